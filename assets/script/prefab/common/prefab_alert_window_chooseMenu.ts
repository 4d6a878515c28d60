/** Lists the dishes it is given, "[R3]name" in the dish's colour; a tap picks one and closes. */
import {
  Component,
  HorizontalAlign,
  instantiate,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
} from "@engine";
import { type ChoiceOpener, raiseChoice } from "../../core/choice_answer.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { dishRowText } from "./dish_filter_rules.ts";
import { Art, addLabel, addPlaceholderSprite, makeNode } from "./ui_build.ts";
import {
  findPart,
  lineColor,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "./window_kit.ts";

export const CHOOSE_MENU_PATH = "prefab/common/prefab_alert_window_chooseMenu";
export const CHOOSE_MENU_TITLE = "选择一个菜谱";

/**
 * Dish ids in the order the rows should appear. An empty title or tips keeps the text the window
 * was built with, and the opener is handed on with the answer.
 */
export interface ChooseMenuData {
  menu_arr: readonly number[];
  title?: string;
  tips?: string;
  opener?: ChoiceOpener;
}

export class prefab_alert_window_chooseMenu extends Component {
  data: ChooseMenuData | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this._onClose, this);
  }

  /** Builds the list once; a window is opened anew for every choice. */
  setData(data: ChooseMenuData): void {
    if (this.data) return;
    this.data = data;
    if (data.title) this._text("label_title", data.title);
    if (data.tips) this._text("label_tips", data.tips);
    const template = findPart(this.node, "scrollview_item");
    // The parent must be read before the template is taken out, since a removed node no longer has
    // one. Once out, the template is only a pattern to clone and does not show up as a blank first
    // row.
    const content = template?.parent;
    if (!template || !content) return;
    template.removeFromParent();
    for (const id of data.menu_arr) {
      const dish = GameConfig.getCookbookDataById(id);
      // An id the catalogue does not know gets no row, so three ids with one unknown give two
      // rows. A repeated id gets a row each time, and both answer with the same id.
      if (!dish) continue;
      const row = instantiate(template);
      const label = partLabel(row, "label_name");
      if (label) {
        label.string = dishRowText(dish);
        label.color = lineColor(dish.color);
      }
      // Each row's closure keeps its own id, so the pick does not depend on the label text or on
      // the row's position.
      row.on(NodeEventType.TOUCH_END, () => this._onPick(id), this);
      content.addChild(row);
    }
    // Runs once after the last row, not per row. Three rows of 150 with two gaps of 16 need 482 of
    // height, before any padding.
    content.getComponent(Layout)?.updateLayout();
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label) label.string = text;
  }

  /**
   * The answer goes out while this window is still in the tree, and the window is removed after
   * it. Closing without a pick does the two steps the other way round.
   */
  private _onPick(id: number): void {
    raiseChoice(this.data?.opener, GlobalEventType.CHOOSE_MENU_DONE, id);
    this.node.removeFromParent();
  }

  /**
   * The window leaves first, so listeners to the cancel event run with it already gone. The record
   * is a field of the component and can still be read after the removal.
   */
  private _onClose(): void {
    this.node.removeFromParent();
    raiseChoice(this.data?.opener, GlobalEventType.CANCEL_CHOOSE_MENU);
  }
}

registerComponent("prefab_alert_window_chooseMenu", prefab_alert_window_chooseMenu);

export function buildChooseMenuWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_chooseMenu",
    panel: { width: 1100, height: 1500 },
    title: { text: CHOOSE_MENU_TITLE, width: 1000, y: 650 },
  });
  addLabel(makeNode("label_tips", { width: 1000, height: 70, y: 550 }, panel), "", {
    fontSize: 42,
    color: "#996633",
  });
  const area = makeScrollArea("scrollview", { width: 960, height: 1000, y: 0 }, panel);
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content node grows with its rows, which gives the scroll area its full length to move
  // through.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 16;
  // This is the template row. It has to be built inside the scroll content, because `setData`
  // takes the template's parent as the list to fill.
  const item = makeNode("scrollview_item", { width: 940, height: 150 }, area.content);
  addPlaceholderSprite(item, { fill: "#FFFFFF", shape: "rounded" });
  addLabel(makeNode("label_name", { width: 880, height: 120 }, item), "", {
    fontSize: 48,
    align: HorizontalAlign.LEFT,
    overflow: Overflow.CLAMP,
  });
  makeButton({ name: "btn_close", caption: "取 消", x: 0, y: -640, fill: Art.NEUTRAL }, panel);
  root.addComponent(prefab_alert_window_chooseMenu);
  return root;
}
