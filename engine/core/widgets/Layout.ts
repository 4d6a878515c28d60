import { Component, registerComponent } from "../Component.ts";
import type { Node } from "../Node.ts";

/** How a layout places its children. */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** Whether the container takes the size its children need. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

/** The axis a grid fills first: rows (HORIZONTAL) or columns (VERTICAL). */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];

export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

interface Placement {
  readonly node: Node;
  readonly w: number;
  readonly h: number;
  /** Distance of the child's box from the start corner along each axis. */
  readonly dx: number;
  readonly dy: number;
}

/**
 * Places the active children in a row, a column or a grid, with paddings and spacing, and
 * can size the container to them. It lays out when enabled, on updateLayout(), and at the
 * end of every frame while enabled; switched off (enabled = false) it leaves the children
 * where they are, so code that positions them itself (a recycled list) costs nothing here.
 * A row keeps its children's y, a column their x.
 */
export class Layout extends Component {
  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /** Whether a child's scale counts towards the room it takes. */
  affectedByScale = false;

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.type === LayoutType.NONE) return;
    const node = this.node;
    const items = node.children.filter((c) => c.active);
    const placed = this._arrange(items, node.width, node.height);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) this._resize(placed);
    const left = -node.anchorX * node.width;
    const right = left + node.width;
    const bottom = -node.anchorY * node.height;
    const top = bottom + node.height;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const alongX = this.type !== LayoutType.VERTICAL;
    const alongY = this.type !== LayoutType.HORIZONTAL;
    for (const p of placed) {
      const c = p.node;
      const x = ltr
        ? left + this.paddingLeft + p.dx + c.anchorX * p.w
        : right - this.paddingRight - p.dx - (1 - c.anchorX) * p.w;
      const y = ttb
        ? top - this.paddingTop - p.dy - (1 - c.anchorY) * p.h
        : bottom + this.paddingBottom + p.dy + c.anchorY * p.h;
      c.setPosition(alongX ? x : c.x, alongY ? y : c.y);
    }
  }

  private _size(c: Node): [number, number] {
    return this.affectedByScale
      ? [c.width * Math.abs(c.scaleX), c.height * Math.abs(c.scaleY)]
      : [c.width, c.height];
  }

  private _arrange(items: readonly Node[], width: number, height: number): Placement[] {
    const out: Placement[] = [];
    if (this.type === LayoutType.HORIZONTAL || this.type === LayoutType.VERTICAL) {
      const horizontal = this.type === LayoutType.HORIZONTAL;
      let cursor = 0;
      for (const c of items) {
        const [w, h] = this._size(c);
        out.push({ node: c, w, h, dx: horizontal ? cursor : 0, dy: horizontal ? 0 : cursor });
        cursor += (horizontal ? w : h) + (horizontal ? this.spacingX : this.spacingY);
      }
      return out;
    }
    // Grid: fill a line along the start axis, wrap when the next child would cross the far padding.
    const rows = this.startAxis === LayoutAxis.HORIZONTAL;
    const room = rows
      ? width - this.paddingLeft - this.paddingRight
      : height - this.paddingTop - this.paddingBottom;
    const along = rows ? this.spacingX : this.spacingY;
    const across = rows ? this.spacingY : this.spacingX;
    let main = 0;
    let cross = 0;
    let lineThickness = 0;
    let inLine = 0;
    for (const c of items) {
      const [w, h] = this._size(c);
      const length = rows ? w : h;
      if (inLine > 0 && main + length > room) {
        cross += lineThickness + across;
        main = 0;
        lineThickness = 0;
        inLine = 0;
      }
      out.push({ node: c, w, h, dx: rows ? main : cross, dy: rows ? cross : main });
      main += length + along;
      lineThickness = Math.max(lineThickness, rows ? h : w);
      inLine++;
    }
    return out;
  }

  private _resize(placed: readonly Placement[]): void {
    const node = this.node;
    let extentX = 0;
    let extentY = 0;
    for (const p of placed) {
      extentX = Math.max(extentX, p.dx + p.w);
      extentY = Math.max(extentY, p.dy + p.h);
    }
    const width = this.paddingLeft + extentX + this.paddingRight;
    const height = this.paddingTop + extentY + this.paddingBottom;
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        node.width = width;
        break;
      case LayoutType.VERTICAL:
        node.height = height;
        break;
      default:
        // A grid keeps the length of its start axis and grows across it.
        if (this.startAxis === LayoutAxis.HORIZONTAL) node.height = height;
        else node.width = width;
    }
  }
}

registerComponent("Layout", Layout);
