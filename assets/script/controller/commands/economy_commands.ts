/**
 * The economy screens' commands: the material market, the upgrades of shop, storage and
 * supplier, the sciences, the diamond market with the blind box and the gift code, the pay
 * shop, payment, sign-in, newbie quests, VIP cards and achievements; and the push that
 * confirms a payment.
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getDeviceTime, getNowTime } from "@game/core/game_time.ts";
import { getMilesecondsCountDown } from "@game/core/time_tools.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { MarketInfo, Player } from "@game/data/Player.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "../LobbyNetController.ts";
import type { ServerPacket } from "../net/packets.ts";
import {
  alertOk,
  commandTimers,
  installLobbyState,
  isRecord,
  player,
  readIndex,
  readList,
  readNumber,
  toast,
} from "./command_support.ts";

/**
 * Payload of each command, keyed by the name passed to `this.request`. `undefined` marks a command
 * sent without a payload, so its sender gives the name alone.
 */
export interface EconomyCommandData {
  getMarketInfo: { type?: number };
  marketBuy: { mat_id: number; num: number };
  marketBuyAll: { storage_max: number; total_price: number };
  upgradeShop: { use_diamond: number };
  upgradeStorage: undefined;
  upgradeMarket: undefined;
  upgradeScience: { science_id: number };
  upgradeScienceSpecial: { science_id: number };
  buyDiamondShopItem: { item_id: number };
  buyBlindBox: undefined;
  takeGiftCodeAward: { code: string };
  payShopBuy: { item_id: number; extra?: { menu_id: number } };
  getPayInfo: { item_id: number | string };
  checkPayComplete: { orderno: string };
  dailySignin: undefined;
  takeNewbieQuestAward: { index: number };
  takeVipAward: { type: number };
  takeGroupShareAward: undefined;
  takeAchievement: { id: number; extra?: unknown };
}

/**
 * Merges these payload types into the shared command map. A command added here also needs its
 * sender and handler in `EconomyCommands` and their bodies in `economyCommands`.
 */
declare module "../lobby_commands.ts" {
  interface LobbyCommandMap extends EconomyCommandData {}
}

/** The page's payment function, offered only by pages that host a browser build and can take payments. */
export type PreparePay = (options: { orderno: string; success: () => void }) => void;

/**
 * The type side of this family: senders, the `handler_` methods for replies and one push, and one
 * state field. Merging it into `CommandLayer` below lets the methods call each other through
 * `this`.
 */
export interface EconomyCommands {
  /** Order number of the payment in progress; null when none. Kept across logins. */
  paying_orderno: string | null;

  /** `type`: none for a plain fetch, 1 a refresh paid with diamonds, 2 one paid with a video. */
  getMarketInfo(type?: number): void;
  marketBuy(mat_id: number, num: number): void;
  marketBuyAll(storage_max: number, total_price: number): void;
  upgradeShop(use_diamond: number): void;
  upgradeStorage(): void;
  upgradeMarket(): void;
  upgradeScience(science_id: number): void;
  upgradeScienceSpecial(science_id: number): void;
  buyDiamondShopItem(item_id: number): void;
  buyBlindBox(): void;
  takeGiftCodeAward(code: string): void;
  /** `extra` names the dish for the cookbook tickets 20 to 23. */
  payShopBuy(item_id: number, extra?: { menu_id: number }): void;
  getPayInfo(item_id: number | string): void;
  checkPayComplete(orderno: string): void;
  dailySignin(): void;
  takeNewbieQuestAward(index: number): void;
  /** `type` 1 the share VIP card, 2 the honour (paid) VIP card. */
  takeVipAward(type: number): void;
  takeGroupShareAward(): void;
  takeAchievement(id: number, extra?: unknown): void;

  handler_getMarketInfo(packet: ServerPacket): void;
  handler_marketBuy(packet: ServerPacket): void;
  handler_marketBuyAll(packet: ServerPacket): void;
  handler_upgradeShop(packet: ServerPacket): void;
  handler_upgradeStorage(packet: ServerPacket): void;
  handler_upgradeMarket(packet: ServerPacket): void;
  handler_upgradeScience(packet: ServerPacket): void;
  handler_upgradeScienceSpecial(packet: ServerPacket): void;
  handler_buyDiamondShopItem(packet: ServerPacket): void;
  handler_buyBlindBox(packet: ServerPacket): void;
  handler_takeGiftCodeAward(packet: ServerPacket): void;
  handler_payShopBuy(packet: ServerPacket): void;
  handler_getPayInfo(packet: ServerPacket): void;
  handler_checkPayComplete(packet: ServerPacket): void;
  handler_dailySignin(packet: ServerPacket): void;
  handler_takeNewbieQuestAward(packet: ServerPacket): void;
  handler_takeVipAward(packet: ServerPacket): void;
  handler_takeGroupShareAward(packet: ServerPacket): void;
  handler_takeAchievement(packet: ServerPacket): void;
  handler_pr_rechargeComplete(packet: ServerPacket): void;
}

