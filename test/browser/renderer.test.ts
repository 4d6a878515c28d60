// The DOM renderer in Chromium, on the lab page whose director steps only when a test says so.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inLab, openTestPage, type PageSession } from "./support/session.ts";

/**
 * One page serves all the tests below, so what one leaves behind reaches the next. Tests therefore
 * begin with lab.freshScene(), and the ones that leave more than a scene behind, such as a
 * persistent node or a new window size, undo it themselves.
 */
let s: PageSession;

beforeAll(async () => {
  s = await openTestPage("lab/index.html");
  // The page's load can finish before its script has set the global, and the test callbacks depend
  // on the lab object, so the suite waits until it exists.
  await s.page.waitForFunction("window.__lab !== undefined");
});

afterAll(async () => {
  // The optional call matters when opening the page failed: s is then still undefined, and a
  // TypeError here would add noise to the real error.
  await s?.close();
});

/**
 * Names the one mutation a row makes before the measured frame. It travels to the page as an
 * argument, because the callback runs there and cannot read the test's own variables.
 */
type Change = "none" | "move" | "fade" | "tint" | "back" | "hide" | "resize" | "moveAll";

describe("a frame writes only what changed", () => {
  // The two counters separate a node's own element (place, opacity, order, visibility) from what
  // its component draws. Moving touches only the first, tinting only the second, and resizing
  // both, since the box and the sprite inside it each depend on the size.
  it.each<[string, Change, { nodeWrites: number; drawerUpdates: number }]>([
    ["a still frame", "none", { nodeWrites: 0, drawerUpdates: 0 }],
    ["one of 500 nodes moved", "move", { nodeWrites: 1, drawerUpdates: 0 }],
    ["one node faded", "fade", { nodeWrites: 1, drawerUpdates: 0 }],
    ["one sprite tinted", "tint", { nodeWrites: 0, drawerUpdates: 1 }],
    ["one node sent to the back", "back", { nodeWrites: 1, drawerUpdates: 0 }],
    ["one node switched off", "hide", { nodeWrites: 1, drawerUpdates: 0 }],
    ["one sprite resized", "resize", { nodeWrites: 1, drawerUpdates: 1 }],
    ["all 500 nodes moved", "moveAll", { nodeWrites: 500, drawerUpdates: 0 }],
  ])("%s", async (_name, change, expected) => {
    const stats = await inLab(
      s.page,
      (lab, kind) => {
        const { Node, Sprite, SpriteFrame, Color } = lab.engine;
        const root = lab.freshScene();
        const field = new Node("field");
        root.addChild(field);
        const frame = new SpriteFrame("dot", { width: 20, height: 20, placeholder: { fill: "#3366cc" } });
        const dots = [];
        for (let i = 0; i < 500; i++) {
          const dot = new Node(`dot${i}`);
          dot.addComponent(Sprite).spriteFrame = frame;
          // Lays the dots out in 25 columns and 20 rows, 40 units apart: x runs from -500 to 460
          // and y from -400 to 360. Dot 250 is in column 0 of row 10, so it sits at (-500, 0).
          dot.setPosition((i % 25) * 40 - 500, Math.floor(i / 25) * 40 - 400);
          field.addChild(dot);
          dots.push(dot);
        }
        const built = lab.step(1);
        // A second step with nothing changed separates building from measuring. Without it, any
        // write left over from the first frame would be counted against the mutation below.
        lab.step(1);
        const d = dots[250] as InstanceType<typeof Node>;
        if (kind === "move") d.x += 3;
        if (kind === "fade") d.opacity = 100;
        if (kind === "tint") d.color = new Color(255, 0, 0);
        // Takes the last sibling to the front of the child list. The position of the other 499
        // dots in the list shifts by one, yet the table allows a single write, so reordering must
        // not rewrite the siblings.
        if (kind === "back") (dots[499] as InstanceType<typeof Node>).setSiblingIndex(0);
        if (kind === "hide") d.active = false;
        if (kind === "resize") d.setContentSize(30, 30);
        if (kind === "moveAll") for (const n of dots) n.y += 1;
        // Keeps the creation count of the first frame under its own name beside the counters of
        // the measured frame, whose own "created" must stay 0.
        return { built: built.created, ...lab.step(1) };
      },
      change,
    );
    // 500 dots and their "field" parent make 501. It is a lower bound because the scene around
    // them may need elements too.
    expect(stats.built).toBeGreaterThanOrEqual(501);
    expect({ nodeWrites: stats.nodeWrites, drawerUpdates: stats.drawerUpdates }).toEqual(expected);
    // A mutation has to reuse existing elements. Rebuilding one could produce the right picture
    // with few writes, and this line would still catch it.
    expect(stats.created).toBe(0);
  });
});

