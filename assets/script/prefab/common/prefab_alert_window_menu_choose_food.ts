/** Completes a typed dish name from the catalogue: up to six names that contain the text. */
import { Component, type EditBox, EditBoxEvent, type Node, NodeEventType, registerComponent } from "@engine";
import { type ChoiceOpener, raiseChoice } from "../../core/choice_answer.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { layoutNameButtons, makeNameArea, makeNameField, showNameRows } from "./dish_pickers_kit.ts";
import { Art } from "./ui_build.ts";
import { findPart, makeButton, makeWindowFrame, partLabel, swallowTouch } from "./window_kit.ts";

export const MENU_CHOOSE_FOOD_PATH = "prefab/common/prefab_alert_window_menu_choose_food";
/**
 * Passed to the catalogue search as its limit, so the area below the box has to hold at most this
 * many names per search.
 */
export const NAME_OFFER_MAX = 6;

export interface MenuChooseFoodData {
  opener?: ChoiceOpener;
}

export class prefab_alert_window_menu_choose_food extends Component {
  /**
   * An empty record until `setData` brings the opener; a name chosen before that is raised without
   * one.
   */
  data: MenuChooseFoodData = {};
  private _template: Node | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_START, this._onClose, this);
    findPart(this.node, "editbox_food_name")?.on(EditBoxEvent.TEXT_CHANGED, this._onTyped, this);
    // Taken out of the tree so that it serves as the pattern for the name rows and is not itself
    // offered as a name.
    this._template = findPart(this.node, "node_food_name");
    this._template?.removeFromParent();
    const area = findPart(this.node, "container_food");
    // Hidden at the start, as there is nothing to offer until the player types.
    if (area) area.active = false;
  }

  setData(data: MenuChooseFoodData): void {
    this.data = data;
  }

  private _onTyped(box: EditBox): void {
    // An emptied box leaves the names it offered.
    if (box.string === "") return;
    this.showNames(GameConfig.getSimularMenuNameArr(box.string, NAME_OFFER_MAX));
  }

  /**
   * Does nothing if the area or the template is missing. The rows are filled in before the layout
   * runs, because the layout places the buttons the area holds at that time.
   */
  showNames(names: readonly string[]): void {
    const area = findPart(this.node, "container_food");
    const template = this._template;
    if (!area || !template) return;
    // The callback gets the tapped button and not a name, so `_onName` answers with the text that
    // button shows at the time of the tap.
    showNameRows(area, template, names, (button) => this._onName(button));
    layoutNameButtons(area);
  }

  /**
   * The name is raised before the window is removed. A button without a label would answer with an
   * empty name.
   */
  private _onName(button: Node): void {
    const name = partLabel(button, "label")?.string ?? "";
    raiseChoice(this.data.opener, GlobalEventType.CHOOSE_FOOD_NAME_DONE, name);
    this.node.removeFromParent();
  }

  /**
   * Closes without raising anything, so the opener gets no cancel event and must not wait for one.
   */
  private _onClose(): void {
    this.node.removeFromParent();
  }
}

registerComponent("prefab_alert_window_menu_choose_food", prefab_alert_window_menu_choose_food);

export function buildMenuChooseFoodWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_menu_choose_food",
    panel: { width: 1100, height: 900 },
    title: { text: "", width: 1000, y: 350 },
  });
  // The field and the area below it supply the parts that `onLoad` looks up, the name template
  // among them, so both must be built before the component is added.
  makeNameField("请输入菜谱名字", 200, panel);
  makeNameArea({ width: 1040, height: 330, y: -60 }, panel);
  makeButton({ name: "btn_close", caption: "取 消", x: 0, y: -330, fill: Art.NEUTRAL }, panel);
  root.addComponent(prefab_alert_window_menu_choose_food);
  return root;
}
