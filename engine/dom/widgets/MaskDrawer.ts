import type { Mask } from "../../core/widgets/Mask.ts";
import { MaskType } from "../../core/widgets/MaskType.ts";
import type { Drawer } from "../drawers.ts";

/**
 * A mask clips its node's element, and with it every child's element: a clip path on the
 * node's box, which follows the node's transform and size.
 */
export const maskDrawer: Drawer<Mask> = {
  onNode: {
    shared: true,
    attach() {},
    detach(_mask, el) {
      el.style.clipPath = "";
    },
  },

  update(mask, el) {
    el.style.clipPath = clipPathOf(mask);
  },
};

/** The clip path for a mask's node box, in the node element's own box. */
export function clipPathOf(mask: Mask): string {
  return mask.type === MaskType.ELLIPSE ? "ellipse(50% 50% at 50% 50%)" : "inset(0px)";
}
