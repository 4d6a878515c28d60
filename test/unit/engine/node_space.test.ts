/*
 * Exercises nodes in three groups: conversion between local and world space, edits to the child
 * list, and the version counters that rise when a node is altered. The geometry cases describe
 * nodes as small records, which place turns into real nodes, and close compares points within
 * rounding error. Cases that involve rendering start from a fresh scene and drive the shared
 * director by hand with stepFrames, while the tree cases work on a bare root.
 */
import { Color, director, Node, v2 } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { box, freshScene } from "./support.ts";

/**
 * Fields left out are filled in by place: a 100 by 100 box at the origin with a centred anchor,
 * scale 1 and angle 0, so a case lists just what matters to it.
 */
interface Placement {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  sx?: number;
  sy?: number;
  angle?: number;
}

function place(parent: Node | null, p: Placement): Node {
  const n = box(parent, "n", { x: p.x ?? 0, y: p.y ?? 0, w: p.w ?? 100, h: p.h ?? 100 });
  n.setAnchorPoint(p.ax ?? 0.5, p.ay ?? 0.5);
  // The y scale falls back to sx before 1, so { sx: 2 } scales both axes. Since ?? replaces only
  // null and undefined, { sx: 0 } gives zero on both.
  n.setScale(p.sx ?? 1, p.sy ?? p.sx ?? 1);
  n.angle = p.angle ?? 0;
  return n;
}

function close(actual: { x: number; y: number }, x: number, y: number): void {
  expect(actual.x).toBeCloseTo(x, 6);
  expect(actual.y).toBeCloseTo(y, 6);
}

