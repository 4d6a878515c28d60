/** The scroll-text window: a list of coloured lines (the VIP level table) under a title, and OK. */
import {
  Component,
  HorizontalAlign,
  instantiate,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
} from "@engine";
import { fillText } from "./prefab_alert_window_notice.ts";
import { addLabel, makeNode } from "./ui_build.ts";
import {
  findPart,
  lineColor,
  makeBackdrop,
  makeButton,
  makePanel,
  makeScrollArea,
  swallowTouch,
} from "./window_kit.ts";

export const SCROLL_TEXT_PATH = "prefab/common/prefab_alert_window_scrollview";

/** One line: its text and "#rrggbb" (black when absent). */
export type ScrollTextLine = readonly [text: string | number, color?: string];

export interface ScrollTextData {
  title?: string;
  content?: string;
  content_arr?: readonly ScrollTextLine[];
}

export class prefab_alert_window_scrollview extends Component {
  data: ScrollTextData | null = null;
  /** The row template; it is also the first row of the list. */
  scrollview_item: Node | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
  }

  setData(data: ScrollTextData): void {
    this.data = data;
    this.updateView();
  }

  updateView(): void {
    const data = this.data ?? {};
    fillText(this.node, "label_title", data.title);
    fillText(this.node, "label_content", data.content);
    const template = this.scrollview_item;
    const content = findPart(this.node, "scrollview")?.getChildByName("view")?.getChildByName("content");
    if (!template || !content) return;
    const lines = data.content_arr ?? [];
    for (let c = content.childrenCount; c < lines.length; c++) content.addChild(instantiate(template));
    const rows = [...content.children];
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i] as Node;
      const line = lines[i];
      if (!line) {
        row.removeFromParent();
        continue;
      }
      const label = row.getComponent(Label) ?? row.getComponentInChildren(Label);
      if (!label) continue;
      label.string = String(line[0] ?? "");
      label.color = lineColor(line[1]);
    }
    content.getComponent(Layout)?.updateLayout();
  }

  private _onOk(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_scrollview", prefab_alert_window_scrollview);

export function buildScrollTextWindow(): Node {
  const root = makeNode("prefab_alert_window_scrollview", { width: 1280, height: 2020 });
  makeBackdrop(root);
  const panel = makePanel(root, 1100, 1600);
  addLabel(makeNode("label_title", { width: 1000, height: 90, y: 700 }, panel), "VIP等级说明", {
    fontSize: 56,
    color: "#663300",
  });
  addLabel(makeNode("label_content", { width: 1000, height: 80, y: 590 }, panel), "", {
    fontSize: 44,
    color: "#333333",
  });
  const area = makeScrollArea("scrollview", { width: 960, height: 1060, y: -20 }, panel);
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  const item = makeNode("scrollview_item", { width: 960, height: 60 }, area.content);
  const line = addLabel(item, "", { fontSize: 42, color: "#000000", align: HorizontalAlign.LEFT });
  line.overflow = Overflow.CLAMP;
  item.setContentSize(960, 60);
  makeButton({ name: "btn_ok", caption: "确 定", x: 0, y: -680 }, panel);
  root.addComponent(prefab_alert_window_scrollview).scrollview_item = item;
  return root;
}
