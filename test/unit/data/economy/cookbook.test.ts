/*
 * Fixes the number tables behind dish create levels and the love-food event. Inputs sit on and
 * just beside the thresholds, because an off-by-one there would shift a level, a cost or a reward
 * without raising an error.
 */
import { economyConfig as C } from "@game/data/economy/index.ts";
import { describe, expect, it } from "vitest";

describe("create levels", () => {
  it.each([
    [0, 0],
    [1, 1],
    [99, 1],
    [100, 2],
    [2999999, 21],
    [3000000, 22],
    [1e12, 22],
  ])("create count %i allows create level %i", (n, lvl) => {
    // A threshold belongs to the level it opens: 99 creates are still level 1 and 100 are level 2.
    expect(C.getCookbookCreateLvl(n)).toBe(lvl);
  });

  it.each([
    [0, 1],
    [1, 100],
    [21, 3000000],
    [22, 99999999],
    [30, 99999999],
  ])("level %i needs create count %i for the next", (lvl, n) => {
    // Level 22 is the last one, so it and anything above get 99999999 as a goal out of reach.
    expect(C.getCookbookCreateNumMax(lvl)).toBe(n);
  });

  // [rank, cost of the steps from 1, 8, 9, 14, 15, 21]
  it.each([
    [1, [1, 11, 16, 24, 390, 771]],
    [5, [1, 17, 36, 53, 1109, 2048]],
    [9, [1, 64, 325, 530, 13825, 27001]],
    [10, [1, 108, 755, 1276, 34940, 70297]],
  ])("rank %i steps cost %o cooknotes", (rank, costs) => {
    expect([1, 8, 9, 14, 15, 21].map((l) => C.getCooknoteCost(l, rank))).toEqual(costs);
  });

  it("makes the first step free at every rank", () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((r) => C.getCooknoteCost(0, r))).toEqual(Array(10).fill(0));
  });

  it.each([
    [0, 0, 0, 0],
    [1, 0, 0, 0],
    [2, 0, 0.25, 0],
    [4, 0, 0.5, 0],
    [5, 0, 0.5, 0],
    [6, 0, 0.5, 15],
    [8, 0, 0.5, 50],
    [9, 15, 0.5, 50],
    [11, 15, 0.5, 125],
    [14, 15, 0.5, 275],
    [17, 50, 0.5, 275],
    [19, 50, 0.5, 475],
    [21, 50, 0.5, 775],
    [22, 50, 0.5, 775],
  ])(
    "create level %i adds %i storage, cuts %d of the steps and adds %i popularity",
    (lvl, stacks, off, pop) => {
      // The three bonuses grow at different levels and hold their value in between.
      expect([C.getCookbookStacksAdd(lvl), C.getCreateTimeOff(lvl), C.getPopularityAddByMenu(lvl)]).toEqual([
        stacks,
        off,
        pop,
      ]);
    },
  );
});

describe("love-food event", () => {
  it.each([
    [0, 250],
    [249, 250],
    [250, 500],
    [8000, 16000],
    [15999, 16000],
    [16000, 99999999],
  ])("after %i sets the next goal is %i", (n, goal) => {
    expect(C.getLoveFoodNextGoal(n)).toBe(goal);
  });

  it.each([
    [3, 1, { cooknote_add: 30, love_point_add: 4 }],
    [3, 5, { love_point_add: 8 }],
    [1, 4, { cooknote_add: 10, love_point_add: 5 }],
    [1, 5, { love_point_add: 6 }],
  ])("a rank %i bid reaching goal %i pays %o", (rank, i, award) => {
    // In these rows love points are rank plus goal, so rank 3 at goal 1 gives 4, and cooknotes are
    // ten per rank. toStrictEqual also rejects a cooknote_add key set to undefined at goal 5.
    expect(C.getLoveFoodAward(rank, i)).toStrictEqual(award);
  });

  it.each([
    [1, 0],
    [3, 100],
  ])("a rank %i bid costs %i diamonds", (rank, cost) => {
    expect(C.getLoveFoodDiamondCost(rank)).toBe(cost);
  });
});
