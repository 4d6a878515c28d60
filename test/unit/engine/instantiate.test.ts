/*
 * Checks that instantiate makes an independent copy of a live node tree. buildRow() creates a
 * source tree whose component refers to nodes inside and outside it, and the cases compare the
 * copy with the source. The last case puts both in a scene and sends a touch to see which
 * listeners exist.
 */
import { Button, Color, Component, director, input, instantiate, Label, Node } from "@engine";
import { describe, expect, it } from "vitest";
import { box, freshScene } from "./support.ts";

class Row extends Component {
  label: Label | null = null;
  icon: Node | null = null;
  outside: Node | null = null;
  parts: Node[] = [];
  data = { id: 1, tags: ["a"] };
  count = 3;
  /**
   * Captures its own instance when it is constructed. The copy returns itself only if it built its
   * own function; a function carried over from the source would return the source.
   */
  readonly bound = (): Row => this;
}

function buildRow(outside: Node): { root: Node; row: Row } {
  const root = box(null, "row", { x: 10, y: 20, w: 300, h: 80 });
  root.setAnchorPoint(0, 1);
  root.opacity = 128;
  root.hitMargin = { x: 0, y: 40 };
  root.color = Color.fromHex("#FF5A00");
  const label = box(root, "label").addComponent(Label);
  label.string = "确 定";
  const icon = box(root, "icon");
  icon.active = false;
  const row = root.addComponent(Row);
  row.label = label;
  row.icon = icon;
  row.outside = outside;
  // Mixes a node of the tree with one outside it, so references inside arrays need the same
  // distinction as those in plain fields.
  row.parts = [icon, outside];
  return { root, row };
}

describe("instantiate a live node", () => {
  it("copies the tree, its transform, hit margin and appearance, and each component's fields", () => {
    const outside = new Node("outside");
    const { root } = buildRow(outside);
    const copy = instantiate(root);
    expect(copy).not.toBe(root);
    // The source uses values unlike one another, so a swapped or forgotten property shows.
    expect([copy.x, copy.y, copy.width, copy.height, copy.anchorX, copy.anchorY]).toEqual([
      10, 20, 300, 80, 0, 1,
    ]);
    expect(copy.hitMargin).toEqual({ x: 0, y: 40 });
    expect(copy.opacity).toBe(128);
    expect(copy.color.toHex()).toBe("#ff5a00");
    expect(copy.children.map((c) => c.name)).toEqual(["label", "icon"]);
    expect(copy.getChildByName("icon")?.active).toBe(false);
    expect(copy.getChildByName("label")?.getComponent(Label)?.string).toBe("确 定");
  });

  it("points references inside the copied tree at the copies and shares the rest", () => {
    const outside = new Node("outside");
    const { root, row } = buildRow(outside);
    const copy = instantiate(root);
    const copied = copy.getComponent(Row);
    expect(copied).not.toBeNull();
    // Narrows the type for the lines below; the expectation above has already failed the case if
    // the component is absent.
    if (!copied) return;
    expect(copied.label).toBe(copy.getChildByName("label")?.getComponent(Label));
    expect(copied.icon).toBe(copy.getChildByName("icon"));
    expect(copied.outside).toBe(outside);
    expect(copied.parts).toEqual([copy.getChildByName("icon"), outside]);
    // The list itself must be new, otherwise adding to one row's parts would change the other's.
    expect(copied.parts).not.toBe(row.parts);
    // Plain records are copied, so changing one row's data leaves the other's alone.
    copied.data.tags.push("b");
    expect(row.data.tags).toEqual(["a"]);
    expect(copied.bound()).toBe(copied);
  });

  it("gives the copy its own lifecycle and none of the original's listeners", () => {
    const scene = freshScene();
    const original = box(scene, "btn", { x: 100, y: 100, w: 100, h: 100 });
    original.addComponent(Button);
    const log: string[] = [];
    original.on("touchstart", () => log.push("original"));
    director.stepFrames(1);
    const copy = instantiate(original);
    // Moves the copy off the original, so the touch at 400, 100 reaches the copy alone. Had the
    // listener been copied as well, "original" would also be in the log.
    copy.setPosition(400, 100);
    expect(copy.getComponent(Button)?.isValid).toBe(true);
    copy.on("touchstart", () => log.push("copy"));
    scene.addChild(copy);
    input.touchStart(1, 400, 100);
    input.touchEnd(1, 400, 100);
    expect(log).toEqual(["copy"]);
  });
});
