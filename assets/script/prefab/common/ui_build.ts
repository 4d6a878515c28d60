/** Small builders for window node trees drawn with placeholder art until the real art lands. */
import {
  Color,
  HorizontalAlign,
  Label,
  Node,
  Overflow,
  type Placeholder,
  Sprite,
  SpriteFrame,
} from "@engine";

export interface Box {
  width: number;
  height: number;
  x?: number;
  y?: number;
}

export function makeNode(name: string, box: Box, parent?: Node): Node {
  const node = new Node(name);
  node.setContentSize(box.width, box.height);
  node.setPosition(box.x ?? 0, box.y ?? 0);
  if (parent) node.parent = parent;
  return node;
}

/** A sprite whose frame carries only placeholder art, sized to the node. */
export function addPlaceholderSprite(node: Node, art: Placeholder): Sprite {
  const sprite = node.addComponent(Sprite);
  const { width, height } = node.getContentSize();
  sprite.spriteFrame = new SpriteFrame(`${node.name}_art`, { width, height, placeholder: art });
  return sprite;
}

export interface LabelStyle {
  fontSize?: number;
  color?: string;
  align?: HorizontalAlign;
  /** NONE (the default) sizes the node to its text; the others keep the node's box. */
  overflow?: Overflow;
}

export function addLabel(node: Node, text: string, style: LabelStyle = {}): Label {
  const box = node.getContentSize();
  const label = node.addComponent(Label);
  label.overflow = style.overflow ?? Overflow.NONE;
  label.fontSize = style.fontSize ?? 48;
  label.lineHeight = Math.round((style.fontSize ?? 48) * 1.3);
  label.horizontalAlign = style.align ?? HorizontalAlign.CENTER;
  label.string = text;
  if (style.color) label.color = Color.fromHex(style.color);
  if (label.overflow !== Overflow.NONE) node.setContentSize(box.width, box.height);
  return label;
}

/**
 * Placeholder fills under the kit's texts, dark enough for white captions at 4.5:1 (the lighter
 * fills of before came out at 2.3 to 3.3). A text colour given by a caller stays as it is given.
 */
export const Art = {
  /** OK and the other main actions, the selected tab. */
  ACTION: "#B34D00",
  /** Cancel, give up. */
  NEUTRAL: "#6B6B6B",
  /** The account window's switch between its two forms. */
  SWITCH: "#3F7A1F",
  FIELD: "#FFFFFF",
  /** The hint text of an empty field, on FIELD. */
  FIELD_HINT: "#767676",
} as const;

/**
 * The smallest touchable side of a control, in design units: 44 CSS px on a 390-wide phone
 * is 145; 160 still gives 44 px on a 352-wide one.
 */
export const MIN_TOUCH = 160;

/** Lets a control drawn smaller than a finger take touches up to MIN_TOUCH on each side. */
export function fitForFinger(node: Node): Node {
  const { width, height } = node.getContentSize();
  node.hitMargin = { x: Math.max(0, (MIN_TOUCH - width) / 2), y: Math.max(0, (MIN_TOUCH - height) / 2) };
  return node;
}

/** Wide enough to cover the frame's margins in either fit policy. */
export const FULL_SCREEN: Box = { width: 1280 * 3, height: 2020 * 3 };
