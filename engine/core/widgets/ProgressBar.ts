import { Component, registerComponent } from "../Component.ts";
import type { EventTouch } from "../event/EventTouch.ts";
import { NodeEventType } from "../event/NodeEventType.ts";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

export const ProgressBarEvent = {
  /** A drag on a draggable bar moved its progress; the payload is the bar. */
  PROGRESS_CHANGED: "progress-changed",
} as const;

/**
 * A bar that fills from its start edge: the bar sprite's node keeps that edge where it is
 * and takes progress x totalLength as its width (or height, vertical). Reverse fills from
 * the right (or the top). Progress is kept between 0 and 1.
 */
export class ProgressBar extends Component {
  private _barSprite: Component | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;
  private _draggable = false;

  #listening = false;

  /** The component drawing the bar (a Sprite); its node is the one resized. */
  get barSprite(): Component | null {
    return this._barSprite;
  }
  set barSprite(value: Component | null) {
    this._barSprite = value;
    this._updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(value: ProgressBarMode) {
    this._mode = value;
    this._updateBar();
  }

  /** The bar's length at progress 1; 0 or less means the progress bar node's own width (or height). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(value: number) {
    this._totalLength = value;
    this._updateBar();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    if (v === this._progress) return;
    this._progress = v;
    this._updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(value: boolean) {
    this._reverse = value;
    this._updateBar();
  }

  /** When on, a touch or drag on the bar sets the progress from where the finger is. */
  get draggable(): boolean {
    return this._draggable;
  }
  set draggable(value: boolean) {
    this._draggable = value;
    this._listen(value && this.enabledInHierarchy);
  }

  override onEnable(): void {
    this._updateBar();
    this._listen(this._draggable);
  }

  override onDisable(): void {
    this._listen(false);
  }

  /** The length the bar has at progress 1. */
  get fullLength(): number {
    if (this._totalLength > 0) return this._totalLength;
    const node = this._peekNode();
    if (!node) return 0;
    return this._mode === ProgressBarMode.HORIZONTAL ? node.width : node.height;
  }

  private _updateBar(): void {
    const bar = this._barSprite?._peekNode();
    if (!bar) return;
    const length = this.fullLength * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      const anchor = this._reverse ? 1 : 0;
      if (bar.anchorX !== anchor) {
        bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = anchor;
      }
      bar.width = length;
    } else {
      const anchor = this._reverse ? 1 : 0;
      if (bar.anchorY !== anchor) {
        bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = anchor;
      }
      bar.height = length;
    }
  }

  private _listen(on: boolean): void {
    if (on === this.#listening) return;
    const node = this._peekNode();
    if (!node) return;
    this.#listening = on;
    if (on) {
      node.on(NodeEventType.TOUCH_START, this._onDrag, this);
      node.on(NodeEventType.TOUCH_MOVE, this._onDrag, this);
    } else {
      node.off(NodeEventType.TOUCH_START, this._onDrag, this);
      node.off(NodeEventType.TOUCH_MOVE, this._onDrag, this);
    }
  }

  private _onDrag(event: EventTouch): void {
    const node = this.node;
    const bar = this._barSprite?._peekNode();
    const full = this.fullLength;
    if (full <= 0) return;
    const local = node.convertToNodeSpaceAR(event.getLocation());
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    // The start edge is where the bar is pinned; without a bar, the node's own edge.
    let start: number;
    if (bar && bar.parent === node) start = horizontal ? bar.x : bar.y;
    else if (horizontal) start = this._reverse ? (1 - node.anchorX) * node.width : -node.anchorX * node.width;
    else start = this._reverse ? (1 - node.anchorY) * node.height : -node.anchorY * node.height;
    const along = (horizontal ? local.x : local.y) - start;
    const before = this._progress;
    this.progress = (this._reverse ? -along : along) / full;
    event.stopPropagation();
    if (this._progress !== before) node.emit(ProgressBarEvent.PROGRESS_CHANGED, this);
  }
}

registerComponent("ProgressBar", ProgressBar);
