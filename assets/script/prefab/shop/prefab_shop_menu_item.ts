/**
 * One menu slot: the empty slot ("上  菜"), the own shop's dish with its expected sale time
 * ("下  架"), or another shop's dish to buy ("购  买"). A tap raises "CHOOSE_SHOP_MENU_DONE"
 * with the slot number; the scene decides.
 */
import { Component, HorizontalAlign, type Node, NodeEventType, Overflow, registerComponent } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import type { CookbookData } from "../../data/catalogue/catalogue_maps.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { findPart, partLabel } from "../common/window_kit.ts";
import { buildStorageRow, drawPicture, drawTexts, setCaption } from "../package/storage_row_kit.ts";
import { saleTimeText, slotActivity, slotInfo } from "./shop_menu_rules.ts";

/**
 * Data goes one way here: setData stores the record and redraws at once, while setIndex stores the
 * number without drawing. A tap sends that number alone, not the record, so both setters have to
 * be called for the row to show and report the same slot. buildShopMenuItem lays out the named
 * parts and adds the component last, because the component finds its parts by name.
 */
export const SHOP_MENU_ITEM_PATH = "preload/prefab/shop/prefab_shop_menu_item";
const SCIENCE_QUICK_SALE = 4;

export type SlotDishRecord = CookbookData & {
  is_self: boolean;
  num: number;
  /**
   * Counted in tenths of the base price: 10 sells at 100%, 12 at 120%.
   */
  price_rate: number;
  price_up?: number;
  speed_up?: number;
};

export class prefab_shop_menu_item extends Component {
  index = 0;
  data: SlotDishRecord | null = null;

  override onLoad(): void {
    findPart(this.node, "btn")?.on(NodeEventType.TOUCH_START, this.btnClickH, this);
  }

  setIndex(slot: number): void {
    this.index = slot;
  }

  setData(record: SlotDishRecord | null): void {
    this.data = record;
    this.updateView();
  }

  /**
   * Both branches write the same parts, so a row that goes from a dish to an empty slot keeps no
   * old text.
   */
  updateView(): void {
    const dish = this.data;
    const activity = partLabel(this.node, "label_activity");
    if (!dish) {
      drawPicture(this.node, null);
      drawTexts(this.node, { name: "", info: "" });
      setCaption(this.node, "label_btn", "上  菜");
      if (activity) activity.string = "";
      return;
    }
    drawPicture(this.node, dish.id);
    let info = slotInfo(dish);
    const player = mergedPlayer();
    if (dish.is_self && player) {
      const shop = { shop_type: player.shop_type, science4Lvl: player.getScienceLvl(SCIENCE_QUICK_SALE) };
      // The time comes in whole settlement periods of 600000 ms: 13 dishes at 50000 ms each need
      // 650000 ms, which rounds up to 1200000, and a speed_up of 1 halves that to 600000.
      info += `\n预计销售用时:${saleTimeText(shop, dish.price_rate, dish.num, dish.speed_up ?? 0)}`;
    }
    drawTexts(this.node, { name: dish.full_name, color: dish.color, info });
    setCaption(this.node, "label_btn", dish.is_self ? "下  架" : "购  买");
    if (activity) activity.string = slotActivity(dish);
  }

  btnClickH(): void {
    // A tap during a sync is dropped, not kept for later.
    if (G.sync_loading) return;
    gameEvents.emit(GlobalEventType.CHOOSE_SHOP_MENU_DONE, this.index);
  }
}

registerComponent("prefab_shop_menu_item", prefab_shop_menu_item);

export function buildShopMenuItem(): Node {
  const row = buildStorageRow({
    name: "prefab_shop_menu_item",
    buttons: [{ name: "btn", caption: "上  菜", labelName: "label_btn" }],
  });
  addLabel(makeNode("label_activity", { width: 300, height: 50, x: 460, y: -85 }, row), "", {
    fontSize: 32,
    color: "#CC3333",
    align: HorizontalAlign.CENTER,
    overflow: Overflow.SHRINK,
  });
  row.addComponent(prefab_shop_menu_item);
  return row;
}
