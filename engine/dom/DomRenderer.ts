import type { Component } from "../core/Component.ts";
import type { Color } from "../core/math/Color.ts";
import type { Node } from "../core/Node.ts";
import type { Renderer, RenderFrame } from "../core/Renderer.ts";
import { view as sharedView, type View } from "../core/View.ts";
import { registerBuiltinDrawers } from "./drawers/builtin.ts";
import { type Drawer, type DrawerRegistry, drawers as sharedDrawers } from "./drawers.ts";
import { type StageLayout, stageLayout } from "./fit.ts";
import { CJK_FONT_STACK, installStyleSheet } from "./style.ts";

export interface DomRendererOptions {
  /** The element the game fills; it should have a size of its own (the page gives it the window). */
  container: HTMLElement;
  view?: View;
  drawers?: DrawerRegistry;
}

/** What the last frame wrote to the page, for tests and the bench. */
export interface RenderStats {
  /** Element style writes made for node transforms, opacity, visibility, boxes and order. */
  nodeWrites: number;
  /** Drawer update calls. */
  drawerUpdates: number;
  /** Node elements created. */
  created: number;
}

interface Part {
  readonly comp: Component;
  readonly drawer: Drawer;
  /** Its own element, or the node's when it draws there. */
  readonly el: HTMLElement;
  readonly onNode: boolean;
  version: number;
}

/** One node's element and the values last written to it. */
interface NodeView {
  readonly node: Node;
  readonly el: HTMLElement;
  transformV: number;
  appearanceV: number;
  childrenV: number;
  componentsV: number;
  /** The placement last written, as a CSS transform. */
  transform: string;
  /** Placed by a transform (the compositor moves it) rather than by its offsets. */
  moving: boolean;
  /** Frame of its last move while `moving`. */
  movedAt: number;
  opacity: string;
  shown: boolean;
  box: string;
  /** The anchor point in the element's box, where the children's elements hang from. */
  originX: number;
  originY: number;
  color: Color | null;
  parts: Part[];
}

const NODE_CLASS = "gn";
/** Drawn elements: a part element, or a node element a drawer draws on. */
const PART_CLASS = "gp";
const STYLE_ID = "game-dom-renderer-style";
/** Frames a moving node stands still before it goes back to its offsets (a second at 30 fps). */
const SETTLE_FRAMES = 30;
// A node element is the node's box; its anchor sits on its parent's anchor point, so children
// are placed from there exactly as the node tree places them. The inherited text styles start
// afresh at each node, so a label's font never reaches its children. No containment per node:
// each contained element gets property nodes of its own, which costs the browser's layerize
// step more a frame than the layout it could skip.
const BASE_CSS = `
.${NODE_CLASS}{position:absolute;left:0;top:0;width:0;height:0;box-sizing:border-box;display:flex;flex-direction:column;transform-origin:0 0;pointer-events:none;color:#000;font:16px/normal ${CJK_FONT_STACK};text-align:start;text-shadow:none;white-space:normal}
.${PART_CLASS}:not(.${NODE_CLASS}){position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;pointer-events:none}
`;

/**
 * Draws the node tree as one element per node, nested as the nodes are; a node's first drawn
 * component draws on that element when its drawer can, others get an element of their own.
 * Each frame it visits only the nodes the core reports changed and writes only values that
 * differ from what it last wrote; moving nodes change only their transform, which the browser
 * composes without layout. Hidden subtrees are skipped and caught up when they show again.
 */
export class DomRenderer implements Renderer {
  /** The visible design area, in frame pixels; it clips what lies outside. */
  readonly stage: HTMLElement;
  readonly stats: RenderStats = { nodeWrites: 0, drawerUpdates: 0, created: 0 };

  private readonly _doc: Document;
  private readonly _view: View;
  private readonly _drawers: DrawerRegistry;
  private readonly _scaler: HTMLElement;
  private readonly _world: HTMLElement;
  private readonly _views = new WeakMap<Node, NodeView>();
  private _scene: Node | null = null;
  private _frame = 0;
  /** Nodes placed by a transform, until they stand still again. */
  private readonly _moving = new Set<NodeView>();
  private readonly _onResize = (): void => this.layoutStage();

