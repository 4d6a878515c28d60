import type { Action } from "./actions/Action.ts";
import { activateTree, deactivateTree } from "./activation.ts";
import { type Component, type ComponentClass, type ComponentType, componentTypeByName } from "./Component.ts";
import { type AnyHandler, Emitter } from "./event/Emitter.ts";
import type { EventTouch, NodeEvent } from "./event/EventTouch.ts";
import {
  capturePhase,
  NodeEventType,
  TOUCH_EVENT_TYPES,
  type TouchEventType,
} from "./event/NodeEventType.ts";
import { Color } from "./math/Color.ts";
import { Mat23 } from "./math/Mat23.ts";
import { Rect } from "./math/Rect.ts";
import type { Size } from "./math/Size.ts";
import { Vec2 } from "./math/Vec2.ts";
import { actionManager, changes, destroyQueue, persistentRoots } from "./runtime.ts";

let nextNodeId = 1;

/** Extra touchable width on the left and right (x) and height above and below (y). */
export interface HitMargin {
  readonly x: number;
  readonly y: number;
}

const NO_HIT_MARGIN: HitMargin = { x: 0, y: 0 };

/**
 * A node of the scene graph. Positions are in the parent's space, whose origin is the
 * parent's anchor point, with y up; angle is in degrees, counter-clockwise positive.
 *
 * Change tracking for the renderer: every setter that changes what is drawn bumps one of
 * the version counters and puts the node into the frame's change set.
 */
export class Node {
  static readonly EventType = NodeEventType;

  /** Unique per node for the whole run; renderers key their elements by it. */
  readonly id = nextNodeId++;
  name: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isScene = false;
  private _valid = true;
  private _destroyed = false;

  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _hitMargin: HitMargin = NO_HIT_MARGIN;

  private _emitter: Emitter | null = null;
  private _world: Mat23 = Mat23.IDENTITY;
  private _worldEpoch = -1;

  private _transformVersion = 0;
  private _appearanceVersion = 0;
  private _childrenVersion = 0;
  private _componentsVersion = 0;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- change tracking -------------------------------------------------------------

  /** Position, size, anchor, scale or angle. */
  get transformVersion(): number {
    return this._transformVersion;
  }
  /** Opacity, colour or own active flag. */
  get appearanceVersion(): number {
    return this._appearanceVersion;
  }
  /** Children added, removed or reordered. */
  get childrenVersion(): number {
    return this._childrenVersion;
  }
  /** Components added, removed, enabled or disabled. */
  get componentsVersion(): number {
    return this._componentsVersion;
  }

  private _touchTransform(): void {
    this._transformVersion++;
    changes.transformEpoch++;
    changes.mark(this);
  }

  private _touchAppearance(): void {
    this._appearanceVersion++;
    changes.mark(this);
  }

  private _touchChildren(): void {
    this._childrenVersion++;
    changes.transformEpoch++;
    changes.mark(this);
  }

