/*
 * Checks text held as a list of parts, each a text with an optional colour, in its conversion to
 * rich text markup and in the helpers that cut, search and measure it. A part without a colour
 * takes the default set by a leading empty part, or black. The helpers count characters across
 * part borders, as if the texts were joined.
 */
import {
  type ColorText,
  colorText2richText,
  colorTextSubstr,
  findColorTextNextLineIndex,
  getColorTextLength,
} from "@game/core/ColorText.ts";
import { describe, expect, it } from "vitest";
import { parseColorMarkup } from "./rich_text_grammar.ts";

describe("colorText2richText", () => {
  // Colours may be numbers or hex texts: 3355647 is 0x3333ff, and 0x1ff00ff loses its top byte to
  // become ff00ff.
  it.each<[string, ColorText, string]>([
    [
      "a leading empty part sets the default colour",
      [["", "#333333"], ["a"], ["b", 3355647]],
      "<color=#333333></c><color=#333333>a</c><color=#3333ff>b</c>",
    ],
    ["a number colour is six padded hex digits", [["a", 0xff]], "<color=#0000ff>a</c>"],
    ["a bare hex colour gains its #", [["b", "ff0000"]], "<color=#ff0000>b</c>"],
    ["no colour is black", [["c"]], "<color=#000000>c</c>"],
    ["an empty part adds nothing", [[], ["c", "#123456"]], "<color=#123456>c</c>"],
    ["a number text is written out", [[12, "#993333"]], "<color=#993333>12</c>"],
    ["only the low three bytes of a number count", [["x", 0x1ff00ff]], "<color=#ff00ff>x</c>"],
    [
      "a colour that is not six hex digits falls back",
      [
        ["", "#333333"],
        ["x", "#12><img"],
      ],
      "<color=#333333></c><color=#333333>x</c>",
    ],
    ["an empty list", [], ""],
  ])("%s", (_name, parts, markup) => {
    expect(colorText2richText(parts)).toBe(markup);
  });

  // Texts reach these parts from other players (names, messages), so none may add, open or close a tag.
  it.each([
    ["a colour tag", "<color=#ff0000>red</c>"],
    ["a closing tag", "ha</c><color=#00ff00>green"],
    ["a long closing tag", "x</color>y"],
    ["an image tag", '<img src="x"/>'],
    ["an unclosed <", "a < b <"],
    ["a lone <", "<"],
  ])("keeps %s literal", (_name, hostile) => {
    const runs = parseColorMarkup(colorText2richText([["", "#333333"], [hostile], ["!", "#3333ff"]]));
    expect(runs.map((run) => run.color)).toEqual(["#333333", "#333333", "#3333ff"]);
    // U+2060 is an invisible word joiner that the output may carry inside literal text, so it is
    // taken out before comparing.
    expect(runs[1]?.text.replaceAll("\u2060", "")).toBe(hostile);
    // The part after the odd text must keep its own text and colour, which fails if a tag was
    // opened or left open before it.
    expect(runs[2]?.text).toBe("!");
  });
});

describe("colorTextSubstr", () => {
  const text: ColorText = [["", "#333333"], ["abc"], ["", "#111111"], ["de", "#ff0000"], ["", "#222222"]];
  // The part in which the count ends comes out with an explicit colour slot, so 3 gives "abc" with
  // undefined while 4 passes that part on unchanged. Trailing empty parts appear only when the
  // count exceeds the five characters.
  it.each<[number, ColorText]>([
    [
      0,
      [
        ["", "#333333"],
        ["", undefined],
      ],
    ],
    [
      2,
      [
        ["", "#333333"],
        ["ab", undefined],
      ],
    ],
    [
      3,
      [
        ["", "#333333"],
        ["abc", undefined],
      ],
    ],
    [4, [["", "#333333"], ["abc"], ["", "#111111"], ["d", "#ff0000"]]],
    [5, [["", "#333333"], ["abc"], ["", "#111111"], ["de", "#ff0000"]]],
    [9, text],
  ])("first %d characters", (n, expected) => {
    expect(colorTextSubstr(text, n)).toEqual(expected);
  });

  it("leaves its input untouched", () => {
    const parts: ColorText = [["abc", "#ff0000"]];
    colorTextSubstr(parts, 1);
    expect(parts).toEqual([["abc", "#ff0000"]]);
  });
});

describe("line breaks and length", () => {
  const text: ColorText = [["", "#333333"], ["ab\n"], ["c"], ["d\ne", 0xff], []];
  // Joined, the text is "ab", a break, "cd", a break, "e", with breaks at 2 and 5. The start
  // position itself is included in the search, and -1 means no further break.
  it.each([
    [0, 2],
    [2, 2],
    [3, 5],
    [5, 5],
    [6, -1],
    [100, -1],
  ])("from %d the next break is at %d", (start, index) => {
    expect(findColorTextNextLineIndex(text, start)).toBe(index);
  });

  it("counts every part's characters", () => {
    expect(getColorTextLength(text)).toBe(7);
    expect(getColorTextLength([])).toBe(0);
  });
});
