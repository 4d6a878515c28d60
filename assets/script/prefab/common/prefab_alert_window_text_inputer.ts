/**
 * The text-input window: one line of text (a gift code, a message to another shop). It checks
 * nothing itself; the handlers read the window's `editbox` and apply their own rules.
 */
import { Component, EditBox, type Node, NodeEventType, registerComponent } from "@engine";
import { Art, addLabel, makeNode } from "./ui_build.ts";
import {
  findPart,
  makeBackdrop,
  makeButton,
  makePanel,
  makeTextField,
  partLabel,
  swallowTouch,
} from "./window_kit.ts";

/**
 * The window is filled once through setData and closes itself on either button. Each button calls
 * its handler first and removes the window afterwards, so the handler can still read the typed
 * text through the editbox getter. The handler receives no arguments, only its context as `this`.
 * The builder supplies the named nodes that the getter, setData and onLoad look up.
 */
export const TEXT_INPUTER_PATH = "preload/prefab/prefab_alert_window_text_inputer";
export const DEFAULT_TEXT_INPUTER_TITLE = "输入框";
export const DEFAULT_TEXT_MAX_LENGTH = 60;

export interface TextInputerData<OK = unknown, Cancel = unknown> {
  title?: string;
  content?: string;
  /** Absent or null: 60. */
  maxLength?: number | null;
  btn_ok_handler?: (this: OK) => void;
  ok_handler_context?: OK;
  btn_cancel_handler?: (this: Cancel) => void;
  cancel_handler_context?: Cancel;
}

export class prefab_alert_window_text_inputer extends Component {
  data: TextInputerData | null = null;

  /**
   * Looked up by name on each read, and null when the node or its EditBox is missing.
   */
  get editbox(): EditBox | null {
    return findPart(this.node, "editbox")?.getComponent(EditBox) ?? null;
  }

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
    findPart(this.node, "btn_cancel")?.on(NodeEventType.TOUCH_START, this._onCancel, this);
  }

  /**
   * The type parameters make each handler's `this` agree with its context at the call; the cast
   * then drops them, because the field stores both as unknown.
   */
  setData<OK, Cancel>(data: TextInputerData<OK, Cancel>): void {
    this.data = data as TextInputerData;
    const title = partLabel(this.node, "label_title");
    // An empty title also falls back to the default, whereas the length below falls back just for
    // null or undefined, so 0 would be kept.
    if (title) title.string = data.title || DEFAULT_TEXT_INPUTER_TITLE;
    const box = this.editbox;
    if (box) {
      // The length first: setting the text cuts it to the box's maximum.
      box.maxLength = data.maxLength ?? DEFAULT_TEXT_MAX_LENGTH;
      // Absent content empties the box, so text from an earlier call doesn't linger.
      box.string = data.content || "";
    }
  }

  /**
   * Without data or a handler the tap just closes the window. A handler that throws leaves it
   * open, since the removal comes after the call.
   */
  private _onOk(): void {
    const data = this.data;
    data?.btn_ok_handler?.call(data.ok_handler_context);
    this.node.removeFromParent();
  }

  private _onCancel(): void {
    const data = this.data;
    data?.btn_cancel_handler?.call(data.cancel_handler_context);
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_text_inputer", prefab_alert_window_text_inputer);

export function buildTextInputer(): Node {
  const root = makeNode("prefab_alert_window_text_inputer", { width: 1280, height: 2020 });
  makeBackdrop(root);
  const panel = makePanel(root, 1040, 700);
  addLabel(makeNode("label_title", { width: 960, height: 90, y: 250 }, panel), DEFAULT_TEXT_INPUTER_TITLE, {
    fontSize: 56,
    color: "#663300",
  });
  const box = makeTextField("editbox", { width: 900, height: 120, y: 40 }, panel, "请输入文字");
  // Holds until setData sets a length of its own.
  box.maxLength = DEFAULT_TEXT_MAX_LENGTH;
  makeButton({ name: "btn_cancel", caption: "取 消", x: -240, y: -230, fill: Art.NEUTRAL }, panel);
  makeButton({ name: "btn_ok", caption: "确 定", x: 240, y: -230 }, panel);
  root.addComponent(prefab_alert_window_text_inputer);
  return root;
}
