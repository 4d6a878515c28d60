/*
 * Checks the numbers behind shops, market, storage, cook levels and selling. Literal samples sit
 * at the points where a rule changes, and loops then test the rule itself between them, such as
 * the cost formula or the round trip between experience and level. Invalid levels and types are
 * tried too, because some functions answer them with undefined while others clamp to the nearest
 * valid value. No test changes the shared configuration.
 */
import { economyConfig as C } from "@game/data/economy/index.ts";
import { describe, expect, it } from "vitest";

describe("getShopConfig", () => {
  it.each([
    [1, 0, "路边摊", 100, 100],
    [1, 3, "路边摊 lvl.3", 106, 130],
    [1, 10, "路边摊 lvl.10", 120, 200],
    [4, 3, "小型餐厅 lvl.3", 229, 495],
    [13, 0, "厨王餐厅*", 1050, 3500],
  ])("type %i at level %i is %s with stacks %i and popularity %i", (t, lvl, name, stacks, popularity) => {
    // Level 0 shows the bare name and higher levels get a suffix. For type 1 at level 3 the stacks
    // are 100 + 3 × 2 = 106 and the popularity 100 + 3 × 10 = 130.
    expect(C.getShopConfig(t, lvl)).toMatchObject({ name, lvl, stacks, popularity });
  });

  it("copies the row's fixed fields, costs past 32 bits exact", () => {
    // Compares the whole object, so an extra field fails too. Stacks and popularity lie halfway
    // between the row's base and top values at level 5 of 10: 1450 to 1500 gives 1475, 7000 to
    // 7500 gives 7250.
    expect(C.getShopConfig(17, 5)).toEqual({
      name: "仙味阁餐厅 lvl.5",
      lvl: 5,
      slot_num: 19,
      stacks: 1475,
      popularity: 7250,
      cost: 6500000000,
      rank_require_lvl: 390,
      countdown: 4320,
    });
  });

  it.each([0, 18])("has no config for shop type %i", (t) => {
    expect(C.getShopConfig(t, 0)).toBeUndefined();
  });
});

describe("market and storage ladders", () => {
  it.each([
    [1, 1000],
    [2, 1280],
    [3, 1680],
    [4, 2390],
    [5, 3750],
    [6, 6220],
    [7, 10400],
    [8, 17200],
    [9, 27600],
    [10, 42800],
    [16, 332000],
    [20, 900000],
    [40, 20200000],
    [45, 34400000],
    [46, 40000000],
    [50, 60000000],
    [51, 100000000],
    [61, 350000000],
    [70, 800000000],
    [71, 1000000000],
    [100, 3900000000],
  ])("level %i costs %i in both ladders", (lvl, cost) => {
    expect(C.getMarketConfigByLvl(lvl)?.cost).toBe(cost);
    expect(C.getStorageConfigByLvl(lvl)?.cost).toBe(cost);
  });

  it("rounds every formula cost to three significant digits", () => {
    for (let l = 1; l <= 45; l++) {
      const cost = C.getStorageConfigByLvl(l)?.cost as number;
      // With the trailing zeros removed only the significant digits remain, so 1280 becomes "128".
      const digits = String(cost).replace(/0+$/, "");
      expect(digits.length).toBeLessThanOrEqual(3);
      // Rounding to three digits moves a value by at most half a unit of the third digit, which is
      // never more than 1/200 of it. Level 2 computes to about 1278.3 and is stored as 1280, well
      // within the 6.4 allowed.
      expect(Math.abs(cost - (1.25 * l ** 4.5 + 250 * l + 750))).toBeLessThanOrEqual(cost / 200);
    }
  });

  it.each([
    [1, 15],
    [44, 6780],
    [45, 7200],
    [99, 7200],
  ])("the upgrade from level %i takes %i minutes", (lvl, minutes) => {
    expect(C.getMarketConfigByLvl(lvl)?.countdown).toBe(minutes);
    expect(C.getStorageConfigByLvl(lvl)?.countdown).toBe(minutes);
  });

  it.each([
    [1, "12-14", 100],
    [2, "12-15", 120],
    [71, "40-42", 1500],
    [89, "40-49", 1860],
    [90, "40-50", 1880],
    [100, "40-50", 2080],
  ])("market level %i offers %s kinds and %i purchases", (lvl, range, purchase) => {
    const row = C.getMarketConfigByLvl(lvl);
    // The stored bounds are fractions and are floored for display: level 1 holds 12 and 14.7 and
    // reads "12-14". A missing row would read "0-0" and fail.
    expect(`${Math.floor(row?.min_slot_num ?? 0)}-${Math.floor(row?.max_slot_num ?? 0)}`).toBe(range);
    // The samples fit 100 + 20 × (level - 1); level 71 gives 100 + 1400 = 1500.
    expect(row?.item_purchase).toBe(purchase);
  });

  it("holds slot ranges to the exact tenth", () => {
    // Equality is exact here, so a bound built by repeated float addition, with a tail after the
    // tenth, would fail.
    expect([C.getMarketConfigByLvl(2)?.min_slot_num, C.getMarketConfigByLvl(4)?.max_slot_num]).toEqual([
      12.4, 15.9,
    ]);
  });

  it.each([
    [1, 200],
    [100, 2180],
  ])("storage level %i holds %i units of an item", (lvl, stacks) => {
    expect(C.getStorageConfigByLvl(lvl)?.stacks).toBe(stacks);
  });

  it.each([0, 101, 1.5])("level %d is outside both ladders", (lvl) => {
    // A fractional level is not rounded to a neighbour.
    expect(C.getStorageConfigByLvl(lvl)).toBeUndefined();
    expect(C.getMarketConfigByLvl(lvl)).toBeUndefined();
  });
});

