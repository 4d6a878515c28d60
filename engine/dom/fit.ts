import type { View } from "../core/View.ts";

/** Where the visible design area sits in the frame. */
export interface StageLayout {
  /** Frame pixels per design unit. */
  readonly scale: number;
  /** Top-left corner of the visible area, in frame pixels. */
  readonly left: number;
  readonly top: number;
  /** The visible area in design units. */
  readonly width: number;
  readonly height: number;
}

export function stageLayout(view: View): StageLayout {
  const scale = view.getScale();
  const vp = view.getViewport();
  const visible = view.getVisibleSize();
  return { scale, left: vp.x, top: vp.y, width: visible.width, height: visible.height };
}

/** Where the frame (the game's container) sits on the page, as getBoundingClientRect gives it. */
export interface FrameRect {
  readonly left: number;
  readonly top: number;
}

/** A page point (client pixels, y down) in design units with y up, under the current fit. */
export function pageToDesign(layout: StageLayout, frame: FrameRect, clientX: number, clientY: number) {
  const px = clientX - frame.left - layout.left;
  const py = clientY - frame.top - layout.top;
  return { x: px / layout.scale, y: layout.height - py / layout.scale };
}

/** The inverse of pageToDesign. */
export function designToPage(layout: StageLayout, frame: FrameRect, x: number, y: number) {
  return {
    x: frame.left + layout.left + x * layout.scale,
    y: frame.top + layout.top + (layout.height - y) * layout.scale,
  };
}
