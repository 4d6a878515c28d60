/** What the storage rows print: pure texts from the row's record and the player's numbers. */
import type { CookbookDetailInfo, MenuMakeNum } from "../../data/PlayerLimits.ts";

export const CAPTION_MAKE = "制  作";
export const CAPTION_CHOOSE = "选  择";

export interface RowTexts {
  name: string;
  color: string;
  info: string;
}

export interface RowButton {
  caption: string;
  color: string;
  /** Whether a tap on the button counts. */
  accepts: boolean;
}

export function cookbookRowTexts(
  info: Pick<CookbookDetailInfo, "full_name" | "create_lvl" | "color" | "stamina">,
  counts: { steps: number; held: number },
): RowTexts {
  return {
    name: `${info.full_name}  熟练lvl.${info.create_lvl}`,
    color: info.color,
    info: `制作步骤:${counts.steps}  消耗体力:${info.stamina}\n仓库数量:${counts.held}`,
  };
}

/** A dish that cannot be made shows why on its button, which then takes no tap. */
export function cookbookRowButton(make: MenuMakeNum): RowButton {
  if (make[0] === 0) return { caption: make[1] ?? "", color: "#000000", accepts: false };
  return { caption: CAPTION_MAKE, color: "#FFFFFF", accepts: true };
}

export interface FoodRowRecord {
  full_name: string;
  color: string;
  satiety: number;
  price: number;
  num: number;
  label_btn?: string;
}

export function foodRowTexts(food: FoodRowRecord): RowTexts & { caption: string } {
  return {
    name: food.full_name,
    color: food.color,
    info: `饱腹度:${food.satiety}  单价:${food.price}  数量:${food.num}`,
    caption: food.label_btn || CAPTION_CHOOSE,
  };
}

export function matRowInfo(num: number): string {
  return `数量: ${num}`;
}
