/** A learnt cookbook in the kitchen's list: its steps and stock, the detail window, and "制作". */
import { Component, type Node, NodeEventType, registerComponent } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import type { CookbookDetailInfo } from "../../data/PlayerLimits.ts";
import { num } from "../../data/player_support.ts";
import {
  COOKBOOK_INFO_PATH,
  type prefab_alert_window_cookbook_info,
} from "../common/prefab_alert_window_cookbook_info.ts";
import { findPart } from "../common/window_kit.ts";
import { buildStorageRow, drawPicture, drawTexts, hasId, setCaption } from "./storage_row_kit.ts";
import { CAPTION_MAKE, cookbookRowButton, cookbookRowTexts } from "./storage_row_rules.ts";

export const COOKBOOK_ITEM_PATH = "prefab/package/prefab_package_cookbook_item";

export class prefab_package_cookbook_item extends Component {
  /**
   * Null while the row is empty; both tap handlers test it, so an empty row ignores taps.
   */
  data: CookbookDetailInfo | null = null;
  /** Whether the choose button takes taps: only for a dish that can be made now. */
  can_choose = false;
  __index?: number;

  override onLoad(): void {
    findPart(this.node, "btn_detail")?.on(NodeEventType.TOUCH_END, this._onDetail, this);
    findPart(this.node, "btn_choose")?.on(NodeEventType.TOUCH_END, this._onChoose, this);
  }

  /**
   * Can be called again on the same row: a record without a numeric id clears the picture, the
   * texts and the right to choose, so nothing of the former dish can be tapped.
   */
  setData(record: CookbookDetailInfo | Partial<CookbookDetailInfo> | null): void {
    if (!hasId(record)) {
      this.data = null;
      this.can_choose = false;
      drawPicture(this.node, null);
      drawTexts(this.node, { name: "", info: "" });
      return;
    }
    this.data = record;
    // Without a player the row still draws: steps fall back to rank + 2, so rank 3 shows 5, and
    // the button keeps its usual caption but takes no tap.
    const player = mergedPlayer();
    drawPicture(this.node, record.id);
    drawTexts(
      this.node,
      cookbookRowTexts(record, {
        steps: player?.getCookbookCreateSteps(record.id) ?? record.rank + 2,
        held: num(player?.package_item?.[record.id]),
      }),
    );
    // A first entry of 0 from getMenuMakeNum puts the reason on the button in black and refuses
    // taps; otherwise it reads CAPTION_MAKE in white.
    const button = player ? cookbookRowButton(player.getMenuMakeNum(record.id)) : null;
    this.can_choose = button?.accepts ?? false;
    setCaption(this.node, "label_btn_choose", button?.caption ?? CAPTION_MAKE, button?.color);
  }

  /**
   * The record is held in a local, so the window shows the dish that was tapped even if the row is
   * given another one before the callback runs.
   */
  private _onDetail(): void {
    const record = this.data;
    if (G.sync_loading || !record) return;
    G.AlertWindowManager.showAlertPrefab(COOKBOOK_INFO_PATH, null, (node) => {
      const view = node?.getComponent(
        "prefab_alert_window_cookbook_info",
      ) as prefab_alert_window_cookbook_info | null;
      view?.setData(record);
    });
  }

  /**
   * can_choose dates from the last setData. A change in stock or stamina counts here only once the
   * row is set again.
   */
  private _onChoose(): void {
    if (G.sync_loading || !this.data || !this.can_choose) return;
    gameEvents.emit(GlobalEventType.CHOOSE_PACKAGE_COOKBOOK_DONE, this.data.id);
  }
}

registerComponent("prefab_package_cookbook_item", prefab_package_cookbook_item);

/**
 * Only the choose button's label is renamed, since setCaption looks it up by that name. Two
 * buttons, at x 240 and 460, leave the texts 530 of the 750 they have beside a single one.
 */
export function buildCookbookItem(): Node {
  const row = buildStorageRow({
    name: "prefab_package_cookbook_item",
    buttons: [
      { name: "btn_detail", caption: "详 情" },
      { name: "btn_choose", caption: CAPTION_MAKE, labelName: "label_btn_choose" },
    ],
  });
  row.addComponent(prefab_package_cookbook_item);
  return row;
}