/**
 * Absent fields leave the node's defaults in place, except size, which falls back to 100 by 100.
 * Positions and sizes are in design units, angles in degrees, and a positive angle turns
 * counter-clockwise.
 */
interface Placement {
  anchor?: [number, number];
  pos?: [number, number];
  size?: [number, number];
  scale?: [number, number];
  angle?: number;
}

describe("elements sit where the node tree puts the nodes", () => {
  // The third column is an optional parent. With null the node hangs directly from the scene's
  // root node, and the resize step in the body does not apply.
  it.each<[string, Placement, Placement | null]>([
    ["centred anchor at the canvas centre", { size: [200, 100] }, null],
    ["lower-left anchor, moved", { anchor: [0, 0], pos: [100, -200], size: [200, 100] }, null],
    [
      "upper-right anchor, scaled unevenly",
      { anchor: [1, 1], pos: [-50, 80], size: [160, 90], scale: [2, 0.5] },
      null,
    ],
    ["rotated counter-clockwise", { pos: [0, 300], size: [300, 60], angle: 30 }, null],
    [
      "child of a rotated, scaled parent with a corner anchor",
      { pos: [40, -30], size: [120, 80], angle: -15 },
      { anchor: [0, 1], pos: [-300, 400], size: [300, 200], scale: [1.5, 1.5], angle: 20 },
    ],
  ])("%s", async (_name, child, parent) => {
    const boxes = await inLab(
      s.page,
      (lab, arg) => {
        const { Node, Sprite, SpriteFrame } = lab.engine;
        const root = lab.freshScene();
        const frame = new SpriteFrame("box", { width: 10, height: 10, placeholder: { fill: "#cc6633" } });
        // Builds a node from a placement. The size is set after the sprite frame, so the requested
        // size has the last word over the 10 by 10 frame. The node joins the tree only once it is
        // fully placed.
        const make = (p: Placement, under: InstanceType<typeof Node>): InstanceType<typeof Node> => {
          const n = new Node("n");
          const sprite = n.addComponent(Sprite);
          sprite.spriteFrame = frame;
          n.setContentSize(...(p.size ?? [100, 100]));
          if (p.anchor) n.setAnchorPoint(...p.anchor);
          if (p.pos) n.setPosition(...p.pos);
          if (p.scale) n.setScale(...p.scale);
          if (p.angle) n.angle = p.angle;
          under.addChild(n);
          return n;
        };
        const holder = arg.parent ? make(arg.parent, root) : root;
        const node = make(arg.child, holder);
        lab.step(1);
        // Measured at once, because the second step below changes the page. "want" is computed
        // from the node tree and "got" is read from the element, so the test compares two
        // independent routes to the same box.
        const first = { want: lab.expectedPageBox(node), got: lab.drawnPageBox(node) };
        // Children hang from the parent's anchor: resizing the parent must not move them.
        if (arg.parent) holder.setContentSize(500, 50);
        lab.step(1);
        // Rows with a parent now give a box from before and one from after the parent's resize.
        // Rows without one measure an unchanged tree twice, which also shows that an idle frame
        // moves nothing.
        return [first, { want: lab.expectedPageBox(node), got: lab.drawnPageBox(node) }];
      },
      { child, parent },
    );
    for (const { want, got } of boxes) {
      expect(got).not.toBeNull();
      for (const side of ["left", "top", "right", "bottom"] as const) {
        // A missing box yields NaN, and NaN is not less than 0.6, so the check fails instead of
        // passing by accident. The tolerance, in page pixels, leaves room for fractional layout.
        expect(Math.abs((got?.[side] ?? Number.NaN) - want[side])).toBeLessThan(0.6);
      }
    }
  });
});

