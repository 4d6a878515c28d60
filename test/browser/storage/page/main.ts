// The dish pickers, the storage rows, the cookbook detail and the creation result on the
// game's window manager, over a player holding dishes, materials and learnt cookbooks. The
// command layer only records what it would send.
import { Component, instantiate, Label, Node, Prefab, resources, sys } from "@engine";
import { designToPage, drawers } from "@engine/dom/index.ts";
import { registerWidgetDrawers } from "@engine/dom/widgets/index.ts";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { listen } from "@game/core/screen_lifetime.ts";
import { Player } from "@game/data/Player.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { PACKAGE_PREFABS } from "@game/prefab/package/package_prefabs.ts";
import { MenuSlotActions } from "@game/prefab/shop/menu_slot_actions.ts";
import { CHOOSE_FOOD_PATH } from "@game/prefab/shop/prefab_alert_window_choose_food.ts";
import { type prefab_shop_menu_item, SHOP_MENU_ITEM_PATH } from "@game/prefab/shop/prefab_shop_menu_item.ts";
import { SHOP_MENU_PREFABS } from "@game/prefab/shop/shop_menu_prefabs.ts";
import { canvasScene } from "../../pages/canvas_scene.ts";
import { startTestPage } from "../../pages/start_page.ts";
import { startWindowRoot } from "../../pages/window_root.ts";

let canvas: Node | null = null;
const { container, game } = startTestPage({
  launchScene: "storage",
  build: () => {
    const { scene, root } = canvasScene("storage");
    canvas = root;
    return scene;
  },
});
registerWidgetDrawers(drawers);
installCommandFamilies();
const rootNode = startWindowRoot([
  ...Object.values(COMMON_PREFABS),
  ...Object.values(PACKAGE_PREFABS),
  ...Object.values(SHOP_MENU_PREFABS),
]);

const player = new Player({
  pid: 10001,
  shop_type: 1,
  shop_lvl: 1,
  storage_lvl: 1,
  stamina: 100,
  cooknote: 3,
  package_item: { 111: 4, 118: 2, 125: 1, 504: 9, 513: 5, 515: 5, 519: 5, 544: 1, 550: 1 },
  package_cookbook: { 111: 100, 118: 5, 125: 40 },
  package_cookbook_lvl: { 111: 1, 118: 1, 125: 1 },
  shop_menu_arr: [[118, 2, 15, 0, 0, 1, 0]],
});
usePlayerSource(() => player);

const sent: unknown[] = [];
G.LobbyNetController = LobbyNetController;
LobbyNetController.request = ((cmd: string, data?: unknown) => {
  sent.push([cmd, data ?? null]);
}) as typeof LobbyNetController.request;

const heard: unknown[] = [];
for (const name of [
  GlobalEventType.FILTER_RANK_CHANGED,
  GlobalEventType.FILTER_NAME_CHANGED,
  GlobalEventType.CHOOSE_FOOD_NAME_DONE,
  GlobalEventType.CHOOSE_MENU_DONE,
  GlobalEventType.CANCEL_CHOOSE_MENU,
  GlobalEventType.CHOOSE_PACKAGE_COOKBOOK_DONE,
  GlobalEventType.CHOOSE_PACKAGE_FOOD_DONE,
  GlobalEventType.ADJUST_PRICE_RATE_DONE,
] as const) {
  gameEvents.on(name, (payload: unknown) => heard.push([name, payload ?? null]));
}

function top(name: string): Node | null {
  return rootNode.children.filter((n) => n.name === name).at(-1) ?? null;
}

function labelsOf(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const label = n.getComponent(Label);
    if (label?.string) out.push(label.string);
    for (const c of n.children) walk(c);
  };
  walk(node);
  return out;
}

/** The own shop's menu as the menu tab lists it: a row per slot and the empty one. */
class menu_tab extends Component {
  readonly actions = new MenuSlotActions(this, () => ({
    pid: player.pid,
    own: true,
    slots: player.shop_menu_arr,
  }));

  override onEnable(): void {
    this.actions.listen();
    listen(this, GlobalEventType.CHOOSE_SHOP_MENU_DONE, (slot) => this.actions.chooseShopMenuDone(slot));
  }
}

