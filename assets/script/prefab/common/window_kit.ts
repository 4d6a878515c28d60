/** Pieces the plain windows share: finding their parts by name, captioned buttons, line colours. */
import { Button, Color, Label, Mask, type Node, ScrollView } from "@engine";
import { addLabel, addPlaceholderSprite, FULL_SCREEN, makeNode } from "./ui_build.ts";

/** The first node of that name in the window's tree, depth first (the window's own node included). */
export function findPart(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findPart(child, name);
    if (found) return found;
  }
  return null;
}

export function partLabel(root: Node, name: string): Label | null {
  const node = findPart(root, name);
  return node ? (node.getComponent(Label) ?? node.getComponentInChildren(Label)) : null;
}

export function swallowTouch(): void {}

export interface ButtonOptions {
  name: string;
  caption: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  fill?: string;
  fontSize?: number;
}

export function makeButton(opts: ButtonOptions, parent: Node): Node {
  const btn = makeNode(
    opts.name,
    { width: opts.width ?? 360, height: opts.height ?? 130, x: opts.x, y: opts.y },
    parent,
  );
  addPlaceholderSprite(btn, { fill: opts.fill ?? "#FF8C1A", shape: "rounded" });
  btn.addComponent(Button);
  const label = makeNode(
    "label",
    { width: (opts.width ?? 360) - 20, height: (opts.height ?? 130) - 20 },
    btn,
  );
  addLabel(label, opts.caption, { fontSize: opts.fontSize ?? 52, color: "#FFFFFF" });
  return btn;
}

const HEX6 = /^#?[0-9a-fA-F]{6}$/;

/** A line colour "#rrggbb"; anything else is black, the lines' default. */
export function lineColor(color: unknown): Color {
  return typeof color === "string" && HEX6.test(color) ? Color.fromHex(color) : Color.BLACK;
}

/**
 * A vertical scroll area as the engine's scroll view wants it: the scroll view's node, a "view"
 * child that clips, and a content node anchored at its top edge, at the top of the view.
 */
export function makeScrollArea(
  name: string,
  box: { width: number; height: number; y?: number },
  parent: Node,
) {
  const node = makeNode(name, box, parent);
  const view = makeNode("view", { width: box.width, height: box.height }, node);
  view.addComponent(Mask);
  const content = makeNode("content", { width: box.width, height: 0, y: box.height / 2 }, view);
  content.setAnchorPoint(0.5, 1);
  const scrollView = node.addComponent(ScrollView);
  scrollView.content = content;
  scrollView.horizontal = false;
  scrollView.vertical = true;
  return { node, view, content, scrollView };
}

/** A window backdrop that stops touches from reaching the scene behind. */
export function makeBackdrop(parent: Node): Node {
  const backdrop = makeNode("bg_modal", FULL_SCREEN, parent);
  addPlaceholderSprite(backdrop, { fill: "#00000099", shape: "rect" });
  return backdrop;
}

export function makePanel(parent: Node, width: number, height: number): Node {
  const panel = makeNode("panel", { width, height }, parent);
  addPlaceholderSprite(panel, { fill: "#FFF8EE", shape: "rounded" });
  return panel;
}