  constructor(options: DomRendererOptions) {
    const { container } = options;
    this._doc = container.ownerDocument;
    this._view = options.view ?? sharedView;
    this._drawers = options.drawers ?? sharedDrawers;
    registerBuiltinDrawers(this._drawers);
    installStyleSheet(this._doc, STYLE_ID, BASE_CSS);
    if (this._doc.defaultView?.getComputedStyle(container).position === "static") {
      container.style.position = "relative";
    }
    this.stage = this._doc.createElement("div");
    this.stage.className = "game-stage";
    // Nothing inside the stage moves or repaints anything outside it.
    this.stage.style.cssText = "position:absolute;overflow:hidden;pointer-events:none;contain:strict";
    this._scaler = this._doc.createElement("div");
    this._scaler.style.cssText = "position:absolute;left:0;top:0;transform-origin:0 0";
    this._world = this._doc.createElement("div");
    this._world.style.cssText = "position:absolute;left:0;width:0;height:0";
    this._scaler.append(this._world);
    this.stage.append(this._scaler);
    container.append(this.stage);
    this.layoutStage();
    this._view.on("resize", this._onResize, this);
  }

  /** Places the stage for the view's current frame size and policy. */
  layoutStage(): void {
    const fit = stageLayout(this._view);
    const s = this.stage.style;
    s.left = `${fit.left}px`;
    s.top = `${fit.top}px`;
    s.width = `${fit.width * fit.scale}px`;
    s.height = `${fit.height * fit.scale}px`;
    this._scaler.style.width = `${fit.width}px`;
    this._scaler.style.height = `${fit.height}px`;
    this._scaler.style.transform = `scale(${fit.scale})`;
    // World y = 0 is the bottom edge of the visible area.
    this._world.style.top = `${fit.height}px`;
  }

  /** The current fit of the design into the frame. */
  get layout(): StageLayout {
    return stageLayout(this._view);
  }

  /** The element drawing `node`, once it has been drawn. */
  elementOf(node: Node): HTMLElement | null {
    return this._views.get(node)?.el ?? null;
  }

  render(frame: RenderFrame): void {
    this.stats.nodeWrites = 0;
    this.stats.drawerUpdates = 0;
    this.stats.created = 0;
    this._frame = frame.frame;
    for (const node of frame.destroyed) this._forget(node);
    if (frame.scene !== this._scene) this._mountScene(frame.scene);
    for (const node of frame.changed) {
      const v = this._views.get(node);
      if (!v) continue;
      const appeared = this._syncShown(v);
      if (node.activeInHierarchy) this._sync(v, appeared);
    }
    this._settle();
  }

  /** Takes the stage off the page; the renderer is not used again. */
  dispose(): void {
    this._view.off("resize", this._onResize, this);
    this.stage.remove();
    this._scene = null;
  }

  private _mountScene(scene: Node | null): void {
    this._scene = scene;
    if (!scene) {
      this._world.replaceChildren();
      return;
    }
    const v = this._viewFor(scene);
    this._world.replaceChildren(v.el);
    this._syncShown(v);
    this._sync(v, true);
  }

  private _viewFor(node: Node): NodeView {
    let v = this._views.get(node);
    if (v) return v;
    const el = this._doc.createElement("div");
    el.className = NODE_CLASS;
    el.dataset.node = node.name;
    v = {
      node,
      el,
      transformV: -1,
      appearanceV: -1,
      childrenV: -1,
      componentsV: -1,
      transform: "",
      moving: false,
      movedAt: 0,
      opacity: "1",
      shown: true,
      box: "",
      originX: 0,
      originY: 0,
      color: null,
      parts: [],
    };
    this._views.set(node, v);
    this.stats.created++;
    return v;
  }

  /** Writes the node's own visibility; true when it has just come back into view. */
  private _syncShown(v: NodeView): boolean {
    const shown = v.node.active;
    if (shown === v.shown) return false;
    v.shown = shown;
    v.el.style.display = shown ? "" : "none";
    this.stats.nodeWrites++;
    return shown;
  }

  /**
   * Brings one node's element up to date. `deep` walks the whole shown subtree too: for
   * subtrees that were new, detached or hidden while they changed.
   */
  private _sync(v: NodeView, deep: boolean): void {
    const node = v.node;
    let boxMoved = false;
    let colorMoved = false;
    if (node.transformVersion !== v.transformV) {
      v.transformV = node.transformVersion;
      this._writeTransform(v);
      const box = `${node.width},${node.height},${node.anchorX},${node.anchorY}`;
      if (box !== v.box) {
        v.box = box;
        boxMoved = true;
        this._writeBox(v);
      }
    }
    if (node.appearanceVersion !== v.appearanceV) {
      v.appearanceV = node.appearanceVersion;
      const o = node.opacity >= 255 ? "1" : String(node.opacity / 255);
      if (o !== v.opacity) {
        v.opacity = o;
        v.el.style.opacity = o;
        this.stats.nodeWrites++;
      }
      if (v.color === null || !v.color.equals(node.color)) {
        v.color = node.color;
        colorMoved = true;
      }
    }
    if (node.componentsVersion !== v.componentsV) {
      v.componentsV = node.componentsVersion;
      this._reconcileParts(v);
    }
    if (v.parts.length > 0) this._updateParts(v, boxMoved, colorMoved);
    if (node.childrenVersion !== v.childrenV) {
      v.childrenV = node.childrenVersion;
      this._reconcileChildren(v, !deep);
    }
    if (deep) {
      for (const child of node.children) {
        const cv = this._views.get(child);
        if (!cv) continue;
        this._syncShown(cv);
        if (child.active) this._sync(cv, true);
      }
    }
  }

