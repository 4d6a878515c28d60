/*
 * Checks where a Layout component puts a container's children and how large it makes the
 * container. A table of cases is turned into node trees by build, and the resulting positions and
 * size are compared as strings with hand-computed ones, without stepping a frame. Two further
 * tests reuse table entries by index and do step frames, to see what a layout does about later
 * changes while switched on and while switched off. Reordering the table would therefore change
 * what those two tests build.
 */
import {
  director,
  HorizontalDirection,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  type Node,
  VerticalDirection,
} from "@engine";
import { describe, expect, it } from "vitest";
import { box, freshScene } from "../support.ts";

interface LayoutCase {
  name: string;
  /**
   * ax and ay are the container's anchor and fall back to 0.5. They shift the expected child
   * positions, which count from that anchor: with ay 1 the top edge is y 0 and children lie at
   * negative y.
   */
  container: { w: number; h: number; ax?: number; ay?: number };
  children: { w: number; h: number; active?: boolean; ax?: number }[];
  setup: Partial<Layout>;
  /** "x,y" of each child, then the container's "w x h". */
  expected: string[];
}

/**
 * Four different values, so a padding applied on the wrong side shows up in the expected numbers.
 */
const pads = { paddingLeft: 10, paddingRight: 20, paddingTop: 30, paddingBottom: 40 };

/**
 * Positions are child centres unless ax says otherwise. Row from the right: the right edge is 150,
 * less padding 20 gives 130, so the first centre is 130 - 50 = 80 and the next 130 - 100 - 5 - 30
 * = -5. In the downward grid a third child would need 310 of the 220 available, so it wraps; its
 * row starts at -30 - 60 - 10 = -100, using the taller child of the first row, and its centre is
 * -120.
 */
const cases: LayoutCase[] = [
  {
    name: "a row from the left with padding and spacing, sized to its children; y is left alone",
    container: { w: 0, h: 100 },
    children: [
      { w: 100, h: 50 },
      { w: 60, h: 50 },
    ],
    setup: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, ...pads, spacingX: 5 },
    // width 10 + 100 + 5 + 60 + 20 = 195, left edge -97.5
    expected: ["-37.5,7", "47.5,7", "195x100"],
  },
  {
    name: "a row from the right",
    container: { w: 300, h: 100 },
    children: [
      { w: 100, h: 50 },
      { w: 60, h: 50 },
    ],
    setup: {
      type: LayoutType.HORIZONTAL,
      ...pads,
      spacingX: 5,
      horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT,
    },
    expected: ["80,7", "-5,7", "300x100"],
  },
  {
    name: "a column from the top, container anchored at its top edge as list contents are",
    container: { w: 200, h: 0, ay: 1 },
    children: [
      { w: 100, h: 50 },
      { w: 100, h: 80 },
      { w: 100, h: 20 },
    ],
    setup: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, ...pads, spacingY: 10 },
    // height 30 + 50 + 10 + 80 + 10 + 20 + 40 = 240
    expected: ["3,-55", "3,-130", "3,-190", "200x240"],
  },
  {
    name: "a column from the bottom",
    container: { w: 200, h: 300 },
    children: [
      { w: 100, h: 50 },
      { w: 100, h: 80 },
    ],
    setup: {
      type: LayoutType.VERTICAL,
      ...pads,
      spacingY: 10,
      verticalDirection: VerticalDirection.BOTTOM_TO_TOP,
    },
    expected: ["3,-85", "3,-10", "200x300"],
  },
  {
    name: "inactive children take no room",
    container: { w: 0, h: 100 },
    children: [
      { w: 100, h: 50 },
      { w: 500, h: 50, active: false },
      { w: 100, h: 50 },
    ],
    setup: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10 },
    expected: ["-55,7", "3,7", "55,7", "210x100"],
  },
  {
    name: "a child's own anchor is respected",
    container: { w: 0, h: 100 },
    children: [{ w: 100, h: 50, ax: 0 }],
    setup: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER },
    expected: ["-50,7", "100x100"],
  },
  {
    name: "a grid fills rows and wraps before the right padding, growing downwards",
    container: { w: 250, h: 0, ay: 1 },
    children: [
      { w: 100, h: 40 },
      { w: 100, h: 60 },
      { w: 100, h: 40 },
    ],
    setup: {
      type: LayoutType.GRID,
      resizeMode: LayoutResizeMode.CONTAINER,
      ...pads,
      spacingX: 5,
      spacingY: 10,
    },
    // room 220: two per row; rows 60 and 40 tall; height 30 + 60 + 10 + 40 + 40 = 180
    expected: ["-65,-50", "40,-60", "-65,-120", "250x180"],
  },
  {
    name: "a grid along columns wraps at the bottom and grows sideways",
    container: { w: 0, h: 200, ax: 0 },
    children: [
      { w: 50, h: 100 },
      { w: 50, h: 100 },
      { w: 70, h: 100 },
    ],
    setup: {
      type: LayoutType.GRID,
      startAxis: LayoutAxis.VERTICAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingX: 10,
    },
    expected: ["25,50", "25,-50", "95,50", "130x200"],
  },
  {
    name: "type NONE moves nothing",
    container: { w: 300, h: 100 },
    children: [{ w: 100, h: 50 }],
    setup: { type: LayoutType.NONE, resizeMode: LayoutResizeMode.CONTAINER },
    expected: ["3,7", "300x100"],
  },
];

