// The UI kit page: the game's window manager with the number picker, and a recycled list of
// many rows, on the engine with a hand-stepped ticker and a hand-set device clock, so a test
// can hold a button for an exact time and count what each frame does.
import {
  Color,
  Component,
  director,
  Label,
  Layout,
  LayoutType,
  ManualTicker,
  Node,
  registerComponent,
  resources,
  type Scene,
  ScrollView,
  Sprite,
  SpriteFrame,
} from "@engine";
import { designToPage, drawers } from "@engine/dom/index.ts";
import { registerWidgetDrawers } from "@engine/dom/widgets/index.ts";
import { G } from "@game/core/G.ts";
import { GlobalColor } from "@game/core/GlobalColor.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import {
  hookScrollviewVertical,
  type ListRow,
  type RecycledList,
} from "@game/core/hookScrollviewVertical.ts";
import type { NumInputerData } from "@game/core/NumInputerData.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import type { prefab_alert_window_num_inputer } from "@game/prefab/common/prefab_alert_window_num_inputer.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { canvasScene } from "../../pages/canvas_scene.ts";
import { startTestPage } from "../../pages/start_page.ts";
import { startWindowRoot } from "../../pages/window_root.ts";

const clock = { now: 1_700_000_000_000 };
setDeviceClock(() => clock.now);

export const ROW_HEIGHT = 120;
export const LIST_VIEW_HEIGHT = 1400;

interface Entry {
  id: number;
  name: string;
}

/** setData calls of the current frame and in all, and rows made since the list was filled. */
const rowStats = { calls: 0, callsThisFrame: 0, created: 0 };

class uikit_list_row extends Component implements ListRow<Entry> {
  __index?: number;
  __item_renderer_index?: number;

  override onLoad(): void {
    rowStats.created++;
  }

  setData(record: Entry): void {
    rowStats.calls++;
    rowStats.callsThisFrame++;
    const label = this.node.getComponentInChildren(Label);
    if (label) label.string = record.name;
    // Striped as list rows are across the game.
    this.node.color = Color.fromHex(
      (this.__index ?? 0) % 2 === 1 ? GlobalColor.SCROLLVIEW_ITEM_BG_2 : GlobalColor.SCROLLVIEW_ITEM_BG_1,
    );
  }
}
registerComponent("uikit_list_row", uikit_list_row);

const answers: string[] = [];
gameEvents.on(GlobalEventType.ADJUST_NUM_DONE, (n) => answers.push(`done ${n}`));
gameEvents.on(GlobalEventType.ADJUST_NUM_CANCEL, () => answers.push("cancel"));

let canvasNode: Node | null = null;
let list: RecycledList<Entry> | null = null;

/** Placeholder art as big as the node, which a sprite then keeps. */
function paint(node: Node, fill: string): void {
  const { width, height } = node.getContentSize();
  node.addComponent(Sprite).spriteFrame = new SpriteFrame(fill, {
    width,
    height,
    placeholder: { fill, shape: "rect" },
  });
}

function buildScene(): Scene {
  const { scene, root } = canvasScene("ui_kit");
  const bg = new Node("background");
  bg.setContentSize(1280, 4000);
  paint(bg, "#FFF8E8");
  root.addChild(bg);
  canvasNode = root;
  return scene;
}

function makeRowTemplate(): Node {
  const row = new Node("item");
  row.setContentSize(1000, ROW_HEIGHT);
  paint(row, "#FFFFFF");
  const text = new Node("label_name");
  const label = text.addComponent(Label);
  label.fontSize = 48;
  label.lineHeight = 56;
  text.color = new Color(30, 30, 30);
  row.addChild(text);
  row.addComponent(uikit_list_row);
  return row;
}

const { container, game } = startTestPage({
  launchScene: "ui_kit",
  build: buildScene,
  ticker: new ManualTicker(),
});
registerWidgetDrawers(drawers);

const rootNode = startWindowRoot(Object.values(COMMON_PREFABS));

/** The topmost open picker. */
function picker(): Node | null {
  return rootNode.children.filter((n) => n.name === "prefab_alert_window_num_inputer").at(-1) ?? null;
}

function pageOf(node: Node): { x: number; y: number } {
  const world = node.convertToWorldSpaceAR();
  return designToPage(game.renderer.layout, container.getBoundingClientRect(), world.x, world.y);
}

