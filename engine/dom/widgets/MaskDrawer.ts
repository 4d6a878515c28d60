import { type Mask, MaskType } from "../../core/widgets/Mask.ts";
import { boxOf, type Drawer } from "../drawers.ts";

/**
 * A mask clips its node's element, and with it every child's element. Node elements have no
 * size of their own (each sits on its node's anchor point), so overflow cannot clip them;
 * a clip path in the element's own pixels can, and it follows the node's transform.
 */
export const maskDrawer: Drawer<Mask> = {
  create(_mask, doc) {
    return doc.createElement("div");
  },

  update(mask, el) {
    const host = el.parentElement;
    if (host) host.style.clipPath = clipPathOf(mask);
  },

  dispose(_mask, el) {
    const host = el.parentElement;
    if (host) host.style.clipPath = "";
  },
};

/** The clip path for a mask's node box, in the node element's pixels (origin at the anchor, y down). */
export function clipPathOf(mask: Mask): string {
  const b = boxOf(mask.node);
  if (mask.type === MaskType.ELLIPSE) {
    return `ellipse(${b.width / 2}px ${b.height / 2}px at ${b.left + b.width / 2}px ${b.top + b.height / 2}px)`;
  }
  const r = b.left + b.width;
  const bottom = b.top + b.height;
  return `polygon(${b.left}px ${b.top}px, ${r}px ${b.top}px, ${r}px ${bottom}px, ${b.left}px ${bottom}px)`;
}
