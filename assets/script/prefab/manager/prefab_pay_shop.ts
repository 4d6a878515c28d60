/**
 * The pay shop: goods for 美食币 in the recycled list, each with its status line; a purchase is
 * asked for once, the cookbook tickets ask for the dish first through the dish-list picker. The
 * window hears only its own picker's answer, and nothing once it is closed.
 */
import { Component, Layout, type Node, NodeEventType, registerComponent, ScrollView } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import type { ChoiceOpener } from "../../core/choice_answer.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { bindChoice, listen } from "../../core/screen_lifetime.ts";
import type { DiamondShopRowData } from "../../data/diamond_shop_rules.ts";
import { payShopRows, payShopTap, payShopTips, ticketQuestion } from "../../data/pay_shop_rules.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeButton,
  makeScrollArea,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";
import { alertOk, confirmAlert } from "./manager_alerts.ts";
import { buildDiamondShopItem } from "./prefab_diamond_shop_item.ts";

export const PAY_SHOP_PATH = "prefab/manager/prefab_pay_shop";
/** The dish-list picker the tickets open. */
export const CHOOSE_MENU_PATH = "prefab/common/prefab_alert_window_chooseMenu";

/** What the dish-list picker is handed: the tip, the dishes to choose from and whose answer it raises. */
export interface ChooseMenuData {
  tips: string;
  menu_arr: number[];
  opener: ChoiceOpener;
}

/**
 * Held by the module rather than the window, so the message is logged once even if the shop is
 * closed and reopened.
 */
let pickerMissingLogged = false;

/**
 * Control passes from a row's tap to itemClickH, then either straight to a confirmation or through
 * the dish picker and _onDish. In both cases the purchase request goes out only after OK.
 */
export class prefab_pay_shop extends Component {
  /** The ticket waiting for its dish; none outside a pick. */
  __item_index: number | null = null;
  /**
   * Stays null when the scroll view or its template row is missing; updateView then still sets the
   * tips.
   */
  private _list: RecycledList<DiamondShopRowData> | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_back")?.on(NodeEventType.TOUCH_START, () => this.node.removeFromParent(), this);
    const template = findPart(this.node, "scrollview_item");
    // The sample row is taken out of the tree and serves as the pattern for the list. Left in
    // place, it would remain as an extra blank row.
    template?.removeFromParent();
    const view = findPart(this.node, "scrollview")?.getComponent(ScrollView);
    if (view && template) {
      this._list = hookScrollviewVertical<DiamondShopRowData>(view);
      // The string must match the name the row component is registered under.
      this._list.setRendererItem(template, "prefab_diamond_shop_item");
    }
  }

  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_PLAYER, this.updateView);
    listen(this, GlobalEventType.CHOOSE_PAY_SHOP_ITEM_DONE, this.itemClickH);
    this.updateView();
  }

  /**
   * Closing the window drops a pending pick, so a reopened shop does not start with an old ticket.
   */
  override onDisable(): void {
    this.__item_index = null;
  }

  /**
   * Rebuilds all list records from the player and the device time, so status lines are current as
   * of the last showing or player update; they do not tick in between.
   */
  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = payShopTips(p);
    this._list?.setListData(payShopRows(p, getDeviceTime()));
  }

  /**
   * Three outcomes: a refusal is shown, a plain goods is confirmed and bought by id, and what
   * remains is a ticket that needs a dish first.
   */
  itemClickH(id: unknown): void {
    const p = mergedPlayer();
    if (!p || typeof id !== "number") return;
    const tap = payShopTap(id, p);
    if (tap.kind === "refuse") alertOk(tap.message);
    else if (tap.kind === "ask") confirmAlert(tap.message, () => LobbyNetController.payShopBuy(id));
    else this._pickDish(id, tap.tip, tap.dishes);
  }

  private _pickDish(ticket: number, tips: string, dishes: number[]): void {
    // Noted before the picker opens, since _onDish takes the ticket from here; the answer itself
    // carries just the dish.
    this.__item_index = ticket;
    // Either answer ends the binding, and so does closing the window.
    const opener = bindChoice(this, {
      // The payload is untyped; _onDish checks that it is a number.
      [GlobalEventType.CHOOSE_MENU_DONE]: (dish: unknown) => this._onDish(dish),
      [GlobalEventType.CANCEL_CHOOSE_MENU]: () => {
        this.__item_index = null;
      },
    });
    const data: ChooseMenuData = { tips, menu_arr: dishes, opener };
    // The picker arrives through a callback, so its data is prepared beforehand and handed over
    // once the node is there.
    G.AlertWindowManager.showPrefab(CHOOSE_MENU_PATH, null, (node) => {
      const picker = node?.getComponent("prefab_alert_window_chooseMenu") as {
        setData(d: ChooseMenuData): void;
      } | null;
      if (picker) {
        picker.setData(data);
        return;
      }
      if (!pickerMissingLogged) {
        pickerMissingLogged = true;
        console.info(`pay shop: the dish-list picker ${CHOOSE_MENU_PATH} is not in this build`);
      }
    });
  }

  /**
   * Takes the ticket and clears the field before anything else, so a repeated answer finds null
   * and stops. With ticket 7 and dish 12 it asks ticketQuestion(7, 12), and OK sends payShopBuy(7,
   * { menu_id: 12 }). The pair lives in the closure, so a new pick does not alter an open
   * question.
   */
  private _onDish(dish: unknown): void {
    const ticket = this.__item_index;
    this.__item_index = null;
    if (ticket === null || typeof dish !== "number") return;
    confirmAlert(ticketQuestion(ticket, dish), () =>
      LobbyNetController.payShopBuy(ticket, { menu_id: dish }),
    );
  }
}

registerComponent("prefab_pay_shop", prefab_pay_shop);

export function buildPayShop(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_pay_shop",
    panel: { width: 1220, height: 1600 },
    title: { text: "美食币商店", width: 900, y: 740 },
  });
  addLabel(makeNode("label_tips", { width: 1100, height: 60, y: 660 }, panel), "", {
    fontSize: 38,
    color: "#442200",
  });
  const { content } = makeScrollArea("scrollview", { width: 1180, height: 1220, y: 0 }, panel);
  content.addComponent(Layout).spacingY = 10;
  const row = buildDiamondShopItem();
  // Renamed because onLoad looks for the template under this name; the row builder gives it
  // another.
  row.name = "scrollview_item";
  content.addChild(row);
  makeButton({ name: "btn_back", caption: "返 回", x: 0, y: -700, width: 320, height: 110 }, panel);
  root.addComponent(prefab_pay_shop);
  return root;
}