/**
 * Adds types only. The methods exist on the layer at run time once `installEconomyCommands` has
 * run.
 */
declare module "../LobbyNetController.ts" {
  interface CommandLayer extends EconomyCommands {}
}

export const MSG_SCIENCE_UP = "科技升级成功";
export const MSG_BUY_OK = "购买成功";
export const MSG_SHARE_OK = "分享成功";
/**
 * Milliseconds between the page's success call and the order check, so 3 seconds.
 */
export const PAY_CHECK_DELAY = 3000;
const BOUGHT_HEADING: ColorText = [["购买成功\n"]];
/**
 * Each inner array is one run of text with an optional colour, so only the middle run is tinted
 * here.
 */
export const GIFT_CODE_HEADING: ColorText = [["您打开了一个"], ["神秘礼盒", "#993399"], ["，获得了:\n"]];
const NEWBIE_HEADING: ColorText = [["成功领取新手奖励，获得了\n\n"]];
const VIP_HEADING: ColorText = [["您领取了VIP奖励，获得了:"]];
const ACHIEVEMENT_HEADING: ColorText = [["领取了成就奖励，获得了\n\n"]];
const PAID_HEADING: ColorText = [["支付成功\n"]];

/** Pay-shop goods that change the cookbooks. */
const FORGET_TICKET = 20;
/**
 * Each of these exchanges a dish: the old one is forgotten and a new one learned. The tickets in
 * `LEARN_TICKETS` only add a dish.
 */
const SWAP_TICKETS: ReadonlySet<number> = new Set([21, 22, 23]);
const LEARN_TICKETS: ReadonlySet<number> = new Set([24, 25]);

/**
 * Looks the function up at each call, not once at load, so a page may define it later. A value
 * that is not a function counts as no payment support.
 */
let preparePaySource = (): PreparePay | undefined => {
  const fn: unknown = Reflect.get(globalThis, "preparePay");
  return typeof fn === "function" ? (fn as PreparePay) : undefined;
};

/** Where the page's payment function is looked up (tests); returns a function that puts the previous back. */
export function usePreparePay(source: () => PreparePay | undefined): () => void {
  // Held for the returned function. Nested replacements have to be undone in reverse order, or an
  // older source comes back too early.
  const previous = preparePaySource;
  preparePaySource = source;
  return () => {
    preparePaySource = previous;
  };
}

/**
 * As used here, position 0 is the material id and position 2 the amount left; position 1 is
 * carried over unchanged.
 */
type MarketRow = MarketInfo["goods_arr"][number];

/**
 * Returns the player's own array, not a copy, so changes made through it show in `market_info` at
 * once. The field is read as `unknown` because the reply handler checks only that it is a record,
 * not that it has a `goods_arr` list.
 */
function marketRows(p: Player): MarketRow[] | undefined {
  const info: unknown = p.market_info;
  return isRecord(info) && Array.isArray(info.goods_arr) ? (info.goods_arr as MarketRow[]) : undefined;
}

/** Lowers a row's amount left; the row goes when it reaches exactly 0. */
function lowerRow(rows: MarketRow[], index: number, amount: number): void {
  const row = rows[index];
  if (!row) return;
  // With 30 left, buying 12 replaces the row by one with 18, and buying 30 removes it.
  const left = row[2] - amount;
  // Removal moves the later rows down one place, so a caller that loops over the list has to run
  // from the end.
  if (left === 0) rows.splice(index, 1);
  else rows[index] = [row[0], row[1], left];
}

/**
 * Copies just the finite numbers among the named fields. A field missing from the reply, or sent
 * as text, leaves the player's old value in place, while 0 is copied like any other number.
 */
function copyFields(p: Player, data: Readonly<Record<string, unknown>>, keys: readonly (keyof Player)[]) {
  for (const key of keys) {
    const value = readNumber(data[key]);
    // `Object.assign` with a computed key gets past the per-field type check, so the compiler
    // won't object to a field that isn't a number. Callers must list numeric fields only.
    if (value !== undefined) Object.assign(p, { [key]: value });
  }
}

