import { EventMouse, EventTouch, Touch } from "../event/EventTouch.ts";
import { NodeEventType, type TouchEventType } from "../event/NodeEventType.ts";
import { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../Node.ts";

/**
 * Routes touches given in world coordinates (design units, y up). A touch start goes to the
 * topmost active node that listens for touches and whose box, widened by its hit margin,
 * holds the point; nodes without listeners never block. Move, end and cancel go to the node that took the start,
 * as long as it stays valid and active. Events bubble from that node up its ancestors.
 */
export class TouchRouter {
  private readonly _owners = new Map<number, { node: Node; touch: Touch }>();

  constructor(private readonly _root: () => Node | null) {}

  /** The node a touch at this point would go to. */
  hitNode(x: number, y: number): Node | null {
    const root = this._root();
    return root ? topmost(root, new Vec2(x, y)) : null;
  }

  /** Returns the node that took the touch, or null when nothing listens there. */
  touchStart(id: number, x: number, y: number): Node | null {
    if (this._owners.has(id)) this.touchCancel(id, x, y);
    const node = this.hitNode(x, y);
    if (!node) return null;
    const touch = new Touch(id, x, y);
    this._owners.set(id, { node, touch });
    node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, touch));
    return node;
  }

  touchMove(id: number, x: number, y: number): void {
    this._deliver(id, x, y, NodeEventType.TOUCH_MOVE, false);
  }

  touchEnd(id: number, x: number, y: number): void {
    this._deliver(id, x, y, NodeEventType.TOUCH_END, true);
  }

  touchCancel(id: number, x: number, y: number): void {
    this._deliver(id, x, y, NodeEventType.TOUCH_CANCEL, true);
  }

  /**
   * Widgets: a wheel turn goes to the topmost node under the point that listens for touches
   * or the wheel (so a window's backdrop keeps it from what lies below) and bubbles up.
   */
  mouseWheel(x: number, y: number, scrollY: number): Node | null {
    const root = this._root();
    const point = new Vec2(x, y);
    const node = root ? topmost(root, point, listensForWheel) : null;
    node?.dispatchEvent(new EventMouse(NodeEventType.MOUSE_WHEEL, point, scrollY));
    return node;
  }

  /** Forgets every touch in progress without telling anyone (a scene change). */
  reset(): void {
    this._owners.clear();
  }

  /** Ids of the touches in progress. */
  get activeTouches(): number[] {
    return [...this._owners.keys()];
  }

  private _deliver(id: number, x: number, y: number, type: TouchEventType, last: boolean): void {
    const owner = this._owners.get(id);
    if (!owner) return;
    if (last) this._owners.delete(id);
    owner.touch.moveTo(x, y);
    const { node } = owner;
    if (!node.isValid || !node.activeInHierarchy) {
      this._owners.delete(id);
      return;
    }
    node.dispatchEvent(new EventTouch(type, owner.touch));
  }
}

/** Walks in reverse draw order: later siblings, and children over their parent, come first. */
function topmost(node: Node, point: Vec2, listens = listensForTouch): Node | null {
  if (!node.activeInHierarchy) return null;
  const clipped =
    node.components.some((c) => c.clipsTouches && c.enabledInHierarchy) && !node.hitTest(point, false);
  if (!clipped) {
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      const hit = child ? topmost(child, point, listens) : null;
      if (hit) return hit;
    }
  }
  return listens(node) && node.hitTest(point) ? node : null;
}

function listensForTouch(node: Node): boolean {
  return node._hasTouchListener();
}

function listensForWheel(node: Node): boolean {
  return node._hasTouchListener() || node.hasEventListener(NodeEventType.MOUSE_WHEEL);
}
