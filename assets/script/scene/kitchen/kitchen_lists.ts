/** What each kitchen tab lists, from the player record and the catalogue. */
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import type { KitchenRow } from "./kitchen_layout.ts";

const FIRST_MATERIAL_ID = 500;

export const COOKBOOK_TIPS = [
  "菜谱RANK越高，制作步骤越多",
  "高RANK的菜，经验和售价都会高不少",
  "缺乏材料时，可以用钻石刷新，让供应商立刻进货",
  "料理可以直接卖给顾客，也能挂店售卖",
  "制作熟练度上升，可以增加单次制作的数量",
  "单个做菜能够节省体力和材料，利润更高",
  "多与其他玩家互助，会更加轻松",
  "设置界面可以关闭做菜数量选择",
  "观看广告可以提升自动做菜挂机时长",
  "每天前12次观看视频会奖励钻石和荣誉VIP经验",
] as const;
export const FOOD_TIPS = "每30秒降低1饱腹度，同时恢复1体力";
export const MAT_TIPS = "一些稀有食材，供应商处没得卖哦";
export const EAT_CAPTION = "食  用";
export const CREATE_CAPTION = "制  作";

function ascendingIds(record: Record<string, unknown> | undefined): number[] {
  return Object.keys(record ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

/** Tab 1: the learnt cookbooks, with the steps an attempt takes. */
export function cookbookRows(player: Player): KitchenRow[] {
  const rows: KitchenRow[] = [];
  for (const id of ascendingIds(player.package_cookbook)) {
    const dish = GameConfig.getCookbookDataById(id);
    if (!dish) continue;
    const steps = player.getCookbookCreateSteps(id, 0.25);
    rows.push({ id, name: dish.name, detail: `RANK ${dish.rank}  步骤 ${steps}`, action: CREATE_CAPTION });
  }
  return rows;
}

/** Tab 2: the dishes held. */
export function foodRows(player: Player): KitchenRow[] {
  return player.getPackageMenuItemByFilter().map((dish) => ({
    id: dish.id,
    name: dish.name,
    detail: `x${dish.num}  饱腹度+${dish.satiety}`,
    action: EAT_CAPTION,
  }));
}

/** Tab 3: the materials held. */
export function matRows(player: Player): KitchenRow[] {
  const rows: KitchenRow[] = [];
  for (const id of ascendingIds(player.package_item)) {
    if (id < FIRST_MATERIAL_ID) continue;
    const mat = GameConfig.getMatDataById(id);
    if (mat) rows.push({ id, name: mat.name, detail: `x${player.package_item[id] ?? 0}` });
  }
  return rows;
}
