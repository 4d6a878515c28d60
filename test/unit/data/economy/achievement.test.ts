/*
 * Checks when a newbie goal counts as met and what the achievement table promises as profit. Goals
 * are tested by changing one part of a fresh player that meets none of them, so a result can be
 * traced to that change.
 */
import { economyConfig as C, type NewbieQuestPlayer } from "@game/data/economy/index.ts";
import { describe, expect, it } from "vitest";

const fresh: NewbieQuestPlayer = {
  market_lvl: 1,
  shop_type: 1,
  shop_lvl: 0,
  cook_lvl: 1,
  other_customer_quest_data: { num_s: 0 },
  signin_streak_num: 0,
};

describe("checkNewbieQuest", () => {
  it.each([
    [1, { market_lvl: 2 }],
    [2, { shop_type: 2, shop_lvl: 0 }],
    [2, { shop_type: 1, shop_lvl: 3 }],
    [3, { cook_lvl: 20 }],
    [4, { other_customer_quest_data: { num_s: 1 } }],
    [5, { signin_streak_num: 5 }],
  ])("goal %i is met by %o", (goal, change) => {
    // Without this check, a goal that is met from the start would pass the next line unnoticed.
    // Goal 2 has two ways in: a higher shop_type, even at shop_lvl 0, or shop_lvl 3 within type 1.
    expect(C.checkNewbieQuest(fresh, goal)).toBe(false);
    expect(C.checkNewbieQuest({ ...fresh, ...change }, goal)).toBe(true);
  });

  it.each([
    [2, { shop_type: 1, shop_lvl: 2 }],
    [3, { cook_lvl: 19 }],
    [4, { other_customer_quest_data: null }],
    [5, { signin_streak_num: 4 }],
  ])("goal %i is not met by %o", (goal, change) => {
    expect(C.checkNewbieQuest({ ...fresh, ...change }, goal)).toBe(false);
  });

  it.each([0, 6])("goal %i does not exist and is never met", (goal) => {
    // High values rule out missing progress as the reason for false; only the goal number is left.
    const all: NewbieQuestPlayer = {
      ...fresh,
      market_lvl: 100,
      shop_type: 17,
      cook_lvl: 999,
      signin_streak_num: 99,
    };
    expect(C.checkNewbieQuest(all, goal)).toBe(false);
  });
});

describe("achievements", () => {
  it("gives the server alone the random-recipe awards", () => {
    // Their profits are empty, so only award_info tells what they give.
    const empty = C.detail_achievement_arr.filter((a) => Object.keys(a.profits).length === 0);
    expect(empty.map((a) => [a.id, a.award_info])).toEqual([
      [12, "随机顾客R7菜谱一本"],
      [20, "随机顾客R8菜谱一本"],
    ]);
  });

  it("pays every other award under a key ending in _add", () => {
    for (const a of C.detail_achievement_arr) {
      for (const key of Object.keys(a.profits)) expect(key).toMatch(/_add$/);
    }
  });
});