describe("subtrees out of view", () => {
  it("a hidden subtree is skipped and caught up when it shows again", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, Sprite, SpriteFrame, Color } = lab.engine;
      const root = lab.freshScene();
      const parent = new Node("parent");
      root.addChild(parent);
      const child = new Node("child");
      child.addComponent(Sprite).spriteFrame = new SpriteFrame("c", {
        width: 50,
        height: 50,
        placeholder: { fill: "#ffffff" },
      });
      parent.addChild(child);
      lab.step(1);
      // The child is changed only after its parent is switched off, so both changes happen while
      // nothing of the subtree is on view.
      parent.active = false;
      child.setPosition(200, 100);
      child.color = new Color(0, 128, 0);
      const whileHidden = lab.step(1);
      parent.active = true;
      // Nothing touches the child between the two steps. Its new place and colour can reach the
      // page only if the renderer remembers that the skipped subtree is out of date.
      const shown = lab.step(1);
      const part = lab.drawnElement(child) as HTMLElement;
      return {
        whileHidden,
        shown,
        want: lab.expectedPageBox(child),
        got: lab.drawnPageBox(child),
        fill: part.style.backgroundColor,
      };
    });
    // The single write is the parent being hidden. The child's move and tint cost nothing yet,
    // which is the saving this test guards.
    expect(r.whileHidden).toMatchObject({ nodeWrites: 1, drawerUpdates: 0 });
    // At least the parent, which shows again, and the child, which catches up on its move.
    expect(r.shown.nodeWrites).toBeGreaterThanOrEqual(2);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(r.got?.left).toBeCloseTo(r.want.left, 0);
    expect(r.got?.top).toBeCloseTo(r.want.top, 0);
    // The placeholder is white, so the tint (0, 128, 0) appears as itself.
    expect(r.fill).toBe("rgb(0, 128, 0)");
  });

  it("a node detached, changed and attached elsewhere keeps its element and shows its latest state", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, Label } = lab.engine;
      const root = lab.freshScene();
      const a = new Node("a");
      const b = new Node("b");
      b.setPosition(0, -500);
      root.addChild(a);
      root.addChild(b);
      const node = new Node("moving");
      const label = node.addComponent(Label);
      label.string = "before";
      a.addChild(node);
      lab.step(1);
      // Taken while the node is attached, as the reference for the identity check at the end.
      const el = lab.game.renderer.elementOf(node);
      node.removeFromParent();
      lab.step(1);
      // Has to be read here: the element is connected again once the node hangs under b, so a
      // later read would say nothing about the detached state.
      const detachedConnected = el?.isConnected;
      label.string = "after";
      node.setPosition(100, 0);
      // Steps a frame while the changed node is outside the scene. The new text and position must
      // survive this frame and still be applied after the node is attached again.
      lab.step(1);
      b.addChild(node);
      lab.step(1);
      return {
        detachedConnected,
        same: lab.game.renderer.elementOf(node) === el,
        parentName: el?.parentElement?.dataset.node,
        text: el?.textContent,
        want: lab.expectedPageBox(node),
        got: lab.drawnPageBox(node),
      };
    });
    expect(r.detachedConnected).toBe(false);
    // The same element now sits inside b's element with the text set while detached. Keeping the
    // element means that moving a node between parents costs no rebuild.
    expect(r).toMatchObject({ same: true, parentName: "b", text: "after" });
    expect(r.got?.left).toBeCloseTo(r.want.left, 0);
    expect(r.got?.top).toBeCloseTo(r.want.top, 0);
  });

  it("a destroyed node is drawn hidden in its frame and its element is gone the frame after", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node } = lab.engine;
      const root = lab.freshScene();
      const node = new Node("doomed");
      const kid = new Node("kid");
      node.addChild(kid);
      root.addChild(node);
      lab.step(1);
      // Both elements are fetched before the destroy, because afterwards the renderer can no
      // longer be asked for them.
      const el = lab.game.renderer.elementOf(node) as HTMLElement;
      const kidEl = lab.game.renderer.elementOf(kid) as HTMLElement;
      node.destroy();
      lab.step(1);
      // Read between the two steps, since removal takes two frames: the first hides the element
      // and the second takes it out of the document.
      const display = el.style.display;
      lab.step(1);
      // Only the parent was destroyed, but the child must be forgotten too. Otherwise the renderer
      // would hold on to elements of nodes that no longer exist.
      return { display, connected: el.isConnected, kidKnown: lab.game.renderer.elementOf(kid) === kidEl };
    });
    expect(r).toEqual({ display: "none", connected: false, kidKnown: false });
  });

  it("a scene change drops the old scene's elements and keeps the persistent root's", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, director } = lab.engine;
      const root = lab.freshScene();
      const local = new Node("local");
      root.addChild(local);
      const keep = new Node("keep");
      // Added to the scene itself and not to the root node that freshScene returns, which lies one
      // level down as "Canvas". The persistent node is thus a top-level node that can pass from
      // one scene to the next.
      director.getScene()?.addChild(keep);
      director.addPersistRootNode(keep);
      lab.step(1);
      const keepEl = lab.game.renderer.elementOf(keep) as HTMLElement;
      const localEl = lab.game.renderer.elementOf(local) as HTMLElement;
      // This second call replaces the scene: "local" goes with the old one, while "keep" must
      // cross over with its element intact.
      lab.freshScene();
      lab.step(1);
      const out = {
        keepSame: lab.game.renderer.elementOf(keep) === keepEl,
        keepConnected: keepEl.isConnected,
        localConnected: localEl.isConnected,
        scenes: document.querySelectorAll('[data-node="lab"]').length,
      };
      // The page is shared, so a node still registered as persistent would follow into the scenes
      // of later tests. It is unregistered first and then destroyed.
      director.removePersistRootNode(keep);
      keep.destroy();
      return out;
    });
    expect(r).toEqual({ keepSame: true, keepConnected: true, localConnected: false, scenes: 1 });
  });
});

