/** The text parts the manager scene's rows and panels share: left-aligned, shrinking into their box. */
import { HorizontalAlign, type Label, type Node, Overflow } from "@engine";
import { addLabel, type Box, makeNode } from "../common/ui_build.ts";
import { type ButtonOptions, findPart, makeButton } from "../common/window_kit.ts";

export function addRowText(parent: Node, name: string, box: Box, fontSize: number): Label {
  return addLabel(makeNode(name, box, parent), "", {
    fontSize,
    color: "#442200",
    align: HorizontalAlign.LEFT,
    overflow: Overflow.SHRINK,
  });
}

/** A row's action button whose caption label goes by `labelName`, as the rows' components look it up. */
export function addRowButton(parent: Node, opts: ButtonOptions & { labelName: string }): Node {
  const btn = makeButton(opts, parent);
  const caption = findPart(btn, "label");
  if (caption) caption.name = opts.labelName;
  return btn;
}
