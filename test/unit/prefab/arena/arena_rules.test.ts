// The arena's rules: counter and record, the shop's own daily fetch, what a confirmed purchase
// still buys, the saved choice, the candidates and the five-dish rule, and the outcome.
import { getZeroTime } from "@game/core/time_tools.ts";
import type { ArenaShopInfo } from "@game/data/Player.ts";
import {
  ALL_RANKS_FILTER,
  arenaCandidates,
  arenaStatsText,
  challengeNumText,
  confirmPurchase,
  type DishFilter,
  dueForDailyFetch,
  outcomeText,
  restoreChoice,
  shopRefreshText,
  stillOnOffer,
  winRateText,
  withChosen,
} from "@game/prefab/arena/arena_rules.ts";
import { describe, expect, it } from "vitest";
import { DAY, HOUR, NOON, player, useClocks } from "../../data/player/fixture.ts";

/**
 * Runs at module level, ahead of the describe blocks. No test reads the result, and the void at
 * the end of the module is its one use.
 */
const clocks = useClocks();

describe("challenge counter and record", () => {
  // The number after the slash is the day's maximum: 10 without science, 13 at level 3 and 15 at
  // level 4. The number before it depends on the day of arena_recover_time. An hour before NOON is
  // still today, so the stored 2 stands, while a day before, or 0, shows the full maximum whatever
  // arena_num_now holds.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "science 3 at level 4 on a new day",
      { science: "000400000000", arena_num_now: 2, arena_recover_time: NOON - DAY },
      "当前可以挑战次数:15/15",
    ],
    [
      "science 3 at level 4, two left today",
      { science: "000400000000", arena_num_now: 2, arena_recover_time: NOON - HOUR },
      "当前可以挑战次数:2/15",
    ],
    ["no science, a new day", { arena_num_now: 0, arena_recover_time: 0 }, "当前可以挑战次数:10/10"],
    [
      "science 3 at level 3, none left today",
      { science: "000300000000", arena_num_now: 0, arena_recover_time: NOON },
      "当前可以挑战次数:0/13",
    ],
  ])("%s", (_name, fields, text) => {
    expect(challengeNumText(player(fields))).toBe(text);
  });

  // The rate has two decimals and no percent sign. 25 of 42 is 0.5952..., printed as 59.52. With
  // no matches the result must be 0.00, not the NaN that 0 / 0 would give.
  it.each([
    [0, 0, "0.00"],
    [25, 42, "59.52"],
    [1, 3, "33.33"],
    [2, 2, "100.00"],
  ])("%i wins of %i is %s %", (win, total, rate) => {
    expect(winRateText(win, total)).toBe(rate);
  });

  it("prints the record in four lines", () => {
    const p = player({ arena_num_total: 42, arena_num_win: 25, arena_point: 160 });
    expect(arenaStatsText(p)).toBe("总计挑战次数:42\n总计获胜次数:25\n胜率:59.52%\n当前积分:160");
  });
});

describe("the point shop by day", () => {
  // The start of NOON's day. In the table below, today - 1 is the last moment that still belongs
  // to yesterday, so it tests the edge of the day.
  const today = getZeroTime(NOON);
  const info = (refresh_time: number): ArenaShopInfo => ({ refresh_time, item_arr: [] });

  // A fetch is due when three things hold together: the held shop is from an earlier day, no fetch
  // is out, and lastAutoFetchDay is not today. The last condition limits the automatic fetch to
  // one a day, even if the shop that came back is still yesterday's.
  it.each<
    [string, ArenaShopInfo | undefined, { fetching: boolean; lastAutoFetchDay: number | undefined }, boolean]
  >([
    ["shop of today", info(today + HOUR), { fetching: false, lastAutoFetchDay: undefined }, false],
    ["shop of yesterday", info(today - 1), { fetching: false, lastAutoFetchDay: undefined }, true],
    ["yesterday, a fetch out", info(today - 1), { fetching: true, lastAutoFetchDay: undefined }, false],
    [
      "yesterday, fetched once today already",
      info(today - 1),
      { fetching: false, lastAutoFetchDay: today },
      false,
    ],
    [
      "yesterday, last fetched yesterday",
      info(today - 1),
      { fetching: false, lastAutoFetchDay: today - DAY },
      true,
    ],
    [
      "no shop held (the tab fetches that)",
      undefined,
      { fetching: false, lastAutoFetchDay: undefined },
      false,
    ],
  ])("%s", (_name, held, state, due) => {
    expect(dueForDailyFetch(held, NOON, state)).toBe(due);
  });

  it("counts down to the next midnight UTC+8 after the shop's day", () => {
    // The shop was refreshed at one o'clock, but the countdown runs from now to the end of that
    // day: 24 - 12 = 12 hours. The hour of the refresh does not enter into it.
    expect(shopRefreshText(info(today + HOUR), NOON, 7)).toBe("厨王商店将于12小时后刷新\n当前拥有积分:7");
  });

  // Each change is applied to the shop between the confirmation and the purchase. Position and
  // entry must both still match: dropping row 0 moves [3, 0, 50, 40] into position 1, so the
  // purchase is off. A new refresh_time cancels it too, even with equal goods.
  it.each<[string, (s: ArenaShopInfo) => ArenaShopInfo | undefined, boolean]>([
    ["unchanged", (s) => s, true],
    [
      "an earlier row bought: the position holds the next entry",
      (s) => ({ ...s, item_arr: s.item_arr.filter((_, i) => i !== 0) }),
      false,
    ],
    ["a later row bought", (s) => ({ ...s, item_arr: s.item_arr.slice(0, 2) }), true],
    ["refreshed to the same goods", (s) => ({ ...s, refresh_time: s.refresh_time + 1 }), false],
    ["the entry gone", (s) => ({ ...s, item_arr: s.item_arr.slice(0, 1) }), false],
    ["no shop any more", () => undefined, false],
  ])("a purchase confirmed on position 1, then %s: still bought %s", (_name, change, bought) => {
    const shop: ArenaShopInfo = {
      refresh_time: today,
      item_arr: [
        [1, 501, 10, 20],
        [2, 101, 1, 30],
        [3, 0, 50, 40],
      ],
    };
    const confirmed = confirmPurchase(shop, 1);
    // Asserted on its own, because the if below is there for the type and would otherwise let a
    // null pass without checking anything.
    expect(confirmed).not.toBeNull();
    if (confirmed) expect(stillOnOffer(change(shop), confirmed)).toBe(bought);
  });
});

