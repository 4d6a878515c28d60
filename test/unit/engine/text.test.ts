/*
 * Checks how coloured markup becomes text runs and how Label and RichText turn text into lines and
 * node sizes. The markup half is a plain table from input string to runs. The layout half puts
 * components on nodes in a fresh scene and swaps the engine-wide text measurer for a fixed-width
 * one, so line breaks can be worked out by hand. That measurer is shared state, so it is put back
 * after each layout test.
 */
import {
  approximateMeasurer,
  director,
  Label,
  Node,
  Overflow,
  parseRichText,
  RichText,
  setTextMeasurer,
  type TextRun,
} from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshScene } from "./support.ts";

/**
 * Lower case on purpose: markup written as #FF0000 is expected to come out of the parser as
 * #ff0000.
 */
const RED = "#ff0000";
const GREEN = "#00ff00";

describe("rich-text colour markup", () => {
  it.each<[string, string, TextRun[]]>([
    ["plain text is one uncoloured run", "提示框", [{ text: "提示框", color: null }]],
    [
      "a colour run between plain text",
      "a<color=#FF0000>b</c>c",
      [
        { text: "a", color: null },
        { text: "b", color: RED },
        { text: "c", color: null },
      ],
    ],
    ["the long closing tag works too", "<color=#ff0000>b</color>", [{ text: "b", color: RED }]],
    [
      "runs nest and the outer colour resumes",
      "<color=#ff0000>a<color=#00ff00>b</c>c</c>",
      [
        { text: "a", color: RED },
        { text: "b", color: GREEN },
        { text: "c", color: RED },
      ],
    ],
    ["an unclosed run colours to the end", "<color=#ff0000>abc", [{ text: "abc", color: RED }]],
    ["an empty run adds nothing", "<color=#ff0000></c>x", [{ text: "x", color: null }]],
    [
      "an image tag with a script is literal text",
      "<img src=x onerror=alert(1)>",
      [{ text: "<img src=x onerror=alert(1)>", color: null }],
    ],
    [
      "an unknown tag inside a run stays literal and coloured",
      "<color=#ff0000><b>x</b></c>",
      [{ text: "<b>x</b>", color: RED }],
    ],
    ["a lone < is literal", "1 < 2", [{ text: "1 < 2", color: null }]],
    ["an unclosed < at the end is literal", "abc<", [{ text: "abc<", color: null }]],
    [
      "a colour that is not six hex digits is literal",
      "<color=red>x</c>",
      [{ text: "<color=red>x</c>", color: null }],
    ],
    ["a closing tag with nothing open is literal", "x</c>", [{ text: "x</c>", color: null }]],
    [
      "a word joiner after < keeps escaped player text literal",
      "<\u2060color=#ff0000>x",
      [{ text: "<\u2060color=#ff0000>x", color: null }],
    ],
  ])("%s", (_name, markup, runs) => {
    // The comparison is exact, so it also fixes how runs are merged: literal tags stay in one run
    // with the text around them, and empty runs do not appear.
    expect(parseRichText(markup)).toEqual(runs);
  });
});

// One unit per character keeps the expected line breaks easy to read.
const perChar = (text: string, fontSize: number): number => [...text].length * fontSize;