describe("drawn components", () => {
  it("a label switched off takes its text off the page; on again, it shows the current text", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, Label } = lab.engine;
      const root = lab.freshScene();
      const node = new Node("l");
      root.addChild(node);
      const label = node.addComponent(Label);
      label.string = "一";
      lab.step(1);
      const el = lab.game.renderer.elementOf(node) as HTMLElement;
      const texts = [el.textContent];
      label.enabled = false;
      // Set while the label is off, so the third reading shows whether switching on draws the
      // current text or the old one.
      label.string = "二";
      lab.step(1);
      texts.push(el.textContent);
      label.enabled = true;
      lab.step(1);
      texts.push(el.textContent);
      // Destroys the component and not the node: the element stays, and only its text has to go.
      label.destroy();
      lab.step(1);
      texts.push(el.textContent);
      return texts;
    });
    expect(r).toEqual(["一", "", "二", ""]);
  });

  it("label lines, alignment, outline and clamping reach the page", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, Label, Color } = lab.engine;
      const root = lab.freshScene();
      const node = new Node("l");
      root.addChild(node);
      const label = node.addComponent(Label);
      // Together with the box below, this setting makes the label wrap and clip, which the test
      // sees as several lines and a CSS overflow of "hidden".
      label.overflow = 1;
      node.setContentSize(200, 60);
      label.fontSize = 40;
      label.lineHeight = 50;
      label.horizontalAlign = 0;
      label.outlineWidth = 2;
      label.outlineColor = new Color(0, 0, 0);
      // Ten full-width characters at size 40 need about 400 units, twice the box's 200, so the
      // text must wrap. Two lines of height 50 already exceed the box's 60, so there is something
      // to clip.
      label.string = "一二三四五六七八九十";
      lab.step(1);
      const part = lab.drawnElement(node) as HTMLElement;
      const text = part;
      return {
        lines: label.layout.lines.length,
        shown: text.textContent?.split("\n").length,
        overflow: part.style.overflow,
        align: text.style.textAlign,
        outline: text.style.textShadow !== "none" && text.style.textShadow !== "",
        font: text.style.fontFamily,
      };
    });
    expect(r.lines).toBeGreaterThan(1);
    expect(r).toMatchObject({ shown: r.lines, overflow: "hidden", align: "left", outline: true });
    expect(r.font).toContain("Noto Sans CJK SC");
  });

  it("placeholder art: fill, shape and caption drawn by code", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, Sprite, SpriteFrame } = lab.engine;
      const root = lab.freshScene();
      const node = new Node("coin");
      node.addComponent(Sprite).spriteFrame = new SpriteFrame("coin", {
        width: 80,
        height: 80,
        placeholder: { fill: "#ffcc00", shape: "circle", text: "币", textColor: "#663300" },
      });
      root.addChild(node);
      lab.step(1);
      const part = lab.drawnElement(node) as HTMLElement;
      return {
        fill: part.style.backgroundColor,
        radius: part.style.borderRadius,
        caption: part.textContent,
        images: part.querySelectorAll("img").length,
      };
    });
    // The circle comes from a 50% radius and the caption is plain text, so placeholder art needs
    // no image element. #ffcc00 reads back as rgb(255, 204, 0).
    expect(r).toEqual({ fill: "rgb(255, 204, 0)", radius: "50%", caption: "币", images: 0 });
  });
});

