/**
 * The manager scene's three upgrade rows (shop, storage, supplier) as data: what each level
 * gives, what the next one costs, the coloured cost line of the moment and what a tap on the
 * row's button leads to. The row's node only draws what these return.
 */
import type { ColorText, ColorTextPart } from "../core/ColorText.ts";
import { GameConfig } from "./GameConfig.ts";
import { GameFormula } from "./GameFormula.ts";
import type { Player } from "./Player.ts";

export const UPGRADE_SHOP = 1;
export const UPGRADE_STORAGE = 2;
export const UPGRADE_MARKET = 3;
export type UpgradeType = typeof UPGRADE_SHOP | typeof UPGRADE_STORAGE | typeof UPGRADE_MARKET;

export interface UpgradeRowData {
  type: UpgradeType;
  title: string;
  /** 0 when no upgrade has been started. */
  upgrade_complete_time: number;
  info_now: string;
  info_next?: string;
  lvl_max: 0 | 1;
  /** Absent for a shop rank-up and at the top. */
  cost_money?: number;
  cost_time?: number;
  cook_lvl_required?: number;
  food_required?: number[];
  food_num_required?: number;
}

/** What the player picked on a row: the scene confirms it before sending. */
export interface UpgradeChoice {
  type: UpgradeType;
  use_diamond: 0 | 1;
}

export const TOP_SHOP_TYPE = 17;
export const TOP_SHOP_LVL = 10;
export const TOP_LADDER_LVL = 100;
const MINUTE = 60000;
/** A rank-up takes ten times the minutes of the level it leaves. */
const RANK_UP_TIME_FACTOR = 10;

export const UPGRADE_TITLES: Readonly<Record<UpgradeType, string>> = {
  1: "升级餐厅",
  2: "升级仓库",
  3: "升级供应商",
};

export const UPGRADE_CONFIRM: Readonly<Record<UpgradeType, string>> = {
  1: "是否升级餐厅",
  2: "是否升级仓库",
  3: "是否升级供应商",
};

export const MSG_NO_MONEY = "金币不足";
export const MSG_COOK_LVL = "料理等级不足";
export const MSG_NO_DIAMOND = "钻石不足";
export const MSG_LVL_MAX = "已达上限";

export const COLOR_MAX = "#CC0000";
export const COLOR_ENOUGH = "#226622";
export const COLOR_SHORT = "#662222";
export const COLOR_DISH_HELD = "#226600";
export const COLOR_DISH_SHORT = "#662200";

function shopLines(type: number, lvl: number): string | undefined {
  const c = GameConfig.getShopConfig(type, lvl);
  if (!c) return undefined;
  const rate = GameConfig.getShopMaxPriceRate(type, lvl);
  return [
    c.name,
    `人气加成:${c.popularity}`,
    `菜单种类:${c.slot_num}`,
    `上菜数量:${c.stacks}`,
    `最高溢价:${10 * rate}%`,
  ].join("\n");
}

