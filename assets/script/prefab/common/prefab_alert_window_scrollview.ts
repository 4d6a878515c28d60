/** The scroll-text window: a list of coloured lines (the VIP level table) under a title, and OK. */
import {
  HorizontalAlign,
  instantiate,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Overflow,
  registerComponent,
} from "@engine";
import { addLabel, makeNode } from "./ui_build.ts";
import {
  findPart,
  lineColor,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  TextWindow,
  type TextWindowData,
} from "./window_kit.ts";

/**
 * The builder creates the window with one row already in its list and hands that same row to the
 * component as its template. updateView then fits the number of rows to the number of lines in the
 * data, cloning the template or detaching surplus rows, writes text and colour into those that
 * stay, and lays the list out again. Builder and component meet through node names, so renaming a
 * part in one breaks the lookup in the other.
 */
export const SCROLL_TEXT_PATH = "prefab/common/prefab_alert_window_scrollview";

/** One line: its text and "#rrggbb" (black when absent). */
export type ScrollTextLine = readonly [text: string | number, color?: string];

export interface ScrollTextData extends TextWindowData {
  content_arr?: readonly ScrollTextLine[];
}

export class prefab_alert_window_scrollview extends TextWindow<ScrollTextData> {
  /** The row template; it is also the first row of the list. */
  scrollview_item: Node | null = null;

  override updateView(): void {
    super.updateView();
    const data: ScrollTextData = this.data ?? {};
    const template = this.scrollview_item;
    const content = findPart(this.node, "scrollview")?.getChildByName("view")?.getChildByName("content");
    if (!template || !content) return;
    const lines = data.content_arr ?? [];
    // With 1 row present and 4 lines, c runs from 1 to 3 and adds three clones.
    for (let c = content.childrenCount; c < lines.length; c++) content.addChild(instantiate(template));
    // Rows are detached during the loop, so it walks a copy instead of the list that removal
    // shrinks.
    const rows = [...content.children];
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i] as Node;
      const line = lines[i];
      // With 5 rows and 2 lines, rows 4, 3 and 2 go. An empty list detaches the template too, but
      // the field still holds it, so a later call can clone it.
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
}

registerComponent("prefab_alert_window_scrollview", prefab_alert_window_scrollview);

export function buildScrollTextWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_scrollview",
    panel: { width: 1100, height: 1600 },
    title: { text: "VIP等级说明", width: 1000, y: 700 },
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
  // Set again after the label and its clamping, so the row ends at 960 by 60.
  item.setContentSize(960, 60);
  makeButton({ name: "btn_ok", caption: "确 定", x: 0, y: -680 }, panel);
  root.addComponent(prefab_alert_window_scrollview).scrollview_item = item;
  return root;
}
