/*
 * Checks how typed text and web addresses are filtered, and how touch and wheel input reaches
 * nodes. The first two groups compare an input string with the value that is kept. The last group
 * attaches logging listeners to nodes in a fresh scene, sends events through the shared input
 * object and compares the order of calls.
 */
import {
  capturePhase,
  EditBox,
  EditBoxInputMode,
  type EventMouse,
  type EventTouch,
  input,
  limitLength,
  NodeEventType,
  webAddress,
} from "@engine";
import { describe, expect, it } from "vitest";
import { box, freshScene } from "../support.ts";
import { play } from "./support.ts";

describe("edit box: what the player types", () => {
  // Columns are the mode, the maximum length, the typed text and what is kept. The rows with -1
  // are not cut in length.
  it.each<[string, EditBoxInputMode, number, string, string]>([
    ["one line drops line breaks", EditBoxInputMode.SINGLE_LINE, -1, "美食\n小店", "美食小店"],
    ["several lines keep them", EditBoxInputMode.ANY, -1, "a\nb", "a\nb"],
    ["numeric keeps digits only", EditBoxInputMode.NUMERIC, -1, " 12a3-4", "1234"],
    ["decimal keeps one point and a leading sign", EditBoxInputMode.DECIMAL, -1, "-1.5.2x", "-1.52"],
    ["the maximum length cuts Chinese and ASCII alike", EditBoxInputMode.SINGLE_LINE, 4, "美食abc", "美食ab"],
    ["a maximum of 12 for a gift code", EditBoxInputMode.SINGLE_LINE, 12, "ABCDEFGHIJKLMN", "ABCDEFGHIJKL"],
  ])("%s", (_name, mode, max, typed, kept) => {
    const eb = box(freshScene(), "eb").addComponent(EditBox);
    eb.inputMode = mode;
    eb.maxLength = max;
    // The array is built left to right, so the string is read after the input call. Both the
    // returned text and the stored one must be the filtered version.
    expect([eb.inputText(typed), eb.string]).toEqual([kept, kept]);
  });

  it.each<[string, number, string]>([
    ["a surrogate pair is never split at the limit", 2, "a"],
    ["a limit after the pair keeps it", 3, "a😀"],
  ])("%s", (_name, max, kept) => {
    // The emoji takes two UTF-16 units, making the text four units long. A limit of 2 would fall
    // inside the pair, so the whole emoji goes; a limit of 3 ends right after it.
    expect(limitLength("a😀b", max)).toBe(kept);
  });
});

describe("web view addresses", () => {
  // Accepted addresses come back normalised: blanks trimmed and a bare host given its closing
  // slash. Other schemes give null whatever their letter case, and so do addresses without a
  // scheme of their own.
  it.each<[string, string | null]>([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["  http://example.com  ", "http://example.com/"],
    ["javascript:alert(1)", null],
    ["JAVASCRIPT:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
    ["//example.com/page", null],
    ["recipe.html", null],
  ])("%s", (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});

describe("touch input for widgets", () => {
  it("two fingers on one node arrive with their own ids, moves and ends: a pinch", () => {
    const scene = freshScene();
    // Covers x 0 to 1280 and y 0 to 2020, so both fingers start on this one node.
    const map = box(scene, "container_map", { x: 640, y: 1010, w: 1280, h: 2020 });
    const log: string[] = [];
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"] as const) {
      map.on(type, (e: EventTouch) => log.push(`${type} ${e.getID()} ${e.getLocationX()}`));
    }
    // Finger 8 is cancelled while finger 3 is still down; finger 3 must still get its own end.
    play([
      ["start", 3, 540, 1000],
      ["start", 8, 740, 1000],
      ["move", 3, 440, 1000],
      ["move", 8, 840, 1000],
      ["cancel", 8, 840, 1000],
      ["end", 3, 440, 1000],
    ]);
    expect(log).toEqual([
      "touchstart 3 540",
      "touchstart 8 740",
      "touchmove 3 440",
      "touchmove 8 840",
      "touchcancel 8 840",
      "touchend 3 440",
    ]);
  });

  it("the wheel goes to the topmost node under it with a touch or wheel listener, bubbling up", () => {
    const scene = freshScene();
    const log: string[] = [];
    const map = box(scene, "map", { x: 500, y: 500, w: 1000, h: 1000 });
    map.on(NodeEventType.MOUSE_WHEEL, (e: EventMouse) =>
      log.push(`map ${e.getScrollY()} at ${e.getLocationX()}`),
    );
    const marker = box(map, "marker", { x: 200, w: 100, h: 100 });
    // The empty listener is what makes the marker a target. It has no wheel listener, so the event
    // at 700 bubbles to the map, while the marker is the node returned.
    marker.on("touchstart", () => {});
    // A later sibling covering x 0 to 200, on top of the map. It takes the wheel at 100, and as
    // the map is not its ancestor, the map logs nothing for that event.
    const backdrop = box(scene, "backdrop", { x: 100, y: 500, w: 200, h: 1000 });
    backdrop.on("touchstart", () => {});
    const hits = [
      input.mouseWheel(700, 500, 120),
      input.mouseWheel(500, 500, -120),
      input.mouseWheel(100, 500, 120),
    ];
    expect(hits.map((n) => n?.name)).toEqual(["marker", "map", "backdrop"]);
    expect(log).toEqual(["map 120 at 700", "map -120 at 500"]);
  });

  it("capture listeners of ancestors run first, root first, and can stop the event", () => {
    const scene = freshScene();
    const outer = box(scene, "outer", { x: 500, y: 500, w: 400, h: 400 });
    const inner = box(outer, "inner", { w: 200, h: 200 });
    const leaf = box(inner, "leaf", { w: 100, h: 100 });
    const log: string[] = [];
    // Gives the event name under which a listener is called on the way down to the target instead
    // of on the way up.
    const capture = capturePhase("touchstart");
    outer.on(capture, () => log.push("outer capture"));
    inner.on(capture, (e: EventTouch) => {
      log.push("inner capture");
      // Only the second touch is stopped, on its way down. Neither the leaf nor the outer node's
      // ordinary listener runs for it, so its part of the log ends after the two captures.
      if (e.getID() === 2) e.stopPropagation();
    });
    leaf.on("touchstart", () => log.push("leaf"));
    outer.on("touchstart", () => log.push("outer"));
    input.touchStart(1, 500, 500);
    input.touchStart(2, 500, 500);
    expect(log).toEqual([
      "outer capture",
      "inner capture",
      "leaf",
      "outer",
      "outer capture",
      "inner capture",
    ]);
  });
});