type Kind = "sprite" | "label" | "rich" | "masked" | "button" | "editbox" | "image" | "labelled";

describe("elements a node draws with", () => {
  // The number is the node's own element plus all its descendants. Masks and buttons add none to
  // their sprite, while an image adds an img. These counts are a budget: one extra wrapper per
  // node would multiply across a whole scene.
  it.each<[string, Kind, number]>([
    ["a plain sprite", "sprite", 1],
    ["a label", "label", 1],
    ["a sprite with a label child", "labelled", 2],
    ["a masked sprite", "masked", 1],
    ["a button on its sprite", "button", 1],
    ["a sprite with an image", "image", 2],
    // node, part, one row, a span a run
    ["rich text of two runs", "rich", 5],
    ["an edit box", "editbox", 3],
  ])("%s: %i", async (_name, kind, count) => {
    const r = await inLab(
      s.page,
      (lab, k) => {
        const { Node, Sprite, SpriteFrame, Label, RichText, Mask, Button, EditBox } = lab.engine;
        const root = lab.freshScene();
        const node = new Node("kind");
        node.setContentSize(120, 60);
        const art = new SpriteFrame("art", { width: 120, height: 60, placeholder: { fill: "#88aa33" } });
        // Masks and buttons are given a sprite as well, so that a count of 1 shows they share its
        // element.
        if (k === "sprite" || k === "masked" || k === "button" || k === "labelled") {
          node.addComponent(Sprite).spriteFrame = art;
        }
        if (k === "masked") node.addComponent(Mask);
        if (k === "button") node.addComponent(Button);
        if (k === "label") node.addComponent(Label).string = "标签";
        if (k === "labelled") {
          const child = new Node("caption");
          child.addComponent(Label).string = "菜";
          node.addChild(child);
        }
        if (k === "rich") node.addComponent(RichText).string = "<color=#ff0000>红</color>字";
        if (k === "editbox") node.addComponent(EditBox).string = "输入";
        if (k === "image") {
          node.addComponent(Sprite).spriteFrame = new SpriteFrame("pic", {
            width: 10,
            height: 10,
            image: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='10' height='10'/%3E",
          });
        }
        root.addChild(node);
        lab.step(1);
        const el = lab.game.renderer.elementOf(node) as HTMLElement;
        const box = el.getBoundingClientRect();
        // querySelectorAll leaves out the element it is called on, hence the added 1. For
        // "labelled" the child node's element is among the descendants, which gives 2.
        return { elements: 1 + el.querySelectorAll("*").length, name: el.dataset.node, width: box.width };
      },
      kind,
    );
    expect(r.elements).toBe(count);
    expect(r.name).toBe("kind");
    // Guards against a count that is right only because the node collapsed to nothing.
    expect(r.width).toBeGreaterThan(0);
  });

  it("a label's font and outline stop at its element: a child's caption does not inherit them", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, Label, Sprite, SpriteFrame, Color } = lab.engine;
      const root = lab.freshScene();
      const title = new Node("title");
      const label = title.addComponent(Label);
      label.string = "标题";
      label.bold = true;
      label.outlineWidth = 3;
      label.outlineColor = new Color(0, 0, 0);
      const badge = new Node("badge");
      badge.setContentSize(40, 40);
      badge.addComponent(Sprite).spriteFrame = new SpriteFrame("b", {
        width: 40,
        height: 40,
        placeholder: { fill: "#ffffff", text: "新" },
      });
      // The badge's element lies inside the title's, and CSS passes font weight and text shadow
      // down to descendants. The renderer has to stop that, because in the node tree a child does
      // not take on its parent's label style.
      title.addChild(badge);
      root.addChild(title);
      lab.step(1);
      // Computed styles are read here and not inline ones, since an inherited value never appears
      // in the child's inline style.
      const own = getComputedStyle(lab.game.renderer.elementOf(title) as HTMLElement);
      const child = getComputedStyle(lab.game.renderer.elementOf(badge) as HTMLElement);
      return {
        own: [own.fontWeight, own.textShadow !== "none"],
        child: [child.fontWeight, child.textShadow],
        text: lab.game.renderer.elementOf(title)?.textContent,
      };
    });
    // 700 is bold and 400 normal. The joined text confirms that the badge really is nested in the
    // title, without which the inheritance check would prove nothing.
    expect(r).toEqual({ own: ["700", true], child: ["400", "none"], text: "标题新" });
  });
});

