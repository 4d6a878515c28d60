import {
  Component,
  director,
  Layout,
  LayoutType,
  Node,
  registerComponent,
  type Scene,
  ScrollView,
} from "@engine";
import {
  hookScrollviewVertical,
  type ListRow,
  type RecycledList,
} from "@game/core/hookScrollviewVertical.ts";

export interface Entry {
  id: number;
}

/** Every setData of every row, as [row node id, record id], in call order. */
export const setDataLog: [number, number][] = [];

export class test_list_row extends Component implements ListRow<Entry> {
  __index?: number;
  __item_renderer_index?: number;
  record: Entry | null = null;

  setData(record: Entry): void {
    this.record = record;
    setDataLog.push([this.node.id, record.id]);
  }
}
registerComponent("test_list_row", test_list_row);

export const GEOMETRY = { view: 1000, row: 100, top: 10, bottom: 20, spacing: 5 } as const;
export const PITCH = GEOMETRY.row + GEOMETRY.spacing;

export interface ListFixture {
  list: RecycledList<Entry>;
  view: Node;
  content: Node;
  /** The content's y when the list shows its top. */
  topY: number;
}

/** A scroll view laid out as list prefabs are: view centred, content anchored at its top edge. */
export function buildList(scene: Scene, leftovers = 0): ListFixture {
  const root = new Node("scrollview");
  root.setContentSize(600, GEOMETRY.view);
  scene.addChild(root);
  const view = new Node("view");
  view.setContentSize(600, GEOMETRY.view);
  root.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(600, 0);
  content.y = GEOMETRY.view / 2;
  view.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.paddingTop = GEOMETRY.top;
  layout.paddingBottom = GEOMETRY.bottom;
  layout.spacingY = GEOMETRY.spacing;
  for (let i = 0; i < leftovers; i++) content.addChild(makeTemplate());
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  const list = hookScrollviewVertical<Entry>(sv);
  list.setRendererItem(makeTemplate(), "test_list_row");
  return { list, view, content, topY: GEOMETRY.view / 2 };
}

export function makeTemplate(): Node {
  const row = new Node("item");
  row.setContentSize(600, GEOMETRY.row);
  row.addComponent(test_list_row);
  return row;
}

export function records(count: number): Entry[] {
  return Array.from({ length: count }, (_, id) => ({ id }));
}

/** Moves the content to show from `rows` rows down, then runs one frame. */
export function scrollRows(f: ListFixture, rows: number): void {
  f.content.y = f.topY + rows * PITCH;
  director.stepFrames(1);
}

export function rowNodes(f: ListFixture): Node[] {
  return [...f.content.children];
}

export function rowOf(node: Node): test_list_row {
  const row = node.getComponent(test_list_row);
  if (!row) throw new Error("not a list row");
  return row;
}
