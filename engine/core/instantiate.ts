import { Prefab } from "./assets/Prefab.ts";
import { Component, type ComponentClass } from "./Component.ts";
import { Node } from "./Node.ts";

/**
 * A new node tree: built from a prefab, or copied from a live node. A copy takes each
 * node's transform, hit margin, appearance and active flag, and each component with its `enabled`
 * flag and its own fields. Fields that point at nodes or components inside the copied
 * tree point at their copies; arrays and plain records are copied the same way; anything
 * else (assets, colours, outside nodes) is shared. Event listeners are not copied.
 */
export function instantiate(source: Node | Prefab): Node {
  if (source instanceof Prefab) return source.build();
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const root = copyTree(source, nodes, comps);
  for (const [from, to] of comps) copyFields(from, to, nodes, comps);
  return root;
}

function copyTree(src: Node, nodes: Map<Node, Node>, comps: Map<Component, Component>): Node {
  const dst = new Node(src.name);
  nodes.set(src, dst);
  dst.active = src.active;
  dst.setPosition(src.x, src.y);
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.hitMargin = src.hitMargin;
  for (const comp of src.components) {
    const copy = dst.addComponent(comp.constructor as ComponentClass);
    copy.enabled = comp.enabled;
    comps.set(comp, copy);
  }
  for (const child of src.children) dst.addChild(copyTree(child, nodes, comps));
  return dst;
}

function copyFields(
  from: Component,
  to: Component,
  nodes: Map<Node, Node>,
  comps: Map<Component, Component>,
): void {
  const seen = new Map<object, unknown>();
  const remap = (value: unknown): unknown => {
    if (value === null || typeof value !== "object") return value;
    if (value instanceof Node) return nodes.get(value) ?? value;
    if (value instanceof Component) return comps.get(value) ?? value;
    if (seen.has(value)) return seen.get(value);
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      seen.set(value, out);
      for (const item of value) out.push(remap(item));
      return out;
    }
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const [k, v] of Object.entries(value)) out[k] = remap(v);
    return out;
  };
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    const value = src[key];
    // A copy's own arrow-function fields are bound to the copy; keep those.
    if (typeof value === "function" && typeof dst[key] === "function" && Object.hasOwn(dst, key)) continue;
    dst[key] = remap(value);
  }
}
