/**
 * The basic alert: a title, a message and one or two buttons over a backdrop that swallows
 * touches. Buttons act on touch start. Whenever it is disabled it tells the manager, which
 * forgets it and opens the next queued record.
 */
import {
  Component,
  type EventTouch,
  type HorizontalAlign,
  Label,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
} from "@engine";
import type { AlertHandler, AlertWindowData } from "../../core/AlertWindowData.ts";
import { G } from "../../core/G.ts";
import { Art, addLabel, makeNode } from "./ui_build.ts";
import { makeButton, makeWindowFrame } from "./window_kit.ts";

export const DEFAULT_ALERT_TITLE = "提示框";

/**
 * A missing handler is simply skipped. The context becomes `this` inside the handler, and the
 * touch event is the one argument it gets.
 */
function run(handler: AlertHandler | undefined, context: object | undefined, event: EventTouch): void {
  handler?.call(context, event);
}

export class prefab_alert_window extends Component {
  data: AlertWindowData | null = null;

  /**
   * Looks at direct children only: a child of the panel wins over a child of the root with the
   * same name, and null comes back when neither has it. Callers therefore use optional chaining or
   * test the result.
   */
  private _part(name: string): Node | null {
    return this.node.getChildByName("panel")?.getChildByName(name) ?? this.node.getChildByName(name);
  }

  private _label(name: string): Label | null {
    return this._part(name)?.getComponent(Label) ?? null;
  }

  override onLoad(): void {
    this._part("bg_modal")?.on(NodeEventType.TOUCH_START, () => {});
    this._part("btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
    this._part("btn_cancel")?.on(NodeEventType.TOUCH_START, this._onCancel, this);
  }

  /**
   * Taking the node out of its parent disables the component, so this is also how a tap reaches
   * the manager. `_tap` must not call `close` itself, or one window would be reported twice.
   */
  override onDisable(): void {
    G.AlertWindowManager.close();
  }

  setData(data: AlertWindowData): void {
    this.data = data;
    const title = this._label("label_title");
    // An empty title falls back to the default as well as a missing one, while an empty content is
    // shown as it is.
    if (title) title.string = data.title || DEFAULT_ALERT_TITLE;
    const content = this._label("label_content");
    if (content) {
      content.string = data.content ?? "";
      // 0 is a usable alignment, so the test is against undefined and -1, not for truthiness. A
      // negative value leaves the label as it was built.
      if (data.align !== undefined && data.align > -1)
        content.horizontalAlign = data.align as HorizontalAlign;
    }
    // With one button left, OK moves from x 240 to the middle.
    if (data.type === 1) {
      const cancel = this._part("btn_cancel");
      if (cancel) cancel.active = false;
      const ok = this._part("btn_ok");
      if (ok) ok.x = 0;
    }
  }

  private _onOk(event: EventTouch): void {
    this._tap(true, event);
  }

  private _onCancel(event: EventTouch): void {
    this._tap(false, event);
  }

  private _tap(isOk: boolean, event: EventTouch): void {
    // A tap before `setData` finds no record; the type is then undefined and no handler exists, so
    // the window just closes.
    const data = this.data ?? {};
    if (data.type === 1) {
      // Closing first lets the queue move on before the handler opens anything.
      this.node.removeFromParent();
      run(data.btn_ok_handler, data.ok_handler_context, event);
      return;
    }
    // Here the handler runs while the window is still in the tree, and the manager hears of the
    // close only after the handler returns. A handler that throws leaves the window open.
    if (data.type === undefined || data.type === 2) {
      if (isOk) run(data.btn_ok_handler, data.ok_handler_context, event);
      else run(data.btn_cancel_handler, data.cancel_handler_context, event);
    } else {
      // Any other type runs the cancel handler whichever button was tapped.
      run(data.btn_cancel_handler, data.cancel_handler_context, event);
    }
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window", prefab_alert_window);

export function buildAlertWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window",
    panel: { width: 1040, height: 760 },
    title: { text: DEFAULT_ALERT_TITLE, width: 960, y: 300 },
  });
  const content = makeNode("label_content", { width: 920, height: 360, y: 40 }, panel);
  addLabel(content, "", { fontSize: 46, color: "#333333", overflow: Overflow.CLAMP }).enableWrapText = true;
  makeButton({ name: "btn_cancel", caption: "取 消", x: -240, y: -250, fill: Art.NEUTRAL }, panel);
  makeButton({ name: "btn_ok", caption: "确 定", x: 240, y: -250 }, panel);
  // Added after the parts exist, because `onLoad` finds them by name.
  root.addComponent(prefab_alert_window);
  return root;
}
