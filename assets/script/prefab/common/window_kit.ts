/** Pieces the plain windows share: finding their parts by name, captioned buttons, line colours. */
import {
  Button,
  Color,
  Component,
  EditBox,
  EditBoxInputMode,
  type EventTouch,
  HorizontalAlign,
  Label,
  Mask,
  type Node,
  NodeEventType,
  Overflow,
  ProgressBar,
  ScrollView,
  Toggle,
  Vec2,
} from "@engine";
import {
  Art,
  addLabel,
  addPlaceholderSprite,
  type Box,
  FULL_SCREEN,
  fitForFinger,
  makeNode,
} from "./ui_build.ts";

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

/** A one-line text field on the field art, touchable to a finger's size, with its hint text. */
export function makeTextField(name: string, box: Box, parent: Node, placeholder: string): EditBox {
  const field = makeNode(name, box, parent);
  addPlaceholderSprite(field, { fill: Art.FIELD, shape: "rounded" });
  fitForFinger(field);
  const edit = field.addComponent(EditBox);
  edit.inputMode = EditBoxInputMode.SINGLE_LINE;
  edit.placeholder = placeholder;
  edit.placeholderFontColor = Color.fromHex(Art.FIELD_HINT);
  edit.fontColor = new Color(51, 51, 51);
  edit.fontSize = 48;
  edit.lineHeight = 60;
  return edit;
}

export function makeButton(opts: ButtonOptions, parent: Node): Node {
  const btn = makeNode(
    opts.name,
    { width: opts.width ?? 360, height: opts.height ?? 130, x: opts.x, y: opts.y },
    parent,
  );
  addPlaceholderSprite(btn, { fill: opts.fill ?? Art.ACTION, shape: "rounded" });
  btn.addComponent(Button);
  fitForFinger(btn);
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

export interface BarOptions {
  width: number;
  height: number;
  x?: number;
  y: number;
  fill: string;
  /** Whether a finger drags it (then it takes touches a little past its edge). */
  touchable?: boolean;
}

/** A "progressbar" node over its track, its fill growing from the left edge. */
export function makeProgressBar(opts: BarOptions, parent: Node): Node {
  const barNode = makeNode("progressbar", opts, parent);
  addPlaceholderSprite(barNode, { fill: "#DDCCBB", shape: "rounded" });
  if (opts.touchable) fitForFinger(barNode);
  const fill = makeNode("bar", { width: opts.width, height: opts.height, x: -opts.width / 2 }, barNode);
  fill.anchorX = 0;
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = opts.width;
  bar.barSprite = addPlaceholderSprite(fill, { fill: opts.fill, shape: "rounded" });
  return barNode;
}

/**
 * Where along a bar the touch is, 0 at its left end to 1 at its right, measured from the bar's
 * centre on screen, so it holds wherever a wide screen puts that centre.
 */
export function barTouchFraction(bar: Node, event: EventTouch, halfWidth: number): number {
  const centre = bar.convertToWorldSpaceAR(Vec2.ZERO).x;
  return Math.min(2 * halfWidth, Math.max(0, event.getLocationX() - centre + halfWidth)) / (2 * halfWidth);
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

export interface WindowFrameOptions {
  name: string;
  panel: { width: number; height: number };
  title: { text: string; width: number; y: number };
}

/** The full-screen root, its backdrop, the panel and the panel's title, as every plain window starts. */
export function makeWindowFrame(opts: WindowFrameOptions): { root: Node; panel: Node } {
  const root = makeNode(opts.name, { width: 1280, height: 2020 });
  makeBackdrop(root);
  const panel = makePanel(root, opts.panel.width, opts.panel.height);
  const title = makeNode("label_title", { width: opts.title.width, height: 90, y: opts.title.y }, panel);
  // A long title shrinks into its box instead of running off both sides of the window.
  addLabel(title, opts.title.text, { fontSize: 56, color: "#663300", overflow: Overflow.SHRINK });
  return { root, panel };
}

/** Puts the text in the label when given, and lets a scroll view's content take the label's height. */
export function fillText(root: Node, labelName: string, text: string | undefined): void {
  if (text === undefined || text === null) return;
  const label = partLabel(root, labelName);
  if (!label) return;
  label.string = text;
  fitContentToLabel(label);
}

function fitContentToLabel(label: Label): void {
  const content = label.node.parent;
  const scrollView = content?.parent?.parent?.getComponent(ScrollView);
  if (!content || scrollView?.content !== content) return;
  content.height = label.node.height;
  scrollView.scrollToTop();
}

export interface TextWindowData {
  title?: string;
  content?: string;
}

/** A window that shows a title and a text and only closes: the backdrop swallows touches, OK detaches it. */
export abstract class TextWindow<T extends TextWindowData> extends Component {
  data: T | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
  }

  setData(data: T): void {
    this.data = data;
    this.updateView();
  }

  updateView(): void {
    const data: TextWindowData = this.data ?? {};
    fillText(this.node, "label_title", data.title);
    fillText(this.node, "label_content", data.content);
  }

  private _onOk(): void {
    this.node.removeFromParent();
  }
}

export interface ToggleOptions {
  name: string;
  caption: string;
  x: number;
  y: number;
  width?: number;
  fontSize?: number;
  /** The caption's colour, "#663300" when absent. */
  color?: string;
}

/** A check box with its caption to the right; the whole row takes the tap. */
export function makeToggle(opts: ToggleOptions, parent: Node): Node {
  const width = opts.width ?? 500;
  const node = makeNode(opts.name, { width, height: 90, x: opts.x, y: opts.y }, parent);
  const toggle = node.addComponent(Toggle);
  fitForFinger(node);
  const box = makeNode("checkbox", { width: 70, height: 70, x: -width / 2 + 35 }, node);
  addPlaceholderSprite(box, { fill: "#FFFFFF", shape: "rect" });
  const mark = makeNode("checkmark", { width: 50, height: 50 }, box);
  toggle.checkMark = addPlaceholderSprite(mark, {
    fill: Art.ACTION,
    shape: "rect",
    text: "✓",
    textColor: "#FFFFFF",
  });
  const caption = makeNode("label", { width: width - 90, height: 80, x: 45 }, node);
  addLabel(caption, opts.caption, {
    fontSize: opts.fontSize ?? 40,
    color: opts.color ?? "#663300",
    overflow: Overflow.SHRINK,
  }).horizontalAlign = HorizontalAlign.LEFT;
  return node;
}
