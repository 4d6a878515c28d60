/** What each kitchen tab lists, from the player record, the catalogue and the filter in force. */
import type { RankSet } from "../../core/GlobalEventType.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import type { CookbookDetailInfo } from "../../data/PlayerLimits.ts";
import type { FoodItemRecord } from "../../prefab/package/prefab_package_food_item.ts";
import type { MatItemRecord } from "../../prefab/package/prefab_package_mat_item.ts";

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

/** At most one of the two is in force: a rank set from the bar, or a part of a dish name. */
export type DishFilter = { ranks: RankSet } | { name: string } | null;

/** With no filter in force no dish passes; an empty name passes none either. */
export function dishPasses(filter: DishFilter, dish: { rank: number; name: string }): boolean {
  if (!filter) return false;
  if ("ranks" in filter) return filter.ranks[dish.rank] === 1;
  return filter.name !== "" && dish.name.includes(filter.name);
}

function ascendingIds(record: Record<string, unknown> | undefined): number[] {
  return Object.keys(record ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

type ListPlayer = Pick<
  Player,
  "package_cookbook" | "package_item" | "getCookbookDetailInfo" | "getBlindboxPackageCookbookLvl"
>;

/** Tab 1: the learnt cookbooks, then those a blind-box buff lends, so one held both ways shows twice. */
export function cookbookRows(player: ListPlayer, filter: DishFilter): CookbookDetailInfo[] {
  const rows: CookbookDetailInfo[] = [];
  const lent = player.getBlindboxPackageCookbookLvl();
  for (const id of [...ascendingIds(player.package_cookbook), ...ascendingIds(lent)]) {
    const dish = GameConfig.getCookbookDataById(id);
    if (!dish || !dishPasses(filter, dish)) continue;
    const info = player.getCookbookDetailInfo(id);
    if (info) rows.push({ ...info });
  }
  return rows;
}

/** Tab 2: the dishes held, each with its count and the eat caption. */
export function foodRows(player: ListPlayer, filter: DishFilter): FoodItemRecord[] {
  const rows: FoodItemRecord[] = [];
  for (const id of ascendingIds(player.package_item)) {
    if (id >= FIRST_MATERIAL_ID) continue;
    const num = Number(player.package_item[id]) || 0;
    const dish = GameConfig.getCookbookDataById(id);
    if (!dish || num <= 0 || !dishPasses(filter, dish)) continue;
    rows.push({ ...dish, num, label_btn: EAT_CAPTION });
  }
  return rows;
}

/** Tab 3: every material held; no filter applies. */
export function matRows(player: ListPlayer): MatItemRecord[] {
  const rows: MatItemRecord[] = [];
  for (const id of ascendingIds(player.package_item)) {
    if (id < FIRST_MATERIAL_ID) continue;
    const mat = GameConfig.getMatDataById(id);
    if (mat) rows.push({ ...mat, num: Number(player.package_item[id]) || 0 });
  }
  return rows;
}
