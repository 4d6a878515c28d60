import { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../Node.ts";
import type { TouchEventType } from "./NodeEventType.ts";

/** An event that travels from a node up its ancestors until one stops it. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(readonly type: string) {}

  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}

/** One finger (or the mouse): where it went down, where it was and where it is, in design coordinates. */
export class Touch {
  private _prev: Vec2;
  private _current: Vec2;
  readonly start: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this._prev = this.start;
    this._current = this.start;
  }

  /** @internal */
  moveTo(x: number, y: number): void {
    this._prev = this._current;
    this._current = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._current.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  getDelta(): Vec2 {
    return this._current.sub(this._prev);
  }
}

/** A touch event; locations are in world space (design units, y up). */
export class EventTouch extends NodeEvent {
  constructor(
    type: TouchEventType,
    readonly touch: Touch,
  ) {
    super(type);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocation().x;
  }
  getLocationY(): number {
    return this.touch.getLocation().y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

/**
 * Widgets: a turn of the mouse wheel over a node; the location is in world space (design
 * units, y up). getScrollY, in design units too, is positive when the wheel turns away from
 * the player (up).
 */
export class EventMouse extends NodeEvent {
  constructor(
    type: string,
    private readonly _location: Vec2,
    private readonly _scrollY: number,
  ) {
    super(type);
  }

  getLocation(): Vec2 {
    return this._location.clone();
  }
  getLocationX(): number {
    return this._location.x;
  }
  getLocationY(): number {
    return this._location.y;
  }
  getScrollY(): number {
    return this._scrollY;
  }
}
