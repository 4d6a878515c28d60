/** A cooked dish in a storage list (the kitchen's, the shop's choose-food window): count and a choose button. */
import { Component, type Node, NodeEventType, registerComponent } from "@engine";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { findPart } from "../common/window_kit.ts";
import { buildStorageRow, drawPicture, drawTexts, hasId, setCaption } from "./storage_row_kit.ts";
import { CAPTION_CHOOSE, type FoodRowRecord, foodRowTexts } from "./storage_row_rules.ts";

export const FOOD_ITEM_PATH = "prefab/package/prefab_package_food_item";

/**
 * The row's texts need only the base record; the id picks the picture and is what a tap sends.
 */
export type FoodItemRecord = FoodRowRecord & { id: number };

export class prefab_package_food_item extends Component {
  data: FoodItemRecord | null = null;
  __index?: number;

  override onLoad(): void {
    findPart(this.node, "btn_choose")?.on(NodeEventType.TOUCH_END, this._onChoose, this);
  }

  /**
   * The caption follows the record: its label_btn if that is not empty, else CAPTION_CHOOSE. A
   * record without a numeric id blanks the row and drops the data, which stops taps.
   */
  setData(record: FoodItemRecord | Partial<FoodItemRecord> | null): void {
    if (!hasId(record)) {
      this.data = null;
      drawPicture(this.node, null);
      drawTexts(this.node, { name: "", info: "" });
      return;
    }
    this.data = record;
    const texts = foodRowTexts(record);
    drawPicture(this.node, record.id);
    drawTexts(this.node, texts);
    setCaption(this.node, "label_btn_choose", texts.caption);
  }

  /**
   * Sends the id alone, so a listener that needs the count or price must look the dish up. The
   * count is not tested here: a row showing 0 still emits.
   */
  private _onChoose(): void {
    if (G.sync_loading || !this.data) return;
    gameEvents.emit(GlobalEventType.CHOOSE_PACKAGE_FOOD_DONE, this.data.id);
  }
}

registerComponent("prefab_package_food_item", prefab_package_food_item);

/**
 * With one button the texts get the full width of 750 and the button stands at x 460, the row's
 * right end.
 */
export function buildFoodItem(): Node {
  const row = buildStorageRow({
    name: "prefab_package_food_item",
    buttons: [{ name: "btn_choose", caption: CAPTION_CHOOSE, labelName: "label_btn_choose" }],
  });
  row.addComponent(prefab_package_food_item);
  return row;
}
