/** The recycled-list benchmark's scene: 10,000 records in a phone-high list, the same in the page and headless. */
import {
  Color,
  Component,
  Label,
  Layout,
  LayoutType,
  Node,
  registerComponent,
  type Scene,
  ScrollView,
  Sprite,
  SpriteFrame,
} from "@engine";
import {
  hookScrollviewVertical,
  type ListRow,
  type RecycledList,
} from "@game/core/hookScrollviewVertical.ts";
import { canvasScene } from "../test/browser/pages/canvas_scene.ts";

export const RECORDS = 10_000;
export const ROW_HEIGHT = 140;
export const SPACING = 6;
export const VIEW_HEIGHT = 1800;

export interface BenchEntry {
  id: number;
  name: string;
  money: string;
}

/** setData calls and rows loaded, counted by the rows themselves. */
export const rowCounters = { setData: 0, loaded: 0 };

/** A row as list screens draw one: a background, a name and a figure. */
class bench_list_row extends Component implements ListRow<BenchEntry> {
  __index?: number;
  __item_renderer_index?: number;

  override onLoad(): void {
    rowCounters.loaded++;
  }

  setData(record: BenchEntry): void {
    rowCounters.setData++;
    const labels = this.node.getComponentsInChildren(Label);
    if (labels[0]) labels[0].string = record.name;
    if (labels[1]) labels[1].string = record.money;
    this.node.color = (this.__index ?? 0) % 2 === 1 ? Color.WHITE : new Color(240, 240, 240);
  }
}
registerComponent("bench_list_row", bench_list_row);

function paint(node: Node, fill: string): void {
  const { width, height } = node.getContentSize();
  node.addComponent(Sprite).spriteFrame = new SpriteFrame(fill, { width, height, placeholder: { fill } });
}

function text(parent: Node, name: string, x: number): void {
  const node = new Node(name);
  node.x = x;
  const label = node.addComponent(Label);
  label.fontSize = 44;
  label.lineHeight = 52;
  node.color = new Color(40, 40, 40);
  parent.addChild(node);
}

function rowTemplate(): Node {
  const row = new Node("item");
  row.setContentSize(1100, ROW_HEIGHT);
  paint(row, "#FFFFFF");
  text(row, "label_name", -250);
  text(row, "label_money", 350);
  row.addComponent(bench_list_row);
  return row;
}

export interface ListBench {
  scene: Scene;
  /** Set once the scene has loaded. */
  list: RecycledList<BenchEntry> | null;
}

export function listBenchScene(): ListBench {
  const { scene, root } = canvasScene("list_bench");
  const out: ListBench = { scene, list: null };
  const svNode = new Node("scrollview");
  svNode.setContentSize(1100, VIEW_HEIGHT);
  paint(svNode, "#D9D2C5");
  root.addChild(svNode);
  const view = new Node("view");
  view.setContentSize(1100, VIEW_HEIGHT);
  svNode.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(1100, 0);
  content.y = VIEW_HEIGHT / 2;
  view.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = SPACING;
  const sv = svNode.addComponent(ScrollView);
  sv.content = content;
  const list = hookScrollviewVertical<BenchEntry>(sv);
  list.setRendererItem(rowTemplate(), "bench_list_row");
  list.setListData(
    Array.from({ length: RECORDS }, (_, id) => ({
      id,
      name: `玩家${id}号`,
      money: `${(id * 7919) % 100000}万`,
    })),
  );
  out.list = list;
  return out;
}

/** Per-frame figures of one scroll run. */
export interface FrameSample {
  /** ms of the game's frame (list step, scroll view, renderer writes). */
  step: number;
  /** ms including the page's style and layout (equal to step headless). */
  total: number;
  setData: number;
  /** Rows whose record index changed this frame. */
  changed: number;
  /** Row nodes made this frame. */
  created: number;
}

/**
 * Scrolls by `rowsPerFrame` rows a frame (fractions allowed) for `frames` frames, from the top,
 * and measures each frame with `runFrame`, which steps the director once and returns
 * [step ms, total ms].
 */
export function scrollRun(
  bench: ListBench,
  rowsPerFrame: number,
  frames: number,
  runFrame: () => [number, number],
): FrameSample[] {
  const list = bench.list;
  const content = list?.content;
  if (!list || !content) return [];
  const pitch = ROW_HEIGHT + SPACING;
  const top = VIEW_HEIGHT / 2;
  const bottom = top + content.height - VIEW_HEIGHT;
  content.y = top;
  runFrame();
  const samples: FrameSample[] = [];
  for (let f = 0; f < frames; f++) {
    // Bounce between the ends so long runs keep scrolling.
    const span = bottom - top;
    const travel = ((f + 1) * rowsPerFrame * pitch) % (2 * span);
    content.y = top + (travel <= span ? travel : 2 * span - travel);
    const before = new Map(content.children.map((n) => [n, n.getComponent(bench_list_row)?.__index]));
    const calls = rowCounters.setData;
    const loaded = rowCounters.loaded;
    const [step, total] = runFrame();
    let changed = 0;
    for (const node of content.children) {
      const row = node.getComponent(bench_list_row);
      if (node.active && row && before.get(node) !== row.__index) changed++;
    }
    samples.push({
      step,
      total,
      setData: rowCounters.setData - calls,
      changed,
      created: rowCounters.loaded - loaded,
    });
  }
  return samples;
}
