/**
 * What a tap on a menu slot leads to, for the shop scene's menu tab: taking a dish down, buying
 * from another shop's slot, or serving a stored dish into the empty slot (dish, rate, count).
 * The pending action remembers the shop it was armed in; it acts only on the answers of the
 * windows it opened, and only while that same shop is still the one shown.
 */
import type { Component } from "@engine";
import { type CommandLayer, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { answeringOpener, ChoiceOpener } from "../../core/choice_answer.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { listen, openNumInputer } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { MenuSlotRow } from "../../data/player_rows.ts";
import { num } from "../../data/player_support.ts";
import { CHOOSE_FOOD_PATH, type prefab_alert_window_choose_food } from "./prefab_alert_window_choose_food.ts";
import { buyMax, saleTimeText, totalText } from "./shop_menu_rules.ts";

export const MSG_TAKE_DOWN_NO_ROOM = "仓库容量不足，无法下架";
export const MSG_TAKE_DOWN_CONFIRM = "是否需要下架";
export const MSG_BUY_NO_ROOM = "仓库空间不足，请清理后再购买";
export const MSG_BUY_NO_MONEY = "金钱不足，无法购买";
const SCIENCE_QUICK_SALE = 4;
export const DUMMY_PID = -1;

/** The shop the tab shows: the player's own, a visited player's, or the NPC friend's (pid -1). */
export interface ShownShop {
  pid: number;
  own: boolean;
  slots: readonly MenuSlotRow[];
}

export interface PendingAction {
  /** 0 none, 1 serve into the empty slot, 2 buy from the shown shop. */
  type: 0 | 1 | 2;
  pid: number;
  slot_id: number;
  menu_id: number;
  num: number;
  price_rate: number;
}

type MenuCommands = Pick<
  CommandLayer,
  "serveMenu" | "cancelMenu" | "takeShopTurnover" | "buyFoodFromOtherShop" | "buyFoodFromDummy"
>;

/** The published command layer, as the shop scene reaches it. */
export function menuCommands(): MenuCommands | undefined {
  return G.LobbyNetController as MenuCommands | undefined;
}

const NONE: PendingAction = { type: 0, pid: 0, slot_id: 0, menu_id: 0, num: 0, price_rate: 0 };

export class MenuSlotActions {
  adjust_num_settings: PendingAction = { ...NONE };
  /** The serve's choose-food window; its rates count, no other window's. */
  private _serving: ChoiceOpener | null = null;

  constructor(
    private readonly owner: Component,
    private readonly shown: () => ShownShop | null,
  ) {}

  /** From the owner's onEnable: the serve's rate and dish. */
  listen(): void {
    listen(this.owner, GlobalEventType.ADJUST_PRICE_RATE_DONE, (rate) => {
      if (this._serving && answeringOpener() === this._serving) this.adjust_num_settings.price_rate = rate;
    });
    listen(this.owner, GlobalEventType.CHOOSE_PACKAGE_FOOD_DONE, (id) => this._foodChosen(id));
  }

  /** Another shop is shown: whatever was armed in the last one is dropped. */
  disarm(): void {
    this.adjust_num_settings = { ...NONE };
    this._serving = null;
  }

  /** "CHOOSE_SHOP_MENU_DONE": a tap on slot `slot`. */
  chooseShopMenuDone(slot: number): void {
    const shop = this.shown();
    const player = mergedPlayer();
    if (!shop || !player) return;
    const row = shop.slots[slot];
    if (!row) {
      if (shop.own) this._startServe(shop, slot);
      return;
    }
    const [menu_id, onSlot, price_rate = 0] = row;
    const free = player.getStorageMaxStacks() - num(player.package_item?.[menu_id]);
    if (shop.own) {
      this._askTakeDown(shop, slot, free, onSlot);
      return;
    }
    this.disarm();
    this.adjust_num_settings = { type: 2, pid: shop.pid, slot_id: slot, menu_id, num: 0, price_rate };
    const price = GameConfig.getCookbookDataById(menu_id)?.price ?? 0;
    if (free <= 0) {
      G.AlertWindowManager.show({ content: MSG_BUY_NO_ROOM });
      return;
    }
    const max = buyMax({ free, money: num(player.money), price, rate: price_rate, onSlot });
    if (max <= 0) {
      G.AlertWindowManager.show({ content: MSG_BUY_NO_MONEY });
      return;
    }
    openNumInputer(
      this.owner,
      { min: 1, max, default: 1, getTips: (n) => totalText(price, price_rate, n) },
      { done: (n) => this.adjustNumDone(n), cancel: () => this.disarm() },
    );
  }

  /** A count from this tab's number picker. */
  adjustNumDone(count: number): void {
    const action = this.adjust_num_settings;
    this.disarm();
    const shop = this.shown();
    if (action.type === 0 || !shop || shop.pid !== action.pid) return;
    if (action.type === 1) {
      if (shop.own) menuCommands()?.serveMenu(action.slot_id, action.menu_id, count, action.price_rate);
      return;
    }
    const buy = action.pid === DUMMY_PID ? "buyFoodFromDummy" : "buyFoodFromOtherShop";
    menuCommands()?.[buy](action.pid, action.slot_id, action.menu_id, count, action.price_rate);
  }

  private _askTakeDown(shop: ShownShop, slot: number, free: number, onSlot: number): void {
    if (free < onSlot) {
      G.AlertWindowManager.show({ type: 1, content: MSG_TAKE_DOWN_NO_ROOM });
      return;
    }
    G.AlertWindowManager.show({
      type: 2,
      content: MSG_TAKE_DOWN_CONFIRM,
      btn_ok_handler: () => {
        // The answer may come after the player moved on to another shop.
        if (this.shown()?.pid === shop.pid && this.shown()?.own) menuCommands()?.cancelMenu(slot);
      },
    });
  }

  private _startServe(shop: ShownShop, slot: number): void {
    this.disarm();
    this.adjust_num_settings = { ...NONE, type: 1, pid: shop.pid, slot_id: slot };
    const opener = new ChoiceOpener();
    this._serving = opener;
    G.AlertWindowManager.showAlertPrefab(CHOOSE_FOOD_PATH, null, (node) => {
      const view = node?.getComponent(
        "prefab_alert_window_choose_food",
      ) as prefab_alert_window_choose_food | null;
      view?.setData({
        opener,
        // Back is no dish: the serve ends, so a count from a later picker cannot be taken for it.
        onBack: () => {
          if (this._serving === opener) this.disarm();
        },
      });
    });
  }

  private _foodChosen(menu_id: number): void {
    const action = this.adjust_num_settings;
    const player = mergedPlayer();
    if (action.type !== 1 || !player) return;
    action.menu_id = menu_id;
    const stacks = GameConfig.getShopConfig(player.shop_type, player.shop_lvl)?.stacks ?? 0;
    const max = Math.min(stacks, num(player.package_item?.[menu_id]));
    if (max < 1) return;
    const price = GameConfig.getCookbookDataById(menu_id)?.price ?? 0;
    const shop = { shop_type: player.shop_type, science4Lvl: player.getScienceLvl(SCIENCE_QUICK_SALE) };
    openNumInputer(
      this.owner,
      {
        min: 1,
        max,
        default: 1,
        getTips: (n) =>
          `${totalText(price, action.price_rate, n)}  预计销售用时:${saleTimeText(shop, action.price_rate, n)}`,
      },
      { done: (n) => this.adjustNumDone(n), cancel: () => this.disarm() },
    );
  }
}