/**
 * Accepts the id as a number or decimal text, so 12 and "12" find the same dish. An unreadable id
 * gives null, which the callers treat as no dish.
 */
function dishOf(id: unknown) {
  const n = readIndex(id);
  return n === undefined ? null : GameConfig.getCookbookDataById(n);
}

/**
 * Both maps use the id's decimal text as key and are cleared together, so no level stays behind
 * for a dish that is gone. An id that isn't present changes nothing.
 */
function forget(p: Player, id: number): void {
  delete p.package_cookbook[String(id)];
  delete p.package_cookbook_lvl[String(id)];
}

/** The blind box after the OK of its purchase alert: the number inside and, while they run, its buffs. */
function showBlindBoxSummary(p: Player): void {
  const box = p.sbuff_blind_box;
  if (!box) return;
  const buffs = readList(box.buff_arr);
  // A missing end time counts as no time left. Otherwise the rest is measured when this runs, at
  // the click on OK, not when the box was bought.
  const left = readNumber(box.end_time) === undefined ? 0 : box.end_time - getDeviceTime();
  // With no time left or no buffs, no second alert opens at all. The negated test also stops on
  // NaN, which `left <= 0` would let through.
  if (!(left > 0) || buffs.length === 0) return;
  const lines = [`盲盒内有一个数字:${String(box.loot_num)}`, `盲盒buff时间:${getMilesecondsCountDown(left)}`];
  for (const row of buffs) {
    if (!Array.isArray(row)) continue;
    const id = readIndex(row[0]);
    // An id without a config entry still gets its line, with an empty name before the level.
    const name = id === undefined ? undefined : GameConfig.science_special_data[id]?.name;
    lines.push(`${name ?? ""} lvl.${String(row[1])}`);
  }
  alertOk(lines.join("\n"), "提示框");
}

/**
 * `paying_orderno` is left out of the type because it is state, not an operation;
 * `installLobbyState` adds it separately. The methods rely on `this` being the command layer, so
 * they can't be called detached.
 */
