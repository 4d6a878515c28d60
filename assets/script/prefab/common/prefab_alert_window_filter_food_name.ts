/**
 * The name filter of the dish lists: every typed change narrows the list that opened it, a
 * history button puts back an earlier name, and a typed name of 1 to 7 characters joins the
 * history when the window closes.
 */
import {
  Component,
  EditBox,
  EditBoxEvent,
  instantiate,
  type Node,
  NodeEventType,
  registerComponent,
  sys,
} from "@engine";
import type { ChoiceOpener } from "../../core/choice_answer.ts";
import { raiseChoice } from "../../core/choice_answer.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { FILTER_NAME_KEY, readFilterNames, withFilterName } from "./dish_filter_rules.ts";
import { layoutNameButtons, makeNameArea, makeNameField } from "./dish_pickers_kit.ts";
import { findPart, makeButton, makeWindowFrame, partLabel, swallowTouch } from "./window_kit.ts";

export const FILTER_FOOD_NAME_PATH = "prefab/common/prefab_alert_window_filter_food_name";

export interface FilterFoodNameData {
  /** The list that opened the window; its answers are raised for it. */
  opener?: ChoiceOpener;
}

export class prefab_alert_window_filter_food_name extends Component {
  /**
   * Starts as an empty record, so typing before `setData` raises its answer with no opener instead
   * of failing.
   */
  data: FilterFoodNameData = {};
  /** Whether the box holds what the player typed (not a name taken from the history). */
  typed = false;
  /**
   * The button pattern for the history, held outside the tree once `onLoad` has removed it.
   */
  private _template: Node | null = null;

  private get _box(): EditBox | null {
    return findPart(this.node, "editbox_food_name")?.getComponent(EditBox) ?? null;
  }

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this._onClose, this);
    findPart(this.node, "editbox_food_name")?.on(EditBoxEvent.TEXT_CHANGED, this._onTyped, this);
    const area = findPart(this.node, "container_food");
    this._template = findPart(this.node, "node_food_name");
    this._template?.removeFromParent();
    if (!area || !this._template) return;
    // The last stored name comes first: a, b, c is shown as c, b, a. The reversal touches only the
    // array just read; the stored text keeps its order.
    const names = readFilterNames(sys.localStorage.getItem(FILTER_NAME_KEY)).reverse();
    for (const name of names) {
      const button = instantiate(this._template);
      const label = partLabel(button, "label");
      if (label) label.string = name;
      // The name is bound when the button is made, so a tap does not have to read it back from the
      // label.
      button.on(NodeEventType.TOUCH_END, () => this._onHistory(name), this);
      area.addChild(button);
    }
    layoutNameButtons(area);
    // With no history the whole area is hidden, so no empty frame is left under the text box.
    area.active = names.length > 0;
  }

  setData(data: FilterFoodNameData): void {
    this.data = data;
  }

  /**
   * Emptying the box still counts as typing but raises nothing, so the list keeps the filter from
   * the last non-empty text.
   */
  private _onTyped(box: EditBox): void {
    this.typed = true;
    if (box.string !== "") raiseChoice(this.data.opener, GlobalEventType.FILTER_NAME_CHANGED, box.string);
  }

  private _onHistory(name: string): void {
    const box = this._box;
    if (box) box.string = name;
    // A name taken from the history must not be saved again on closing. The flag is cleared after
    // the box is written, so even a change event caused by that write could not leave it set.
    // Typing afterwards sets it again.
    this.typed = false;
    raiseChoice(this.data.opener, GlobalEventType.FILTER_NAME_CHANGED, name);
  }

  /**
   * Raises no answer of its own: the list has followed each change already, and closing leaves its
   * filter as it stands.
   */
  private _onClose(): void {
    const text = this._box?.string ?? "";
    if (this.typed) {
      // The history is read again here and not kept from `onLoad`, so the new name is added to
      // what is stored now. A result of null leaves the storage untouched.
      const next = withFilterName(readFilterNames(sys.localStorage.getItem(FILTER_NAME_KEY)), text);
      if (next) sys.localStorage.setItem(FILTER_NAME_KEY, JSON.stringify(next));
    }
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_filter_food_name", prefab_alert_window_filter_food_name);

export function buildFilterFoodNameWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_filter_food_name",
    panel: { width: 1100, height: 1160 },
    title: { text: "名字 过滤", width: 1000, y: 480 },
  });
  makeNameField("请输入菜谱名字包含的字", 330, panel);
  makeNameArea({ width: 1040, height: 630, y: -40 }, panel);
  makeButton({ name: "btn_close", caption: "关 闭", x: 0, y: -460 }, panel);
  root.addComponent(prefab_alert_window_filter_food_name);
  return root;
}
