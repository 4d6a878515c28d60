/*
 * Tests player values that depend on the day or week, together with the dish pickers and the human
 * check. Two clocks matter: the device clock, which the tests set directly, and the game clock,
 * which adds the server offset to it. Daily counters compare their stamps with the game clock's
 * day, while the guild's week is taken from the device clock, so several cases place the two on
 * different sides of a boundary. Each case builds its own player from just the fields it needs.
 */
import { setDeltaServerTime } from "@game/core/game_time.ts";
import { getWeekZeroTime } from "@game/core/time_tools.ts";
import { describe, expect, it } from "vitest";
import { DAY, HOUR, NOON, player, useClocks } from "./fixture.ts";

const clocks = useClocks();

/** The last second of the server's day (UTC+8) that NOON lies in. */
const LAST_SECOND = NOON + 12 * HOUR - 1000;

describe("daily counters", () => {
  it("starts a new day's arena entries from science 3 and keeps the server's count that day", () => {
    // The stamp is a day old, so the stored 2 must be replaced. Science levels are digits by
    // position, and the 4 at index 3 gives 15 entries.
    const p = player({ science: "0004", arena_num_now: 2, arena_recover_time: NOON - DAY });
    setDeltaServerTime(5000);
    expect(p.getArenaNumNow()).toBe(15);
    // The new stamp includes the server offset, so it is 5 seconds ahead of the device.
    expect(p.arena_recover_time).toBe(NOON + 5000);
    p.arena_num_now = 3;
    // Six hours after noon is still the same day, so the lower count of 3 must survive and not be
    // refilled.
    clocks.device += 6 * HOUR;
    expect(p.getArenaNumNow()).toBe(3);
  });

  it.each([
    [0, 10],
    [1, 11],
    [3, 13],
  ])("science 3 at level %i gives %i arena entries", (lvl, entries) => {
    expect(player({ science: `000${lvl}` }).getArenaNumNow()).toBe(entries);
  });

  // Midnight lies twelve hours before NOON: a stamp 11 hours back is 01:00 today, one 13 hours
  // back is 23:00 yesterday.
  it.each([
    ["stamped this morning", NOON - 11 * HOUR, false, true],
    ["stamped yesterday evening", NOON - 13 * HOUR, false, false],
    ["never stamped", 0, false, false],
    // The device is still on today, but the server clock has passed midnight.
    ["stamped today, game clock past midnight", NOON, true, false],
  ])("ads, cancelled ads and cooking %s", (_, stamp, pastMidnight, today) => {
    const p = player({ ads_time: stamp, ads_num: 4, ads_cancel_num: 2, cook_time: stamp, cook_num: 9 });
    if (pastMidnight) {
      clocks.device = LAST_SECOND;
      // The device stands at 23:59:59 and the offset moves the game clock to 00:00:01. The stamp
      // matches the device's day, so zeros prove that the game clock decides.
      setDeltaServerTime(2000);
    }
    expect([p.getAdsNumToday(), p.getAdsCancelNumToday(), p.getCookNumToday()]).toEqual(
      today ? [4, 2, 9] : [0, 0, 0],
    );
  });
});

describe("held dishes for the pickers", () => {
  // Dishes of ranks 1, 2, 3 and 10, and a material that is never listed.
  const held = { package_item: { 225: 2, 150: 1, 504: 9, 101: 3, 126: 4 } };

  it.each([
    ["every rank by default", undefined, [101, 126, 150, 225]],
    ["rank 10 only", [10], [225]],
    ["ranks 1 and 3 from a set", new Set([1, 3]), [101, 150]],
    ["no rank that is held", [7], []],
  ])("%s", (_, ranks, ids) => {
    const items = player(held).getPackageMenuItemByFilter(ranks);
    // Ranks may come as an array or a set, and leaving them out means every rank.
    expect(items.map((d) => d.id)).toEqual(ids);
  });

  it.each([
    ["白菜", [101, 126, 225]],
    ["", [101, 126, 150, 225]],
    ["不存在", []],
  ])("dishes named with %j", (text, ids) => {
    // An empty search text matches every held dish, but still not the material 504.
    expect(
      player(held)
        .getPackageMenuItemByFilterName(text)
        .map((d) => d.id),
    ).toEqual(ids);
  });

  it("gives each dish its held count on a fresh catalogue copy", () => {
    const [first, again] = [player(held), player(held)].map((p) => p.getPackageMenuItemByFilter([10])[0]);
    expect(first).toMatchObject({ id: 225, num: 2, rank: 10 });
    // The count is written onto the dish object, so two players must not share one, or a change
    // for one would appear in the other.
    expect(first).not.toBe(again);
  });
});

describe("human check", () => {
  const week = getWeekZeroTime(NOON);
  // The 999 under key 7 belongs to another member and must not count; otherwise the rows with 299
  // or 330 quests would expect 1.
  const guildWith = (quests: number, time = week) => ({
    guild: { id: 9, member_quest_data: { time, contribution_map: { 1000: quests, 7: 999 } } },
  });

  // For guild quests, 331 against 300 checked leads by 31 and triggers, while 330 leads by 30 and
  // doesn't. With 299 and none checked the lead is far larger, yet the answer is 0, so a lead
  // alone is not enough.
  it.each([
    ["forced by the server", { human_check_data: { done_num: 0, force_check: 1 } }, 1],
    ["at 50 serves", { serve_num: 50 }, 1],
    ["at 100, counting kung-fu dishes made", { serve_num: 70, title_census: { 2: 30 } }, 1],
    ["at 150 already checked", { serve_num: 150, human_check_data: { done_num: 150 } }, 0],
    ["at 150 checked at 100", { serve_num: 150, human_check_data: { done_num: 100 } }, 1],
    ["at 0", { serve_num: 0 }, 0],
    ["at 49", { serve_num: 49 }, 0],
    ["at 51", { serve_num: 51 }, 0],
    [
      "331 guild quests, 300 checked",
      { ...guildWith(331), human_check_data: { done_num: 0, quest_done_num: 300 } },
      1,
    ],
    [
      "330 guild quests, 300 checked",
      { ...guildWith(330), human_check_data: { done_num: 0, quest_done_num: 300 } },
      0,
    ],
    [
      "299 guild quests, none checked",
      { ...guildWith(299), human_check_data: { done_num: 0, quest_done_num: 0 } },
      0,
    ],
    ["guild quests but no quest check count", { ...guildWith(500), human_check_data: { done_num: 0 } }, 0],
    [
      "last week's guild quests",
      { ...guildWith(500, week - 7 * DAY), human_check_data: { done_num: 0, quest_done_num: 0 } },
      0,
    ],
  ])("%s", (_, fields, expected) => {
    // The result is the number 1 or 0, not a boolean. Serves and kung-fu dishes are added first,
    // 70 + 30 = 100, and a total already recorded as checked doesn't trigger again.
    expect(player(fields).shouldHumanCheck()).toBe(expected);
  });

  it("takes the guild's week on the device clock", () => {
    // The server clock is already in next week; the device is not.
    clocks.device = week + 7 * DAY - 1000;
    // The device is one second before the week's end, so this offset puts the game clock four
    // seconds into the next week. The guild data would then look outdated and give 0.
    setDeltaServerTime(5000);
    const p = player({ ...guildWith(500), human_check_data: { done_num: 0, quest_done_num: 0 } });
    expect(p.shouldHumanCheck()).toBe(1);
  });
});
