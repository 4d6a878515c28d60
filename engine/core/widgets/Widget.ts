import { Component, registerComponent } from "../Component.ts";
import { NodeEventType } from "../event/NodeEventType.ts";
import { Rect } from "../math/Rect.ts";
import { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../Node.ts";
import { Scene } from "../Scene.ts";
import { View, view } from "../View.ts";

/** When a widget aligns: once when first enabled, then on every window or target resize, or every frame. */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps its node against edges or the centre of a target (its parent unless one is set),
 * with margins in design units. Aligning to both opposite edges stretches the node. A
 * scene has no size of its own, so a widget under the scene aligns to the visible area.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  target: Node | null = null;

  #watched: Node | null = null;

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ONCE) {
      // Done for good, as component engines do: later changes of the parent are the game's.
      this.enabled = false;
      return;
    }
    if (this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) {
      view.on(View.EVENT_RESIZE, this.updateAlignment, this);
      const watched = this._targetNode();
      if (watched) {
        watched.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
        watched.on(NodeEventType.ANCHOR_CHANGED, this.updateAlignment, this);
        this.#watched = watched;
      }
    }
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.updateAlignment, this);
    const watched = this.#watched;
    if (watched) {
      watched.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
      watched.off(NodeEventType.ANCHOR_CHANGED, this.updateAlignment, this);
      this.#watched = null;
    }
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    const target = this._targetNode();
    if (!parent || !target) return;
    const box = boxInParent(target, parent);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    let width = node.width;
    let height = node.height;
    if (this.isAlignLeft && this.isAlignRight) width = Math.max(0, box.width - this.left - this.right) / sx;
    if (this.isAlignTop && this.isAlignBottom) height = Math.max(0, box.height - this.top - this.bottom) / sy;
    node.setContentSize(width, height);
    let x = node.x;
    let y = node.y;
    const w = width * sx;
    const h = height * sy;
    if (this.isAlignLeft) x = box.xMin + this.left + node.anchorX * w;
    else if (this.isAlignRight) x = box.xMax - this.right - (1 - node.anchorX) * w;
    else if (this.isAlignHorizontalCenter)
      x = box.x + box.width / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;
    if (this.isAlignBottom) y = box.yMin + this.bottom + node.anchorY * h;
    else if (this.isAlignTop) y = box.yMax - this.top - (1 - node.anchorY) * h;
    else if (this.isAlignVerticalCenter)
      y = box.y + box.height / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;
    node.setPosition(x, y);
  }

  private _targetNode(): Node | null {
    return this.target ?? this._peekNode()?.parent ?? null;
  }
}

/** The target's box in the parent's space (axis-aligned; rotation is not followed). */
function boxInParent(target: Node, parent: Node): Rect {
  const local =
    target instanceof Scene && target.width === 0 && target.height === 0
      ? new Rect(0, 0, view.getVisibleSize().width, view.getVisibleSize().height)
      : target.getLocalBox();
  if (target === parent) return local;
  const a = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(local.xMin, local.yMin)));
  const b = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(local.xMax, local.yMax)));
  return Rect.fromPoints([a, b]);
}

registerComponent("Widget", Widget);
