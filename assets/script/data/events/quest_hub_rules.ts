/** The quest hub's three doors: the cook level each needs and the panel it opens. */
export const LOVE_FOOD_PANEL_PATH = "preload/prefab/shop/prefab_panel_love_food";
export const BANQUETS_PANEL_PATH = "preload/prefab/shop/prefab_panel_banquets";
export const CULTURE_PANEL_PATH = "preload/prefab/shop/prefab_panel_culture";

export interface HubDoor {
  button: string;
  caption: string;
  cookLvl: number;
  path: string;
}

export const HUB_DOORS: readonly HubDoor[] = [
  { button: "btn_lovefood", caption: "爱心套餐", cookLvl: 50, path: LOVE_FOOD_PANEL_PATH },
  { button: "btn_banquets", caption: "百家宴", cookLvl: 10, path: BANQUETS_PANEL_PATH },
  { button: "btn_culture", caption: "美食文化交流", cookLvl: 120, path: CULTURE_PANEL_PATH },
];

/** The refusal for a door still locked at this cook level; none once it opens. */
export function doorLocked(door: HubDoor, cookLvl: number): string | undefined {
  return cookLvl < door.cookLvl ? `需要料理等级${door.cookLvl}解锁` : undefined;
}

/** The action buttons of the event panels: #FF5C00 while they can act, grey otherwise. */
export const ACTIVE_COLOR = "#FF5C00";
export const INACTIVE_COLOR = "#888888";
