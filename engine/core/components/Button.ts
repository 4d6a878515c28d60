import { Component, registerComponent } from "../Component.ts";
import type { EventTouch } from "../event/EventTouch.ts";
import { NodeEventType } from "../event/NodeEventType.ts";
import type { Color } from "../math/Color.ts";

/** How a pressed button shows it. */
export const ButtonTransition = { NONE: 0, COLOR: 1, SCALE: 3 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/**
 * Makes its node pressable. While interactable it shows the press (bigger, or darker),
 * raises CLICK on the node when the touch ends inside it, and stops its touch events
 * from bubbling further. Game listeners on the node itself still hear every touch.
 */
export class Button extends Component {
  private _interactable = true;
  transition: ButtonTransition = ButtonTransition.SCALE;
  /** Scale while pressed, relative to the scale at the press. */
  zoomScale = 1.1;
  /** Colour factor while pressed, for the COLOR transition. */
  pressedDarken = 0.8;

  #pressed = false;
  #inside = false;
  #restoreScale: [number, number] | null = null;
  #restoreColor: Color | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(value: boolean) {
    if (value === this._interactable) return;
    this._interactable = value;
    if (!value) this._release();
  }

  get pressed(): boolean {
    return this.#pressed;
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    node.on(NodeEventType.TOUCH_END, this._onEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    node.off(NodeEventType.TOUCH_END, this._onEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._release();
  }

  private _onStart(event: EventTouch): void {
    if (!this._interactable) return;
    this.#pressed = true;
    this._show(true);
    event.stopPropagation();
  }

  private _onMove(event: EventTouch): void {
    if (!this.#pressed) return;
    this._show(this.node.hitTest(event.getLocation()));
    event.stopPropagation();
  }

  private _onEnd(event: EventTouch): void {
    if (!this.#pressed) return;
    const inside = this.node.hitTest(event.getLocation());
    this._release();
    event.stopPropagation();
    if (inside) this.node.emit(NodeEventType.CLICK, this);
  }

  private _onCancel(event: EventTouch): void {
    if (!this.#pressed) return;
    this._release();
    event.stopPropagation();
  }

  private _release(): void {
    this._show(false);
    this.#pressed = false;
  }

  private _show(down: boolean): void {
    if (down === this.#inside) return;
    this.#inside = down;
    const node = this.node;
    if (this.transition === ButtonTransition.SCALE) {
      if (down) {
        this.#restoreScale = [node.scaleX, node.scaleY];
        node.setScale(node.scaleX * this.zoomScale, node.scaleY * this.zoomScale);
      } else if (this.#restoreScale) {
        node.setScale(...this.#restoreScale);
        this.#restoreScale = null;
      }
    } else if (this.transition === ButtonTransition.COLOR) {
      if (down) {
        this.#restoreColor = node.color;
        node.color = node.color.scaled(this.pressedDarken);
      } else if (this.#restoreColor) {
        node.color = this.#restoreColor;
        this.#restoreColor = null;
      }
    }
  }
}

registerComponent("Button", Button);
