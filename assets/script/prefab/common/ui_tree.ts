/**
 * A window's node tree as one literal: names, boxes, anchors, placeholder art, captions. The
 * component finds its parts by name (`findPart`), so a look changes here and a rule there.
 */
import { Button, type Node, type Placeholder, ProgressBar, Sprite } from "@engine";
import {
  addLabel,
  addPlaceholderSprite,
  type Box,
  fitForFinger,
  type LabelStyle,
  makeNode,
} from "./ui_build.ts";

export interface NodeSpec {
  name: string;
  box: Box;
  anchor?: { x: number; y: number };
  art?: Placeholder;
  text?: { string: string } & LabelStyle;
  /** A Button, its touch area widened to a finger. */
  button?: boolean;
  active?: boolean;
  opacity?: number;
  /** A horizontal progress bar whose child "bar" is the fill. */
  progress?: boolean;
  children?: readonly NodeSpec[];
}

export function buildTree(spec: NodeSpec, parent?: Node): Node {
  const node = makeNode(spec.name, spec.box, parent);
  if (spec.anchor) node.setAnchorPoint(spec.anchor.x, spec.anchor.y);
  if (spec.art) addPlaceholderSprite(node, spec.art);
  if (spec.text) addLabel(node, spec.text.string, spec.text);
  if (spec.button) {
    node.addComponent(Button);
    fitForFinger(node);
  }
  if (spec.active === false) node.active = false;
  if (spec.opacity !== undefined) node.opacity = spec.opacity;
  for (const child of spec.children ?? []) buildTree(child, node);
  if (spec.progress) {
    const bar = node.addComponent(ProgressBar);
    bar.totalLength = spec.box.width;
    bar.barSprite = node.getChildByName("bar")?.getComponent(Sprite) ?? null;
  }
  return node;
}

/** A horizontal bar filling from the left, drawn as a track and its fill. */
export function progressBarSpec(o: { name: string; box: Box; track: string; fill: string }): NodeSpec {
  return {
    name: o.name,
    box: o.box,
    art: { fill: o.track, shape: "rounded" },
    progress: true,
    children: [
      {
        name: "bar",
        box: { width: o.box.width, height: o.box.height, x: -o.box.width / 2 },
        anchor: { x: 0, y: 0.5 },
        art: { fill: o.fill, shape: "rounded" },
      },
    ],
  };
}

export interface ButtonSpecOptions {
  name: string;
  caption: string;
  box: Box;
  fill: string;
  shape?: "rounded" | "circle";
  fontSize?: number;
  active?: boolean;
}

/** A button with its white caption inside, as the kit's buttons look. */
export function buttonSpec(o: ButtonSpecOptions): NodeSpec {
  return {
    name: o.name,
    box: o.box,
    art: { fill: o.fill, shape: o.shape ?? "rounded" },
    button: true,
    ...(o.active === undefined ? {} : { active: o.active }),
    children: [
      {
        name: "label",
        box: { width: o.box.width - 20, height: o.box.height - 20 },
        text: { string: o.caption, fontSize: o.fontSize ?? 48, color: "#FFFFFF" },
      },
    ],
  };
}
