import { Component, registerComponent } from "../Component.ts";
import type { Size } from "../math/Size.ts";
import { type ResolutionPolicy, View, view } from "../View.ts";

function policyOf(fitWidth: boolean, fitHeight: boolean): ResolutionPolicy {
  if (fitWidth && fitHeight) return "show-all";
  if (fitWidth) return "fixed-width";
  if (fitHeight) return "fixed-height";
  return "no-border";
}

/**
 * The root of a scene's UI: holds the design resolution and the fit policy, applies them
 * to the view, and keeps its node over the visible area (centred, the visible size).
 * A new canvas starts from the view's current settings.
 */
export class Canvas extends Component {
  static instance: Canvas | null = null;

  private _designResolution: Size = view.getDesignResolutionSize();
  private _fitWidth =
    view.getResolutionPolicy() === "fixed-width" || view.getResolutionPolicy() === "show-all";
  private _fitHeight =
    view.getResolutionPolicy() === "fixed-height" || view.getResolutionPolicy() === "show-all";

  get designResolution(): Size {
    return { ...this._designResolution };
  }
  set designResolution(value: Size) {
    this._designResolution = { width: value.width, height: value.height };
    this._apply();
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(value: boolean) {
    this._fitWidth = value;
    this._apply();
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(value: boolean) {
    this._fitHeight = value;
    this._apply();
  }

  /** The design size in design units. */
  get designSize(): Size {
    return this.designResolution;
  }

  /** The window (frame) size in pixels. */
  get frameSize(): Size {
    return view.getFrameSize();
  }

  override onLoad(): void {
    Canvas.instance = this;
    view.on(View.EVENT_RESIZE, this._align, this);
    this._apply();
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this._align, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  private _apply(): void {
    if (!this._peekNode()?.activeInHierarchy && Canvas.instance !== this) return;
    const { width, height } = this._designResolution;
    view.setDesignResolutionSize(width, height, policyOf(this._fitWidth, this._fitHeight));
    this._align();
  }

  private _align(): void {
    const node = this._peekNode();
    if (!node) return;
    const visible = view.getVisibleSize();
    node.setContentSize(visible.width, visible.height);
    node.setPosition(visible.width / 2, visible.height / 2);
  }
}

registerComponent("Canvas", Canvas);