export const economyCommands: LobbyOperationsOf<Omit<EconomyCommands, "paying_orderno">> = {
  getMarketInfo(type) {
    const p = player();
    // Only a plain fetch is stamped, and at sending, before any reply. Paid and video refreshes
    // leave the time as it was.
    if (type === undefined && p) p._last_get_market_info_time = getNowTime();
    this.request("getMarketInfo", { type });
  },
  marketBuy(mat_id, num) {
    // The amount goes out as a whole number: 3.7 is sent as 3.
    this.request("marketBuy", { mat_id, num: Math.floor(num) });
  },
  marketBuyAll(storage_max, total_price) {
    this.request("marketBuyAll", { storage_max, total_price });
  },
  upgradeShop(use_diamond) {
    this.request("upgradeShop", { use_diamond });
  },
  upgradeStorage() {
    this.request("upgradeStorage");
  },
  upgradeMarket() {
    this.request("upgradeMarket");
  },
  upgradeScience(science_id) {
    this.request("upgradeScience", { science_id });
  },
  upgradeScienceSpecial(science_id) {
    this.request("upgradeScienceSpecial", { science_id });
  },
  buyDiamondShopItem(item_id) {
    this.request("buyDiamondShopItem", { item_id });
  },
  buyBlindBox() {
    this.request("buyBlindBox");
  },
  takeGiftCodeAward(code) {
    this.request("takeGiftCodeAward", { code });
  },
  payShopBuy(item_id, extra) {
    this.request("payShopBuy", { item_id, extra });
  },
  getPayInfo(item_id) {
    this.request("getPayInfo", { item_id });
  },
  checkPayComplete(orderno) {
    this.request("checkPayComplete", { orderno });
  },
  dailySignin() {
    this.request("dailySignin");
  },
  takeNewbieQuestAward(index) {
    this.request("takeNewbieQuestAward", { index });
  },
  takeVipAward(type) {
    this.request("takeVipAward", { type });
  },
  takeGroupShareAward() {
    this.request("takeGroupShareAward");
  },
  takeAchievement(id, extra) {
    this.request("takeAchievement", { id, extra });
  },

  handler_getMarketInfo(packet) {
    const p = player();
    const info = packet.data.market_info;
    // Replaces the whole market record instead of merging fields, so row lists taken from the old
    // one are stale afterwards.
    if (p && isRecord(info)) p.market_info = info as unknown as MarketInfo;
    gameEvents.emit(GlobalEventType.LOBBY_GET_MARKET_INFO);
  },
  // Applies the purchase to the local goods list from the reply's `mat_id` and `num`, without
  // fetching the market again.
  handler_marketBuy(packet) {
    const p = player();
    const rows = p ? marketRows(p) : undefined;
    const mat = readIndex(packet.data.mat_id);
    const num = readNumber(packet.data.num);
    if (rows && mat !== undefined && num !== undefined) {
      // The comparison is strict, so a row matches only if its id is a number. `findIndex` gives
      // -1 for a material no longer listed, and then nothing is lowered.
      const index = rows.findIndex((row) => Array.isArray(row) && row[0] === mat);
      if (index >= 0) lowerRow(rows, index, num);
    }
    // Sent even when no row changed, so listeners hear about every reply that reaches this
    // handler.
    gameEvents.emit(GlobalEventType.LOBBY_GET_MARKET_INFO);
  },
  handler_marketBuyAll(packet) {
    const { data } = packet;
    const p = player();
    if (p) {
      const money = readNumber(data.money);
      // The reply carries the new balance, not the price, so it is assigned and not subtracted.
      if (money !== undefined) p.money = money;
      const bought = new Map<number, number>();
      // A material whose new count came in the reply's own package_item is merged already.
      const merged = isRecord(data.package_item) ? data.package_item : {};
      for (const row of readList(data.buy_arr)) {
        if (!Array.isArray(row)) continue;
        const mat = readIndex(row[0]);
        const amount = readNumber(row[1]);
        if (mat === undefined || amount === undefined) continue;
        // Adding to a merged count would count the purchase twice. With 5 held and 3 bought, a
        // merged `package_item` already says 8 and stays 8; without it, 5 + 3 is worked out here.
        if (!Object.hasOwn(merged, String(mat)))
          p.package_item[String(mat)] = (readNumber(p.package_item[String(mat)]) ?? 0) + amount;
        // Outside the condition on purpose: the market row has to drop whether or not the item
        // count was merged already.
        bought.set(mat, amount);
      }
      const rows = marketRows(p) ?? [];
      // Runs backwards because `lowerRow` may remove the current row. Going forwards, removing row
      // 0 would move row 1 into its place and the loop would pass over it.
      for (let i = rows.length - 1; i >= 0; i--) {
        // A malformed row yields an id that isn't in the map, so it is left alone.
        const amount = bought.get(rows[i]?.[0] as number);
        if (amount !== undefined) lowerRow(rows, i, amount);
      }
    }
    gameEvents.emit(GlobalEventType.LOBBY_GET_MARKET_INFO);
  },
  handler_upgradeShop(packet) {
    const p = player();
    if (p) copyFields(p, packet.data, ["shop_lvl", "shop_type", "upgrade_shop_time"]);
    gameEvents.emit(GlobalEventType.LOBBY_UPGRADE_SHOP);
  },
  // Storage and market upgrades emit the same event as the shop upgrade, with no value, so a
  // listener has to read the player's levels to see what changed.
  handler_upgradeStorage(packet) {
    const p = player();
    if (p) copyFields(p, packet.data, ["storage_lvl", "upgrade_storage_time"]);
    gameEvents.emit(GlobalEventType.LOBBY_UPGRADE_SHOP);
  },
  handler_upgradeMarket(packet) {
    const p = player();
    if (p) copyFields(p, packet.data, ["market_lvl", "upgrade_market_time"]);
    gameEvents.emit(GlobalEventType.LOBBY_UPGRADE_SHOP);
  },
  handler_upgradeScience() {
    toast(MSG_SCIENCE_UP);
  },
  handler_upgradeScienceSpecial() {
    toast(MSG_SCIENCE_UP);
  },
  handler_buyDiamondShopItem(packet) {
    this.commonAddDataAlert(BOUGHT_HEADING, packet.data);
  },
  handler_buyBlindBox(packet) {
    const p = player();
    // Runs before the alert, so the box's state has been updated by the time OK opens the summary.
    p?.updateBlindBox();
    this.commonAddDataAlert(BOUGHT_HEADING, packet.data, {
      title: "提示框",
      type: 1,
      btn_ok_handler: () => {
        // Uses the player record from when the reply came, but reads its box and the remaining
        // time at the click.
        if (p) showBlindBoxSummary(p);
      },
    });
  },
  handler_takeGiftCodeAward(packet) {
    this.commonAddDataAlert(GIFT_CODE_HEADING, packet.data);
  },
  // The item id picks the effect. For item 22 with `extra.menu_id` 7 and `new_learned` 9, dish 7
  // is forgotten and dish 9 added. An item outside 20 to 25, or an unreadable id, just gets the
  // plain purchase alert.
  handler_payShopBuy(packet) {
    const { data } = packet;
    const p = player();
    const item = readIndex(data.item_id);
    const old = isRecord(data.extra) ? dishOf(data.extra.menu_id) : null;
    const learned = dishOf(data.new_learned);
    if (item === FORGET_TICKET) {
      if (!old) return;
      alertOk(`遗忘了菜谱:${old.name}`);
      if (p) forget(p, old.id);
    } else if (item !== undefined && SWAP_TICKETS.has(item)) {
      // Both dishes must be known before anything changes, so a swap is never half applied.
      if (!old || !learned) return;
      alertOk(`遗忘了菜谱:${old.name}\n习得了新菜谱:${learned.name}`);
      if (p) {
        forget(p, old.id);
        // The new entry's value is 0, which is falsy, so code asking whether the dish is owned has
        // to test for the key and not the value.
        p.package_cookbook[String(learned.id)] = 0;
      }
    } else if (item !== undefined && LEARN_TICKETS.has(item)) {
      if (!learned) return;
      alertOk(`习得了新菜谱:${learned.name}`);
      if (p) p.package_cookbook[String(learned.id)] = 0;
    } else {
      alertOk(MSG_BUY_OK);
    }
  },
  handler_getPayInfo(packet) {
    const orderno = packet.data.orderno;
    const pay = preparePaySource();
    // Without a payment function or a text order number nothing is stored, so an earlier pending
    // order stays as it was.
    if (!pay || typeof orderno !== "string") return;
    // Stored before the page's function is called, since the delayed check and the recharge push
    // both read it.
    this.paying_orderno = orderno;
    // A page that reports success twice still gets one check; balances come from the server.
    let armed = false;
    pay({
      orderno,
      success: () => {
        if (armed) return;
        armed = true;
        commandTimers().setTimeout(() => {
          // Read when the timer fires, not when it is set: if the recharge push has cleared the
          // order within the 3 seconds, no check is sent.
          const pending = this.paying_orderno;
          if (pending) this.checkPayComplete(pending);
        }, PAY_CHECK_DELAY);
      },
    });
  },
  // Empty but needed: a reply without a handler would not move the request queue on. The payment
  // itself is confirmed by `handler_pr_rechargeComplete`.
  handler_checkPayComplete() {},
  handler_dailySignin(packet) {
    if (packet.status !== 0) return;
    const p = player();
    if (!p) return;
    // Has to come before the alert, whose text reads the streak back from the player: a reply with
    // `signin_streak_num` 3 announces 3 days.
    copyFields(p, packet.data, ["last_signin_time", "signin_point", "signin_streak_num"]);
    this.commonAddDataAlert([[`连续签到 ${p.signin_streak_num} 天,获得了\n\n`]], packet.data);
  },
  handler_takeNewbieQuestAward(packet) {
    this.commonAddDataAlert(NEWBIE_HEADING, packet.data);
  },
  handler_takeVipAward(packet) {
    this.commonAddDataAlert(VIP_HEADING, packet.data);
  },
  handler_takeGroupShareAward() {
    alertOk(MSG_SHARE_OK);
  },
  handler_takeAchievement(packet) {
    gameEvents.emit(GlobalEventType.LOBBY_TAKE_ACHIEVEMENT);
    this.commonAddDataAlert(ACHIEVEMENT_HEADING, packet.data);
  },
  // Closes the flow begun in `handler_getPayInfo`. Only the matching order is cleared, so a push
  // for another one leaves the current payment pending; the goods are announced in both cases.
  handler_pr_rechargeComplete(packet) {
    if (packet.data.orderno === this.paying_orderno) this.paying_orderno = null;
    this.commonAddDataAlert(PAID_HEADING, packet.data);
  },
};

/**
 * Meant to run once: a second call throws in `installLobbyState`, because `paying_orderno` is
 * already on the prototype.
 */
export function installEconomyCommands(): void {
  installLobbyState<string | null>("paying_orderno", () => null);
  installLobbyOperations(economyCommands);
}