describe("moving nodes", () => {
  it("a node that moves goes on a transform, back to its offsets once it stands still, and stays where the tree puts it", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, Sprite, SpriteFrame } = lab.engine;
      const root = lab.freshScene();
      const node = new Node("mover");
      node.setContentSize(80, 80);
      node.addComponent(Sprite).spriteFrame = new SpriteFrame("m", {
        width: 80,
        height: 80,
        placeholder: { fill: "#3366cc" },
      });
      node.setPosition(-200, 100);
      root.addChild(node);
      const el = (): HTMLElement => lab.game.renderer.elementOf(node) as HTMLElement;
      // Samples the positioning method and the box together, so that each switch between offsets
      // and transform is also checked for a jump on the page.
      const look = () => ({
        transform: el().style.transform !== "",
        want: lab.expectedPageBox(node),
        got: lab.drawnPageBox(node),
      });
      lab.step(1);
      const still = look();
      const moves = [];
      // Moves 10 units in each of five consecutive frames, from x -200 to -150, so the node never
      // has a still frame in between.
      for (let i = 0; i < 5; i++) {
        node.x += 10;
        lab.step(1);
        moves.push(look());
      }
      // The node now stands still for long enough to count as settled. The one write expected is
      // the change from the transform back to offsets.
      const settling = lab.step(40);
      return {
        still,
        moves,
        settled: look(),
        settleWrites: settling.nodeWrites,
        idle: lab.step(3).nodeWrites,
      };
    });
    expect(r.still.transform).toBe(false);
    expect(r.moves.every((m) => m.transform)).toBe(true);
    expect(r.settled.transform).toBe(false);
    expect({ settleWrites: r.settleWrites, idle: r.idle }).toEqual({ settleWrites: 1, idle: 0 });
    for (const { want, got } of [r.still, ...r.moves, r.settled]) {
      expect(got?.left).toBeCloseTo(want.left, 0);
      expect(got?.top).toBeCloseTo(want.top, 0);
    }
  });
});

