import type { Node } from "../Node.ts";
import type { Action } from "./Action.ts";

/** The running actions of every node; they pause while their node is inactive in hierarchy. */
export class ActionManager {
  private readonly _byNode = new Map<Node, Action[]>();

  run(node: Node, action: Action): void {
    action._start(node);
    const list = this._byNode.get(node);
    if (list) list.push(action);
    else this._byNode.set(node, [action]);
  }

  stop(node: Node, action: Action): void {
    const list = this._byNode.get(node);
    if (!list) return;
    const i = list.indexOf(action);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._byNode.delete(node);
  }

  stopAll(node: Node): void {
    this._byNode.delete(node);
  }

  count(node: Node): number {
    return this._byNode.get(node)?.length ?? 0;
  }

  clear(): void {
    this._byNode.clear();
  }

  update(dt: number): void {
    for (const [node, list] of [...this._byNode]) {
      if (!node.activeInHierarchy) continue;
      for (const action of list.slice()) {
        // Stopped by an earlier action's callback in this same pass.
        if (this._byNode.get(node)?.includes(action) !== true) continue;
        action._step(dt);
        if (action.isDone) this.stop(node, action);
      }
    }
  }
}
