/** Level ladders of the shop, the storage and the market (the supplier). */

export const shop_lvl_fields = [
  "id",
  "name",
  "max_lvl",
  "slot_num",
  "stacks",
  "max_stacks",
  "total_num",
  "popularity",
  "max_popularity",
  "cost",
  "countdown",
  "rank_require_lvl",
] as const;

/**
 * Same order as `shop_lvl_fields`. The compiler can't catch two swapped number columns, as the
 * labels carry no checks. In each row `total_num` is `slot_num` times `stacks`, such as 3 * 100 =
 * 300 in the first, so change the three together.
 */
export type ShopLvlRow = readonly [
  id: number,
  name: string,
  max_lvl: number,
  slot_num: number,
  stacks: number,
  max_stacks: number,
  total_num: number,
  popularity: number,
  max_popularity: number,
  cost: number,
  countdown: number,
  rank_require_lvl: number,
];

// Costs from type 13 on pass 2^31; plain numbers stay exact up to 2^53.
export const shop_lvl_data: readonly ShopLvlRow[] = [
  [1, "路边摊", 10, 3, 100, 120, 300, 100, 200, 1000, 10, 10],
  [2, "大排档", 10, 4, 140, 160, 560, 200, 300, 5000, 30, 20],
  [3, "家庭餐馆", 10, 5, 180, 200, 900, 300, 450, 22500, 60, 30],
  [4, "小型餐厅", 10, 6, 220, 250, 1320, 450, 600, 90000, 120, 40],
  [5, "中型餐厅", 10, 7, 280, 320, 1960, 600, 800, 333000, 300, 50],
  [6, "大型餐厅", 10, 8, 350, 400, 2800, 800, 1000, 1165000, 600, 70],
  [7, "巨型餐厅", 10, 9, 450, 500, 4050, 1000, 1250, 3500000, 1440, 95],
  [8, "豪华餐厅", 10, 10, 550, 600, 5500, 1250, 1600, 10000000, 2880, 120],
  [9, "中华旗舰店", 10, 11, 650, 700, 7150, 1600, 2000, 50000000, 4320, 150],
  [10, "世界级餐厅", 10, 12, 750, 800, 9000, 2000, 2500, 225000000, 4320, 180],
  [11, "餐饮航母", 10, 13, 850, 900, 11050, 2500, 3000, 900000000, 4320, 210],
  [12, "巨匠小店", 10, 14, 950, 1000, 13300, 3000, 3500, 1500000000, 4320, 240],
  [13, "厨王餐厅*", 10, 15, 1050, 1100, 15750, 3500, 4000, 2500000000, 4320, 270],
  [14, "厨王餐厅**", 10, 16, 1150, 1200, 18400, 4000, 4500, 3500000000, 4320, 300],
  [15, "厨王餐厅***", 10, 17, 1250, 1300, 21250, 5000, 5500, 4500000000, 4320, 330],
  [16, "天上人间餐厅", 10, 18, 1350, 1400, 24300, 6000, 6500, 5500000000, 4320, 360],
  [17, "仙味阁餐厅", 10, 19, 1450, 1500, 27550, 7000, 7500, 6500000000, 4320, 390],
];

export const market_lvl_fields = [
  "lvl",
  "min_slot_num",
  "max_slot_num",
  "item_purchase",
  "cost",
  "countdown",
] as const;
/**
 * Slot counts may be fractions: the minimum runs from 12 to 40, reached at level 71, and the
 * maximum from 14.7 to 50, reached at level 90.
 */
export type MarketLvlRow = readonly [
  lvl: number,
  min_slot_num: number,
  max_slot_num: number,
  item_purchase: number,
  cost: number,
  countdown: number,
];

export const storage_lvl_fields = ["lvl", "stacks", "cost", "countdown"] as const;
/**
 * `cost` and `countdown` belong to the upgrade that leaves `lvl`, not to the one that reaches it.
 */
export type StorageLvlRow = readonly [lvl: number, stacks: number, cost: number, countdown: number];

/**
 * Sets the row count of both the market and the storage ladder.
 */
export const LADDER_TOP_LVL = 100;

/** Minutes of the upgrade from levels 1 to 44; every later level takes five days. */
const ladder_countdown_head = [
  15, 21, 29, 41, 56, 76, 101, 131, 166, 207, 254, 308, 368, 435, 510, 593, 684, 780, 888, 1002, 1122, 1260,
  1398, 1548, 1710, 1878, 2058, 2250, 2448, 2664, 2880, 3114, 3360, 3612, 3876, 4158, 4446, 4746, 5058, 5382,
  5724, 6060, 6420, 6780,
];
/**
 * In minutes, like the head: 5 * 24 * 60.
 */
const ladder_countdown_tail = 7200;

/**
 * Needs x above 0, since the logarithm picks the unit. Level 1 costs 1001.25 before rounding; the
 * unit is 10, so the result is 1000.
 */
function roundToThreeDigits(x: number): number {
  const unit = 10 ** (Math.floor(Math.log10(x)) - 2);
  return Math.round(x / unit) * unit;
}

/** Money for the upgrade from level l to l + 1, the same in the market and the storage ladder. */
function ladderCost(l: number): number {
  // Each test checks only the upper bound, so the bands must stay in rising order. Level 45 comes
  // to 34400000, just under the 40000000 that opens the next band.
  if (l <= 45) return roundToThreeDigits(1.25 * l ** 4.5 + 250 * l + 750);
  if (l <= 50) return 40000000 + 5000000 * (l - 46);
  if (l <= 60) return 100000000 + 20000000 * (l - 51);
  if (l <= 70) return 350000000 + 50000000 * (l - 61);
  // From level 83 on the cost is over 2^31 (2200000000 there), so 32-bit integer operations such
  // as `| 0` would spoil it.
  return 1000000000 + 100000000 * (l - 71);
}

function ladderCountdown(l: number): number {
  // Levels count from 1 and the array from 0. Level 44 reads the last entry, 6780; level 45 reads
  // past the end, gets undefined and falls back to the tail.
  return ladder_countdown_head[l - 1] ?? ladder_countdown_tail;
}

function levels(): number[] {
  // Gives 1 to 100 in order, so the row of level l sits at index l - 1 in both ladders.
  return Array.from({ length: LADDER_TOP_LVL }, (_, i) => i + 1);
}

// Slot counts are counted in tenths so that every value is the exact nearest double of its tenth.
export const market_lvl_data: readonly MarketLvlRow[] = levels().map((l) => [
  l,
  Math.min(400, 120 + 4 * (l - 1)) / 10,
  Math.min(500, 147 + 4 * (l - 1)) / 10,
  80 + 20 * l,
  ladderCost(l),
  ladderCountdown(l),
]);

/**
 * Stacks grow from 200 at level 1 to 2180 at level 100.
 */
export const storage_lvl_data: readonly StorageLvlRow[] = levels().map((l) => [
  l,
  180 + 20 * l,
  ladderCost(l),
  ladderCountdown(l),
]);