  /**
   * A node that has not moved since it was drawn sits at its offsets, which cost the browser
   * nothing a frame; one that moves goes on a transform, which the compositor moves without
   * layout, until it has stood still for a while.
   */
  private _writeTransform(v: NodeView): void {
    const t = transformOf(v.node);
    if (t === v.transform) return;
    const first = v.transform === "";
    v.transform = t;
    const s = v.el.style;
    if (first && isOffsetOnly(v.node)) {
      s.left = `${offsetX(v.node)}px`;
      s.top = `${offsetY(v.node)}px`;
    } else {
      if (!v.moving) {
        v.moving = true;
        s.left = "";
        s.top = "";
        this._moving.add(v);
      }
      v.movedAt = this._frame;
      s.transform = t;
    }
    this.stats.nodeWrites++;
  }

  /** Nodes that stood still long enough go back to their offsets. */
  private _settle(): void {
    for (const v of this._moving) {
      // An old scene's nodes leave the page with it.
      if (!v.el.isConnected) {
        this._moving.delete(v);
        continue;
      }
      if (this._frame - v.movedAt < SETTLE_FRAMES || !isOffsetOnly(v.node)) continue;
      v.moving = false;
      this._moving.delete(v);
      const s = v.el.style;
      s.transform = "";
      s.left = `${offsetX(v.node)}px`;
      s.top = `${offsetY(v.node)}px`;
      this.stats.nodeWrites++;
    }
  }

  /** The element's box is the node's; the children hang from its anchor, so they follow it. */
  private _writeBox(v: NodeView): void {
    const { width, height, anchorX, anchorY } = v.node;
    const ox = anchorX * width;
    const oy = (1 - anchorY) * height;
    const s = v.el.style;
    s.width = `${width}px`;
    s.height = `${height}px`;
    s.margin = `${-oy}px 0 0 ${-ox}px`;
    s.transformOrigin = `${ox}px ${oy}px`;
    this.stats.nodeWrites++;
    if (ox === v.originX && oy === v.originY) return;
    v.originX = ox;
    v.originY = oy;
    for (const child of v.node.children) {
      const cv = this._views.get(child);
      if (cv) this._writeTransform(cv);
    }
  }

  private _reconcileParts(v: NodeView): void {
    const wanted: Component[] = [];
    for (const comp of v.node.components) {
      const drawer = this._drawers.drawerFor(comp);
      if (drawer && (comp.enabled || drawer.drawsWhenDisabled)) wanted.push(comp);
    }
    const kept: Part[] = [];
    for (const part of v.parts) {
      if (wanted.includes(part.comp)) kept.push(part);
      else this._disposePart(v, part);
    }
    const parts: Part[] = [];
    // Only the first drawn component may take the node's element, so paint order stays the
    // component order.
    let first = true;
    for (const comp of wanted) {
      const drawer = this._drawers.drawerFor(comp) as Drawer;
      const shared = drawer.onNode?.shared === true;
      const onNode = drawer.onNode !== undefined && (shared || first);
      if (!shared) first = false;
      let part: Part | null = kept.find((p) => p.comp === comp) ?? null;
      if (part && part.onNode !== onNode) {
        this._disposePart(v, part);
        part = null;
      }
      if (!part) part = this._newPart(v, comp, drawer, onNode);
      if (part) parts.push(part);
    }
    // Own part elements come first in the element (after the text of the drawer that has the
    // element itself), in component order, so children draw over them.
    let prev = drawnContentEnd(v.el);
    for (const part of parts) {
      if (part.onNode) continue;
      const expected: ChildNode | null = prev ? prev.nextSibling : v.el.firstChild;
      if (expected !== part.el) {
        v.el.insertBefore(part.el, expected);
        this.stats.nodeWrites++;
      }
      prev = part.el;
    }
    v.parts = parts;
    v.el.classList.toggle(
      PART_CLASS,
      parts.some((p) => p.onNode && p.drawer.onNode?.shared !== true),
    );
  }

