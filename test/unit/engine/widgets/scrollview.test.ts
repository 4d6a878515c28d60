/*
 * Drives a ScrollView through direct calls, touches and the wheel, and checks where the content
 * node ends up and which events are raised. Most tests start from the vertical list fixture, whose
 * content y is the scroll offset plus TOP. Touches go through the shared input router and time
 * passes only when a test steps frames, so drags, glides and timed scrolls are repeatable. The
 * last group covers replacing the per-frame step on one instance and assigning the content after
 * the component is already in the scene.
 */
import {
  Button,
  director,
  input,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  type Node,
  ScrollView,
  ScrollViewEvent,
  Vec2,
} from "@engine";
import { describe, expect, it } from "vitest";
import { box, freshScene } from "../support.ts";
import { type ListFixture, play, record, type Step, verticalList } from "./support.ts";

// The fixture: a 400 x 400 view centred at (500, 500), content 1000 tall anchored at its
// top, so the content's y runs from 200 (top shown) to 800 (bottom shown).
const TOP = 200;
/**
 * The content is 600 taller than the view, so the farthest position is 200 + 600.
 */
const BOTTOM = 800;

/**
 * SCROLLING is left out so that the exact log comparisons do not depend on how often it is raised.
 */
const EVENTS = Object.values(ScrollViewEvent).filter((e) => e !== ScrollViewEvent.SCROLLING);

/**
 * Recording starts once the fixture is built, so events raised during the setup do not reach the
 * log.
 */
function list(opts: Parameters<typeof verticalList>[1] = {}): ListFixture & { log: string[] } {
  const fx = verticalList(freshScene(), opts);
  const log: string[] = [];
  record(fx.sv.node, EVENTS, log);
  return { ...fx, log };
}

/** A drag from (500, y0) through each y, one frame apart. */
function drag(ys: number[], id = 1): void {
  // The first y only puts the finger down. A frame passes before each later move, which gives the
  // drag a speed, but none after the last one. The finger stays down until the test lifts it.
  const [first, ...rest] = ys;
  input.touchStart(id, 500, first ?? 500);
  for (const y of rest) {
    director.stepFrames(1);
    input.touchMove(id, 500, y);
  }
}

describe("scroll view: scrolling from code", () => {
  // These calls give no duration, so the content must be in place at once, without a frame. For
  // the percentage, 0.25 from the bottom leaves 0.75 of the 600 range above: an offset of 450.
  it.each<[string, (sv: ScrollView) => void, number]>([
    ["scrollToBottom", (sv) => sv.scrollToBottom(), BOTTOM],
    [
      "scrollToTop after the bottom",
      (sv) => {
        sv.scrollToBottom();
        sv.scrollToTop();
      },
      TOP,
    ],
    ["scrollToOffset 300 down", (sv) => sv.scrollToOffset(new Vec2(0, 300)), TOP + 300],
    ["scrollToOffset past the end is clamped", (sv) => sv.scrollToOffset(new Vec2(0, 5000)), BOTTOM],
    ["scrollToPercentVertical 0.25 (1 is the top)", (sv) => sv.scrollToPercentVertical(0.25), TOP + 450],
  ])("%s", (_name, act, y) => {
    const { sv, content } = list();
    act(sv);
    expect(content.y).toBe(y);
    expect(sv.getScrollOffset().y).toBe(y - TOP);
  });

  it("reads the offset and the farthest offset", () => {
    const { sv, content } = list();
    // Moving the node directly must show in the offset, so the offset has to follow the node's
    // position and not just the last scroll call.
    content.y = TOP + 123;
    expect([sv.getScrollOffset().y, sv.getMaxScrollOffset().y]).toEqual([123, 600]);
  });

  it("with a duration moves over that time on the frame clock and ends at the target", () => {
    const { sv, content, log } = list();
    sv.scrollToBottom(0.5);
    director.stepFrames(15);
    const halfway = content.y;
    expect(sv.isAutoScrolling()).toBe(true);
    // Together with the 15 frames before, these 31 must outlast the half second, while the first
    // 15 alone must not.
    director.stepFrames(16);
    expect(halfway).toBeGreaterThan(TOP);
    expect(halfway).toBeLessThan(BOTTOM);
    expect(content.y).toBe(BOTTOM);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(log).toEqual(["scroll-began", "scroll-to-bottom", "scroll-ended"]);
  });

  it("content shorter than the view rests at the top and does not scroll", () => {
    const { sv, content } = list({ contentH: 300 });
    sv.scrollToBottom();
    // The farthest offset stops at 0 here; the plain difference 300 - 400 would be negative and
    // pull the content off the top.
    expect([content.y, sv.getMaxScrollOffset().y]).toEqual([TOP, 0]);
  });

  it("content that shrinks while scrolled far is put back inside at once (a list given fewer rows)", () => {
    const { sv, content } = list();
    sv.scrollToBottom();
    // At height 600 only 200 can be scrolled, so y drops from 800 to 400. At 100 nothing can, and
    // y returns to TOP. No frame is stepped between the change and the check.
    content.height = 600;
    expect(content.y).toBe(TOP + 200);
    content.height = 100;
    expect(content.y).toBe(TOP);
  });

  it("follows a content layout that resizes its node, and lets a caller switch that layout off", () => {
    const { sv, content } = list({ contentH: 0 });
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    for (let i = 0; i < 10; i++) box(content, `row${i}`, { w: 400, h: 100 });
    // The content starts with height 0 and the layout takes in the ten rows during this frame.
    // scrollToBottom needs the resulting 1000 to reach an offset of 600.
    director.stepFrames(1);
    sv.scrollToBottom();
    expect(content.y).toBe(TOP + 600);
    // With the layout off, removing the rows must not shrink the content: the caller now owns its
    // height.
    layout.enabled = false;
    content.removeAllChildren();
    director.stepFrames(1);
    expect(content.height).toBe(1000);
  });

  it("makes its view clip", () => {
    const { view } = list();
    // The fixture adds no Mask itself, so one found here comes from the scroll view.
    expect(view.getComponent(Mask)).not.toBeNull();
  });
});

