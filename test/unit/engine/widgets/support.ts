import { input, type Node, ScrollView } from "@engine";
import { box } from "../support.ts";

export type Step = [kind: "start" | "move" | "end" | "cancel", id: number, x: number, y: number];

/** Feeds touches to the router in world coordinates. */
export function play(steps: readonly Step[]): void {
  for (const [kind, id, x, y] of steps) {
    if (kind === "start") input.touchStart(id, x, y);
    else if (kind === "move") input.touchMove(id, x, y);
    else if (kind === "end") input.touchEnd(id, x, y);
    else input.touchCancel(id, x, y);
  }
}

/** Records the named events of a node as "name" or "name:detail". */
export function record(
  node: Node,
  names: readonly string[],
  log: string[],
  detail?: (arg: unknown) => string,
): void {
  for (const name of names)
    node.on(name, (arg: unknown) => log.push(detail ? `${name}:${detail(arg)}` : name));
}

export interface ListFixture {
  sv: ScrollView;
  view: Node;
  content: Node;
}

/**
 * A vertical list as screens build it: the scroll view node at (cx, cy), a "view" child
 * anchored at its centre, a content node anchored at its top edge and placed there.
 */
export function verticalList(
  parent: Node,
  opts: { cx?: number; cy?: number; w?: number; viewH?: number; contentH?: number } = {},
): ListFixture {
  const w = opts.w ?? 400;
  const viewH = opts.viewH ?? 400;
  const node = box(parent, "scrollview", { x: opts.cx ?? 500, y: opts.cy ?? 500, w, h: viewH });
  const view = box(node, "view", { w, h: viewH });
  const content = box(view, "content", { w, h: opts.contentH ?? 1000 });
  content.setAnchorPoint(0.5, 1);
  content.y = viewH / 2;
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  return { sv, view, content };
}
