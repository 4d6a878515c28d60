/*
 * Indexes the shop, market and storage ladders by number and holds the formulas for cook
 * experience, awards and selling. The three maps and the experience table are built once, when the
 * module loads, and the lookups read from them afterwards. Experience works in both directions:
 * getExpByLvl gives the end of a level, and getLvlByExp searches a table filled by that same
 * function, so the two cannot disagree.
 */
import { rowsToMap } from "./rows.ts";
import {
  market_lvl_data,
  market_lvl_fields,
  shop_lvl_data,
  shop_lvl_fields,
  storage_lvl_data,
  storage_lvl_fields,
} from "./tables/shop_levels.ts";

/**
 * Maps are keyed by the named field, not by row position; if two rows shared a key, the later one
 * would replace the earlier.
 */
export const shop_lvl_map = rowsToMap(shop_lvl_fields, shop_lvl_data, "id");
export const market_lvl_map = rowsToMap(market_lvl_fields, market_lvl_data, "lvl");
export const storage_lvl_map = rowsToMap(storage_lvl_fields, storage_lvl_data, "lvl");

export type ShopLvlRecord = NonNullable<ReturnType<typeof shop_lvl_map.get>>;
export type MarketLvlRecord = NonNullable<ReturnType<typeof market_lvl_map.get>>;
export type StorageLvlRecord = NonNullable<ReturnType<typeof storage_lvl_map.get>>;

export interface ShopConfig {
  name: string;
  lvl: number;
  slot_num: number;
  stacks: number;
  popularity: number;
  cost: number;
  rank_require_lvl: number;
  countdown: number;
}

/** A shop type outside 1 to 17 has no row, so no config. */
export function getShopConfig(t: number, lvl: number): ShopConfig | undefined {
  const row = shop_lvl_map.get(t);
  if (row === undefined) return undefined;
  // Stacks and popularity run linearly from the row's base at level 0 to its maximum at level 10,
  // rounded down; a level above 10 would go past the maximum.
  return {
    name: lvl > 0 ? `${row.name} lvl.${lvl}` : row.name,
    lvl,
    slot_num: row.slot_num,
    stacks: Math.floor(row.stacks + (lvl * (row.max_stacks - row.stacks)) / 10),
    popularity: Math.floor(row.popularity + (lvl * (row.max_popularity - row.popularity)) / 10),
    cost: row.cost,
    rank_require_lvl: row.rank_require_lvl,
    countdown: row.countdown,
  };
}

export function getStorageConfigByLvl(lvl: number): StorageLvlRecord | undefined {
  return storage_lvl_map.get(lvl);
}

export function getMarketConfigByLvl(lvl: number): MarketLvlRecord | undefined {
  return market_lvl_map.get(lvl);
}

/** Cumulative cook experience at which level L ends; past level 135 it no longer fits 32 bits. */
export function getExpByLvl(L: number): number {
  // Kept in this order of operations: the values the server shows come from exactly these doubles.
  if (L <= 125) return Math.ceil(10 * 2 ** (L / 10) * (1.25 * L * L + 2 * L));
  // Each segment starts from the end value of the one before, so the curve has no jump at 125,
  // 175, 225 or 275.
  if (L <= 175) return getExpByLvl(125) + 100000000 * (L - 125);
  if (L <= 225) return getExpByLvl(175) + 200000000 * (L - 175);
  if (L <= 275) return getExpByLvl(225) + 300000000 * (L - 225);
  return getExpByLvl(275) + 500000000 * (L - 275);
}

const COOK_TOP_LVL = 1000;
/**
 * Entry 0 is 0 and entry 1 is 35, so 34 experience is still level 1 and 35 is already level 2.
 */
const exp_by_lvl: readonly number[] = Array.from({ length: COOK_TOP_LVL }, (_, L) => getExpByLvl(L));

export function getLvlByExp(exp: number): number {
  // The curve rises strictly, so the first level whose end exceeds exp is a binary search away.
  let lo = 1;
  let hi = COOK_TOP_LVL;
  // The answer stays within 1 to 1000, and mid is always below hi, so the lookup never passes the
  // last entry, 999.
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (exp < (exp_by_lvl[mid] as number)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The amount jumps where the formula changes: type 7 asks 100, type 8 asks 380, type 11 asks 800,
 * type 12 asks 1620 and type 15 asks 3580.
 */
export function getShopRankUpFoodNum(t: number): number {
  if (t <= 7) return 100;
  if (t <= 11) return 100 + 10 * (t - 4) * (t - 1);
  if (t <= 14) return 300 + 15 * (t - 4) * (t - 1);
  return 500 + 20 * (t - 4) * (t - 1);
}

export function getCookbookLearnNum(rank: number): number {
  return 5 * rank * (rank + 5);
}

export function getCookLvlAwardMoney(n: number): number {
  return 500 * n + 500;
}

/**
 * Every started group of five counts in full: 5 gives 40, 6 gives 80.
 */
export function getCookLvlAwardStamina(n: number): number {
  return 40 * Math.ceil(n / 5);
}

export function getCookLvlAwardCooknote(n: number): number {
  return Math.ceil(n / 20);
}

/** Sell-time factors by the level of science 4 ("快速售卖"). */
const sell_time_factors = [1, 0.8, 0.7, 0.6, 0.5] as const;

export function getShopAutoSoldTime(t: number, rate: number, science4Lvl = 0): number {
  const base = Math.floor(((rate / (35 + 2.17 * t)) ** (1.57 + 0.02 * t) / 0.123992) * 60000);
  // The science level is clamped to the factor list, so 7 reads as 4. The factor applies after the
  // rounding, so the result can be fractional: a rate equal to 35 + 2.17 * t gives a base of
  // 483902, and level 2 makes that 338731.4.
  const s = Math.min(sell_time_factors.length - 1, Math.max(0, Math.floor(science4Lvl)));
  return base * (sell_time_factors[s] as number);
}

export function getShopMaxPriceRate(
  t: number,
  lvl: number,
  guildScience1Lvl = 0,
  guildScience2Lvl = 0,
): number {
  return 10 + 10 * t + lvl + guildScience1Lvl + guildScience2Lvl;
}

export function getShopStreakRate(t: number, _lvl?: number): number {
  return 2 * t;
}