describe("text layout", () => {
  beforeEach(() => {
    freshScene();
    // With this measurer and font size 10, a character is 10 wide whether Chinese or Latin, so
    // "abcd" measures 40.
    setTextMeasurer(perChar);
  });
  afterEach(() => {
    setTextMeasurer(approximateMeasurer);
  });

  // Builds a label with font size 10 and line height 12, so two lines are 24 high. The setup
  // callback runs before the node joins the scene and may override these values.
  function label(setup: (l: Label) => void): Label {
    const n = new Node("label");
    const l = n.addComponent(Label);
    l.fontSize = 10;
    l.lineHeight = 12;
    setup(l);
    director.getScene()?.addChild(n);
    return l;
  }

  it.each<[string, (l: Label) => void, string[], [number, number]]>([
    ["overflow none takes the size of the text", (l) => (l.string = "ab\nabcd"), ["ab", "abcd"], [40, 24]],
    [
      "resize-height wraps at the width and takes the height",
      (l) => {
        // A width of 40 holds four characters of 10, so the six characters break after the fourth
        // and the height becomes 2 × 12 = 24.
        l.node.width = 40;
        l.overflow = Overflow.RESIZE_HEIGHT;
        l.string = "确定取消确定";
      },
      ["确定取消", "确定"],
      [40, 24],
    ],
    [
      "latin words wrap at blanks",
      (l) => {
        // "ab cd" is five characters, exactly 50 wide, and still fits. The blank at the break
        // belongs to neither line.
        l.node.width = 50;
        l.overflow = Overflow.RESIZE_HEIGHT;
        l.string = "ab cd efgh";
      },
      ["ab cd", "efgh"],
      [50, 24],
    ],
    [
      "clamp keeps the node size",
      (l) => {
        // Three characters fit across 30. The two lines would need a height of 24, yet the node
        // stays 12 high and the layout still lists both.
        l.node.setContentSize(30, 12);
        l.overflow = Overflow.CLAMP;
        l.string = "abcdef";
      },
      ["abc", "def"],
      [30, 12],
    ],
  ])("%s", (_name, setup, lines, [w, h]) => {
    const l = label(setup);
    expect(l.layout.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual([w, h]);
  });

  it("shrink lowers the font size until the text fits the box", () => {
    // Eight characters in 60 units allow at most 7.5 each: size 8 needs 64 and is too wide, size 7
    // needs 56 and fits.
    const l = label((x) => {
      x.node.setContentSize(60, 12);
      x.overflow = Overflow.SHRINK;
      x.string = "abcdefgh";
    });
    expect(l.layout.fontSize).toBe(7);
    expect(l.layout.lines).toEqual(["abcdefgh"]);
  });

  it("a resize-height label reflows when its node gets narrower", () => {
    const l = label((x) => {
      x.node.width = 100;
      x.overflow = Overflow.RESIZE_HEIGHT;
      x.string = "abcdef";
    });
    expect(l.node.height).toBe(12);
    // Changing the node's width alone must trigger the reflow: at 30 wide, "abcdef" takes two
    // lines, so the height goes from 12 to 24.
    l.node.width = 30;
    expect(l.node.height).toBe(24);
  });

  it("takes numbers as text and bumps its content version only on a real change", () => {
    const l = label(() => undefined);
    const v = l.contentVersion;
    // The cast gets a number past the string type, to check that the setter converts it.
    (l as unknown as { string: unknown }).string = 12;
    expect(l.string).toBe("12");
    // Same text as is already stored, so the version must stay at one above the starting value.
    l.string = "12";
    expect(l.contentVersion).toBe(v + 1);
  });

  it("an empty label takes no size and never asks the page to measure", () => {
    const asked: string[] = [];
    // Replaces the measurer before the label exists, so that measuring during construction or
    // setup would be recorded too.
    setTextMeasurer((text, fontSize) => {
      asked.push(text);
      return perChar(text, fontSize);
    });
    const l = label((x) => {
      x.fontSize = 34;
      x.string = "";
    });
    expect([l.node.width, l.layout.textWidth]).toEqual([0, 0]);
    expect(asked).toEqual([]);
    // Assigning the text is enough to measure it, in a single call for the whole string.
    l.string = "人气";
    expect(asked).toEqual(["人气"]);
  });

  it("rich text wraps its runs at maxWidth and keeps their colours", () => {
    const n = new Node("rt");
    const rt = n.addComponent(RichText);
    rt.fontSize = 10;
    rt.lineHeight = 12;
    // Three characters fill a line, so the red run is split after "c" and both parts keep the
    // colour. The line break then starts a third line, giving a height of 3 × 12 = 36.
    rt.maxWidth = 30;
    rt.string = "ab<color=#ff0000>cde</c>\nf";
    expect(rt.lines.map((line) => line.runs)).toEqual([
      [
        { text: "ab", color: null },
        { text: "c", color: RED },
      ],
      [{ text: "de", color: RED }],
      [{ text: "f", color: null }],
    ]);
    expect([n.width, n.height]).toEqual([30, 36]);
  });
});
