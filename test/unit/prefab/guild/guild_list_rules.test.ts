/*
 * Checks the rules behind the guild list: when the list is fetched again, which typed texts read
 * as a guild id, why a creation is refused and what a row shows. Table rows go straight into one
 * rule and the answer is compared with a fixed value. The creation cases also touch shared state:
 * they swap an entry of the core registry and leave the restoring function in a list that is
 * emptied after each test.
 */
import { swapEntry } from "@game/core/G.ts";
import {
  createGuildRefusal,
  guildRowTexts,
  MSG_CREATE_COOK_LVL,
  MSG_CREATE_MONEY,
  MSG_NAME_BANNED,
  MSG_NAME_BLANK,
  MSG_NAME_LENGTH,
  NO_TIPS,
  needsGuildListFetch,
  readSearchId,
} from "@game/prefab/guild/guild_list_rules.ts";
import { afterEach, describe, expect, it } from "vitest";

const NOW = 1_700_000_000_000;
const ABLE = { cook_lvl: 100, money: 1_000_000_000 };
const undo: Array<() => void> = [];

afterEach(() => {
  // Taking the functions out with splice empties the list in the same step, so a restore runs once
  // and is not repeated after later tests.
  for (const fn of undo.splice(0)) fn();
});

describe("guild list freshness", () => {
  it.each([
    ["no list held", undefined, NOW - 1000, true],
    ["a list fetched 59 s ago", [], NOW - 59_000, false],
    ["a list fetched 60 s ago", [], NOW - 60_000, false],
    ["a list fetched 61 s ago", [], NOW - 61_000, true],
    ["a search result (fetch time 0)", [], 0, true],
    ["a list without a fetch time", [], undefined, true],
  ])("%s: fetch %s", (_case, list, at, fetch) => {
    // The age limit is exclusive: 60,000 ms still reuses the list, 61,000 ms does not. A time of 0
    // or undefined forces a fetch even though an empty list is held.
    expect(needsGuildListFetch(list, at, NOW)).toBe(fetch);
  });
});

describe("search ids", () => {
  it.each([
    ["1", 1],
    ["99998", 99998],
    [" 42 ", 42],
    ["99999", undefined],
    ["0", undefined],
    ["-3", undefined],
    ["", undefined],
    ["abc", undefined],
  ])("%j reads as %s", (text, id) => {
    expect(readSearchId(text)).toBe(id);
  });
});

describe("create rules, in their order", () => {
  it.each<[string, string, { cook_lvl: number; money: number }, string | undefined]>([
    ["a one-character name", "厨", ABLE, undefined],
    ["an eight-character name", "一二三四五六七八", ABLE, undefined],
    ["an empty name", "", ABLE, MSG_NAME_LENGTH],
    ["a nine-character name", "一二三四五六七八九", ABLE, MSG_NAME_LENGTH],
    ["a blank inside", "老 饕", ABLE, MSG_NAME_BLANK],
    ["a tab inside", "老\t饕", ABLE, MSG_NAME_BLANK],
    ["a full-width space inside", "老\u3000饕", ABLE, MSG_NAME_BLANK],
    ["a banned word", "坏词工会", ABLE, MSG_NAME_BANNED],
    [
      "a nine-character name at cook level 1 fails on length first",
      "一二三四五六七八九",
      { cook_lvl: 1, money: 0 },
      MSG_NAME_LENGTH,
    ],
    ["cook level 99", "老饕会", { ...ABLE, cook_lvl: 99 }, MSG_CREATE_COOK_LVL],
    ["money 999999999", "老饕会", { ...ABLE, money: 999_999_999 }, MSG_CREATE_MONEY],
  ])("%s", (_case, name, facts, refusal) => {
    undo.push(swapEntry("checkWordSensitivity", (text: string) => (text.includes("坏词") ? "坏词" : 0)));
    // The case with nine characters, cook level 1 and no money breaks several rules at once, so
    // its expected message fixes that length is tested first. ABLE sits exactly on both minimums:
    // one less of either is refused.
    expect(createGuildRefusal(name, facts)).toBe(refusal);
  });
});

describe("a list row", () => {
  it.each([
    [
      "an entry not asked",
      { id: 3, name: "甲", tips: "欢迎", member_num: 5, leader_name: "会长" },
      ["NO.3 甲", "工会人数:5", "欢迎", "会长", "申  请", "#FFFFFF"],
    ],
    [
      "an entry asked, without tips",
      { id: 4, name: "乙", tips: "", member_num: 1, leader_name: "某", requested: 1 },
      ["NO.4 乙", "工会人数:1", NO_TIPS, "某", "已申请", "#000000"],
    ],
  ])("%s", (_case, entry, texts) => {
    const t = guildRowTexts(entry);
    expect([t.name, t.member_num, t.tips, t.leader_name, t.caption, t.captionColor]).toEqual(texts);
  });
});