function showMenuTab(): void {
  const prefab = resources.get(SHOP_MENU_ITEM_PATH, Prefab);
  if (!canvas || !prefab) return;
  const tab = new Node("menu_tab");
  canvas.addChild(tab);
  const rows = [...player.shop_menu_arr, null];
  rows.forEach((slot, i) => {
    const row = instantiate(prefab);
    row.setPosition(0, 700 - i * 240);
    tab.addChild(row);
    const item = row.getComponent("prefab_shop_menu_item") as prefab_shop_menu_item;
    item.setIndex(i);
    const dish = slot ? player.getCookbookDetailInfo(slot[0]) : null;
    item.setData(
      dish && slot
        ? {
            ...dish,
            is_self: true,
            num: slot[1],
            price_rate: slot[2] ?? 10,
            price_up: slot[5],
            speed_up: slot[6],
          }
        : null,
    );
  });
  tab.addComponent(menu_tab);
}

const kit = {
  ready: false,
  sent,
  heard,
  closeWindows(): void {
    for (const node of [...rootNode.children]) node.removeFromParent();
  },
  /** Opens a window by path and hands `arg` to one operation of its component, as screens do. */
  open(path: string, component: string, operation: string | null, arg: unknown): void {
    G.AlertWindowManager.showAlertPrefab(path, null, (node) => {
      if (!operation) return;
      const comp = node?.getComponent(component) as unknown as Record<string, (a: unknown) => void> | null;
      comp?.[operation]?.(arg);
    });
  },
  /** Same, with the player's detail record of a dish. */
  openDetail(path: string, component: string, id: number): void {
    kit.open(path, component, "setData", player.getCookbookDetailInfo(id));
  },
  openFood(id: number): void {
    kit.open("prefab/package/prefab_package_food_item", "prefab_package_food_item", "setData", {
      ...player.getCookbookDetailInfo(id),
      num: 4,
    });
  },
  showMenuTab,
  /** The page point of a part of the n-th slot row of the menu tab. */
  slotPoint(slot: number, part: string): { x: number; y: number } | null {
    const row = canvas?.getChildByName("menu_tab")?.children[slot];
    const node = row ? findPart(row, part) : null;
    if (!node) return null;
    const world = node.convertToWorldSpaceAR();
    return designToPage(game.renderer.layout, container.getBoundingClientRect(), world.x, world.y);
  },
  openChooseFood(): void {
    kit.open(CHOOSE_FOOD_PATH, "prefab_alert_window_choose_food", "setData", {
      onBack: () => heard.push(["back", null]),
    });
  },
  /** The page point at a fraction of a part's width, left to right. */
  along(win: string, part: string, fraction: number): { x: number; y: number } | null {
    const w = top(win);
    const node = w ? findPart(w, part) : null;
    if (!node) return null;
    const world = node.convertToWorldSpaceAR();
    const x = world.x - node.width / 2 + fraction * node.width;
    return designToPage(game.renderer.layout, container.getBoundingClientRect(), x, world.y);
  },
  /** Names on the shown rows of a list's content, top first. */
  rowNames(win: string, content: string): string[] {
    const w = top(win);
    const node = w ? findPart(w, content) : null;
    return (node?.children ?? [])
      .filter((r) => r.active)
      .sort((a, b) => b.y - a.y)
      .map((r) => partLabel(r, "label_name")?.string ?? "");
  },
  /** Names of the open windows, bottom first. */
  windows(): string[] {
    return rootNode.children.map((n) => n.name);
  },
  /** The page point of a part of the topmost window of that name (the n-th child of the part when given). */
  point(win: string, part: string, child?: number): { x: number; y: number } | null {
    const w = top(win);
    let node = w ? findPart(w, part) : null;
    if (node && child !== undefined && child !== null) node = node.children[child] ?? null;
    if (!node) return null;
    const world = node.convertToWorldSpaceAR();
    return designToPage(game.renderer.layout, container.getBoundingClientRect(), world.x, world.y);
  },
  text(win: string, part: string): string | null {
    const w = top(win);
    return w ? (partLabel(w, part)?.string ?? null) : null;
  },
  /** Every shown label of the part, depth first. */
  labels(win: string, part: string): string[] {
    const w = top(win);
    const node = w ? findPart(w, part) : null;
    return node ? labelsOf(node) : [];
  },
  stored(key: string): string | null {
    return sys.localStorage.getItem(key);
  },
};
export type StoragePage = typeof kit;
(window as unknown as { __storage: StoragePage }).__storage = kit;
resources.loadDir("preload", () => {
  kit.ready = true;
});