function step(frames = 1): void {
  for (let i = 0; i < frames; i++) {
    rowStats.callsThisFrame = 0;
    director.stepFrames(1);
  }
}

const kit = {
  ready: false,
  answers,
  step,
  /** Moves the device clock on, then runs one frame. */
  advance(ms: number): void {
    clock.now += ms;
    step(1);
  },
  /** Detaches every open window, so one test's window cannot take another's touches. */
  closeWindows(): void {
    for (const node of [...rootNode.children]) node.removeFromParent();
  },
  /** Opens a window by path and hands `arg` to one operation of its component, as screens do. */
  openWindow(path: string, component: string, operation: string, arg: unknown): void {
    G.AlertWindowManager.showPrefab(path, null, (node) => {
      const comp = node?.getComponent(component) as unknown as Record<string, (a: unknown) => void> | null;
      comp?.[operation]?.(arg);
    });
  },
  openPicker(data: NumInputerData): void {
    G.AlertWindowManager.showNumInputer(data);
  },
  pickerState() {
    const node = picker();
    if (!node) return null;
    const comp = node.getComponent(
      "prefab_alert_window_num_inputer",
    ) as prefab_alert_window_num_inputer | null;
    const shown = game.renderer.elementOf(findPart(node, "label_num") as Node)?.textContent ?? null;
    return {
      attached: node.parent !== null,
      scale: node.scale,
      num: comp?.num ?? null,
      label: partLabel(node, "label_num")?.string ?? null,
      shown,
      tips: partLabel(node, "label_tips")?.string ?? null,
    };
  },
  /** Page point of a part of the open picker, or of its bar at a fraction of its width. */
  pickerPoint(name: string, barFraction?: number): { x: number; y: number } | null {
    const node = picker();
    const part = node ? findPart(node, name) : null;
    if (!part) return null;
    if (barFraction === undefined) return pageOf(part);
    const world = part.convertToWorldSpaceAR();
    const x = world.x - part.width / 2 + barFraction * part.width;
    return designToPage(game.renderer.layout, container.getBoundingClientRect(), x, world.y);
  },
  fillList(count: number): void {
    if (!canvasNode) return;
    const svNode = new Node("scrollview");
    svNode.setContentSize(1000, LIST_VIEW_HEIGHT);
    paint(svNode, "#D9D2C5");
    const viewNode = new Node("view");
    viewNode.setContentSize(1000, LIST_VIEW_HEIGHT);
    svNode.addChild(viewNode);
    const content = new Node("content");
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(1000, 0);
    content.y = LIST_VIEW_HEIGHT / 2;
    viewNode.addChild(content);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.paddingTop = 10;
    layout.paddingBottom = 10;
    layout.spacingY = 4;
    canvasNode.addChild(svNode);
    const sv = svNode.addComponent(ScrollView);
    sv.content = content;
    list = hookScrollviewVertical<Entry>(sv);
    list.setRendererItem(makeRowTemplate(), "uikit_list_row");
    list.setListData(Array.from({ length: count }, (_, id) => ({ id, name: `第 ${id} 行` })));
    step(1);
    rowStats.created = 0;
    rowStats.calls = 0;
  },
  listCentre(): { x: number; y: number } | null {
    const node = list?.node;
    return node ? pageOf(node) : null;
  },
  /** What the list shows: rows top to bottom by index, with their text on the page. */
  listState() {
    const l = list;
    if (!l?.content) return null;
    const rows = l.content.children.map((node) => {
      const row = node.getComponent(uikit_list_row);
      return {
        index: row?.__index ?? null,
        active: node.active,
        text: node.getComponentInChildren(Label)?.string ?? "",
        shown: game.renderer.elementOf(node)?.textContent ?? "",
      };
    });
    return {
      offset: l.getScrollOffset().y,
      scrolling: l.isScrolling(),
      first: l.__index_zero,
      pool: l._item_num_one_screen,
      rowCount: l.content.childrenCount,
      rows,
      calls: rowStats.calls,
      callsThisFrame: rowStats.callsThisFrame,
      created: rowStats.created,
    };
  },
};
export type UiKitPage = typeof kit;
(window as unknown as { __uikit: UiKitPage }).__uikit = kit;
resources.loadDir("preload", () => {
  kit.ready = true;
});
