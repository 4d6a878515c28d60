/** The layout the three storage rows share, and the drawing of their picture and texts. */
import { Color, HorizontalAlign, Label, type Node, Overflow, Sprite } from "@engine";
import {
  DISH_ICON_SIZE,
  getPackageItemPic,
  isDishId,
  MATERIAL_ICON_SIZE,
} from "../../core/package_item_pic.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, lineColor, makeButton, partLabel } from "../common/window_kit.ts";

export const ROW_SIZE = { width: 1160, height: 220 } as const;

export interface RowLayoutOptions {
  name: string;
  /** The buttons right of the texts, rightmost last. */
  buttons: ReadonlyArray<{ name: string; caption: string; labelName?: string }>;
}

/** A row: picture on the left, name over info, then its buttons. */
export function buildStorageRow(opts: RowLayoutOptions): Node {
  const row = makeNode(opts.name, ROW_SIZE);
  addPlaceholderSprite(row, { fill: "#FFFFFF", shape: "rounded" });
  const picture = makeNode("sprite_food", { ...DISH_ICON_SIZE, x: -490 }, row);
  picture.addComponent(Sprite);
  const textWidth = 750 - 220 * (opts.buttons.length - 1);
  const textX = -410 + textWidth / 2;
  const style = { align: HorizontalAlign.LEFT, overflow: Overflow.CLAMP } as const;
  // A long name shrinks onto its one line rather than wrapping into the info below.
  addLabel(makeNode("label_name", { width: textWidth, height: 70, x: textX, y: 55 }, row), "", {
    ...style,
    overflow: Overflow.SHRINK,
    fontSize: 46,
  });
  addLabel(makeNode("label_info", { width: textWidth, height: 120, x: textX, y: -40 }, row), "", {
    ...style,
    fontSize: 36,
    color: "#444444",
  });
  opts.buttons.forEach((b, i) => {
    const x = 460 - 220 * (opts.buttons.length - 1 - i);
    const btn = makeButton(
      { name: b.name, caption: b.caption, x, y: 0, width: 200, height: 130, fontSize: 40 },
      row,
    );
    if (b.labelName) {
      const label = btn.getChildByName("label");
      if (label) label.name = b.labelName;
    }
  });
  return row;
}

export function drawPicture(row: Node, id: number | null): void {
  const node = findPart(row, "sprite_food");
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  sprite.spriteFrame = id === null ? null : getPackageItemPic(id);
  const size = id !== null && !isDishId(id) ? MATERIAL_ICON_SIZE : DISH_ICON_SIZE;
  node.setContentSize(size.width, size.height);
}

export function drawTexts(row: Node, texts: { name: string; info: string; color?: string }): void {
  const name = partLabel(row, "label_name");
  if (name) {
    name.string = texts.name;
    name.color = texts.color === undefined ? Color.BLACK : lineColor(texts.color);
  }
  const info = partLabel(row, "label_info");
  if (info) info.string = texts.info;
}

export function setCaption(row: Node, labelName: string, caption: string, color = "#FFFFFF"): void {
  const label = findPart(row, labelName)?.getComponent(Label);
  if (!label) return;
  label.string = caption;
  label.color = lineColor(color);
}

/** True for a record a row can draw; an empty record (or none) clears the row. */
export function hasId<T extends { id: number }>(record: T | Partial<T> | null | undefined): record is T {
  return typeof record?.id === "number";
}