function held(p: Player, id: number): number {
  const n = p.package_item[String(id)];
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

export function shopRow(p: Player): UpgradeRowData {
  const row: UpgradeRowData = {
    type: UPGRADE_SHOP,
    title: UPGRADE_TITLES[UPGRADE_SHOP],
    upgrade_complete_time: p.upgrade_shop_time || 0,
    info_now: shopLines(p.shop_type, p.shop_lvl) ?? "",
    lvl_max: 0,
  };
  const c = GameConfig.getShopConfig(p.shop_type, p.shop_lvl);
  if (!c || (p.shop_lvl >= TOP_SHOP_LVL && p.shop_type >= TOP_SHOP_TYPE)) {
    row.lvl_max = 1;
    return row;
  }
  if (p.shop_lvl >= TOP_SHOP_LVL) {
    row.info_next = shopLines(p.shop_type + 1, 0);
    row.cook_lvl_required = c.rank_require_lvl;
    row.food_required = GameConfig.getShopRankUpFoodArr(p.pid, p.shop_type);
    row.food_num_required = GameConfig.getShopRankUpFoodNum(p.shop_type);
    row.cost_time = MINUTE * RANK_UP_TIME_FACTOR * c.countdown;
  } else {
    row.info_next = shopLines(p.shop_type, p.shop_lvl + 1);
    row.cost_money = c.cost;
    row.cost_time = MINUTE * c.countdown;
  }
  return row;
}

function storageLines(lvl: number): string {
  return `仓库 lvl.${lvl}\n堆叠数量:${GameConfig.getStorageConfigByLvl(lvl)?.stacks ?? ""}`;
}

interface LadderRow {
  type: typeof UPGRADE_STORAGE | typeof UPGRADE_MARKET;
  lvl: number;
  upgrade_complete_time: number;
  /** The level's row of its ladder; none past the table. */
  config: { cost: number; countdown: number } | undefined;
  lines: (lvl: number) => string;
}

/** A storage or supplier row: levels 1 to 100 of a ladder, each priced by the level it leaves. */
function ladderRow(r: LadderRow): UpgradeRowData {
  const row: UpgradeRowData = {
    type: r.type,
    title: UPGRADE_TITLES[r.type],
    upgrade_complete_time: r.upgrade_complete_time || 0,
    info_now: r.lines(r.lvl),
    lvl_max: 0,
  };
  if (!r.config || r.lvl >= TOP_LADDER_LVL) {
    row.lvl_max = 1;
    return row;
  }
  row.info_next = r.lines(r.lvl + 1);
  row.cost_money = r.config.cost;
  row.cost_time = MINUTE * r.config.countdown;
  return row;
}

export function storageRow(p: Player): UpgradeRowData {
  return ladderRow({
    type: UPGRADE_STORAGE,
    lvl: p.storage_lvl,
    upgrade_complete_time: p.upgrade_storage_time,
    config: GameConfig.getStorageConfigByLvl(p.storage_lvl),
    lines: storageLines,
  });
}

function marketLines(lvl: number): string {
  const m = GameConfig.getMarketConfigByLvl(lvl);
  const range = m ? `${Math.floor(m.min_slot_num)}-${Math.floor(m.max_slot_num)}` : "";
  return `供应商 lvl.${lvl}\n进货种类:${range}`;
}

export function marketRow(p: Player): UpgradeRowData {
  const row = ladderRow({
    type: UPGRADE_MARKET,
    lvl: p.market_lvl,
    upgrade_complete_time: p.upgrade_market_time,
    config: GameConfig.getMarketConfigByLvl(p.market_lvl),
    lines: marketLines,
  });
  if (row.info_next) row.info_next += "\n进货数量提升";
  return row;
}

export function buildUpgradeRows(p: Player): UpgradeRowData[] {
  return [shopRow(p), storageRow(p), marketRow(p)];
}

/** Whether the row's upgrade is still under way at `now` (the game clock). */
export function upgradeRunning(row: UpgradeRowData, now: number): boolean {
  return row.upgrade_complete_time > 0 && now < row.upgrade_complete_time;
}

/** The row's cost line at `now`; the button shows unless the row is at the top or upgrading. */
export function upgradeCostText(row: UpgradeRowData, p: Player, now: number): ColorText {
  const count = GameFormula.getUpgradeCountdownString;
  if (row.lvl_max) return [[MSG_LVL_MAX, COLOR_MAX]];
  if (upgradeRunning(row, now))
    return [["升级剩余时间:"], [count(row.upgrade_complete_time - now), COLOR_SHORT]];
  const time: ColorTextPart[] = [["\n升级时间:"], [count(row.cost_time ?? 0), COLOR_ENOUGH]];
  if (row.cost_money !== undefined) {
    // Money equal to the cost is drawn as short, yet the tap lets it through.
    const colour = p.money > row.cost_money ? COLOR_ENOUGH : COLOR_SHORT;
    return [["消耗金钱:"], [row.cost_money, colour], ...time];
  }
  const need = row.food_num_required ?? 0;
  const dishes: ColorTextPart[] = (row.food_required ?? []).map((id) => [
    `${GameConfig.getCookbookDataById(id)?.name ?? id}x${need}`,
    held(p, id) >= need ? COLOR_DISH_HELD : COLOR_DISH_SHORT,
  ]);
  return [["需要料理等级:"], [row.cook_lvl_required ?? 0], ["\n需要料理:"], ...dishes, ...time];
}

export function upgradeButtonShown(row: UpgradeRowData, now: number): boolean {
  return !row.lvl_max && !upgradeRunning(row, now);
}

export function upgradeButtonCaption(row: UpgradeRowData): string {
  return row.cost_money === undefined ? "进  阶" : "升  级";
}

/** What a tap on a row's button leads to, by the checks in their order. */
export type UpgradeTap =
  | { kind: "refuse"; message: string }
  | { kind: "choose"; choice: UpgradeChoice }
  /** Dishes are missing: offer the rank-up for `price` diamonds. */
  | { kind: "offer_diamond"; price: number; type: UpgradeType };

export function upgradeTapCheck(row: UpgradeRowData, p: Player): UpgradeTap {
  if (row.cost_money !== undefined) {
    if (p.money < row.cost_money) return { kind: "refuse", message: MSG_NO_MONEY };
    return { kind: "choose", choice: { type: row.type, use_diamond: 0 } };
  }
  if (p.cook_lvl < (row.cook_lvl_required ?? 0)) return { kind: "refuse", message: MSG_COOK_LVL };
  const need = GameConfig.getShopRankUpFoodNum(p.shop_type);
  const dishes = row.food_required ?? [];
  let missing = 0;
  for (const id of dishes) missing += Math.max(0, need - held(p, id));
  if (missing === 0) return { kind: "choose", choice: { type: row.type, use_diamond: 0 } };
  const last = dishes.at(-1);
  const rank = last === undefined ? 0 : (GameConfig.getCookbookDataById(last)?.rank ?? 0);
  return {
    kind: "offer_diamond",
    price: GameConfig.getUpgradeShopByDiamondCost(rank, missing),
    type: row.type,
  };
}

export function diamondRankUpMessage(price: number): string {
  return `料理不足，可以向其他玩家购买料理。\n或者用 钻石x${price} 快速进阶\n\n是否消耗钻石直接进阶`;
}

/** The OK of the diamond offer: the choice, or the refusal when the diamonds fall short. */
export function diamondRankUpAnswer(price: number, type: UpgradeType, p: Player): UpgradeTap {
  if (p.diamond < price) return { kind: "refuse", message: MSG_NO_DIAMOND };
  return { kind: "choose", choice: { type, use_diamond: 1 } };
}