describe("scroll view: touches", () => {
  it.each<[string, Partial<ScrollView>, number[], number]>([
    ["a drag up by 100 scrolls down by 100", {}, [500, 550, 600], TOP + 100],
    ["without elasticity a drag stops at the edge", { elastic: false }, [500, 450, 400], TOP],
    ["a horizontal-only view ignores vertical drags", { vertical: false, horizontal: true }, [500, 600], TOP],
  ])("%s", (_name, setup, ys, y) => {
    const { sv, content } = list();
    Object.assign(sv, setup);
    drag(ys);
    expect(content.y).toBe(y);
  });

  it("a horizontal view scrolls sideways: offsets read left as negative, and to the right end", () => {
    const scene = freshScene();
    const node = box(scene, "sv", { x: 500, y: 500, w: 400, h: 200 });
    const view = box(node, "view", { w: 400, h: 200 });
    const content = box(view, "content", { w: 1000, h: 200 });
    // Anchored at its left edge, the content rests at x -200, the left edge of the 400 wide view.
    // The drag of -100 gives -300, the right end is -200 - 600 = -800 and half way is -500. The 20
    // units of vertical travel are ignored.
    content.setAnchorPoint(0, 0.5);
    const sv = node.addComponent(ScrollView);
    Object.assign(sv, { horizontal: true, vertical: false, content });
    play([
      ["start", 1, 500, 500],
      ["move", 1, 400, 520],
    ]);
    const dragged = [content.x, sv.getScrollOffset().x];
    sv.scrollToRight();
    const right = content.x;
    sv.scrollToPercentHorizontal(0.5);
    expect([...dragged, right, content.x, sv.getMaxScrollOffset().x]).toEqual([-300, -100, -800, -500, 600]);
  });

  it("past the top it gives half the travel and bounces back after the release", () => {
    const { content, log } = list();
    drag([500, 450, 400]);
    // The first 50 starts at the edge and counts in full; the next 50 starts beyond it and counts
    // half, giving 125.
    expect(content.y).toBe(TOP - 50 - 25);
    input.touchEnd(1, 500, 400);
    director.stepFrames(61);
    expect(content.y).toBe(TOP);
    expect(log).toEqual(["scroll-began", "touch-up", "bounce-top", "scroll-ended"]);
  });

  it("a quick flick glides on after the release and slows to a stop", () => {
    // Content this tall leaves 4600 to scroll, so the glide stops by slowing down and not by
    // meeting the bottom, and no bounce enters the log.
    const { content, log } = list({ contentH: 5000 });
    drag([500, 520, 560]);
    input.touchEnd(1, 500, 560);
    const released = content.y;
    director.stepFrames(5);
    const gliding = content.y;
    director.stepFrames(120);
    expect(gliding).toBeGreaterThan(released);
    expect(content.y).toBeGreaterThan(gliding);
    expect(content.y).toBeLessThan(TOP + 1000);
    expect(log).toEqual(["scroll-began", "touch-up", "scroll-ended"]);
  });

  it("a finger held still before lifting does not glide, nor without inertia", () => {
    // The first pair leaves inertia on and lets ten frames pass before the release. The second
    // releases at once, so there only the switched-off inertia can prevent a glide.
    for (const [inertia, holdFrames] of [
      [true, 10],
      [false, 0],
    ] as const) {
      const { sv, content } = list();
      sv.inertia = inertia;
      drag([500, 520, 560]);
      director.stepFrames(holdFrames);
      input.touchEnd(1, 500, 560);
      director.stepFrames(10);
      expect(content.y).toBe(TOP + 60);
    }
  });

  it("a second finger does not move the content", () => {
    const { content } = list();
    play([
      ["start", 1, 500, 500],
      ["start", 2, 450, 450],
      ["move", 2, 450, 650],
    ]);
    expect(content.y).toBe(TOP);
  });

  describe("a button in a row", () => {
    // The content's top is at world y 700, so a row at -200 is centred on (500, 500), where the
    // touches land. The returned log holds the row's events and replaces the scroll event log from
    // list.
    function withButton(): ListFixture & { log: string[] } {
      const fx = list();
      const row = box(fx.content, "row", { y: -200, w: 400, h: 200 });
      row.addComponent(Button);
      const log: string[] = [];
      row.on("click", () => log.push("click"));
      record(row, ["touchstart", "touchcancel", "touchend"], log);
      return { ...fx, log };
    }

    // A travel of 3 already moves the content but leaves the press alive. In the longer drag the
    // row gets touchcancel instead, and the later release must not reach it.
    it.each<[string, Step[], string[], number]>([
      [
        "is tapped as usual",
        [
          ["start", 1, 500, 500],
          ["move", 1, 500, 503],
          ["end", 1, 500, 503],
        ],
        ["touchstart", "click", "touchend"],
        TOP + 3,
      ],
      [
        "loses its press when the finger drags the list, and hears no release",
        [
          ["start", 1, 500, 500],
          ["move", 1, 500, 520],
          ["move", 1, 500, 580],
          ["end", 1, 500, 580],
        ],
        ["touchstart", "touchcancel"],
        TOP + 80,
      ],
    ])("%s", (_name, steps, expected, y) => {
      const { content, log } = withButton();
      play(steps);
      expect(log).toEqual(expected);
      expect(content.y).toBe(y);
    });
  });

  it("the wheel scrolls by its value, over rows too, and stops at the ends", () => {
    const { content } = list();
    const row = box(content, "row", { y: -200, w: 400, h: 200 });
    row.addComponent(Button);
    // A negative value moves towards the end of the list. The 1200 that follows would overshoot
    // the top by 1080, so it stops at TOP.
    input.mouseWheel(500, 500, -120);
    const once = content.y;
    input.mouseWheel(500, 500, 1200);
    expect([once, content.y]).toEqual([TOP + 120, TOP]);
  });
});

