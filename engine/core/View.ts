import { Emitter } from "./event/Emitter.ts";
import type { Size } from "./math/Size.ts";
import { Vec2 } from "./math/Vec2.ts";

/** How the design area maps onto the frame (the window or screen, in pixels). */
export type ResolutionPolicy = "show-all" | "no-border" | "fixed-width" | "fixed-height";

/** Where the visible design area sits in the frame, in frame pixels from the top-left. */
export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The design resolution and the frame. World space is design units with its origin at the
 * lower-left corner of the visible area and y up; the renderer scales it into the frame.
 */
export class View {
  static readonly EVENT_RESIZE = "resize";

  private _design: Size = { width: 960, height: 640 };
  private _policy: ResolutionPolicy = "show-all";
  private _frame: Size = { width: 960, height: 640 };
  private readonly _emitter = new Emitter();

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this._policy): void {
    this._design = { width, height };
    this._policy = policy;
    this._changed();
  }

  getDesignResolutionSize(): Size {
    return { ...this._design };
  }

  setResolutionPolicy(policy: ResolutionPolicy): void {
    if (policy === this._policy) return;
    this._policy = policy;
    this._changed();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this._policy;
  }

  /** Set by the renderer on every window resize, and by tests. */
  setFrameSize(width: number, height: number): void {
    if (width === this._frame.width && height === this._frame.height) return;
    this._frame = { width, height };
    this._changed();
  }

  getFrameSize(): Size {
    return { ...this._frame };
  }

  /** Frame pixels per design unit. */
  getScale(): number {
    const sx = this._frame.width / this._design.width;
    const sy = this._frame.height / this._design.height;
    switch (this._policy) {
      case "fixed-width":
        return sx;
      case "fixed-height":
        return sy;
      case "no-border":
        return Math.max(sx, sy);
      default:
        return Math.min(sx, sy);
    }
  }

  /** The design units the frame shows. */
  getVisibleSize(): Size {
    const s = this.getScale();
    if (this._policy === "show-all") return { ...this._design };
    return {
      width:
        this._policy === "fixed-height" || this._policy === "no-border"
          ? this._frame.width / s
          : this._design.width,
      height:
        this._policy === "fixed-width" || this._policy === "no-border"
          ? this._frame.height / s
          : this._design.height,
    };
  }

  getViewport(): Viewport {
    const s = this.getScale();
    const visible = this.getVisibleSize();
    const width = visible.width * s;
    const height = visible.height * s;
    return { x: (this._frame.width - width) / 2, y: (this._frame.height - height) / 2, width, height };
  }

  /** A frame pixel (from the top-left, y down) as a world point (design units, y up). */
  frameToWorld(px: number, py: number): Vec2 {
    const s = this.getScale();
    const vp = this.getViewport();
    return new Vec2((px - vp.x) / s, (vp.y + vp.height - py) / s);
  }

  on(type: typeof View.EVENT_RESIZE, fn: () => void, target?: object): void {
    this._emitter.on(type, fn, target);
  }

  off(type: typeof View.EVENT_RESIZE, fn?: () => void, target?: object): void {
    this._emitter.off(type, fn, target);
  }

  private _changed(): void {
    this._emitter.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();
