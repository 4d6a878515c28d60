/*
 * Checks that cutText keeps its result, mark included, within the given maximum.
 */
import { ALERT_CONTENT_MAX, CUT_MARK, cutText } from "@game/core/text_cut.ts";
import { describe, expect, it } from "vitest";

describe("cutText", () => {
  // Length counts UTF-16 units and 🍜 takes two. With max 4, three units would end inside it, so
  // "ab" and the mark remain.
  it.each<[string, string, number, string]>([
    ["a text that fits stays whole", "当前网络不稳定", 7, "当前网络不稳定"],
    ["a longer one keeps max - 1 characters and the mark", "abcdefgh", 5, `abcd${CUT_MARK}`],
    ["an astral character is never split", "ab🍜cd", 4, `ab${CUT_MARK}`],
    ["an empty text", "", 5, ""],
    [
      "a server message of megabytes",
      "x".repeat(20_000_000),
      ALERT_CONTENT_MAX,
      `${"x".repeat(ALERT_CONTENT_MAX - 1)}${CUT_MARK}`,
    ],
  ])("%s", (_case, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
    expect(cutText(text, max).length).toBeLessThanOrEqual(Math.max(max, 0));
  });
});