describe("scroll view: what a recycled list relies on", () => {
  it("its per-frame step can be wrapped on one instance and reads the content moving every frame", () => {
    const { sv, content } = list();
    const seen: number[] = [];
    // Binding keeps the original step callable once the instance property hides it. The frame loop
    // must look update up on the instance, or the wrapper would not run.
    const own = sv.update?.bind(sv);
    sv.update = (dt: number) => {
      // Noted before the original step runs, so the first entry is still TOP.
      seen.push(content.y);
      own?.(dt);
    };
    sv.scrollToBottom(0.2);
    director.stepFrames(20);
    expect(seen.length).toBe(20);
    expect(seen[0]).toBe(TOP);
    // The sort works on a copy; equality means the content never moved backwards. Repeated values
    // are allowed, because frames after the scroll has finished all read BOTTOM.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(new Set(seen).size).toBeGreaterThan(10);
    expect(content.y).toBe(BOTTOM);
  });

  it("a content node set after the component joins the scene is still watched and clipped", () => {
    const scene = freshScene();
    const node = box(scene, "sv", { x: 500, y: 500, w: 400, h: 400 });
    const view = box(node, "view", { w: 400, h: 400 });
    const content: Node = box(view, "content", { w: 400, h: 1000 });
    content.setAnchorPoint(0.5, 1);
    const sv = node.addComponent(ScrollView);
    // The component is already live and its content was never placed by hand, unlike in the
    // fixture. The assignment itself must move it to the top and make the view clip, with no frame
    // in between.
    sv.content = content;
    expect(content.y).toBe(TOP);
    expect(view.getComponent(Mask)).not.toBeNull();
  });
});
