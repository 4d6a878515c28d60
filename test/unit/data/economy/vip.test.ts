/*
 * Checks both VIP ladders, the privileges they add up to, and the diamond-shop prices those
 * privileges affect. Experience is turned into a level, the level selects a range of ladder rows,
 * and the privilege values of that range are summed into one new map. Further tests make sure that
 * this map shares nothing with the rows, then apply its discount to prices and look up single
 * goods.
 */
import { economyConfig as C } from "@game/data/economy/index.ts";
import { describe, expect, it } from "vitest";

describe("VIP levels", () => {
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [49, 1],
    [50, 2],
    [1999, 25],
    [2000, 26],
    [5000, 26],
  ])("share experience %i is share level %i", (exp, lvl) => {
    // A threshold is inclusive: 49 is still level 1 and 50 is level 2. Below the first threshold
    // the answer is 0, and beyond the last one it stays at the top level.
    expect(C.getShareVipLvl(exp)).toBe(lvl);
  });

  it.each([
    [0, 0],
    [1, 1],
    [24, 1],
    [1749, 31],
    [1750, 32],
    [2000, 33],
    [99999, 33],
  ])("pay experience %i is pay level %i", (exp, lvl) => {
    expect(C.getPayVipLvl(exp)).toBe(lvl);
  });

  it("looks rows up by level and has none past either ladder", () => {
    expect(C.getShareVipDataByLvl(1)?.exp).toBe(10);
    expect(C.getPayVipDataByLvl(33)?.exp).toBe(2000);
    // Level 0 is a valid result for a player with little experience but has no row, so code that
    // looks up a row must cope with undefined.
    expect([C.getShareVipDataByLvl(0), C.getShareVipDataByLvl(27), C.getPayVipDataByLvl(34)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("VIP privilege sums", () => {
  it.each([
    ["share", 0, 0, {}],
    ["share", 4, 0, { money_add: 30000, free_chat_num_max: 5, diamond_add: 5 }],
    ["pay", 8, 5, { diamond_add: 5, free_chat_num_max: 10, stamina_max_add: 500 }],
    ["pay", 5, 5, {}],
  ] as const)("%s level %i from row %i sums to %o", (ladder, lvl, start, sum) => {
    // The second argument is the index of the first row counted, which leaves out levels up to
    // that number: pay level 8 from 5 sums levels 6 to 8, and 5 from 5 sums nothing.
    const profit = ladder === "share" ? C.getProfitByShareVip(lvl, start) : C.getProfitByPayVip(lvl, start);
    expect(profit).toEqual(sum);
  });

  it("doubles the popularity from share experience at the top share level", () => {
    // Without a start the sum begins at the first row. Level 26 itself gives only 0.5, so the rest
    // comes from lower levels.
    expect(C.getProfitByShareVip(26).share_point_rate_add).toBe(1);
  });

  it("merges the nested step cuts by rank across both ladders", () => {
    const share = C.getProfitByShareVip(26);
    const pay = C.getProfitByPayVip(26);
    expect(share.create_time_off).toEqual({
      1: 0.1,
      2: 0.1,
      3: 0.1,
      4: 0.1,
      5: 0.1,
      6: 0.1,
      7: 0.1,
      8: 0.1,
      9: 0.1,
      10: 0.1,
    });
    // The nested map is merged rank by rank; adding the two objects with + would yield a string.
    expect((pay.create_time_off as Record<string, number>)[3]).toBe(0.1);
  });

  it("returns a new map each time and leaves the ladder rows as they were", () => {
    const first = C.getProfitByPayVip(33) as Record<string, unknown>;
    // Writes to the outer map and to the nested one, because a shallow copy would protect the
    // first but still share the second with row 26.
    first.stamina_max_add = -1;
    (first.create_time_off as Record<string, number>)[1] = 99;
    expect(C.getProfitByPayVip(33)).toMatchObject({ stamina_max_add: 2000, create_time_off: { 1: 0.1 } });
    expect(C.getPayVipDataByLvl(26)?.value).toEqual({
      create_time_off: { 1: 0.1, 2: 0.1, 3: 0.1, 4: 0.1, 5: 0.1, 6: 0.1, 7: 0.1, 8: 0.1, 9: 0.1, 10: 0.1 },
    });
  });

  it.each([
    [20, 0, [10, 20, 30, 100], [10, 20, 30, 100]],
    [21, 0.1, [10, 20, 30, 100], [9, 18, 27, 90]],
    [25, 0.2, [10, 20, 30, 100], [8, 16, 24, 80]],
    [33, 0.2, [0], [0]],
  ])("pay level %i takes %d off diamond-shop prices %o, giving %o", (lvl, off, prices, paid) => {
    // Below level 21 the sum has no discount key at all, so the fallback stands for full price.
    const discount = (C.getProfitByPayVip(lvl).diamond_shop_price_off as number | undefined) ?? 0;
    expect(discount).toBe(off);
    // Level 21 turns 30 into 30 × 0.9 = 27, and a price of 0 stays 0.
    expect(prices.map((p) => Math.floor(p * (1 - discount)))).toEqual(paid);
  });
});

describe("diamond shop goods", () => {
  it.each([
    [16, "item_2", 100, { stamina_bonus_time_add: 144000000 }],
    [6, "item_6", 10, { shop_bonus_time_add_4: 1800000 }],
    [14, "item_14", 20, undefined],
  ])("item %i shows %s for %i diamonds with value %o", (id, pic, price, value) => {
    const goods = C.getDiamondShopDataById(id);
    expect([goods?.pic, goods?.price, goods?.value]).toEqual([pic, price, value]);
  });

  it("keeps the one space after 顾客 in the shop events' descriptions", () => {
    expect(
      C.diamond_shop_goods_list.filter((g) => /^30分钟内顾客 /.test(String(g.desc))).map((g) => g.item_id),
    ).toEqual([3, 4, 5, 6]);
  });

  it("has nothing under the blind box's id", () => {
    expect(C.getDiamondShopDataById(999)).toBeUndefined();
  });

  it.each([
    [3, 20, 60],
    [8, 0, 0],
    [8, 13, 104],
  ])("a rank %i rank-up lacking %i units costs %i diamonds", (rank, missing, cost) => {
    // The cost is rank times missing units: 8 × 13 = 104.
    expect(C.getUpgradeShopByDiamondCost(rank, missing)).toBe(cost);
  });
});
