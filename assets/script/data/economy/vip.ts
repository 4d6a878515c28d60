/*
 * Turns the shop and VIP tuples into records once at load and answers questions about them. A
 * total of exp becomes a level, and the level then selects one row or the summed gains of the rows
 * up to it. Both ladders run through the same helpers, which rely on rows sorted by rising exp and
 * numbered from 1 without gaps.
 */
import { addMapProfit, type ProfitMap } from "@game/data/ProfitMap.ts";
import { rowToRecord } from "./rows.ts";
import {
  diamond_shop_goods_fields,
  diamond_shop_goods_rows,
  pay_vip_rows,
  share_vip_rows,
  vip_fields,
} from "./tables/vip.ts";

export const diamond_shop_goods_list = diamond_shop_goods_rows.map((row) =>
  rowToRecord(diamond_shop_goods_fields, row),
);
export type DiamondShopGoods = (typeof diamond_shop_goods_list)[number];

export const share_vip_data = share_vip_rows.map((row) => rowToRecord(vip_fields, row));
export const pay_vip_data = pay_vip_rows.map((row) => rowToRecord(vip_fields, row));
export type VipData = (typeof share_vip_data)[number];

export function getDiamondShopDataById(itemId: number): DiamondShopGoods | undefined {
  return diamond_shop_goods_list.find((goods) => goods.item_id === itemId);
}

/** The number of thresholds reached. */
function vipLvl(ladder: readonly VipData[], exp: number): number {
  // The index of the first threshold not reached equals the level: 100 exp on the share ladder
  // stops at index 3 (150), so level 3. With all thresholds reached the result is -1, and the last
  // row's level is used.
  const i = ladder.findIndex((row) => row.exp > exp);
  return i === -1 ? (ladder[ladder.length - 1] as VipData).lvl : i;
}

export function getShareVipLvl(exp: number): number {
  return vipLvl(share_vip_data, exp);
}

export function getPayVipLvl(exp: number): number {
  return vipLvl(pay_vip_data, exp);
}

/**
 * Level 0 has no row and gives undefined.
 */
export function getShareVipDataByLvl(lvl: number): VipData | undefined {
  return share_vip_data[lvl - 1];
}

export function getPayVipDataByLvl(lvl: number): VipData | undefined {
  return pay_vip_data[lvl - 1];
}

function vipProfit(ladder: readonly VipData[], lvl: number, start: number): ProfitMap {
  const sum: ProfitMap = {};
  // `start` is an index, so it equals the number of levels to skip: start 3 with level 5 sums
  // levels 4 and 5.
  for (let i = Math.max(0, start); i < ladder.length; i++) {
    const row = ladder[i] as VipData;
    if (row.lvl <= lvl) addMapProfit(sum, row.value);
  }
  return sum;
}

/** A new map; a start row above 0 sums only the levels not yet paid for today. */
export function getProfitByShareVip(lvl: number, start = 0): ProfitMap {
  return vipProfit(share_vip_data, lvl, start);
}

export function getProfitByPayVip(lvl: number, start = 0): ProfitMap {
  return vipProfit(pay_vip_data, lvl, start);
}

/**
 * No rounding or lower bound: rank 3 with 20 missing costs 60, and a negative `missing` gives a
 * negative cost.
 */
export function getUpgradeShopByDiamondCost(rank: number, missing: number): number {
  return rank * missing;
}