describe("local and world space", () => {
  // Each row holds the parent, the child, a point measured from the child's anchor and the
  // expected world point. In the last row the offset (10, 5) is doubled to (20, 10), turned by 180
  // degrees to (-20, -10) and moved by the parent's x of 1 to (-19, -10).
  it.each<[string, Placement, Placement, [number, number], [number, number]]>([
    ["child at the parent's anchor", { x: 100, y: 200 }, {}, [0, 0], [100, 200]],
    ["offsets add up", { x: 100, y: 200 }, { x: 10, y: -20 }, [0, 0], [110, 180]],
    // Positions are relative to the parent's anchor point, wherever the anchor sits in its box.
    ["parent anchored at its lower-left corner", { x: 50, y: 60, ax: 0, ay: 0 }, { x: 5 }, [0, 0], [55, 60]],
    ["parent anchored top-right", { x: 50, y: 60, ax: 1, ay: 1 }, { x: -5, y: -5 }, [0, 0], [45, 55]],
    ["the child's own anchor does not move its origin", { x: 10 }, { ax: 0, ay: 1 }, [0, 0], [10, 0]],
    [
      "a local point goes through the child's anchor",
      { x: 10 },
      { w: 40, h: 20, ax: 0, ay: 0 },
      [40, 20],
      [50, 20],
    ],
    ["parent scale stretches child offsets", { x: 100, sx: 2, sy: 3 }, { x: 10, y: 10 }, [0, 0], [120, 30]],
    ["child scale stretches its own points", {}, { x: 10, sx: 2 }, [5, 5], [20, 10]],
    ["angle turns counter-clockwise", { angle: 90 }, { x: 10 }, [0, 0], [0, 10]],
    ["rotation then scale of the parent", { x: 1, angle: 180, sx: 2 }, { x: 10, y: 5 }, [0, 0], [-19, -10]],
  ])("%s", (_name, parentP, childP, local, world) => {
    freshScene();
    const parent = place(director.getScene(), parentP);
    const child = place(parent, childP);
    const w = child.convertToWorldSpaceAR(v2(...local));
    close(w, ...world);
    // The way back must return the starting point, so the two conversions are held to be inverses
    // of each other.
    close(child.convertToNodeSpaceAR(w), ...local);
  });

  it("moving an ancestor moves the cached world position of a descendant", () => {
    const scene = freshScene();
    const a = place(scene, { x: 10 });
    const b = place(a, { x: 10 });
    const c = place(b, { x: 10 });
    // This first read gives a cached position the chance to go stale. Without it the checks below
    // could pass even if an ancestor's move never reached c.
    close(c.convertToWorldSpaceAR(), 30, 0);
    a.x = 110;
    close(c.convertToWorldSpaceAR(), 130, 0);
    // Once detached, b is the top of its own tree: its x of 10 plus c's 10 gives 20, and a's 110
    // no longer counts.
    b.removeFromParent();
    close(c.convertToWorldSpaceAR(), 20, 0);
  });

  it("convertToNodeSpace measures from the lower-left corner of the box", () => {
    const n = place(null, { x: 100, y: 100, w: 50, h: 30, ax: 0.5, ay: 0.5 });
    // The centred 50 by 30 box has its lower-left corner at (75, 85), so world (100, 100) lies 25
    // across and 15 up from it.
    close(n.convertToNodeSpace(v2(100, 100)), 25, 15);
    close(n.convertToWorldSpace(v2(0, 0)), 75, 85);
  });

  it("a zero scale has no local space, so no point converts into it", () => {
    const n = place(null, { sx: 0 });
    // A scale of 0 cannot be inverted. The conversion answers NaN instead of throwing, and hitTest
    // must say no even at the node's own position.
    expect(Number.isNaN(n.convertToNodeSpaceAR(v2(1, 1)).x)).toBe(true);
    expect(n.hitTest(v2(0, 0))).toBe(false);
  });

  it.each<[string, Placement, [number, number, number, number]]>([
    ["centred anchor", { x: 100, y: 100, w: 40, h: 20 }, [80, 90, 40, 20]],
    [
      "lower-left anchor and scale",
      { x: 100, y: 100, w: 40, h: 20, ax: 0, ay: 0, sx: 2 },
      [100, 100, 80, 40],
    ],
    ["quarter turn swaps width and height", { w: 40, h: 20, angle: 90 }, [-10, -20, 20, 40]],
  ])("world bounding box: %s", (_name, p, [x, y, w, h]) => {
    const b = place(null, p).getBoundingBoxToWorld();
    // Rounding to six decimals removes the residue that rotation leaves, because toEqual compares
    // numbers exactly.
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([x, y, w, h]);
  });

  it("the world bounding box includes active children and leaves out inactive ones", () => {
    const parent = place(null, { w: 10, h: 10 });
    const far = place(parent, { x: 100, w: 10, h: 10 });
    // The parent spans -5 to 5 and the child 95 to 105, so together they are 110 wide.
    expect(parent.getBoundingBoxToWorld().width).toBe(110);
    far.active = false;
    expect(parent.getBoundingBoxToWorld().width).toBe(10);
  });

  // Points are in world space. Turned by 90 degrees, the 100 by 20 box is 20 wide and 100 tall, so
  // (0, 45) falls inside and (45, 0) outside, the reverse of the unturned box.
  it.each<[string, Placement, [number, number], boolean]>([
    ["inside", { w: 100, h: 50 }, [49, 24], true],
    ["outside", { w: 100, h: 50 }, [51, 0], false],
    ["rotated box, point beyond its old width", { w: 100, h: 20, angle: 90 }, [0, 45], true],
    ["rotated box, point within its old width", { w: 100, h: 20, angle: 90 }, [45, 0], false],
    ["anchor at the lower-left corner", { w: 10, h: 10, ax: 0, ay: 0 }, [-1, 5], false],
  ])("hit test: %s", (_name, p, [x, y], hit) => {
    expect(place(null, p).hitTest(v2(x, y))).toBe(hit);
  });
});