  /** Takes `child` out of the list only; the caller sees to its parent link and activity. */
  private _unlinkChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._touchChildren();
  }

  // ---- validity --------------------------------------------------------------------

  /** False from the moment destroy() is called. */
  get isValid(): boolean {
    return this._valid;
  }

  /**
   * Switches the node off at once (onDisable runs now) and tears it down at the end of
   * the frame: children first, then its components' onDestroy, then it leaves its parent.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    this.active = false;
    actionManager.stopAll(this);
    destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._valid = false;
    if (this._activeInHierarchy) deactivateTree(this);
    for (const child of this._children.slice()) child._destroyNow();
    for (const comp of this._components.slice()) comp._destroyNow();
    this._components = [];
    if (this._parent) {
      this._parent._unlinkChild(this);
      this._parent = null;
    }
    persistentRoots.delete(this);
    actionManager.stopAll(this);
    this._emitter?.removeAll();
    this._emitter = null;
    changes.destroyed.push(this);
  }

  // ---- tree --------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(parent: Node | null) {
    this.setParent(parent);
  }

  setParent(parent: Node | null): void {
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Puts `child` at `index` among this node's children, taking it from any other parent. */
  insertChild(child: Node, index: number): void {
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`cannot add node "${child.name}" under itself`);
    }
    if (child._isScene) throw new Error("a scene cannot be a child");
    const old = child._parent;
    const wasActive = child._activeInHierarchy;
    old?._unlinkChild(child);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    this._touchChildren();
    if (!this._isScene) persistentRoots.delete(child);
    const nowActive = child._active && this._activeInHierarchy;
    if (wasActive && !nowActive) deactivateTree(child);
    else if (!wasActive && nowActive) activateTree(child);
    old?.emit(NodeEventType.CHILD_REMOVED, child);
    this.emit(NodeEventType.CHILD_ADDED, child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._unlinkChild(child);
    child._parent = null;
    persistentRoots.delete(child);
    if (child._activeInHierarchy) deactivateTree(child);
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  /** Detaches the node; it keeps its listeners, components and children and can be attached again. */
  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const child of this._children.slice()) this.removeChild(child);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; later siblings draw on top. */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    parent._touchChildren();
  }

  /** On top of its siblings. */
  moveToFront(): void {
    this.setSiblingIndex(Number.MAX_SAFE_INTEGER);
  }

  /** Below its siblings. */
  moveToBack(): void {
    this.setSiblingIndex(0);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by a path of names, "a/b/c"; empty steps are skipped. */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const step of path.split("/")) {
      if (step === "") continue;
      node = node.getChildByName(step);
      if (!node) return null;
    }
    return node;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- activity ----------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    if (value && !this._valid) return;
    this._active = value;
    this._touchAppearance();
    const parent = this._parent;
    if (!parent?._activeInHierarchy) return;
    if (value) activateTree(this);
    else if (this._activeInHierarchy) deactivateTree(this);
  }

  /** Active itself, under active ancestors, in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform ---------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(value: number) {
    this.setPosition(value, this._y);
  }

  get y(): number {
    return this._y;
  }
  set y(value: number) {
    this.setPosition(this._x, value);
  }

  get position(): Vec2 {
    return this.getPosition();
  }
  set position(value: Readonly<Vec2>) {
    this.setPosition(value.x, value.y);
  }

  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  setPosition(x: number | Readonly<Vec2>, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._touchTransform();
    this.emit(NodeEventType.POSITION_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(value: number) {
    this.setContentSize(value, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(value: number) {
    this.setContentSize(this._width, value);
  }

  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  setContentSize(width: number | Readonly<Size>, height?: number): void {
    const w = typeof width === "number" ? width : width.width;
    const h = typeof width === "number" ? (height ?? this._height) : width.height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._touchTransform();
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorX, value);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  setAnchorPoint(x: number | Readonly<Vec2>, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._touchTransform();
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(value: number) {
    this.setScale(value, this._scaleY);
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(value: number) {
    this.setScale(this._scaleX, value);
  }

  /** Reads scaleX; setting it sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(value: number) {
    this.setScale(value, value);
  }

  setScale(x: number, y: number = x): void {
    if (x === this._scaleX && y === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = y;
    this._touchTransform();
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    this._touchTransform();
  }

  // ---- appearance --------------------------------------------------------------------

  /** 0-255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    const v = Math.min(255, Math.max(0, Number.isFinite(value) ? value : 0));
    if (v === this._opacity) return;
    this._opacity = v;
    this._touchAppearance();
  }

  /** The opacity as drawn: the product of this node's and its ancestors', 0-255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** Tint of this node's own drawing; its alpha is ignored (opacity is separate). */
  get color(): Color {
    return this._color;
  }
  set color(value: Color) {
    if (value.equals(this._color)) return;
    this._color = value;
    this._touchAppearance();
  }

  // ---- space conversion --------------------------------------------------------------

  getLocalMatrix(): Mat23 {
    return Mat23.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** Local (anchor-origin) space to world space, cached until any transform changes. */
  getWorldMatrix(): Mat23 {
    if (this._worldEpoch !== changes.transformEpoch) {
      const local = this.getLocalMatrix();
      this._world = this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
      this._worldEpoch = changes.transformEpoch;
    }
    return this._world;
  }

  /** A world point in this node's space, origin at its anchor point. */
  convertToNodeSpaceAR(worldPoint: Readonly<Vec2>): Vec2 {
    const inv = this.getWorldMatrix().invert();
    return inv ? inv.apply(worldPoint.x, worldPoint.y) : new Vec2(Number.NaN, Number.NaN);
  }

  /** A point of this node's space (origin at its anchor point) in world space. */
  convertToWorldSpaceAR(localPoint: Readonly<Vec2> = Vec2.ZERO): Vec2 {
    return this.getWorldMatrix().apply(localPoint.x, localPoint.y);
  }

  /** As convertToNodeSpaceAR, origin at the lower-left corner of the node's box. */
  convertToNodeSpace(worldPoint: Readonly<Vec2>): Vec2 {
    const p = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }

  /** As convertToWorldSpaceAR, origin at the lower-left corner of the node's box. */
  convertToWorldSpace(localPoint: Readonly<Vec2>): Vec2 {
    return this.convertToWorldSpaceAR(
      new Vec2(localPoint.x - this._anchorX * this._width, localPoint.y - this._anchorY * this._height),
    );
  }

  /** The node's own box, in its local (anchor-origin) space. */
  getLocalBox(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The node's own box in the parent's space. */
  getBoundingBox(): Rect {
    return boxThrough(this.getLocalMatrix(), this.getLocalBox());
  }

  /** The world box of the node and its active descendants. */
  getBoundingBoxToWorld(): Rect {
    let box = boxThrough(this.getWorldMatrix(), this.getLocalBox());
    for (const child of this._children) {
      if (child._active) box = box.union(child.getBoundingBoxToWorld());
    }
    return box;
  }

  /**
   * How far past its box, on each side and in its own units, the node still takes a touch:
   * a small control drawn at its art's size can be big enough for a finger. Routing is
   * unchanged: the topmost node whose area holds the point still wins.
   */
  get hitMargin(): HitMargin {
    return this._hitMargin;
  }
  set hitMargin(value: HitMargin) {
    this._hitMargin = { x: Math.max(0, value.x), y: Math.max(0, value.y) };
  }

  /**
   * Whether a world point lies inside the node's own box (rotation and scale included),
   * widened by its hit margin unless `withMargin` is false (a clip is only what is drawn).
   */
  hitTest(worldPoint: Readonly<Vec2>, withMargin = true): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const local = this.convertToNodeSpaceAR(worldPoint);
    const box = this.getLocalBox();
    const m = withMargin ? this._hitMargin : NO_HIT_MARGIN;
    return new Rect(box.x - m.x, box.y - m.y, box.width + 2 * m.x, box.height + 2 * m.y).contains(local);
  }

  // ---- components --------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    if (!this._valid) throw new Error(`addComponent on destroyed node "${this.name}"`);
    const comp = new type();
    comp._attach(this);
    this._components.push(comp);
    this._componentsChanged();
    if (this._activeInHierarchy) {
      comp._runOnLoad();
      if (comp.isValid && comp.enabled && this._activeInHierarchy) comp._runOnEnable();
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    const cls = resolveType(type);
    if (!cls) return null;
    return this._components.find((c) => c instanceof cls) ?? null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentType | string): Component[] {
    const cls = resolveType(type);
    return cls ? this._components.filter((c) => c instanceof cls) : [];
  }

  /** The first matching component below this node, depth first (this node's own not included). */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    const cls = resolveType(type);
    if (!cls) return null;
    const search = (node: Node): Component | null => {
      for (const child of node._children) {
        const found = child._components.find((c) => c instanceof cls) ?? search(child);
        if (found) return found;
      }
      return null;
    };
    return search(this);
  }

  /** Matching components of this node and every descendant, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentType | string): Component[] {
    const cls = resolveType(type);
    const out: Component[] = [];
    if (!cls) return out;
    const walk = (node: Node): void => {
      for (const c of node._components) if (c instanceof cls) out.push(c);
      for (const child of node._children) walk(child);
    };
    walk(this);
    return out;
  }

  removeComponent(comp: Component | ComponentType | string): void {
    let target: Component | null;
    if (typeof comp === "string") target = this.getComponent(comp);
    else if (typeof comp === "function") target = this.getComponent(comp);
    else target = comp;
    if (target && target.node === this) target.destroy();
  }

  /** The components in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** @internal */
  _forgetComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    this._componentsChanged();
  }

  /** @internal */
  _componentsChanged(): void {
    this._componentsVersion++;
    changes.mark(this);
  }

  // ---- events ------------------------------------------------------------------------

  on(type: TouchEventType, fn: (event: EventTouch) => void, target?: object): (event: EventTouch) => void;
  on<A = unknown>(type: string, fn: (arg: A) => void, target?: object): (arg: A) => void;
  on(type: string, fn: AnyHandler, target?: object): AnyHandler {
    this._emitter ??= new Emitter();
    this._emitter.on(type, fn, target);
    return fn;
  }

  once(type: TouchEventType, fn: (event: EventTouch) => void, target?: object): (event: EventTouch) => void;
  once<A = unknown>(type: string, fn: (arg: A) => void, target?: object): (arg: A) => void;
  once(type: string, fn: AnyHandler, target?: object): AnyHandler {
    this._emitter ??= new Emitter();
    this._emitter.on(type, fn, target, true);
    return fn;
  }

  /** With a handler removes that (handler, target) pair; without, every listener of the type. */
  off(type: TouchEventType, fn?: (event: EventTouch) => void, target?: object): void;
  off<A = unknown>(type: string, fn?: (arg: A) => void, target?: object): void;
  off(type: string, fn?: AnyHandler, target?: object): void {
    this._emitter?.off(type, fn, target);
  }

  targetOff(target: object): void {
    this._emitter?.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return this._emitter?.has(type) ?? false;
  }

  /** Calls this node's listeners of `type`; nothing bubbles. */
  emit(type: string, arg?: unknown): void {
    this._emitter?.emit(type, arg);
  }

  /**
   * Delivers the event to the ancestors' capture listeners (root first), then here and to
   * each ancestor until a listener stops it.
   */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    // Widgets: the capture phase, for scroll views; only ancestors that listen are walked.
    const capture = capturePhase(event.type);
    const capturing: Node[] = [];
    for (let p = this._parent; p; p = p._parent) if (p._emitter?.has(capture)) capturing.push(p);
    for (let i = capturing.length - 1; i >= 0; i--) {
      const node = capturing[i] as Node;
      event.currentTarget = node;
      node._emitter?.emit(capture, event);
      if (event.propagationStopped) {
        event.currentTarget = null;
        return;
      }
    }
    for (let node: Node | null = this; node; node = node._parent) {
      event.currentTarget = node;
      node._emitter?.emit(event.type, event);
      if (event.propagationStopped) break;
    }
    event.currentTarget = null;
  }

  /** @internal Whether touch routing may hand this node a touch. */
  _hasTouchListener(): boolean {
    const e = this._emitter;
    return e !== null && TOUCH_EVENT_TYPES.some((t) => e.has(t));
  }

  // ---- actions -----------------------------------------------------------------------

  /** Runs an action on this node; it pauses while the node is inactive and stops when it is destroyed. */
  runAction(action: Action): Action {
    actionManager.run(this, action);
    return action;
  }

  stopAction(action: Action): void {
    actionManager.stop(this, action);
  }

  stopAllActions(): void {
    actionManager.stopAll(this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.count(this);
  }

  // ---- used by the director ----------------------------------------------------------

  /** @internal Moves a live root between scenes without running onDisable or onEnable. */
  _moveSilently(parent: Node | null): void {
    this._parent?._unlinkChild(this);
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent._touchChildren();
    }
  }
}

function resolveType(type: ComponentType | string): ComponentType | undefined {
  return typeof type === "string" ? componentTypeByName(type) : type;
}

function boxThrough(m: Mat23, box: Rect): Rect {
  return Rect.fromPoints([
    m.apply(box.xMin, box.yMin),
    m.apply(box.xMax, box.yMin),
    m.apply(box.xMin, box.yMax),
    m.apply(box.xMax, box.yMax),
  ]);
}

/** The same as `obj?.isValid`, for values that may be null or already torn down. */
export function isValid(obj: { readonly isValid: boolean } | null | undefined): boolean {
  return obj?.isValid ?? false;
}
