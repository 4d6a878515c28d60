/**
 * One upgrade row of the manager scene (shop, storage or supplier). Each frame it redraws the
 * cost line for the game clock, so a running upgrade counts down and its button comes back by
 * itself once the end passes; texts are written only when they change.
 */
import { Component, type Node, NodeEventType, RichText, registerComponent } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { colorText2richText } from "../../core/ColorText.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getNowTime } from "../../core/game_time.ts";
import {
  diamondRankUpAnswer,
  diamondRankUpMessage,
  type UpgradeRowData,
  type UpgradeTap,
  upgradeButtonCaption,
  upgradeButtonShown,
  upgradeCostText,
  upgradeTapCheck,
} from "../../data/upgrade_rules.ts";
import { addLabel, addPlaceholderSprite, type Box, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, partLabel } from "../common/window_kit.ts";
import { alertOk, confirmAlert } from "./manager_alerts.ts";
import { addRowText } from "./row_kit.ts";

/**
 * setData fills the fixed texts once per record and leaves the cost line and the button's
 * visibility to update. A tap is judged by upgradeTapCheck and its verdict carried out by _follow,
 * which alerts, emits the choice or asks for confirmation. The player is read anew at each of
 * these points rather than kept, and the cost line and taps do nothing while there is none. Part
 * names are the only tie between the builder below and the component, so a rename has to be made
 * on both sides.
 */
export const SHOP_UPGRADE_ITEM_PATH = "prefab/manager/prefab_shop_upgrade_item";
export const ROW_WIDTH = 1200;
export const ROW_HEIGHT = 350;

export class prefab_shop_upgrade_item extends Component {
  data: UpgradeRowData | null = null;
  private _cost: RichText | null = null;
  private _button: Node | null = null;

  override onLoad(): void {
    this._cost = findPart(this.node, "richtext_cost")?.getComponent(RichText) ?? null;
    this._button = findPart(this.node, "btn_ok");
    this._button?.on(NodeEventType.TOUCH_START, this._onOk, this);
  }

  setData(data: UpgradeRowData): void {
    this.data = data;
    this._setText("label_title", data.title);
    this._setText("label_info_now", data.info_now);
    // At the top level the right column repeats the current text; below it, a missing info_next
    // becomes an empty text.
    this._setText("label_info_next", data.lvl_max ? data.info_now : (data.info_next ?? ""));
    this._setText("label_btn", upgradeButtonCaption(data));
    // Draws the cost and button for the new record at once instead of leaving the former record's
    // until the next frame.
    this.update();
  }

  override update(): void {
    const data = this.data;
    const p = mergedPlayer();
    // Without a record or a player the cost line and the button keep their last state.
    if (!data || !p) return;
    const now = getNowTime();
    const text = colorText2richText(upgradeCostText(data, p, now));
    if (this._cost && this._cost.string !== text) this._cost.string = text;
    // The component sits on the row's root, not on the button, so update keeps running while the
    // button is inactive and can switch it on again.
    const shown = upgradeButtonShown(data, now);
    if (this._button && this._button.active !== shown) this._button.active = shown;
  }

  private _setText(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
  }

  private _onOk(): void {
    const data = this.data;
    const p = mergedPlayer();
    if (!data || !p) return;
    this._follow(upgradeTapCheck(data, p));
  }

  private _follow(tap: UpgradeTap): void {
    if (tap.kind === "refuse") alertOk(tap.message);
    else if (tap.kind === "choose") gameEvents.emit(GlobalEventType.CHOOSE_UPGRADE_DONE, tap.choice);
    else {
      const { price, type } = tap;
      confirmAlert(diamondRankUpMessage(price), () => {
        // The player may have changed while the dialog stood open, so the answer is judged against
        // the present one; price and type stay those the dialog was opened with. The answer is
        // itself a tap verdict, hence the call back into _follow.
        const p = mergedPlayer();
        if (p) this._follow(diamondRankUpAnswer(price, type, p));
      });
    }
  }
}

registerComponent("prefab_shop_upgrade_item", prefab_shop_upgrade_item);

export function buildShopUpgradeItem(): Node {
  const root = makeNode("prefab_shop_upgrade_item", { width: ROW_WIDTH, height: ROW_HEIGHT });
  addPlaceholderSprite(root, { fill: "#FFF1DC", shape: "rounded" });
  const text = (name: string, box: Box, size: number) => addRowText(root, name, box, size);
  text("label_title", { width: 400, height: 60, x: -380, y: 135 }, 48);
  text("label_info_now", { width: 370, height: 240, x: -390, y: -30 }, 32);
  text("label_info_next", { width: 370, height: 240, x: 0, y: -30 }, 32);
  const arrow = makeNode("label_arrow", { width: 40, height: 60, x: -190, y: -30 }, root);
  addLabel(arrow, "→", { fontSize: 40, color: "#884400" });
  const cost = makeNode("richtext_cost", { width: 400, height: 120, x: 380, y: 60 }, root);
  const rich = cost.addComponent(RichText);
  rich.fontSize = 30;
  rich.lineHeight = 40;
  rich.maxWidth = 400;
  const btn = makeButton(
    { name: "btn_ok", caption: "升  级", x: 390, y: -100, width: 300, height: 110 },
    root,
  );
  const caption = findPart(btn, "label");
  // The caption is looked up under the name "label" and renamed, because setData writes to
  // "label_btn".
  if (caption) caption.name = "label_btn";
  root.addComponent(prefab_shop_upgrade_item);
  return root;
}
