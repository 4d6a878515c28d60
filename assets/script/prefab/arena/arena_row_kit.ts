/** The layout the arena's two list rows share: picture over rank on the left, texts, and one button. */
import { Color, type Node, Sprite } from "@engine";
import { addLabel, addPlaceholderSprite, type Box, makeNode } from "../common/ui_build.ts";
import { addRowButton, addRowText } from "../manager/row_kit.ts";

export interface ArenaRowOptions {
  name: string;
  size: { width: number; height: number };
  fill: string;
  caption: string;
  /** The text lines right of the picture: name, box and font size. */
  texts: ReadonlyArray<readonly [string, Box, number]>;
}

export function buildArenaRow(opts: ArenaRowOptions): Node {
  const root = makeNode(opts.name, opts.size);
  addPlaceholderSprite(root, { fill: opts.fill, shape: "rounded" });
  makeNode("sprite_food", { width: 120, height: 90, x: -480, y: 10 }, root).addComponent(Sprite);
  const rank = addLabel(makeNode("label_rank", { width: 160, height: 40, x: -480, y: -60 }, root), "", {
    fontSize: 30,
  });
  rank.outlineWidth = 2;
  rank.outlineColor = Color.WHITE;
  for (const [name, box, size] of opts.texts) addRowText(root, name, box, size);
  addRowButton(root, {
    name: "btn_choose",
    caption: opts.caption,
    x: 420,
    y: 0,
    width: 260,
    height: 120,
    fontSize: 40,
    labelName: "label_btn_choose",
  });
  return root;
}
