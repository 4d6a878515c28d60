import { Component, registerComponent } from "../Component.ts";
import { type EventMouse, EventTouch } from "../event/EventTouch.ts";
import { capturePhase, NodeEventType } from "../event/NodeEventType.ts";
import { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../Node.ts";
import { gameClock } from "../runtime.ts";
import { DragVelocity } from "./DragVelocity.ts";
import { Mask } from "./Mask.ts";

/** Raised on the scroll view's node with the scroll view as the payload. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
} as const;

// Design units a finger travels before a press on something inside the list is called off.
const DRAG_THRESHOLD = 7;
// Below this speed (units per second) a release does not glide.
const MIN_GLIDE_SPEED = 60;
// Past an edge a glide dies this much faster, then bounces back.
const OUT_OF_BOUNDS_DRAG = 30;
const EPSILON = 0.01;
// Design units the content moves per unit of the wheel's scroll value (design units, as a
// drag of that length moves it).
const WHEEL_FACTOR = 1;

interface Range {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

interface AutoScroll {
  readonly from: Vec2;
  readonly to: Vec2;
  readonly duration: number;
  readonly attenuated: boolean;
  readonly bounce: boolean;
  elapsed: number;
}

/** The cancel a scroll view sends to the node a drag started on; scroll views ignore their own. */
class DragCancel extends EventTouch {}

/**
 * A view node (the content's parent, clipped) and a content node that moves inside it.
 * Drag with inertia and an elastic bounce at the edges, the mouse wheel, and scrolling to
 * the top, bottom, sides or an offset, at once or over a duration.
 *
 * Geometry follows the content and view boxes whatever their anchors; content smaller
 * than the view rests at its top left. Code may move or resize the content at any time
 * (a recycled list positions rows and sets the content's height itself); the scroll view
 * reads them again every frame, and puts the content back inside when it is resized.
 *
 * Per-frame work is in `update`, so a caller may wrap that method on one instance.
 */
export class ScrollView extends Component {
  private _content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 glides longest; 1 stops soonest. */
  brake = 0.5;
  elastic = true;
  /** Seconds a bounce back from past an edge takes. */
  bounceDuration = 1;
  /** A drag calls off the press of the node it began on (a row's button). */
  cancelInnerEvents = true;

  #view: Node | null = null;
  #touchId: number | null = null;
  #dragged = false;
  #cancelled = false;
  readonly #drag = new DragVelocity();
  #auto: AutoScroll | null = null;
  #glide: Vec2 | null = null;
  #scrolling = false;
  #atEdge = { top: false, bottom: false, left: false, right: false };

  /** The node that moves; its parent is the view. */
  get content(): Node | null {
    return this._content;
  }
  set content(value: Node | null) {
    if (value === this._content) return;
    const live = this.enabledInHierarchy;
    if (live) this._unwatch();
    this._content = value;
    if (live) this._hookUp();
  }

  /** The node that clips: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  override onEnable(): void {
    const node = this.node;
    // Touches on the scroll view itself bubble here; touches on what it holds come by capture.
    node.on(NodeEventType.TOUCH_START, this._onOwnTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onOwnTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onOwnTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onOwnTouchEnd, this);
    node.on(capturePhase(NodeEventType.TOUCH_START), this._onTouchStart, this);
    node.on(capturePhase(NodeEventType.TOUCH_MOVE), this._onTouchMove, this);
    node.on(capturePhase(NodeEventType.TOUCH_END), this._onTouchEnd, this);
    node.on(capturePhase(NodeEventType.TOUCH_CANCEL), this._onTouchEnd, this);
    node.on(NodeEventType.MOUSE_WHEEL, this._onWheel, this);
    this._hookUp();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._unwatch();
    this.#touchId = null;
    this.#auto = null;
    this.#glide = null;
    this.#drag.clear();
    this.#scrolling = false;
  }

  override update(dt: number): void {
    const content = this.content;
    if (!content) return;
    if (this.view !== this.#view) {
      this._unwatch();
      this._watch();
    }
    const auto = this.#auto;
    if (auto) {
      auto.elapsed += dt;
      const t = auto.duration > 0 ? Math.min(1, auto.elapsed / auto.duration) : 1;
      const k = auto.attenuated ? quintOut(t) : t;
      this._place(auto.from.x + (auto.to.x - auto.from.x) * k, auto.from.y + (auto.to.y - auto.from.y) * k);
      if (t >= 1) {
        this.#auto = null;
        if (auto.bounce) this._emitBounces(auto);
        this._afterMotion();
      }
      return;
    }
    const glide = this.#glide;
    if (glide) {
      const out = this._outOfBounds();
      const outside = out.x !== 0 || out.y !== 0;
      const decay = Math.exp(-dt * (1 + 9 * clamp01(this.brake) + (outside ? OUT_OF_BOUNDS_DRAG : 0)));
      this._moveBy(glide.x * dt, glide.y * dt, false);
      glide.x *= decay;
      glide.y *= decay;
      const stalled = !this.elastic && this._outOfBoundsAfterClamp();
      if (Math.hypot(glide.x, glide.y) < MIN_GLIDE_SPEED || stalled) {
        this.#glide = null;
        this._afterMotion();
      }
    }
  }

  // ---- reading ------------------------------------------------------------------------

  /** How far the content is scrolled: x is 0 or less (moved left), y 0 or more (moved up). */
  getScrollOffset(): Vec2 {
    const content = this.content;
    const r = this._range();
    if (!content || !r) return new Vec2(0, 0);
    return new Vec2(content.x - r.maxX, content.y - r.minY);
  }

  /** The farthest the content can scroll each way. */
  getMaxScrollOffset(): Vec2 {
    const r = this._range();
    if (!r) return new Vec2(0, 0);
    return new Vec2(r.maxX - r.minX, r.maxY - r.minY);
  }

  getContentPosition(): Vec2 {
    return this.content?.getPosition() ?? new Vec2(0, 0);
  }

  setContentPosition(position: Readonly<Vec2>): void {
    this.content?.setPosition(position.x, position.y);
    this._noteEdges(true);
  }

  /** A finger is down, the content glides or an auto-scroll runs. */
  isScrolling(): boolean {
    return this.#scrolling;
  }

  isAutoScrolling(): boolean {
    return this.#auto !== null && !this.#auto.bounce;
  }

  // ---- scrolling from code -----------------------------------------------------------

  scrollToTop(seconds = 0, attenuated = true): void {
    this._scrollWithin(seconds, attenuated, (r, c) => [c.x, r.minY]);
  }

  scrollToBottom(seconds = 0, attenuated = true): void {
    this._scrollWithin(seconds, attenuated, (r, c) => [c.x, r.maxY]);
  }

  scrollToLeft(seconds = 0, attenuated = true): void {
    this._scrollWithin(seconds, attenuated, (r, c) => [r.maxX, c.y]);
  }

  scrollToRight(seconds = 0, attenuated = true): void {
    this._scrollWithin(seconds, attenuated, (r, c) => [r.minX, c.y]);
  }

  /** To an offset as getScrollOffset reads it, except that x counts positive to the right. */
  scrollToOffset(offset: Readonly<Vec2>, seconds = 0, attenuated = true): void {
    this._scrollWithin(seconds, attenuated, (r) => [r.maxX - offset.x, r.minY + offset.y]);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, seconds = 0, attenuated = true): void {
    this._scrollWithin(seconds, attenuated, (r, c) => [c.x, r.maxY - clamp01(percent) * (r.maxY - r.minY)]);
  }

  /** 0 is the left edge, 1 the right. */
  scrollToPercentHorizontal(percent: number, seconds = 0, attenuated = true): void {
    this._scrollWithin(seconds, attenuated, (r, c) => [r.maxX - clamp01(percent) * (r.maxX - r.minX), c.y]);
  }

  stopAutoScroll(): void {
    if (!this.#auto && !this.#glide) return;
    this.#auto = null;
    this.#glide = null;
    if (this.#touchId === null) this._end();
  }

  // ---- touches -----------------------------------------------------------------------

  private _onOwnTouchStart(event: EventTouch): void {
    if (event.target === this.node) this._onTouchStart(event);
  }

  private _onOwnTouchMove(event: EventTouch): void {
    if (event.target === this.node) this._onTouchMove(event);
  }

  private _onOwnTouchEnd(event: EventTouch): void {
    if (event.target === this.node) this._onTouchEnd(event);
  }

  private _onTouchStart(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content || this.#touchId !== null) return;
    this.#touchId = event.getID();
    this.#dragged = false;
    this.#cancelled = false;
    this.#drag.clear();
    this.#auto = null;
    this.#glide = null;
    if (event.target === this.node) event.stopPropagation();
  }

  private _onTouchMove(event: EventTouch): void {
    if (event.getID() !== this.#touchId) return;
    const view = this.view;
    if (!view) return;
    const here = view.convertToNodeSpaceAR(event.getLocation());
    const before = view.convertToNodeSpaceAR(event.getPreviousLocation());
    const d = here.sub(before);
    if (!this.horizontal) d.x = 0;
    if (!this.vertical) d.y = 0;
    if (d.x !== 0 || d.y !== 0) {
      this.#drag.add(gameClock.timeMs, d);
      this._begin();
      this._moveBy(d.x, d.y, true);
    }
    const travelled = here.sub(view.convertToNodeSpaceAR(event.getStartLocation())).len();
    if (travelled > DRAG_THRESHOLD) {
      this.#dragged = true;
      const target = event.target;
      if (this.cancelInnerEvents && !this.#cancelled && target && target !== this.node) {
        this.#cancelled = true;
        target.dispatchEvent(new DragCancel(NodeEventType.TOUCH_CANCEL, event.touch));
      }
    }
    if (event.target === this.node) event.stopPropagation();
  }

  private _onTouchEnd(event: EventTouch): void {
    if (event instanceof DragCancel || event.getID() !== this.#touchId) return;
    this.#touchId = null;
    this.node.emit(ScrollViewEvent.TOUCH_UP, this);
    const velocity = this.#drag.at(gameClock.timeMs);
    this.#drag.clear();
    const out = this._outOfBounds();
    // Let go past an edge, it bounces back rather than gliding on.
    if (this.inertia && out.x === 0 && out.y === 0 && velocity.len() >= MIN_GLIDE_SPEED) {
      this.#glide = velocity;
    } else {
      this._afterMotion();
    }
    // After a drag the press it began on gets no release either.
    if (this.#dragged || event.target === this.node) event.stopPropagation();
  }

  private _onWheel(event: EventMouse): void {
    if (!this.enabledInHierarchy || !this.content) return;
    const amount = event.getScrollY() * WHEEL_FACTOR;
    const content = this.content;
    // A turn away from the player shows what lies above (or to the left).
    if (this.vertical) this._scrollTo(content.x, content.y - amount, 0, false);
    else if (this.horizontal) this._scrollTo(content.x + amount, content.y, 0, false);
    event.stopPropagation();
  }

  // ---- motion ------------------------------------------------------------------------

  /** Scrolls to the point `target` picks from the content's range; nothing without content in a view. */
  private _scrollWithin(
    seconds: number,
    attenuated: boolean,
    target: (range: Range, content: Node) => readonly [number, number],
  ): void {
    const content = this.content;
    const r = this._range();
    if (!content || !r) return;
    const [x, y] = target(r, content);
    this._scrollTo(x, y, seconds, attenuated);
  }

  private _scrollTo(x: number, y: number, seconds: number, attenuated: boolean): void {
    const content = this.content;
    if (!content) return;
    const r = this._range();
    if (!r) return;
    const tx = this.horizontal ? clamp(x, r.minX, r.maxX) : content.x;
    const ty = this.vertical ? clamp(y, r.minY, r.maxY) : content.y;
    this.#glide = null;
    if (!(seconds > 0)) {
      this.#auto = null;
      this._place(tx, ty);
      return;
    }
    this._begin();
    this.#auto = {
      from: content.getPosition(),
      to: new Vec2(tx, ty),
      duration: seconds,
      attenuated,
      bounce: false,
      elapsed: 0,
    };
  }

  /** A drag moves half as far past an edge; without elasticity it stops at the edge. */
  private _moveBy(dx: number, dy: number, dragging: boolean): void {
    const content = this.content;
    if (!content) return;
    if (dragging && this.elastic) {
      const out = this._outOfBounds();
      if (out.x !== 0) dx *= 0.5;
      if (out.y !== 0) dy *= 0.5;
    }
    let x = content.x + dx;
    let y = content.y + dy;
    if (!this.elastic) {
      const r = this._range();
      if (r) {
        if (this.horizontal) x = clamp(x, r.minX, r.maxX);
        if (this.vertical) y = clamp(y, r.minY, r.maxY);
      }
    }
    this._place(x, y);
  }

  private _place(x: number, y: number): void {
    const content = this.content;
    if (!content) return;
    if (x === content.x && y === content.y) return;
    content.setPosition(x, y);
    this.node.emit(ScrollViewEvent.SCROLLING, this);
    this._noteEdges(true);
  }

  /** Once a finger lifts or a glide or scroll ends: bounce back if past an edge, else stop. */
  private _afterMotion(): void {
    const content = this.content;
    const out = this._outOfBounds();
    if (content && (out.x !== 0 || out.y !== 0)) {
      const bounce: AutoScroll = {
        from: content.getPosition(),
        to: new Vec2(content.x + out.x, content.y + out.y),
        duration: this.bounceDuration,
        attenuated: true,
        bounce: true,
        elapsed: 0,
      };
      this._begin();
      if (this.bounceDuration > 0) {
        this.#auto = bounce;
        return;
      }
      this._place(bounce.to.x, bounce.to.y);
      this._emitBounces(bounce);
    }
    this._end();
  }

  private _begin(): void {
    if (this.#scrolling) return;
    this.#scrolling = true;
    this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
  }

  private _end(): void {
    if (!this.#scrolling) return;
    this.#scrolling = false;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  // ---- geometry ----------------------------------------------------------------------

  /** The content positions that keep it inside the view, or null without content or view. */
  private _range(): Range | null {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return null;
    const vLeft = -view.anchorX * view.width;
    const vRight = vLeft + view.width;
    const vBottom = -view.anchorY * view.height;
    const vTop = vBottom + view.height;
    const cw = content.width * Math.abs(content.scaleX);
    const ch = content.height * Math.abs(content.scaleY);
    const topAligned = vTop - (1 - content.anchorY) * ch;
    const bottomAligned = vBottom + content.anchorY * ch;
    const leftAligned = vLeft + content.anchorX * cw;
    const rightAligned = vRight - (1 - content.anchorX) * cw;
    return {
      minY: topAligned,
      maxY: Math.max(topAligned, bottomAligned),
      minX: Math.min(leftAligned, rightAligned),
      maxX: leftAligned,
    };
  }

  private _clamped(): [number, number] {
    const content = this.content;
    const r = this._range();
    if (!content || !r) return [0, 0];
    return [
      this.horizontal ? clamp(content.x, r.minX, r.maxX) : content.x,
      this.vertical ? clamp(content.y, r.minY, r.maxY) : content.y,
    ];
  }

  /** The move that would bring the content back inside. */
  private _outOfBounds(): Vec2 {
    const content = this.content;
    if (!content) return new Vec2(0, 0);
    const [x, y] = this._clamped();
    const dx = x - content.x;
    const dy = y - content.y;
    return new Vec2(Math.abs(dx) < EPSILON ? 0 : dx, Math.abs(dy) < EPSILON ? 0 : dy);
  }

  private _outOfBoundsAfterClamp(): boolean {
    const r = this._range();
    const content = this.content;
    if (!r || !content) return true;
    const atX = !this.horizontal || content.x <= r.minX + EPSILON || content.x >= r.maxX - EPSILON;
    const atY = !this.vertical || content.y <= r.minY + EPSILON || content.y >= r.maxY - EPSILON;
    return atX && atY;
  }

  /** Puts resized content back inside, unless a finger holds it. */
  private _settle(): void {
    if (this.#touchId !== null || !this.content) return;
    const [x, y] = this._clamped();
    this.content.setPosition(x, y);
    this._noteEdges(false);
  }

  private _hookUp(): void {
    const view = this.view;
    if (view && !view.getComponent(Mask)) view.addComponent(Mask);
    this._watch();
    this._settle();
  }

  private _watch(): void {
    const content = this.content;
    const view = this.view;
    this.#view = view;
    for (const n of [content, view]) {
      n?.on(NodeEventType.SIZE_CHANGED, this._settle, this);
      n?.on(NodeEventType.ANCHOR_CHANGED, this._settle, this);
    }
  }

  private _unwatch(): void {
    this.content?.targetOff(this);
    this.#view?.targetOff(this);
    this.#view = null;
  }

  /** Raises scroll-to-* when the content arrives at an edge it was not at before. */
  private _noteEdges(emit: boolean): void {
    const r = this._range();
    const content = this.content;
    if (!r || !content) return;
    const now = {
      top: this.vertical && content.y <= r.minY + EPSILON,
      bottom: this.vertical && content.y >= r.maxY - EPSILON,
      left: this.horizontal && content.x >= r.maxX - EPSILON,
      right: this.horizontal && content.x <= r.minX + EPSILON,
    };
    const was = this.#atEdge;
    this.#atEdge = now;
    if (!emit) return;
    if (now.top && !was.top) this.node.emit(ScrollViewEvent.SCROLL_TO_TOP, this);
    if (now.bottom && !was.bottom) this.node.emit(ScrollViewEvent.SCROLL_TO_BOTTOM, this);
    if (now.left && !was.left) this.node.emit(ScrollViewEvent.SCROLL_TO_LEFT, this);
    if (now.right && !was.right) this.node.emit(ScrollViewEvent.SCROLL_TO_RIGHT, this);
  }

  private _emitBounces(auto: AutoScroll): void {
    if (auto.to.y < auto.from.y) this.node.emit(ScrollViewEvent.BOUNCE_BOTTOM, this);
    if (auto.to.y > auto.from.y) this.node.emit(ScrollViewEvent.BOUNCE_TOP, this);
    if (auto.to.x > auto.from.x) this.node.emit(ScrollViewEvent.BOUNCE_RIGHT, this);
    if (auto.to.x < auto.from.x) this.node.emit(ScrollViewEvent.BOUNCE_LEFT, this);
  }
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

function clamp01(v: number): number {
  return clamp(Number.isFinite(v) ? v : 0, 0, 1);
}

function quintOut(t: number): number {
  return 1 - (1 - t) ** 5;
}

registerComponent("ScrollView", ScrollView);
