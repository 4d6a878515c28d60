/** The text parts the manager scene's rows and panels share: left-aligned, shrinking into their box. */
import { HorizontalAlign, type Label, type Node, Overflow } from "@engine";
import { addLabel, type Box, makeNode } from "../common/ui_build.ts";

export function addRowText(parent: Node, name: string, box: Box, fontSize: number): Label {
  return addLabel(makeNode(name, box, parent), "", {
    fontSize,
    color: "#442200",
    align: HorizontalAlign.LEFT,
    overflow: Overflow.SHRINK,
  });
}
