/*
 * Exercises the dish filter's rules as plain functions, with no window or storage involved. Ten
 * checkboxes become a set of ranks, where index 0 stands for rank 1, and that set becomes a list
 * of rank numbers. Stored text is read into a list of names, and anything but a list of texts
 * reads as empty. A new name is added to such a list, with null as the answer when it may not be
 * stored.
 */
import {
  dishRowText,
  rankSetOf,
  ranksOf,
  readFilterNames,
  withFilterName,
} from "@game/prefab/common/dish_filter_rules.ts";
import { describe, expect, it } from "vitest";

const none = Array<boolean>(10).fill(false);

describe("rank sets", () => {
  it.each<[string, boolean[], Record<number, 1>, number[]]>([
    [
      "every rank",
      Array<boolean>(10).fill(true),
      { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1 },
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    ],
    ["none: the empty set selects nothing", none, {}, []],
    ["ranks 2 and 10", none.map((_, i) => i === 1 || i === 9), { 2: 1, 10: 1 }, [2, 10]],
  ])("%s", (_, checked, set, ranks) => {
    expect(rankSetOf(checked)).toEqual(set);
    expect(ranksOf(set)).toEqual(ranks);
  });
});

describe("stored name filters", () => {
  it.each<[string, string | null, string[]]>([
    ["unset", null, []],
    ["a list of names", '["鸡","面"]', ["鸡", "面"]],
    ["not JSON", "鸡,面", []],
    ["a record", '{"0":"鸡"}', []],
    ["a list with a number", '["鸡",3]', []],
    ["a text", '"鸡"', []],
  ])("%s", (_, stored, names) => {
    expect(readFilterNames(stored)).toEqual(names);
  });

  // Twelve names fill the history: adding "new" to n0 to n11 drops n0, so the result is again
  // twelve long.
  const twelve = Array.from({ length: 12 }, (_, i) => `n${i}`);
  it.each<[string, string[], string, string[] | null]>([
    ["appended last", ["a"], "b", ["a", "b"]],
    ["the same name again", ["a"], "a", ["a", "a"]],
    ["seven characters", [], "一二三四五六七", ["一二三四五六七"]],
    ["eight characters are never stored", ["a"], "一二三四五六七八", null],
    ["empty is never stored", ["a"], "", null],
    ["the thirteenth pushes out the oldest", twelve, "new", [...twelve.slice(1), "new"]],
  ])("%s", (_, names, name, next) => {
    expect(withFilterName(names, name)).toEqual(next);
  });
});

it("a dish row reads its rank and name", () => {
  expect(dishRowText({ rank: 3, name: "宫保鸡丁" })).toBe("[R3]宫保鸡丁");
});
