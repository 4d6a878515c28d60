/**
 * The shop scene's and the kitchen's commands: menu slots, takings, customers, visits to other
 * shops and the NPC friend's, message boards, cooking and eating; and the four pushes that
 * change the own shop, a visited shop or the NPC friend's.
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getDeviceTime, getNowTime } from "@game/core/game_time.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import type { Player } from "@game/data/Player.ts";
import type { MenuSlotRow, MessageRow } from "@game/data/player_rows.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "../LobbyNetController.ts";
import type { ServerPacket } from "../net/packets.ts";
import {
  isRecord,
  keepLast,
  player,
  readIndex,
  readNumber,
  showAlert,
  storage,
  toast,
} from "./command_support.ts";

export interface ShopCommandData {
  serveMenu: { slot_id: number; menu_id: number; num: number; rate: number };
  /**
   * The slot alone is required; the other three fields may be left undefined by the caller.
   */
  cancelMenu: { slot_id: number; menu_id?: number; num?: number; rate?: number };
  takeShopTurnover: undefined;
  updateShopAutoSale: undefined;
  serveCustomer: { quest_id: number; type: number; ads?: boolean };
  serveCustomerOther: { pid: number; cid: number; time: number };
  suonaSpecialCustomer: undefined;
  getOtherShopInfo: { pid: number };
  /**
   * The one command here without a reply handler in ShopCommands.
   */
  leaveOtherShop: undefined;
  buyFoodFromOtherShop: { pid: number; slot_id: number; num: number; menu_id: number; price_rate: number };
  buyFoodFromDummy: { pid: number; slot_id: number; num: number; menu_id: number; price_rate: number };
  leaveMessage: { pid: number; msg: string };
  leaveMessageToDummy: { pid: number; msg: string };
  getFriendDummyMenuArr: undefined;
  createFood: {
    menu_id: number;
    num: number;
    result: string;
    left_time: number;
    auto: boolean;
    steps: number;
    time: number;
  };
  eatFood: { menu_id: number; num: number };
  takeCookLvlAward: { type: number };
  upgradeMenuCreateLvl: { menu_id: number };
}

declare module "../lobby_commands.ts" {
  interface LobbyCommandMap extends ShopCommandData {}
}

export interface ShopCommands {
  serveMenu(slot_id: number, menu_id: number, num: number, rate: number): void;
  cancelMenu(slot_id: number, menu_id?: number, num?: number, rate?: number): void;
  takeShopTurnover(): void;
  updateShopAutoSale(): void;
  /** `type` 1 serve, 2 dismiss; `ads` when a dismissal kept the tip by a video or the ad-free card. */
  serveCustomer(quest_id: number, type: number, ads?: boolean): void;
  serveCustomerOther(pid: number, cid: number, time: number): void;
  suonaSpecialCustomer(): void;
  getOtherShopInfo(pid: number): void;
  leaveOtherShop(): void;
  /**
   * `menu_id` comes before `num` here, the reverse of the payload's listing. The senders build the
   * payload by name, so callers must follow this order and not that of ShopCommandData.
   */
  buyFoodFromOtherShop(pid: number, slot_id: number, menu_id: number, num: number, price_rate: number): void;
  buyFoodFromDummy(pid: number, slot_id: number, menu_id: number, num: number, price_rate: number): void;
  leaveMessage(pid: number, msg: string): void;
  leaveMessageToDummy(pid: number, msg: string): void;
  getFriendDummyMenuArr(): void;
  /** `results`: the step grades in play order, sent as one text of digits. */
  createFood(
    menu_id: number,
    num: number,
    results: ReadonlyArray<number | string>,
    left_time: number,
    auto: boolean,
    steps: number,
  ): void;
  eatFood(menu_id: number, num: number): void;
  /** `type` 0 plain, 1 doubled after a share. */
  takeCookLvlAward(type: number): void;
  upgradeMenuCreateLvl(menu_id: number): void;
  /** Advertises the dishes on the own slots in the public chat room. */
  shareMenuToChat(): void;

