import type { Component, ComponentType } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";

/** Why a drawer is asked to update: any mix of these moved since its last call. */
export interface DrawReason {
  /** First call after create. */
  readonly created: boolean;
  /** The component's content version moved. */
  readonly content: boolean;
  /** The node's size or anchor moved (the element's box is already updated). */
  readonly box: boolean;
  /** The node's colour moved (opacity is applied to the node's element, not here). */
  readonly color: boolean;
}

/**
 * Draws one kind of component into an element of its own. The renderer puts that element
 * over the node's box (left, top, width, height in design units) and below the node's
 * children; the drawer fills it. Its parent element is the node's own element, whose origin
 * is the node's anchor point (a mask can clip the node's children there). Text goes in as
 * text only: textContent or text nodes.
 */
export interface Drawer<C extends Component = Component> {
  create(comp: C, doc: Document): HTMLElement;
  update(comp: C, el: HTMLElement, why: DrawReason): void;
  /** What the component draws changed when this moves; the renderer reads `contentVersion` when absent. */
  version?(comp: C): number;
  /** Before the element goes. */
  dispose?(comp: C, el: HTMLElement): void;
  /** Whether a component that is switched off is still drawn (a Button's feedback, say); false by default. */
  readonly drawsWhenDisabled?: boolean;
}

/**
 * Component class -> drawer. A subclass without a drawer of its own is drawn by its
 * nearest registered base, so game components that extend Label stay labels.
 */
export class DrawerRegistry {
  private readonly _byType = new Map<ComponentType, Drawer>();
  private readonly _resolved = new Map<object, Drawer | null>();

  register<C extends Component>(type: ComponentType<C>, drawer: Drawer<C>): void {
    this._byType.set(type, drawer as unknown as Drawer);
    this._resolved.clear();
  }

  has(type: ComponentType): boolean {
    return this._byType.has(type);
  }

  unregister(type: ComponentType): void {
    this._byType.delete(type);
    this._resolved.clear();
  }

  drawerFor(comp: Component): Drawer | null {
    const ctor = comp.constructor;
    const cached = this._resolved.get(ctor);
    if (cached !== undefined) return cached;
    let found: Drawer | null = null;
    for (
      let proto: object | null = ctor;
      proto && proto !== Function.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const d = this._byType.get(proto as ComponentType);
      if (d) {
        found = d;
        break;
      }
    }
    this._resolved.set(ctor, found);
    return found;
  }
}

/** The registry the page renderer uses unless it is given another. */
export const drawers = new DrawerRegistry();

export function registerDrawer<C extends Component>(type: ComponentType<C>, drawer: Drawer<C>): void {
  drawers.register(type, drawer);
}

/** The node's box in its element: the element's origin is the node's anchor point, y down. */
export function boxOf(node: Node): { left: number; top: number; width: number; height: number } {
  return {
    left: -node.anchorX * node.width,
    top: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}