describe("sprites with images", () => {
  it("draws the frame's region of its image and tints it by the node's colour", async () => {
    const r = await inLab(s.page, async (lab) => {
      const { Node, Sprite, SpriteFrame, Rect, Color } = lab.engine;
      const root = lab.freshScene();
      const svg =
        "<svg xmlns='http://www.w3.org/2000/svg' width='200' height='100'>" +
        "<rect width='100' height='100' fill='red'/><rect x='100' width='100' height='100' fill='blue'/></svg>";
      // The image is 200 wide and the frame shows its right half, 100 wide starting at x 100. The
      // image is therefore drawn at 200% of the frame's width and shifted left by 100%, which
      // brings the blue half into view.
      const frame = new SpriteFrame("right_half", {
        width: 100,
        height: 100,
        image: `data:image/svg+xml,${encodeURIComponent(svg)}`,
        rect: new Rect(100, 0, 100, 100),
      });
      const node = new Node("pic");
      node.addComponent(Sprite).spriteFrame = frame;
      node.color = new Color(128, 255, 255);
      root.addChild(node);
      lab.step(1);
      const part = lab.drawnElement(node) as HTMLElement;
      const img = part.querySelector("img") as HTMLImageElement;
      // The drawer places the image on its load event, which it listened for first.
      if (img.style.visibility === "hidden") {
        // Waited for only while the image is still hidden. Once the load event has passed it does
        // not fire again, and this promise would never resolve.
        await new Promise((done) => img.addEventListener("load", done, { once: true }));
      }
      return {
        left: img.style.left,
        width: img.style.width,
        visible: img.style.visibility,
        filter: img.style.filter,
      };
    });
    // An empty visibility means the image has been revealed. The filter's id carries the node's
    // colour, 128-255-255, so it shows which tint was applied.
    expect(r).toEqual({ left: "-100%", width: "200%", visible: "", filter: 'url("#gtint-128-255-255")' });
  });

  it("an image address of another kind is never loaded: the placeholder shows instead", async () => {
    const r = await inLab(s.page, (lab) => {
      const { Node, Sprite, SpriteFrame } = lab.engine;
      const root = lab.freshScene();
      const node = new Node("pic");
      // Gives both an image address and a placeholder, so the fallback can be recognised by its
      // colour.
      node.addComponent(Sprite).spriteFrame = new SpriteFrame("x", {
        width: 50,
        height: 50,
        image: "javascript:alert(1)",
        placeholder: { fill: "#00ff00" },
      });
      root.addChild(node);
      lab.step(1);
      const part = lab.drawnElement(node) as HTMLElement;
      return { images: part.querySelectorAll("img").length, fill: part.style.backgroundColor };
    });
    expect(r).toEqual({ images: 0, fill: "rgb(0, 255, 0)" });
  });
});

describe("button press feedback", () => {
  it("a pressed button grows on the page and returns to its size on release", async () => {
    await inLab(s.page, (lab) => {
      const { Node, Sprite, SpriteFrame, Button } = lab.engine;
      const root = lab.freshScene();
      const node = new Node("btn");
      node.addComponent(Sprite).spriteFrame = new SpriteFrame("b", { width: 300, height: 120 });
      node.addComponent(Button);
      root.addChild(node);
      lab.step(1);
    });
    // Each call finds the button again by its path, because nodes live in the page and only plain
    // data comes back to the test. A missing button or an unset transform both give an empty
    // string.
    const transform = () =>
      inLab(s.page, (lab) => {
        const btn = lab.engine.director.getScene()?.find("Canvas/btn");
        return btn ? (lab.game.renderer.elementOf(btn)?.style.transform ?? "") : "";
      });
    // The button's drawn part can be the node's own element or a direct child of it, so the
    // selector accepts either.
    const box = await s.page.locator('[data-node="btn"].gp, [data-node="btn"] > .gp').first().boundingBox();
    const cx = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    const cy = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    await s.page.mouse.move(cx, cy);
    await s.page.mouse.down();
    // Real mouse input reaches the page at once, but the lab's director stands still until told to
    // step, so the new scale shows only after a frame.
    await inLab(s.page, (lab) => lab.step(1));
    const pressed = await transform();
    await s.page.mouse.up();
    await inLab(s.page, (lab) => lab.step(1));
    expect(pressed).toContain("scale(1.1, 1.1)");
    expect(await transform()).not.toContain("scale");
  });
});