describe("tree", () => {
  let root: Node;
  beforeEach(() => {
    root = new Node("root");
  });
  const names = (): string[] => root.children.map((c) => c.name);

  it("inserts, reorders and moves children to the front or back", () => {
    const [a, b, c] = ["a", "b", "c"].map((n) => box(root, n)) as [Node, Node, Node];
    root.insertChild(new Node("x"), 1);
    expect(names()).toEqual(["a", "x", "b", "c"]);
    // The front is the end of the child list and the back is index 0.
    a.moveToFront();
    expect(names()).toEqual(["x", "b", "c", "a"]);
    c.moveToBack();
    expect(names()).toEqual(["c", "x", "b", "a"]);
    b.setSiblingIndex(1);
    expect(names()).toEqual(["c", "b", "x", "a"]);
    expect(b.getSiblingIndex()).toBe(1);
    // Inserting a node that is already a child moves it, so the list still has four entries.
    root.insertChild(a, 0);
    expect(names()).toEqual(["a", "c", "b", "x"]);
  });

  it("moving a node to another parent takes it from the first", () => {
    const other = new Node("other");
    const a = box(root, "a");
    other.addChild(a);
    expect(root.childrenCount).toBe(0);
    expect(a.parent).toBe(other);
  });

  it("finds by name and by path", () => {
    const a = box(root, "a");
    const b = box(a, "b");
    const c = box(b, "c");
    // b is a grandchild, and this lookup sees direct children only. find instead walks a
    // slash-separated path from the node it is called on and gives null when a step is missing.
    expect(root.getChildByName("b")).toBeNull();
    expect(root.find("a/b/c")).toBe(c);
    expect(root.find("a/x")).toBeNull();
    expect(a.find("b")).toBe(b);
  });

  it("refuses to put a node under itself or its descendant", () => {
    const a = box(root, "a");
    const b = box(a, "b");
    expect(() => b.addChild(root)).toThrow();
    expect(() => a.addChild(a)).toThrow();
    // A refused move must leave the old parent link in place.
    expect(b.parent).toBe(a);
  });
});

describe("change tracking", () => {
  it.each<[string, (n: Node) => void, "transformVersion" | "appearanceVersion"]>([
    ["position", (n) => n.setPosition(1, 2), "transformVersion"],
    ["size", (n) => n.setContentSize(1, 2), "transformVersion"],
    ["anchor", (n) => n.setAnchorPoint(0, 1), "transformVersion"],
    ["scale", (n) => n.setScale(2), "transformVersion"],
    ["angle", (n) => (n.angle = 30), "transformVersion"],
    ["opacity", (n) => (n.opacity = 10), "appearanceVersion"],
    ["colour", (n) => (n.color = Color.fromHex("#FF5A00")), "appearanceVersion"],
    ["active", (n) => (n.active = false), "appearanceVersion"],
  ])("%s bumps its counter and marks the node once per frame", (_name, change, counter) => {
    const scene = freshScene();
    const n = box(scene, "n");
    // One frame passes before the change, so marks left by building the node do not show up in the
    // lists recorded below.
    director.stepFrames(1);
    const before = n[counter];
    change(n);
    expect(n[counter]).toBe(before + 1);
    const rendered: Node[][] = [];
    director.setRenderer({ render: (f) => rendered.push([...f.changed]) });
    director.stepFrames(2);
    // Two frames give two render calls: the first carries the node, the second is empty because
    // the mark does not outlive its frame.
    expect(rendered).toEqual([[n], []]);
    // Writing the same value again is not a change.
    change(n);
    expect(n[counter]).toBe(before + 1);
  });

  it("child order and membership bump the parent's children counter", () => {
    const parent = new Node("p");
    const v0 = parent.childrenVersion;
    const a = box(parent, "a");
    box(parent, "b");
    a.moveToFront();
    a.removeFromParent();
    // Four edits count one each: two additions, one reorder and one removal.
    expect(parent.childrenVersion).toBe(v0 + 4);
  });
});
