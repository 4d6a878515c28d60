/*
 * Checks when a cached ranking must be fetched again and how its rows are drawn. The cache is
 * judged by its age and by whether the player's own value still matches the cached row.
 */
import {
  rankingColor,
  rankingNeedsFetch,
  rankingTypeOfTab,
  rankingValueText,
} from "@game/data/ranking_rules.ts";
import { describe, expect, it } from "vitest";

const ME = 42;
const NOW = 1_800_000_000_000;
const LIST = [
  { pid: 1, value: 900 },
  { pid: ME, value: 120 },
];

describe("rankings cache", () => {
  // The limit is 600000 ms: an age of 599999 is still fresh, 600000 is not. If the player's pid
  // appears twice, the last row counts, so 130 matches and 120 is ignored. A fetch time in the
  // future gives a negative age, which counts as fresh.
  it.each([
    ["nothing cached", undefined, NOW, 120, true],
    ["fresh and the own value unchanged", LIST, NOW - 599999, 120, false],
    ["ten minutes old", LIST, NOW - 600000, 120, true],
    ["the own value moved (a dish eaten)", LIST, NOW - 1000, 121, true],
    ["no fetch time kept", LIST, undefined, 120, true],
    [
      "the own row added as 榜外 counts, the last of the pid",
      [...LIST, { pid: ME, value: 130 }],
      NOW - 1000,
      130,
      false,
    ],
    ["a server clock ahead keeps the list fresh longer", LIST, NOW + 5000, 120, false],
  ])("%s", (_, list, fetchedAt, ownValue, fetch) => {
    expect(rankingNeedsFetch({ list, fetchedAt, pid: ME, ownValue, now: NOW })).toBe(fetch);
  });
});

describe("ranking rows", () => {
  it("maps tabs 1, 2, 3 to types 1, 0, 2", () => {
    expect([1, 2, 3].map(rankingTypeOfTab)).toEqual([1, 0, 2]);
  });

  // Ranks 4 to 10 share a colour; later ranks and the text for an unranked player get the default.
  it.each([
    [1, "#CC3333"],
    [2, "#33CC33"],
    [3, "#3333CC"],
    [4, "#996633"],
    [10, "#996633"],
    [11, "#222222"],
    ["榜外", "#222222"],
  ])("rank %s is drawn in %s", (rank, color) => {
    expect(rankingColor(rank)).toBe(color);
  });

  // A type 0 value of 0 reads as level 1, so the value is not printed as it stands.
  it.each([
    [0, 0, "料理等级 lvl.1"],
    [1, 57, "累计食用料理 57"],
    [2, 8, "累计服务顾客 8"],
  ])("type %s value %s reads %s", (type, value, text) => {
    expect(rankingValueText(type, value)).toBe(text);
  });
});
