import type { Node } from "./Node.ts";

/**
 * What changed since the renderer last drew: the nodes whose transform, appearance,
 * children, components or drawable content moved on, and the nodes torn down. The
 * renderer compares each node's version counters with what it last wrote.
 */
export class ChangeSet {
  readonly nodes = new Set<Node>();
  destroyed: Node[] = [];
  /** Bumped by every transform or tree change anywhere; cached world matrices check it. */
  transformEpoch = 0;

  mark(node: Node): void {
    this.nodes.add(node);
  }

  clear(): void {
    this.nodes.clear();
    this.destroyed = [];
  }
}
