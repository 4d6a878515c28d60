/** The notice window: a long text (the service agreement, a news text) that scrolls, and OK. */
import {
  Component,
  HorizontalAlign,
  type Label,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
  ScrollView,
} from "@engine";
import { addLabel, makeNode } from "./ui_build.ts";
import {
  findPart,
  makeBackdrop,
  makeButton,
  makePanel,
  makeScrollArea,
  partLabel,
  swallowTouch,
} from "./window_kit.ts";

export const NOTICE_PATH = "prefab/common/prefab_alert_window_notice";

export interface NoticeData {
  title?: string;
  content?: string;
}

/** Puts the text in the label when given, and lets a scroll view's content take the label's height. */
export function fillText(root: Node, labelName: string, text: string | undefined): void {
  if (text === undefined || text === null) return;
  const label = partLabel(root, labelName);
  if (!label) return;
  label.string = text;
  fitContentToLabel(label);
}

function fitContentToLabel(label: Label): void {
  const content = label.node.parent;
  const scrollView = content?.parent?.parent?.getComponent(ScrollView);
  if (!content || scrollView?.content !== content) return;
  content.height = label.node.height;
  scrollView.scrollToTop();
}

export class prefab_alert_window_notice extends Component {
  data: NoticeData | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
  }

  setData(data: NoticeData): void {
    this.data = data;
    this.updateView();
  }

  updateView(): void {
    const data = this.data ?? {};
    fillText(this.node, "label_title", data.title);
    fillText(this.node, "label_content", data.content);
  }

  private _onOk(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_notice", prefab_alert_window_notice);

export function buildNoticeWindow(): Node {
  const root = makeNode("prefab_alert_window_notice", { width: 1280, height: 2020 });
  makeBackdrop(root);
  const panel = makePanel(root, 1100, 1600);
  addLabel(makeNode("label_title", { width: 1000, height: 90, y: 700 }, panel), "美食新闻", {
    fontSize: 56,
    color: "#663300",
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
