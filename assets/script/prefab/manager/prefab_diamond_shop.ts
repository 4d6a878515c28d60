/**
 * The diamond market, the manager scene's third tab: one row per goods, built once per visit
 * with the discount of that moment; buff countdowns on the game clock, pay-card dates on the
 * device clock; the gift-code entry, the blind box and the way into the pay shop. It listens
 * and counts down only while its tab shows.
 */
import {
  Component,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  NodeEventType,
  registerComponent,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import type { SpecialAlertData } from "../../core/SpecialAlertData.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { WindowPath } from "../../core/window_paths.ts";
import {
  buyQuestion,
  diamondShopRows,
  diamondShopTap,
  GIFT_CODE_MAX_LENGTH,
  giftCodeToSend,
  MSG_BLIND_BOX_ASK,
  MSG_PAY_SHOP_LOCKED,
  PAY_SHOP_COOK_LVL,
  rowInfo,
  rowName,
  TIMED_GOODS,
} from "../../data/diamond_shop_rules.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import {
  type prefab_alert_window_text_inputer,
  TEXT_INPUTER_PATH,
} from "../common/prefab_alert_window_text_inputer.ts";
import { makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, makeScrollArea } from "../common/window_kit.ts";
import { alertOk, confirmAlert } from "./manager_alerts.ts";
import {
  buildDiamondShopItem,
  GOODS_ROW_HEIGHT,
  prefab_diamond_shop_item,
} from "./prefab_diamond_shop_item.ts";
import { PAY_SHOP_PATH } from "./prefab_pay_shop.ts";

export const GIFT_CODE_TITLE = "礼品码";

export class prefab_diamond_shop extends Component {
  /**
   * In the order diamondShopRows gave at load. Rows are not added or removed later; their texts
   * are redrawn in place.
   */
  rows: prefab_diamond_shop_item[] = [];
  /** The rows whose description counts a buff down. */
  private _timed: prefab_diamond_shop_item[] = [];

  /**
   * The rows are made here alone, and only when a player record and the list's content node are
   * both present.
   */
  override onLoad(): void {
    const p = mergedPlayer();
    const content = findPart(this.node, "scrollview_shop_goods")?.getComponentInChildren(Layout)?.node;
    if (p && content) {
      for (const data of diamondShopRows(p)) {
        const node = buildDiamondShopItem();
        content.addChild(node);
        const row = node.getComponent(prefab_diamond_shop_item);
        if (!row) continue;
        row.setData(data);
        this.rows.push(row);
        // The same row object sits in both lists, so update can refresh the countdowns without
        // going through the whole market.
        if (TIMED_GOODS.has(data.id)) this._timed.push(row);
      }
      // Each row takes its height plus the gap of 10 that buildDiamondShop sets as spacingY: 5
      // rows give 5 * (220 + 10) = 1150. A change to the gap has to be made in both places.
      content.height = this.rows.length * (GOODS_ROW_HEIGHT + 10);
    }
    const pay = findPart(this.node, "btn_pay_shop");
    if (pay) {
      // A missing player or payment value counts as 0. Whether the button shows is settled here
      // once; the cook level is checked later, on the tap.
      pay.active = GameConfig.isShowPay(p?.spayment ?? 0);
      pay.on(NodeEventType.TOUCH_START, this.btnPayShopH, this);
    }
  }

  /**
   * Redraws at once, because player updates that came while the tab was hidden were not heard.
   */
  override onEnable(): void {
    listen(this, GlobalEventType.CHOOSE_DIAMOND_SHOP_ITEM_DONE, this.itemClickH);
    listen(this, GlobalEventType.UPDATE_PLAYER, this.updateView);
    this.updateView();
  }

  /**
   * Runs every frame while the tab shows, but setInfo skips an unchanged text, so a label is
   * written only when its countdown reads differently. The time is read once, so all rows count
   * from the same moment.
   */
  override update(): void {
    const p = mergedPlayer();
    if (!p) return;
    const now = getNowTime();
    for (const row of this._timed) if (row.data) row.setInfo(rowInfo(row.data, p, now));
  }

  /**
   * Names take the device time and descriptions the game time; do not swap the two. The results
   * are passed in as overrides, and the row's own record stays as built.
   */
  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    const device = getDeviceTime();
    const now = getNowTime();
    for (const row of this.rows) {
      if (row.data) row.updateView(rowName(row.data, p, device), rowInfo(row.data, p, now));
    }
  }

  /**
   * Receives the id a row raised. The decision is made against the player as of the tap, not the
   * one the rows were built from, so a changed balance counts.
   */
  itemClickH(id: unknown): void {
    const p = mergedPlayer();
    if (!p || typeof id !== "number") return;
    const tap = diamondShopTap(id, p);
    switch (tap.kind) {
      case "gift_code":
        this._askGiftCode();
        return;
      case "refuse":
        alertOk(tap.message);
        return;
      case "ask_blind_box":
        confirmAlert(MSG_BLIND_BOX_ASK, () => LobbyNetController.buyBlindBox());
        return;
      case "ask_buy": {
        const data: SpecialAlertData = {
          type: 2,
          content_arr: buyQuestion(tap.price, tap.name),
          btn_ok_handler: () => LobbyNetController.buyDiamondShopItem(id),
        };
        // This alert comes back synchronously, so its data can be set straight away. It is used
        // instead of confirmAlert because the question is an array of content parts rather than
        // one string.
        const node = G.AlertWindowManager.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
        const view = node?.getComponent("prefab_alert_window_special") as {
          setData(d: SpecialAlertData): void;
        } | null;
        view?.setData(data);
      }
    }
  }

  /**
   * A missing player counts as level 0. Too low a level gets a message rather than silence, since
   * the button stays visible.
   */
  btnPayShopH(): void {
    if ((mergedPlayer()?.cook_lvl ?? 0) < PAY_SHOP_COOK_LVL) {
      alertOk(MSG_PAY_SHOP_LOCKED);
      return;
    }
    G.AlertWindowManager.showPrefab(PAY_SHOP_PATH);
  }

  /**
   * Opens the shared text window and waits for its OK. If the window is not available, nothing
   * happens.
   */
  private _askGiftCode(): void {
    const node = G.AlertWindowManager.showAlertPrefabSync(TEXT_INPUTER_PATH);
    const window = node?.getComponent(
      "prefab_alert_window_text_inputer",
    ) as prefab_alert_window_text_inputer | null;
    if (!window) return;
    window.setData({
      title: GIFT_CODE_TITLE,
      maxLength: GIFT_CODE_MAX_LENGTH,
      btn_ok_handler: () => {
        // The box is read when OK is pressed, not when the window opens. giftCodeToSend answers
        // undefined for text that is not to be sent, and then no request goes out.
        const code = giftCodeToSend(window.editbox?.string ?? "");
        if (code !== undefined) LobbyNetController.takeGiftCodeAward(code);
      },
    });
  }
}

registerComponent("prefab_diamond_shop", prefab_diamond_shop);

export function buildDiamondShop(): Node {
  const root = makeNode("prefab_diamond_shop", { width: 1200, height: 1300 });
  const { content } = makeScrollArea("scrollview_shop_goods", { width: 1200, height: 1080, y: -40 }, root);
  // onLoad finds the list's content node by this Layout, so without it no rows would be built.
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  makeButton(
    { name: "btn_pay_shop", caption: "美食币商店", x: 380, y: 580, width: 380, height: 100, fontSize: 40 },
    root,
  );
  root.addComponent(prefab_diamond_shop);
  return root;
}