describe("the choose window's dishes", () => {
  // 101 rank 1, 125 rank 2, 401 a kung-fu dish, 501 a material
  const held = { 101: 3, 102: 1, 111: 2, 118: 0, 125: 4, 401: 9, 501: 20 };

  // Two kinds of rejection differ here. A dish that is used up or kung-fu is skipped and the rest
  // kept, while a malformed list, a repeat, a material or more than five entries drops the whole
  // choice. The list of five has 102 twice, so it comes back empty just as [101,101] does.
  it.each<[string, string | null, number[]]>([
    ["nothing saved", null, []],
    ["a saved five, all held", "[101,102,111,125,102]", []],
    ["held ones kept in their order", "[125,101,111]", [125, 101, 111]],
    ["a dish used up is left out", "[101,118,125]", [101, 125]],
    ["a kung-fu dish is left out", "[101,401]", [101]],
    ["more than five is no choice", "[101,102,111,125,101,102]", []],
    ["a repeated dish is no choice", "[101,101]", []],
    ["a material is no choice", "[101,501]", []],
    ["a fraction is no choice", "[101.5]", []],
    ["a number in text is no choice", '["101"]', []],
    ["not a list", '{"0":101}', []],
    ["not JSON", "101,102", []],
  ])("%s", (_name, text, chosen) => {
    expect(restoreChoice(text, player({ package_item: held }))).toEqual(chosen);
  });

  // With ranks null the name decides, and 黄焖 is enough to find 125. A rank set decides by rank, so
  // an empty set lists nothing. 118 is missing throughout because its count is 0.
  it.each<[string, readonly number[], DishFilter, number[]]>([
    ["all ranks, in id order, none used up, no kung-fu", [], ALL_RANKS_FILTER, [101, 102, 111, 125]],
    ["chosen ones are not listed", [111], ALL_RANKS_FILTER, [101, 102, 125]],
    ["rank 2 only", [], { ranks: new Set([2]), name: "" }, [125]],
    ["no rank selected", [], { ranks: new Set(), name: "" }, []],
    ["by name", [], { ranks: null, name: "黄焖" }, [125]],
    ["an empty name lists nothing", [], { ranks: null, name: "" }, []],
  ])("%s", (_name, chosen, filter, ids) => {
    expect(arenaCandidates(player({ package_item: held }), chosen, filter)).toEqual(ids);
  });

  // A new dish goes to the end, so the order of choosing is kept.
  it.each<[string, number[], number, number[]]>([
    ["a first dish", [], 101, [101]],
    ["a fifth dish", [1, 2, 3, 4], 101, [1, 2, 3, 4, 101]],
    ["a sixth dish changes nothing", [1, 2, 3, 4, 5], 101, [1, 2, 3, 4, 5]],
    ["a dish already chosen changes nothing", [101, 2], 101, [101, 2]],
  ])("%s", (_name, chosen, id, next) => {
    expect(withChosen(chosen, id)).toEqual(next);
  });
});

describe("match outcome", () => {
  it.each([
    [6, 4, "胜利"],
    [4, 6, "失败"],
    [3, 3, "平局"],
    [0, 0, "平局"],
  ])("%i against %i is %s", (mine, enemy, text) => {
    expect(outcomeText(mine, enemy)).toBe(text);
  });
});

// Evaluates the constant and drops the value, so the name counts as used.
void clocks;
