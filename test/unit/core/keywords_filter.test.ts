/*
 * Checks the word filter, which skips spaces and punctuation in a text and returns the banned word
 * it finds, or the number 0 when there is none. The list is module state set through
 * setBannedWords, so tests install their own words before checking.
 */
import bundled from "@game/core/data/banned_words.json";
import { checkWordSensitivity, getBannedWords, setBannedWords } from "@game/core/keywords_filter.ts";
import { afterEach, describe, expect, it } from "vitest";

// Puts the shipped list back, since the tests replace it for the whole module.
afterEach(() => setBannedWords(bundled.words));

describe("checkWordSensitivity", () => {
  // The ASCII row takes characters from the four punctuation ranges around the digits and letters.
  // Letter case is kept, so "spam" does not match "Spam".
  it.each([
    ["a plain hit", "你这个坏蛋", "坏蛋"],
    ["spaces between the characters", "坏 蛋", "坏蛋"],
    ["dots and full-width commas", "坏.，·蛋", "坏蛋"],
    ["full-width space, tab and line break", "坏\u3000\t\n蛋", "坏蛋"],
    ["ASCII punctuation of every range", 'S!"#/p:@a[`m{~', "Spam"],
    ["Chinese quotes, brackets and the yen sign", "坏“”‘’《》【】（）￥…—蛋", "坏蛋"],
    ["a different letter case is not a hit", "spam", 0],
    ["a clean text", "今天天气不错", 0],
    ["an empty text", "", 0],
    ["punctuation only", " ,.!?，。！？ ", 0],
  ])("%s", (_name, text, result) => {
    setBannedWords(["坏蛋", "Spam"]);
    expect(checkWordSensitivity(text)).toBe(result);
  });

  it("returns the word earlier in the list, whatever the order in the text", () => {
    setBannedWords(["second", "first"]);
    expect(checkWordSensitivity("first then second")).toBe("second");
  });

  it("drops empty entries, which would otherwise refuse every text", () => {
    setBannedWords(["", "坏蛋"]);
    expect(getBannedWords()).toEqual(["坏蛋"]);
    expect(checkWordSensitivity("你好")).toBe(0);
  });

  it("ships a list from its data file", () => {
    const [first] = bundled.words;
    expect(first).toBeTruthy();
    // Splitting by code point and joining with spaces shows that a shipped word is found even when
    // spread out.
    expect(checkWordSensitivity(`我说${[...(first as string)].join(" ")}`)).toBe(first);
  });
});
