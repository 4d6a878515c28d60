import { type Component, type ComponentType, componentNameOf } from "../core/Component.ts";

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
 * Draws one kind of component. A drawer with `onNode` may draw on the node's own element, whose
 * box is the node's box (origin at its top-left corner); the renderer hands it that element when
 * it is the node's first drawn component, so a plain sprite or label costs one element. Otherwise
 * `create` makes an element of its own, which the renderer lays over the node's box, below the
 * node's children. Text goes in as text only: textContent or text nodes.
 */
export interface Drawer<C extends Component = Component> {
  /** An element of its own; a drawer without one draws only on the node's element (`onNode.shared`). */
  create?(comp: C, doc: Document): HTMLElement;
  /** `el` is the drawer's own element, or the node's when it draws there. */
  update(comp: C, el: HTMLElement, why: DrawReason): void;
  /** What the component draws changed when this moves; the renderer reads `contentVersion` when absent. */
  version?(comp: C): number;
  /** Before its own element goes. */
  dispose?(comp: C, el: HTMLElement): void;
  /** Whether a component that is switched off is still drawn (a Button's feedback, say); false by default. */
  readonly drawsWhenDisabled?: boolean;
  readonly onNode?: NodeDrawing<C>;
}

/** Drawing on the node's own element, which its children's elements share. */
export interface NodeDrawing<C extends Component = Component> {
  /**
   * Sets only styles no other drawer sets and adds no content (a clip, say), so it draws there
   * beside whichever drawer has the element.
   */
  readonly shared?: boolean;
  /**
   * Takes the element. Whatever the drawer puts in it (text, an image) goes first, before the
   * renderer's elements, and carries neither of the renderer's classes.
   */
  attach(comp: C, el: HTMLElement): void;
  /** Gives the element back: what it put in removed, the styles it set cleared. */
  detach(comp: C, el: HTMLElement): void;
}

/**
 * Component class -> drawer. A subclass without a drawer of its own is drawn by its
 * nearest registered base, so game components that extend Label stay labels.
 *
 * A drawer may also be keyed by the name a class registers under (`registerComponent`): the
 * renderer then knows how to draw the class without importing it, so a widget's code can
 * arrive in a later chunk. A drawer keyed by the class wins over one keyed by its name.
 */
export class DrawerRegistry {
  private readonly _byKey = new Map<ComponentType | string, Drawer>();
  private readonly _resolved = new Map<object, Drawer | null>();

  register<C extends Component>(type: ComponentType<C> | string, drawer: Drawer<C>): void {
    this._byKey.set(type, drawer as unknown as Drawer);
    this._resolved.clear();
  }

  has(type: ComponentType | string): boolean {
    return this._byKey.has(type);
  }

  unregister(type: ComponentType | string): void {
    this._byKey.delete(type);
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
      const type = proto as ComponentType;
      const name = componentNameOf(type);
      const d = this._byKey.get(type) ?? (name === undefined ? undefined : this._byKey.get(name));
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
