/*
 * Checks how a sprite's frame and size mode decide the size of its node, and how a canvas follows
 * the view. The influence runs both ways for sprites: a new frame can resize the node, and
 * resizing the node by hand changes the sprite's mode. The canvas cases depend on the shared view,
 * so canvasScene sets the frame and design sizes before it adds the canvas to the scene.
 */
import { Canvas, director, Node, Rect, SizeMode, Sprite, SpriteAtlas, SpriteFrame, view } from "@engine";
import { describe, expect, it } from "vitest";
import { freshScene } from "./support.ts";

/**
 * The trimmed size (80 by 40) and the original size (100 by 50) differ, so the result shows which
 * one a size mode used.
 */
const frame = new SpriteFrame("btn_ok", {
  width: 80,
  height: 40,
  image: "atlas.png",
  rect: new Rect(0, 0, 80, 40),
  originalSize: { width: 100, height: 50 },
});

describe("sprite", () => {
  it.each<[string, SizeMode, [number, number]]>([
    ["trimmed takes the frame's trimmed size", SizeMode.TRIMMED, [80, 40]],
    ["raw takes the untrimmed size", SizeMode.RAW, [100, 50]],
    ["custom keeps the node's size", SizeMode.CUSTOM, [10, 10]],
  ])("%s", (_name, mode, size) => {
    const n = new Node("s");
    // 10 by 10 matches neither size of the frame, so custom mode visibly leaves the node alone.
    n.setContentSize(10, 10);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = frame;
    expect([n.width, n.height]).toEqual(size);
  });

  it("sizing the node by hand switches to custom, so a new frame keeps that size", () => {
    const n = new Node("s");
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    n.setContentSize(30, 30);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    // In trimmed or raw mode this frame would shrink the node to 5 by 5.
    s.spriteFrame = new SpriteFrame("other", { width: 5, height: 5 });
    expect([n.width, n.height]).toEqual([30, 30]);
  });

  it("frames come from an atlas by name, and frames without an image carry placeholder art", () => {
    const atlas = new SpriteAtlas("items", [frame, new SpriteFrame("icon_501", { width: 100, height: 100 })]);
    expect(atlas.getSpriteFrame("btn_ok")).toBe(frame);
    expect(atlas.getSpriteFrame("missing")).toBeNull();
    expect(frame.placeholder).toBeNull();
    const art = atlas.getSpriteFrame("icon_501")?.placeholder;
    expect(art?.fill).toMatch(/^#[0-9a-f]{6}$/);
    // Equal art for a 1 by 1 frame of the same name shows that the placeholder does not depend on
    // the size.
    expect(new SpriteFrame("icon_501", { width: 1, height: 1 }).placeholder).toEqual(art);
  });

  it("a new frame bumps the content version and marks the node for the renderer", () => {
    freshScene();
    const n = new Node("s");
    director.getScene()?.addChild(n);
    const s = n.addComponent(Sprite);
    director.stepFrames(1);
    const seen: Node[][] = [];
    director.setRenderer({ render: (f) => seen.push([...f.changed]) });
    const v = s.contentVersion;
    // Custom mode keeps the frame from resizing the node, so the node is marked because of its
    // content, not a new size. Setting the mode and the frame together raises the version by just
    // one.
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    director.stepFrames(1);
    expect(s.contentVersion).toBe(v + 1);
    expect(seen).toEqual([[n]]);
  });
});

describe("canvas", () => {
  function canvasScene(frameW: number, frameH: number): Canvas {
    freshScene();
    view.setFrameSize(frameW, frameH);
    view.setDesignResolutionSize(1280, 2020, "fixed-width");
    const n = new Node("Canvas");
    const canvas = n.addComponent(Canvas);
    director.getScene()?.addChild(n);
    return canvas;
  }

  // Fitting the width scales by 720 / 1280 = 0.5625, so 1280 pixels of height show about 2275.6
  // units. Fitting the height scales by 1024 / 2020, so 768 pixels of width show 1515 units.
  it.each<[string, [number, number], boolean, [number, number]]>([
    ["fit width on a tall phone shows more height", [720, 1280], false, [1280, 1280 / (720 / 1280)]],
    ["fit height on a wide tablet shows more width", [768, 1024], true, [768 / (1024 / 2020), 2020]],
  ])("%s", (_name, [w, h], fitHeight, [vw, vh]) => {
    const canvas = canvasScene(w, h);
    if (fitHeight) {
      canvas.fitHeight = true;
      canvas.fitWidth = false;
    }
    expect(canvas.node.width).toBeCloseTo(vw, 6);
    expect(canvas.node.height).toBeCloseTo(vh, 6);
    // The canvas sits over the middle of the visible area, so design (0, 0) is the screen centre.
    expect(canvas.node.x).toBeCloseTo(vw / 2, 6);
    expect(canvas.node.y).toBeCloseTo(vh / 2, 6);
    expect(canvas.designSize).toEqual({ width: 1280, height: 2020 });
    expect(canvas.frameSize).toEqual({ width: w, height: h });
  });

  it("follows a window resize", () => {
    const canvas = canvasScene(720, 1280);
    // Nothing is called on the canvas; changing the view has to be enough. At this size the scale
    // is 1, so the sizes can be compared exactly.
    view.setFrameSize(1280, 2020);
    expect([canvas.node.width, canvas.node.height]).toEqual([1280, 2020]);
  });

  it("maps a frame pixel to the world point under it", () => {
    // The frame is half the design size, so one pixel covers two world units and x 320 becomes
    // 640. Frame y counts down from the top while world y counts up, so y 0 becomes 2020.
    canvasScene(640, 1010);
    const p = view.frameToWorld(320, 0);
    expect([p.x, p.y]).toEqual([640, 2020]);
  });
});
