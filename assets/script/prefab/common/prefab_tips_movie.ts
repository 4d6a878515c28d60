/** The toast and the barrage line: a label on a pill; the manager moves them. */
import { type Node, Overflow } from "@engine";
import { addLabel, addPlaceholderSprite, makeNode } from "./ui_build.ts";

export function buildTipsMovie(): Node {
  const root = makeNode("prefab_tips_movie", { width: 1000, height: 120 });
  addPlaceholderSprite(root, { fill: "#000000B3", shape: "rounded" });
  const text = makeNode("label_tips", { width: 960, height: 100 }, root);
  addLabel(text, "", { fontSize: 46, color: "#FFFFFF", overflow: Overflow.SHRINK });
  return root;
}

export function buildBarrage(): Node {
  // Anchored at its left edge, so x is where the line starts; the label sizes the node to
  // its text, which the manager's end point needs.
  const root = makeNode("prefab_barrage", { width: 0, height: 70 });
  root.anchorX = 0;
  addLabel(root, "", { fontSize: 44, color: "#FFFFFF" }).outlineWidth = 2;
  return root;
}