  handler_serveMenu(packet: ServerPacket): void;
  handler_cancelMenu(packet: ServerPacket): void;
  handler_takeShopTurnover(packet: ServerPacket): void;
  handler_updateShopAutoSale(packet: ServerPacket): void;
  handler_serveCustomer(packet: ServerPacket): void;
  handler_serveCustomerOther(packet: ServerPacket): void;
  handler_suonaSpecialCustomer(packet: ServerPacket): void;
  handler_getOtherShopInfo(packet: ServerPacket): void;
  handler_buyFoodFromOtherShop(packet: ServerPacket): void;
  handler_buyFoodFromDummy(packet: ServerPacket): void;
  handler_leaveMessage(packet: ServerPacket): void;
  handler_leaveMessageToDummy(packet: ServerPacket): void;
  handler_getFriendDummyMenuArr(packet: ServerPacket): void;
  handler_createFood(packet: ServerPacket): void;
  handler_eatFood(packet: ServerPacket): void;
  handler_takeCookLvlAward(packet: ServerPacket): void;
  handler_upgradeMenuCreateLvl(packet: ServerPacket): void;
  handler_pr_shopMenuChange(packet: ServerPacket): void;
  handler_pr_addShopMsg(packet: ServerPacket): void;
  handler_pr_dummyMenuChange(packet: ServerPacket): void;
  handler_pr_addDummyMsg(packet: ServerPacket): void;
}

declare module "../LobbyNetController.ts" {
  interface CommandLayer extends ShopCommands {}
}

/**
 * Bounds the message boards of the own shop, a visited shop and the NPC friend's, as all three go
 * through appendMessage.
 */
export const SHOP_MSG_MAX = 20;
/** Tax-free from this create level on, signature dish from the next. */
const TAX_FREE_LVL = 15;
const SIGNATURE_LVL = 16;
/**
 * Milliseconds: 1800000 is 30 minutes, the wait CHAT_ADVERT_OFFER promises in its text, so the two
 * must change together.
 */
const CHAT_ADVERT_INTERVAL = 1800000;
const CHAT_ADVERT_NAMES = 5;
/**
 * Storage key; the value "1" under it silences the chat offer altogether.
 */
export const SERVE_FOOD_ALERT_KEY = "serveFoodAlert";
/**
 * Storage key for the time of the last advert, written by shareMenuToChat as milliseconds in text
 * and read back by offerChatAdvert.
 */
export const SHARE_TO_CHAT_TIME_KEY = "share_to_chat_time";

export const MSG_BOUGHT = "购买成功";
export const MSG_SOMEONE_BOUGHT = "有人买走了你餐厅的商品!";
export const MSG_SOMEONE_LEFT_MESSAGE = "有人在你的店铺留言了!";
export const MSG_CREATE_LVL_UP = "熟练等级提升成功";
export const CHAT_ADVERT_OFFER = [
  "发送到聊天可以吸引其他人购买",
  "你需要发送到聊天吗？",
  "",
  "此广告消息不占用公频聊天次数",
  "发送后间隔30分钟才会再次提示",
].join("\n");

export const SUONA_HEADING: ColorText = [["您爆料了著名美食家的行踪\n获得了:"]];
export const COOK_LVL_AWARD_HEADING: ColorText = [["您打开了一个"], ["升级礼盒", "#CC3333"], ["，获得了:\n"]];

/**
 * The visited shop is kept as the server sent it, so its shape is tested at each use. The result
 * is the live record, not a copy: what the push handlers write to it lands on the player.
 */
function visitedShop(p: Player): Record<string, unknown> | undefined {
  const shop: unknown = p.visiting;
  return isRecord(shop) ? shop : undefined;
}

/** Copies the fields the push carries onto the shop record; absent ones stay as they were. */
function copyPresent(
  target: Record<string, unknown>,
  data: Readonly<Record<string, unknown>>,
  keys: string[],
) {
  // Absent means undefined alone: a null, a 0 or an empty list in the push does overwrite the held
  // value.
  for (const key of keys) if (data[key] !== undefined) target[key] = data[key];
}

/**
 * Adds one row to a board, starting a new list when the record has none. The list is written back
 * because it may be that new one.
 */
function appendMessage(target: Record<string, unknown>, row: MessageRow): void {
  const list = Array.isArray(target.shop_msg_arr) ? (target.shop_msg_arr as MessageRow[]) : [];
  list.push(row);
  keepLast(list, SHOP_MSG_MAX);
  target.shop_msg_arr = list;
}

const SHOP_MENU_FIELDS = ["shop_menu_arr", "shop_update_time", "shop_money"];

/**
 * Asks after a dish is put on a slot whether to advertise it, unless the offer is switched off or
 * the last advert is too recent.
 */
