import { input as sharedRouter } from "../core/input/input.ts";
import type { TouchRouter } from "../core/input/TouchRouter.ts";
import { view as sharedView, type View } from "../core/View.ts";
import { pageToDesign, stageLayout } from "./fit.ts";

export interface DomInputOptions {
  /** The game's container: pointers over it become touches. */
  element: HTMLElement;
  view?: View;
  router?: TouchRouter;
}

/**
 * Pointer events (finger, pen, mouse) to the core's touch routing, in design coordinates
 * (y up) under the current fit, one touch per pointer id. The core decides who gets a
 * touch; the page's elements take no pointer events of their own.
 */
export class DomInput {
  private readonly _el: HTMLElement;
  private readonly _view: View;
  private readonly _router: TouchRouter;
  private readonly _down = new Set<number>();
  /** The page's focused element when the latest pointer went down. */
  private _focusAtDown: Element | null = null;

  constructor(options: DomInputOptions) {
    this._el = options.element;
    this._view = options.view ?? sharedView;
    this._router = options.router ?? sharedRouter;
    const s = this._el.style;
    // The game owns every gesture: no scrolling, zooming, selection or callout menus.
    s.touchAction = "none";
    s.userSelect = "none";
    s.setProperty("-webkit-user-select", "none");
    s.setProperty("-webkit-touch-callout", "none");
    s.setProperty("-webkit-tap-highlight-color", "transparent");
    this._el.addEventListener("pointerdown", this._onDown);
    this._el.addEventListener("pointermove", this._onMove);
    this._el.addEventListener("pointerup", this._onUp);
    this._el.addEventListener("pointercancel", this._onCancel);
    this._el.addEventListener("wheel", this._onWheel, { passive: true });
    this._el.addEventListener("touchend", this._onTouchEnd, { passive: false });
  }

  dispose(): void {
    this._el.removeEventListener("pointerdown", this._onDown);
    this._el.removeEventListener("pointermove", this._onMove);
    this._el.removeEventListener("pointerup", this._onUp);
    this._el.removeEventListener("pointercancel", this._onCancel);
    this._el.removeEventListener("wheel", this._onWheel);
    this._el.removeEventListener("touchend", this._onTouchEnd);
    for (const id of this._down) this._router.touchCancel(id, Number.NaN, Number.NaN);
    this._down.clear();
  }

  /** A page point in design coordinates. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    return pageToDesign(stageLayout(this._view), this._el.getBoundingClientRect(), clientX, clientY);
  }

  private readonly _onDown = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    this._down.add(e.pointerId);
    this._focusAtDown = this._el.ownerDocument.activeElement;
    // Keeps the moves and the end coming when the finger slides off the game.
    try {
      this._el.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that already ended cannot be captured; its up follows anyway
    }
    const p = this.toDesign(e.clientX, e.clientY);
    this._router.touchStart(e.pointerId, p.x, p.y);
  };

  private readonly _onMove = (e: PointerEvent): void => {
    if (!this._down.has(e.pointerId)) return;
    const p = this.toDesign(e.clientX, e.clientY);
    this._router.touchMove(e.pointerId, p.x, p.y);
  };

  private readonly _onUp = (e: PointerEvent): void => {
    if (!this._down.delete(e.pointerId)) return;
    const p = this.toDesign(e.clientX, e.clientY);
    this._router.touchEnd(e.pointerId, p.x, p.y);
  };

  // Widgets: the wheel as its own event, in design units like a drag, positive when turned
  // away from the player (the page's deltaY is the other way round). Left in CSS pixels, a
  // turn moved a list a third of what a drag of the same length does on a phone.
  private readonly _onWheel = (e: WheelEvent): void => {
    const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 800 : 1;
    const p = this.toDesign(e.clientX, e.clientY);
    this._router.mouseWheel(p.x, p.y, (-e.deltaY * unit) / stageLayout(this._view).scale);
  };

  /**
   * A tap the game turned into editing of a field beside the finger (in an edit box's hit
   * margin): the mouse events a browser sends after a tap would land beside the field and take
   * the focus straight away again, so they are called off. Any other tap keeps them, and with
   * them the browser's own way of ending an edit by tapping elsewhere.
   */
  private readonly _onTouchEnd = (e: TouchEvent): void => {
    const focused = this._el.ownerDocument.activeElement;
    const isField = focused?.tagName === "INPUT" || focused?.tagName === "TEXTAREA";
    if (!isField || focused === this._focusAtDown || focused === e.target) return;
    if (this._el.contains(focused) && e.cancelable) e.preventDefault();
  };

  private readonly _onCancel = (e: PointerEvent): void => {
    if (!this._down.delete(e.pointerId)) return;
    const p = this.toDesign(e.clientX, e.clientY);
    this._router.touchCancel(e.pointerId, p.x, p.y);
  };
}