describe("pointers become touches in design coordinates", () => {
  it.each(["mouse", "touch"] as const)("a %s press, drag and release", async (kind) => {
    await inLab(s.page, (lab) => {
      const { Node, NodeEventType } = lab.engine;
      const root = lab.freshScene();
      const pad = new Node("pad");
      pad.setContentSize(600, 600);
      pad.setPosition(100, -200);
      root.addChild(pad);
      const log: unknown[] = [];
      // The callback returns before any gesture happens, so the log is kept on the window, where
      // the listeners fill it and the test reads it afterwards.
      (window as unknown as { __touchLog: unknown[] }).__touchLog = log;
      for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) {
        pad.on(type, (e) => {
          // Positions are logged relative to the pad's anchor. The pad stands at (100, -200), so a
          // mistake in the conversion would show up as an offset from the expected (0, 0).
          const p = pad.convertToNodeSpaceAR(e.getLocation());
          log.push({ type, id: e.getID(), x: Math.round(p.x), y: Math.round(p.y) });
        });
      }
      lab.step(1);
    });
    // Goes the opposite way to the listener: from a point on the pad to world coordinates, then
    // through the stage's layout to page pixels. A press there should be logged as the point that
    // was put in.
    const at = (x: number, y: number) =>
      inLab(
        s.page,
        (lab, p) => {
          const pad = lab.engine.director.getScene()?.find("Canvas/pad");
          if (!pad) throw new Error("no pad");
          const w = pad.convertToWorldSpaceAR(new lab.engine.Vec2(p.x, p.y));
          return lab.dom.designToPage(
            lab.game.renderer.layout,
            (document.getElementById("game") as HTMLElement).getBoundingClientRect(),
            w.x,
            w.y,
          );
        },
        { x, y },
      );
    const start = await at(0, 0);
    const end = await at(100, 150);
    if (kind === "mouse") {
      await s.page.mouse.move(start.x, start.y);
      await s.page.mouse.down();
      await s.page.mouse.move(end.x, end.y);
      await s.page.mouse.up();
    } else {
      // Playwright's touchscreen offers taps but no drag, so the touch gesture is sent through
      // Chromium's DevTools protocol.
      const cdp = await s.page.context().newCDPSession(s.page);
      const send = (type: "touchStart" | "touchMove" | "touchEnd", p: { x: number; y: number }[]) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: p.map((q) => ({ x: q.x, y: q.y, id: 7 })),
        });
      await send("touchStart", [start]);
      await send("touchMove", [end]);
      await send("touchEnd", []);
      await cdp.detach();
    }
    const log = (await s.page.evaluate("window.__touchLog")) as {
      type: string;
      id: number;
      x: number;
      y: number;
    }[];
    // Exactly three entries: moving the mouse to the start before pressing must not log a touch,
    // and the single drag step gives a single move.
    expect(log.map((e) => e.type)).toEqual(["touchstart", "touchmove", "touchend"]);
    // One pointer, one id through the whole gesture.
    expect(new Set(log.map((e) => e.id)).size).toBe(1);
    // Within a design unit or two: a page pixel is about three design units here.
    expect(Math.abs((log[0]?.x ?? 99) - 0)).toBeLessThanOrEqual(4);
    expect(Math.abs((log[0]?.y ?? 99) - 0)).toBeLessThanOrEqual(4);
    // If the third entry were missing, the fallback 0 would lie 100 away from the target here and
    // 150 below, so both checks would fail.
    expect(Math.abs((log[2]?.x ?? 0) - 100)).toBeLessThanOrEqual(4);
    expect(Math.abs((log[2]?.y ?? 0) - 150)).toBeLessThanOrEqual(4);
  });
});

describe("the window size", () => {
  it("a resize refits the stage and the nodes stay where the tree puts them", async () => {
    await s.page.setViewportSize({ width: 600, height: 1200 });
    // The page handles a resize in its own time. Building the scene earlier could measure a stage
    // still fitted to the old width.
    await s.page.waitForFunction("window.__lab.engine.view.getFrameSize().width === 600");
    const r = await inLab(s.page, (lab) => {
      const { Node, Sprite, SpriteFrame } = lab.engine;
      const root = lab.freshScene();
      const node = new Node("n");
      node.addComponent(Sprite).spriteFrame = new SpriteFrame("n", { width: 100, height: 100 });
      node.setPosition(300, 500);
      root.addChild(node);
      lab.step(2);
      const stage = document.querySelector(".game-stage") as HTMLElement;
      return {
        stageWidth: stage.getBoundingClientRect().width,
        want: lab.expectedPageBox(node),
        got: lab.drawnPageBox(node),
      };
    });
    // Done before the assertions, so that a failing one does not leave the shared page at 600 by
    // 1200.
    await s.page.setViewportSize({ width: 390, height: 844 });
    // The stage fills the new width of 600. The checks below then show that the node's scale and
    // place follow from the refitted stage.
    expect(r.stageWidth).toBeCloseTo(600, 0);
    expect(r.got?.left).toBeCloseTo(r.want.left, 0);
    expect(r.got?.bottom).toBeCloseTo(r.want.bottom, 0);
  });
});
