/*
 * Checks the state of each newbie quest button, compared through its caption. A quest marked in
 * the flag text shows as taken; otherwise the player's progress decides between claimable and
 * details.
 */
import { NEWBIE_CAPTION, newbieState } from "@game/data/shop_windows/newbie_rules.ts";
import { describe, expect, it } from "vitest";

const base = {
  market_lvl: 1,
  shop_type: 1,
  shop_lvl: 1,
  cook_lvl: 1,
  other_customer_quest_data: { num_s: 0 },
  signin_streak_num: 0,
};

describe("newbie quest buttons", () => {
  // The flag holds one character per quest, so "10100" marks quests 1 and 3 as taken. A flag
  // shorter than the quest number, or null, counts as not taken.
  it.each([
    ["nothing met or taken", base, "00000", ["详  情", "详  情", "详  情", "详  情", "详  情"]],
    ["flag 10100 with nothing met", base, "10100", ["已领取", "详  情", "已领取", "详  情", "详  情"]],
    [
      "flag 10100 tests only quests 2, 4 and 5",
      { ...base, market_lvl: 2, shop_lvl: 3, cook_lvl: 20, signin_streak_num: 5 },
      "10100",
      ["已领取", "领  取", "已领取", "详  情", "领  取"],
    ],
    ["shop type 2 level 0 meets quest 2", { ...base, shop_type: 2, shop_lvl: 0 }, "0", ["详  情", "领  取"]],
    [
      "a met meeting quest",
      { ...base, other_customer_quest_data: { num_s: 1 } },
      "",
      ["详  情", "详  情", "详  情", "领  取"],
    ],
    ["a flag that is no text", base, null, ["详  情"]],
  ] as const)("%s", (_name, player, flag, captions) => {
    // Quests are numbered from 1, and a shorter caption list checks only the first quests.
    captions.forEach((caption, i) => {
      expect(NEWBIE_CAPTION[newbieState(player, flag, i + 1)]).toBe(caption);
    });
  });
});
