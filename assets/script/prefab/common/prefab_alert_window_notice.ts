/** The notice window: a long text (the service agreement, a news text) that scrolls, and OK. */
import { HorizontalAlign, type Node, Overflow, registerComponent } from "@engine";
import { addLabel, makeNode } from "./ui_build.ts";
import {
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  TextWindow,
  type TextWindowData,
} from "./window_kit.ts";

export const NOTICE_PATH = "prefab/common/prefab_alert_window_notice";

export type NoticeData = TextWindowData;

export class prefab_alert_window_notice extends TextWindow<NoticeData> {}

registerComponent("prefab_alert_window_notice", prefab_alert_window_notice);

export function buildNoticeWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_notice",
    panel: { width: 1100, height: 1600 },
    title: { text: "美食新闻", width: 1000, y: 700 },
  });
  const area = makeScrollArea("scrollview", { width: 960, height: 1200, y: 20 }, panel);
  const text = makeNode("label_content", { width: 960, height: 0 }, area.content);
  text.setAnchorPoint(0.5, 1);
  const content = addLabel(text, "", { fontSize: 44, color: "#333333" });
  content.overflow = Overflow.RESIZE_HEIGHT;
  content.enableWrapText = true;
  content.horizontalAlign = HorizontalAlign.LEFT;
  // Styling the label while it still sized itself to its (empty) text took the width away.
  text.width = 960;
  makeButton({ name: "btn_ok", caption: "确 定", x: 0, y: -680 }, panel);
  root.addComponent(prefab_alert_window_notice);
  return root;
}