describe("cook experience curve", () => {
  it.each([
    [0, 0],
    [1, 35],
    [2, 104],
    [3, 213],
    [10, 2900],
    [20, 21600],
    [50, 1032000],
    [100, 130048000],
    [125, 1145852397],
    [126, 1245852397],
    [136, 2245852397],
    [175, 6145852397],
    [176, 6345852397],
    [225, 16145852397],
    [275, 31145852397],
    [276, 31645852397],
  ])("level %i ends at %i", (lvl, exp) => {
    // The figure is where a level ends and the next one begins. Past level 125 the steps become
    // round: fifty levels of 100,000,000 lead from 1,145,852,397 to 6,145,852,397 at level 175,
    // and level 176 then adds 200,000,000.
    expect(C.getExpByLvl(lvl)).toBe(exp);
  });

  it.each([
    [-10, 1],
    [0, 1],
    [34, 1],
    [35, 2],
    [103, 2],
    [104, 3],
    [1145852396, 125],
    [1145852397, 126],
    [6145852397, 176],
  ])("experience %i is level %i", (exp, lvl) => {
    // A level's end is exclusive: 34 is still level 1 and 35 is already level 2. Zero and negative
    // experience also count as level 1.
    expect(C.getLvlByExp(exp)).toBe(lvl);
  });

  it("tops out at level 1000", () => {
    const end999 = C.getExpByLvl(999);
    // Level 1000 has no upper end, so even ten times its starting experience stays there.
    expect([C.getLvlByExp(end999 - 1), C.getLvlByExp(end999), C.getLvlByExp(end999 * 10)]).toEqual([
      999, 1000, 1000,
    ]);
  });

  it("places every level's own range on that level", () => {
    // Samples levels 1, 8, 15 and so on up to 995, testing the first and the last experience point
    // of each.
    for (let L = 1; L < 1000; L += 7) {
      expect(C.getLvlByExp(C.getExpByLvl(L - 1))).toBe(L);
      expect(C.getLvlByExp(C.getExpByLvl(L) - 1)).toBe(L);
    }
  });
});

describe("rank-up dishes, teaching and level-up gifts", () => {
  it.each([
    [1, 100],
    [7, 100],
    [8, 380],
    [9, 500],
    [10, 640],
    [11, 800],
    [12, 1620],
    [13, 1920],
    [14, 2250],
    [15, 3580],
    [16, 4100],
    [17, 4660],
  ])("shop type %i ranks up with %i units of each dish", (t, n) => {
    expect(C.getShopRankUpFoodNum(t)).toBe(n);
  });

  it("scales the teaching quantities by rank", () => {
    // map calls the function detached from C and with the index as a second argument, so it must
    // depend on neither `this` nor further parameters. The figures follow 5 × rank × (rank + 5),
    // which gives 180 at rank 4.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(C.getCookbookLearnNum)).toEqual([
      30, 70, 120, 180, 250, 330, 420, 520, 630, 750,
    ]);
  });

  it.each([
    [1, 1000, 40, 1],
    [5, 3000, 40, 1],
    [6, 3500, 80, 1],
    [20, 10500, 160, 1],
    [21, 11000, 200, 2],
  ])("gift %i pays %i money, %i stamina and %i cooknotes", (n, money, stamina, cooknote) => {
    // Money is 500 × (n + 1), and stamina grows by 40 for every five gifts begun: gift 6 pays 3500
    // and 80.
    expect([C.getCookLvlAwardMoney(n), C.getCookLvlAwardStamina(n), C.getCookLvlAwardCooknote(n)]).toEqual([
      money,
      stamina,
      cooknote,
    ]);
  });
});

describe("selling formulas", () => {
  it.each([
    [1, 10, 0, 60000],
    [1, 20, 0, 180629],
    [10, 10, 0, 22434],
    [17, 190, 0, 3096992],
    [1, 10, 4, 30000],
    [1, 10, undefined, 60000],
  ])("type %i at rate %i with science 4 at %s sells a unit in %i ms", (t, rate, s, ms) => {
    // Leaving the science level out equals level 0, and level 4 halves the time.
    expect(C.getShopAutoSoldTime(t, rate, s)).toBe(ms);
  });

  it("applies the science factor after the floor, keeping the fraction", () => {
    // Flooring after the factor would lose the .9. The comparison is approximate because the
    // product is a float.
    expect(C.getShopAutoSoldTime(3, 17, 2)).toBeCloseTo(79048.9, 6);
  });

  it.each([
    [-1, 60000],
    [9, 30000],
  ])("reads science level %i as the nearest level of 0 to 4", (s, ms) => {
    // Out-of-range levels are clamped: -1 behaves like 0 and 9 like 4.
    expect(C.getShopAutoSoldTime(1, 10, s)).toBe(ms);
  });

  it.each([
    [1, 0, undefined, undefined, 20],
    [17, 10, undefined, undefined, 190],
    [2, 5, 3, 1, 39],
    [2, 5, 3, undefined, 38],
  ])("type %i level %i with guild sciences %s and %s allows rate %i", (t, lvl, g1, g2, rate) => {
    // The rows fit 10 × type + 10 + level plus both guild sciences, so type 2 at level 5 allows 20
    // + 10 + 5 + 3 + 1 = 39. A missing science adds nothing.
    expect(C.getShopMaxPriceRate(t, lvl, g1, g2)).toBe(rate);
  });

  it.each([
    [1, 0, 2],
    [9, 10, 18],
  ])("type %i level %i tips %i percent a streak step", (t, lvl, rate) => {
    // Both rows equal twice the shop type, at the lowest and at the highest level alike.
    expect(C.getShopStreakRate(t, lvl)).toBe(rate);
  });
});