  private _newPart(v: NodeView, comp: Component, drawer: Drawer, onNode: boolean): Part | null {
    if (onNode && drawer.onNode) {
      drawer.onNode.attach(comp, v.el);
      return { comp, drawer, el: v.el, onNode, version: Number.NaN };
    }
    if (!drawer.create) return null;
    const el = drawer.create(comp, this._doc);
    el.classList.add(PART_CLASS);
    return { comp, drawer, el, onNode, version: Number.NaN };
  }

  private _updateParts(v: NodeView, boxMoved: boolean, colorMoved: boolean): void {
    for (const part of v.parts) {
      const created = Number.isNaN(part.version);
      const version = contentVersionOf(part);
      const content = version !== part.version;
      if (!created && !content && !boxMoved && !colorMoved) continue;
      part.version = version;
      part.drawer.update(part.comp, part.el, {
        created,
        content,
        box: boxMoved || created,
        color: colorMoved || created,
      });
      this.stats.drawerUpdates++;
    }
  }

  /**
   * Puts the children's elements after the parts, in child order, moving only those out of
   * place. A child that arrives from elsewhere (new, re-attached) is brought up to date
   * when `syncArrivals`; a deep sync does that itself.
   */
  private _reconcileChildren(v: NodeView, syncArrivals: boolean): void {
    const el = v.el;
    let prev = drawnContentEnd(el);
    for (const part of v.parts) if (!part.onNode) prev = part.el;
    for (const child of v.node.children) {
      const cv = this._viewFor(child);
      const expected: ChildNode | null = prev ? prev.nextSibling : el.firstChild;
      if (expected !== cv.el) {
        const arriving = cv.el.parentNode !== el;
        el.insertBefore(cv.el, expected);
        this.stats.nodeWrites++;
        if (arriving) {
          // Its place hangs from this parent's anchor now.
          cv.transformV = -1;
          if (syncArrivals) {
            this._syncShown(cv);
            if (child.active) this._sync(cv, true);
          }
        }
      }
      prev = cv.el;
    }
    // What is left over belongs to children that went elsewhere or away.
    let extra: ChildNode | null = prev ? prev.nextSibling : el.firstChild;
    while (extra) {
      const next: ChildNode | null = extra.nextSibling;
      extra.remove();
      this.stats.nodeWrites++;
      extra = next;
    }
  }

  private _forget(node: Node): void {
    const v = this._views.get(node);
    if (!v) return;
    for (const part of v.parts) this._disposePart(v, part);
    v.parts = [];
    v.el.remove();
    this._moving.delete(v);
    this._views.delete(node);
  }

  private _disposePart(v: NodeView, part: Part): void {
    if (part.onNode) {
      part.drawer.onNode?.detach(part.comp, v.el);
      return;
    }
    part.drawer.dispose?.(part.comp, part.el);
    part.el.remove();
  }
}

/** The last of the leading children a drawer put in the node's element itself (text, an image). */
function drawnContentEnd(el: HTMLElement): ChildNode | null {
  let last: ChildNode | null = null;
  for (let n = el.firstChild; n && !isRendererElement(n); n = n.nextSibling) last = n;
  return last;
}

function isRendererElement(n: ChildNode): boolean {
  return (
    n.nodeType === 1 &&
    ((n as Element).classList.contains(NODE_CLASS) || (n as Element).classList.contains(PART_CLASS))
  );
}

function contentVersionOf(part: Part): number {
  if (part.drawer.version) return part.drawer.version(part.comp);
  const v = (part.comp as { contentVersion?: unknown }).contentVersion;
  return typeof v === "number" ? v : 0;
}

/**
 * The node's local transform as CSS, in its parent's element: from the parent's anchor point
 * (y down), about the node's own anchor.
 */
export function transformOf(node: Node): string {
  let t = `translate(${offsetX(node)}px,${offsetY(node)}px)`;
  if (node.angle !== 0) t += ` rotate(${-node.angle}deg)`;
  if (node.scaleX !== 1 || node.scaleY !== 1) t += ` scale(${node.scaleX},${node.scaleY})`;
  return t;
}

function offsetX(node: Node): number {
  const p = node.parent;
  return (p ? p.anchorX * p.width : 0) + node.x;
}

function offsetY(node: Node): number {
  const p = node.parent;
  return (p ? (1 - p.anchorY) * p.height : 0) - node.y;
}

function isOffsetOnly(node: Node): boolean {
  return node.angle === 0 && node.scaleX === 1 && node.scaleY === 1;
}