function offerChatAdvert(layer: { shareMenuToChat(): void }): void {
  const store = storage();
  if (store.getItem(SERVE_FOOD_ALERT_KEY) === "1") return;
  const last = Number(store.getItem(SHARE_TO_CHAT_TIME_KEY));
  // Number(null) is 0, a finite number, so a missing entry needs its own null test. Text that is
  // no number gives NaN and counts as never sent.
  const stored = store.getItem(SHARE_TO_CHAT_TIME_KEY) !== null && Number.isFinite(last);
  // The bound is inclusive: exactly 1800000 ms after the last advert nothing is asked, one
  // millisecond later it is.
  if (stored && getNowTime() - last <= CHAT_ADVERT_INTERVAL) return;
  // The time is stored by shareMenuToChat, hence on OK alone; a player who declines is asked again
  // at the next served dish.
  showAlert({ type: 2, content: CHAT_ADVERT_OFFER, btn_ok_handler: () => layer.shareMenuToChat() });
}

export const shopCommands: LobbyOperationsOf<ShopCommands> = {
  serveMenu(slot_id, menu_id, num, rate) {
    this.request("serveMenu", { slot_id, menu_id, num, rate });
  },
  cancelMenu(slot_id, menu_id, num, rate) {
    this.request("cancelMenu", { slot_id, menu_id, num, rate });
  },
  takeShopTurnover() {
    this.request("takeShopTurnover");
  },
  updateShopAutoSale() {
    this.request("updateShopAutoSale");
  },
  serveCustomer(quest_id, type, ads) {
    this.request("serveCustomer", { quest_id, type, ads });
  },
  serveCustomerOther(pid, cid, time) {
    this.request("serveCustomerOther", { pid, cid, time });
  },
  suonaSpecialCustomer() {
    this.request("suonaSpecialCustomer");
  },
  getOtherShopInfo(pid) {
    this.request("getOtherShopInfo", { pid });
  },
  leaveOtherShop() {
    // Leaves `visiting` on the player record as it is, so pushes for that shop are still merged
    // into it until another visit replaces it.
    this.request("leaveOtherShop");
  },
  buyFoodFromOtherShop(pid, slot_id, menu_id, num, price_rate) {
    this.request("buyFoodFromOtherShop", { pid, slot_id, num, menu_id, price_rate });
  },
  buyFoodFromDummy(pid, slot_id, menu_id, num, price_rate) {
    this.request("buyFoodFromDummy", { pid, slot_id, num, menu_id, price_rate });
  },
  leaveMessage(pid, msg) {
    this.request("leaveMessage", { pid, msg });
  },
  leaveMessageToDummy(pid, msg) {
    this.request("leaveMessageToDummy", { pid, msg });
  },
  getFriendDummyMenuArr() {
    this.request("getFriendDummyMenuArr");
  },
  createFood(menu_id, num, results, left_time, auto, steps) {
    // Grades 3, 2, 3 become "323". Each grade must be a single digit, or the joined text can no
    // longer be split into steps.
    const result = results.join("");
    this.request("createFood", { menu_id, num, result, left_time, auto, steps, time: getDeviceTime() });
  },
  eatFood(menu_id, num) {
    this.request("eatFood", { menu_id, num });
  },
  takeCookLvlAward(type) {
    this.request("takeCookLvlAward", { type });
  },
  upgradeMenuCreateLvl(menu_id) {
    this.request("upgradeMenuCreateLvl", { menu_id });
  },

  // Builds the advert from the own slots in slot order, naming each dish once, then notes the time
  // that holds back the next offer.
  shareMenuToChat() {
    const now = getNowTime();
    const p = player();
    const seen = new Set<number>();
    const names: string[] = [];
    for (const row of p?.shop_menu_arr ?? []) {
      // The limit counts names, not rows: slots holding dishes 3, 3, 7 use up two of the five
      // places.
      if (names.length >= CHAT_ADVERT_NAMES) break;
      const id = Array.isArray(row) ? readIndex(row[0]) : undefined;
      // Skips empty or malformed slots as well as repeats; handler_serveMenu can leave a gap when
      // it fills a slot past the end of the list.
      if (id === undefined || seen.has(id)) continue;
      seen.add(id);
      const name = GameConfig.getCookbookDataById(id)?.name;
      if (name !== undefined) names.push(name);
    }
    // The separator closes one bracket and opens the next, so names A and B read "[A] [B]".
    this.sendChatMsg("chat_1", `最新菜品 [${names.join("] [")}] 上架，欢迎品尝！`, 2);
    storage().setItem(SHARE_TO_CHAT_TIME_KEY, String(now));
  },

  // Puts the dish on its slot locally from the echoed request, without waiting for a menu push,
  // then tells the views and may offer the advert.
  handler_serveMenu(packet) {
    const { data } = packet;
    const p = player();
    const slot = readIndex(data.slot_id);
    if (p && slot !== undefined && slot >= 0) {
      const now = getNowTime();
      // Row order is fixed: dish id, amount, price rate, then the present time twice. Other code
      // reads these by position, as shareMenuToChat does with the id in row[0].
      const row: Array<number | undefined> = [
        readNumber(data.menu_id),
        readNumber(data.num),
        readNumber(data.rate),
        now,
        now,
      ];
      // Levels are keyed by the dish id as text; a dish without an entry counts as level 0 and
      // gets neither mark.
      const lvl = readNumber(p.package_cookbook_lvl?.[String(data.menu_id)]) ?? 0;
      // Level 14 leaves five entries, level 15 adds row[5], and level 16 adds both row[5] and
      // row[6]. Testing the levels separately keeps the tax mark on signature dishes.
      if (lvl >= TAX_FREE_LVL) row[5] = 1;
      if (lvl >= SIGNATURE_LVL) row[6] = 1;
      p.shop_menu_arr[slot] = row as unknown as MenuSlotRow;
    }
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER_SHOP, data);
    offerChatAdvert(this);
  },
  handler_cancelMenu(packet) {
    const p = player();
    const slot = readIndex(packet.data.slot_id);
    // The slot is taken out, not blanked, so later slots move down by one: cancelling slot 0 of
    // three makes the old slot 1 the new slot 0. A negative slot would cut from the end.
    if (p && slot !== undefined && slot >= 0) p.shop_menu_arr.splice(slot, 1);
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER_SHOP, packet.data);
  },
  handler_takeShopTurnover() {
    const p = player();
    if (p) p.shop_money = 0;
  },
  handler_updateShopAutoSale() {},

  // Puts the next quest on the seat and keeps the time records, which differ between serving and
  // dismissing. Without a player or a valid seat nothing is stored and no event is sent.
  handler_serveCustomer(packet) {
    const { data } = packet;
    const p = player();
    const seat = readIndex(data.quest_id);
    if (!p || seat === undefined || seat < 0) return;
    if (!isRecord(p.customer_quest_data)) p.customer_quest_data = {};
    const quests = p.customer_quest_data;
    quests.quest_arr ??= [];
    // `quest_id` is the seat's position in the list. The new quest replaces the old one even when
    // the reply has none, which leaves the seat undefined.
    quests.quest_arr[seat] = data.new_quest;
    const streak = readNumber(data.streak_num);
    // A streak of 0 is a real value and resets the count; -1 or a missing number leaves the held
    // one alone.
    if (streak !== undefined && streak > -1) quests.streak_num = streak;
    const now = getNowTime();
    // Type 2 is a dismissal; any other value, a missing one included, is handled as a serving.
    if (data.type !== 2) {
      if (data.quest_type === 1) {
        quests.quest_time_arr ??= [];
        // Serving times form one running list, trimmed to 10 and not tied to a seat, unlike the
        // dismissal times below, which hold one entry for each seat.
        quests.quest_time_arr.push(now);
        keepLast(quests.quest_time_arr, 10);
      }
      // Sent for servings alone; a dismissal changes the record without an event from here.
      gameEvents.emit(GlobalEventType.LOBBY_SERVE_CUSTOMER, data);
    } else if (data.quest_type === 1) {
      quests.cancel_time_arr ??= [];
      quests.cancel_time_arr[seat] = now;
    }
  },
  handler_serveCustomerOther(packet) {
    gameEvents.emit(GlobalEventType.LOBBY_SERVE_CUSTOMER_OTHER, packet.data);
  },
  handler_suonaSpecialCustomer(packet) {
    this.commonAddDataAlert(SUONA_HEADING, packet.data);
  },
  handler_getOtherShopInfo(packet) {
    const p = player();
    const shop = packet.data.shop_data;
    // Stored before the event so that listeners find the new shop on the record. From now on menu
    // and message pushes with this shop's pid are merged into it.
    if (p) p.visiting = shop;
    gameEvents.emit(GlobalEventType.LOBBY_GET_OTHER_SHOP_INFO, shop);
  },
  handler_buyFoodFromOtherShop() {
    // Touches no stock: changed rows of the visited shop come in through
    // handler_pr_shopMenuChange.
    toast(MSG_BOUGHT);
  },
  handler_buyFoodFromDummy() {
    toast(MSG_BOUGHT);
  },
  handler_leaveMessage() {},
  handler_leaveMessageToDummy() {},
  handler_getFriendDummyMenuArr(packet) {
    const p = player();
    if (p) {
      const dummy = p.friend_dummy;
      // Taken from the device clock, whereas the slot rows and quest times above use getNowTime;
      // do not compare the two kinds directly.
      dummy.customer_refresh_time = getDeviceTime();
      copyPresent(dummy, packet.data, ["shop_menu_arr", "shop_update_time"]);
    }
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER_FRIEND_DUMMY);
  },
  handler_createFood(packet) {
    gameEvents.emit(GlobalEventType.LOBBY_CREATE_MENU_DONE, packet.data);
  },
  handler_eatFood(packet) {
    gameEvents.emit(GlobalEventType.LOBBY_EAT_FOOD, packet.data);
  },
  handler_takeCookLvlAward(packet) {
    this.commonAddDataAlert(COOK_LVL_AWARD_HEADING, packet.data);
  },
  handler_upgradeMenuCreateLvl() {
    toast(MSG_CREATE_LVL_UP);
    gameEvents.emit(GlobalEventType.LOBBY_UPGRADE_MENU_CREATE_LVL);
  },

  // Routes a menu push by pid: to the own shop first, else to the shop being visited. One that
  // fits neither is logged and sends no event.
  handler_pr_shopMenuChange(packet) {
    const { data } = packet;
    const p = player();
    if (!p) return;
    const pid = readIndex(data.pid);
    const visited = visitedShop(p);
    // The undefined test keeps a push without a usable pid from matching a record that has none
    // either.
    if (pid !== undefined && pid === p.pid) {
      copyPresent(p as unknown as Record<string, unknown>, data, SHOP_MENU_FIELDS);
      const buyer = data.buyer;
      // The notice needs a buyer other than the player: with own pid 7, buyer 9 shows it, while
      // buyer 7, null or an empty text stays silent. The fields are merged in each case.
      if (buyer !== undefined && buyer !== null && buyer !== "" && readIndex(buyer) !== p.pid) {
        toast(MSG_SOMEONE_BOUGHT);
      }
    } else if (visited && pid !== undefined && readIndex(visited.pid) === pid) {
      copyPresent(visited, data, SHOP_MENU_FIELDS);
    } else {
      console.log("handler_pr_shopMenuChange:", data);
      return;
    }
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_SHOP_MENU, data);
  },
  handler_pr_addShopMsg(packet) {
    const { data } = packet;
    const p = player();
    if (!p) return;
    const pid = readIndex(data.pid);
    const row = data.msg_data;
    const visited = visitedShop(p);
    // Checked before the routing, so a malformed message never gets onto either board.
    if (!Array.isArray(row)) {
      console.log("handler_pr_addShopMsg:", data);
      return;
    }
    if (pid !== undefined && pid === p.pid) {
      appendMessage(p as unknown as Record<string, unknown>, row as unknown as MessageRow);
      // row[1] is compared with the own pid, so the player's own message is added without a
      // notice.
      if (readIndex(row[1]) !== p.pid) toast(MSG_SOMEONE_LEFT_MESSAGE);
    } else if (visited && pid !== undefined && readIndex(visited.pid) === pid) {
      appendMessage(visited, row as unknown as MessageRow);
    } else {
      console.log("handler_pr_addShopMsg:", data);
      return;
    }
    // Reached only after a row was added to one of the two boards; both rejections above return
    // first.
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_SHOP_MSG, data);
  },
  handler_pr_dummyMenuChange(packet) {
    const p = player();
    // `shop_money` is left out here, unlike in SHOP_MENU_FIELDS for the other shops.
    if (p) copyPresent(p.friend_dummy, packet.data, ["shop_menu_arr", "shop_update_time"]);
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER_FRIEND_DUMMY);
  },
  handler_pr_addDummyMsg(packet) {
    const p = player();
    const row = packet.data.msg_data;
    if (p && Array.isArray(row)) appendMessage(p.friend_dummy, row as unknown as MessageRow);
    // Sent even if no row was added, so a listener should read the board from the record and not
    // assume a new message.
    gameEvents.emit(GlobalEventType.UPDATE_PLAYER_FRIEND_DUMMY);
  },
};

/**
 * Belongs to the start-up sequence in installCommandFamilies, whose flag keeps it from running
 * twice.
 */
export function installShopCommands(): void {
  installLobbyOperations(shopCommands);
}
