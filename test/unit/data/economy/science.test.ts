/*
 * Covers the ordinary sciences and the three dishes a player must bring to rank up a shop. The
 * draw is pinned by fixed samples first, then tested for its shape over 300 player ids per listed
 * shop type, and last its block bounds are held against the catalogue's ranks. It must be a pure
 * function of player id and shop type, because the result has to agree with what the server draws.
 */
import { catalogue } from "@game/data/catalogue/catalogue_maps.ts";
import { economyConfig as C } from "@game/data/economy/index.ts";
import { rank_block_start_arr } from "@game/data/economy/tables/science.ts";
import { describe, expect, it } from "vitest";

describe("science_data", () => {
  it.each([
    [0, "供应商强化", 50, { money: 10000000, cooknote: 500 }, { money: 80000000, cooknote: 4000 }],
    [4, "快速售卖", 90, { money: 80000000, cooknote: 1000 }, { money: 640000000, cooknote: 8000 }],
    [10, "待客之道", 150, { money: 500000000, cooknote: 3000 }, { money: 4000000000, cooknote: 24000 }],
  ])(
    "science %i %s needs cook level %i and costs %o from level 0 and %o from 3",
    (id, name, cookLvl, c0, c3) => {
      const s = C.science_data[id];
      // In these rows the price from level 3 is eight times the one from level 0, as in 500
      // cooknotes against 4000.
      expect([s?.name, s?.max_lvl, s?.cook_lvl, s?.cost_arr[0], s?.cost_arr[3]]).toEqual([
        name,
        4,
        cookLvl,
        c0,
        c3,
      ]);
    },
  );

  it("prices four steps and shows five texts, so the top level has no price", () => {
    for (const s of Object.values(C.science_data)) {
      expect([s.cost_arr.length, s.desc_arr.length]).toEqual([4, 5]);
      expect(s.cost_arr[4]).toBeUndefined();
    }
  });
});

describe("getShopRankUpFoodArr", () => {
  it.each([
    [1, 1, [101, 104, 110]],
    [123456, 8, [216, 218, 221]],
    [123456, 9, [215, 217, 218]],
    [123456, 16, [217, 220, 221]],
  ])("player %i at shop type %i must bring %o, as the server draws", (pid, t, dishes) => {
    // Types 8, 9 and 16 give player 123456 different dishes out of the same id range, so the shop
    // type takes part in the draw and not just in choosing the block.
    expect(C.getShopRankUpFoodArr(pid, t)).toEqual(dishes);
  });

  // [shop type, first and last id of the block it draws from]
  const blocks: [number, number, number][] = [
    [1, 101, 124],
    [2, 125, 144],
    [3, 145, 159],
    [4, 160, 179],
    [5, 180, 193],
    [6, 194, 204],
    [7, 205, 214],
    [8, 215, 221],
    [17, 215, 221],
  ];

  it.each(blocks)("shop type %i draws three distinct ids, ascending, from %i to %i", (t, lo, hi) => {
    // The narrowest block, 215 to 221, has seven ids for three picks, so a draw that allowed
    // repeats would soon show among 300 players.
    for (let pid = 1; pid <= 300; pid++) {
      const dishes = C.getShopRankUpFoodArr(pid, t);
      expect(dishes).toHaveLength(3);
      expect(new Set(dishes).size).toBe(3);
      // Sorts a copy, since sort works in place and would otherwise leave the array being compared
      // with itself.
      expect([...dishes].sort((a, b) => a - b)).toEqual(dishes);
      for (const id of dishes) expect(id >= lo && id <= hi).toBe(true);
    }
  });

  // The block bounds are protocol kept beside the pick; they must still match the catalogue's ranks.
  it("draws each rank from the catalogue's own block of that rank", () => {
    for (let rank = 1; rank <= 10; rank++) {
      const lo = rank_block_start_arr[rank - 1] as number;
      // The next rank's start serves as the exclusive end, so ten ranks need eleven entries.
      const end = rank_block_start_arr[rank] as number;
      for (let id = lo; id < end; id++)
        expect([id, catalogue.getCookbookDataById(id)?.rank]).toEqual([id, rank]);
    }
    // The id just below the first block has no dish, and this lookup reports that with null, not
    // undefined.
    expect(catalogue.getCookbookDataById(100)).toBeNull();
  });

  it("gives the same dishes for the same player and type however often it is asked", () => {
    expect(C.getShopRankUpFoodArr(987654, 5)).toEqual(C.getShopRankUpFoodArr(987654, 5));
  });

  it.each([0, 18, 2.5])("has no block for shop type %d", (t) => {
    // An unknown or fractional type yields an empty array, so callers can iterate over the result
    // without a check.
    expect(C.getShopRankUpFoodArr(1, t)).toEqual([]);
  });
});
