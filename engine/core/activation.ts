import type { Component } from "./Component.ts";
import type { Node } from "./Node.ts";

/**
 * A subtree joins the running scene: mark every active node active in hierarchy, then run
 * onLoad for all their components, then onEnable for the enabled ones. Each hook re-checks
 * its node, because an earlier hook may have deactivated or destroyed part of the tree.
 */
export function activateTree(root: Node): void {
  const comps: Component[] = [];
  collect(root, comps);
  for (const comp of comps) {
    if (comp.isValid && comp.node.activeInHierarchy) comp._runOnLoad();
  }
  for (const comp of comps) {
    if (comp.isValid && comp.enabled && comp.node.activeInHierarchy) comp._runOnEnable();
  }
}

function collect(node: Node, out: Component[]): void {
  node._activeInHierarchy = true;
  for (const comp of node._components) out.push(comp);
  for (const child of node._children) {
    if (child._active && !child._activeInHierarchy) collect(child, out);
  }
}

/** A subtree leaves the running scene or is switched off: onDisable, parents before children. */
export function deactivateTree(node: Node): void {
  node._activeInHierarchy = false;
  for (const comp of node._components.slice()) comp._runOnDisable();
  for (const child of node._children.slice()) {
    if (child._activeInHierarchy) deactivateTree(child);
  }
}