/**
 * Builds the container detached, with its children and settings complete, and adds it to the scene
 * last. Callers read positions straight after this returns, so the first arrangement must be done
 * by then.
 */
function build(c: LayoutCase): { layoutNode: Node; kids: Node[]; layout: Layout } {
  const scene = freshScene();
  const layoutNode = box(null, "container", { w: c.container.w, h: c.container.h });
  layoutNode.setAnchorPoint(c.container.ax ?? 0.5, c.container.ay ?? 0.5);
  const kids = c.children.map((k, i) => {
    // The start position (3, 7) marks an axis the layout left alone: a row keeps y 7, a column
    // keeps x 3, and an inactive child keeps both.
    const n = box(layoutNode, `c${i}`, { x: 3, y: 7, w: k.w, h: k.h });
    n.anchorX = k.ax ?? 0.5;
    n.active = k.active ?? true;
    return n;
  });
  const layout = layoutNode.addComponent(Layout);
  Object.assign(layout, c.setup);
  scene.addChild(layoutNode);
  return { layoutNode, kids, layout };
}

describe("layout", () => {
  it.each(cases)("$name", (c) => {
    const { layoutNode, kids } = build(c);
    const seen = kids.map((k) => `${k.x},${k.y}`);
    seen.push(`${layoutNode.width}x${layoutNode.height}`);
    expect(seen).toEqual(c.expected);
  });

  it("follows children added, resized or hidden later, by the end of the frame", () => {
    const { layoutNode, kids } = build(cases[0] as LayoutCase);
    // Appended after the two existing children, so it lands at the end of the row and brings one
    // more spacing of 5.
    box(layoutNode, "late", { w: 40, h: 10 });
    kids[0]?.setContentSize(50, 50);
    director.stepFrames(1);
    expect(layoutNode.width).toBe(10 + 50 + 5 + 60 + 5 + 40 + 20);
    (kids[1] as Node).active = false;
    director.stepFrames(1);
    // Hiding the middle child removes its 60 and one spacing, taking the width from 190 to 125.
    expect(layoutNode.width).toBe(10 + 50 + 5 + 40 + 20);
  });

  it("switched off it keeps its paddings and spacing readable and leaves the children where code puts them", () => {
    const { layoutNode, kids, layout } = build(cases[2] as LayoutCase);
    // Switched off only after build has arranged the column, so the height of 240 is already set.
    // A working layout would move the first child back from -500 and grow to 260 for the late
    // child and its spacing.
    layout.enabled = false;
    kids[0]?.setPosition(0, -500);
    box(layoutNode, "late", { w: 10, h: 10 });
    director.stepFrames(2);
    expect([layout.paddingTop, layout.paddingBottom, layout.spacingY]).toEqual([30, 40, 10]);
    expect([kids[0]?.y, layoutNode.height]).toEqual([-500, 240]);
  });
});
