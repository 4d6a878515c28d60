/**
 * The event panels' and the arena's commands: the banquet exchange, the love-food set meal
 * with its shop, and the arena's challenge and point shop.
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { ArenaShopInfo } from "@game/data/Player.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "../LobbyNetController.ts";
import type { ServerPacket } from "../net/packets.ts";
import { alertOk, isRecord, keepLast, player, readIndex, readList, readNumber } from "./command_support.ts";

/**
 * Payload shapes by command name. Merging them into LobbyCommandMap below lets `this.request`
 * check a command's name and data together; `undefined` marks a command sent without data.
 */
export interface EventCommandData {
  getBanquetsInfo: { exchange_index: number };
  banquetsExchange: {
    exchange_index: number;
    self_menu_id: number;
    exchange_menu_index: number;
    exchange_menu_id: number;
  };
  getLoveFoodInfo: undefined;
  startLoveFoodQuest: undefined;
  changeLoveFoodOrder: undefined;
  submitLoveFood: { num: number };
  loveFoodShopBuy: { index: number };
  getArenaShopInfo: { type?: number };
  arenaShopBuy: { index: number };
  arenaChallenge: { menu_arr: readonly number[] };
}

declare module "../lobby_commands.ts" {
  interface LobbyCommandMap extends EventCommandData {}
}

export interface EventCommands {
  getBanquetsInfo(): void;
  /**
   * The dish id comes before its index here, while the payload lists the index first. All three
   * arguments are numbers, so the compiler does not notice two that were swapped.
   */
  banquetsExchange(self_menu_id: number, exchange_menu_id: number, exchange_menu_index: number): void;
  getLoveFoodInfo(): void;
  startLoveFoodQuest(): void;
  changeLoveFoodOrder(): void;
  submitLoveFood(num: number): void;
  loveFoodShopBuy(index: number): void;
  /** `type`: none for a fetch, 1 for a refresh paid with one diamond. */
  getArenaShopInfo(type?: number): void;
  arenaShopBuy(index: number): void;
  arenaChallenge(menu_arr: readonly number[]): void;

  /**
   * Each sender above has its reply handler here, named by the command behind `handler_`; a
   * command added to one list needs its partner in the other.
   */
  handler_getBanquetsInfo(packet: ServerPacket): void;
  handler_banquetsExchange(packet: ServerPacket): void;
  handler_getLoveFoodInfo(packet: ServerPacket): void;
  handler_startLoveFoodQuest(packet: ServerPacket): void;
  handler_changeLoveFoodOrder(packet: ServerPacket): void;
  handler_submitLoveFood(packet: ServerPacket): void;
  handler_loveFoodShopBuy(packet: ServerPacket): void;
  handler_getArenaShopInfo(packet: ServerPacket): void;
  handler_arenaShopBuy(packet: ServerPacket): void;
  handler_arenaChallenge(packet: ServerPacket): void;
}

declare module "../LobbyNetController.ts" {
  interface CommandLayer extends EventCommands {}
}

/**
 * The banquet log's bound after a merge: with 10 rows held and 5 new ones, 15 are trimmed back to
 * 12.
 */
export const BANQUET_HISTORY_MAX = 12;
/** The exchange did not take place; the server says why. */
const BANQUET_NOT_EXCHANGED = 1;
/**
 * The first two headings end in a line break, so the rewards start on a line of their own; the
 * arena's has none, so its first reward follows on the same line.
 */
const BANQUET_HEADING: ColorText = [["参加了百家宴, 获得:\n"]];
const EXCHANGED_HEADING: ColorText = [["兑换成功，获得了:\n"]];
const ARENA_EXCHANGED_HEADING: ColorText = [["兑换成功，获得了:"]];

/**
 * The exchange index last taken from a reply, or 0 before there is one or without a player. Both
 * banquet requests send it, and refreshBanquet moves it on.
 */
function exchangeIndex(): number {
  return player()?.banquets_info.exchange_index ?? 0;
}

/** Takes the banquet's dishes and the log rows newer than those held. */
function refreshBanquet(data: Readonly<Record<string, unknown>>): void {
  const p = player();
  const reply = data.banquets_info;
  if (p && isRecord(reply)) {
    const info = p.banquets_info;
    // The dishes are replaced as a whole, while the log below is appended to. Nothing here drops a
    // repeated row, so a row the server sends twice is listed twice.
    if (Array.isArray(reply.menu_arr)) info.menu_arr = reply.menu_arr;
    const history = Array.isArray(info.history) ? info.history : [];
    history.push(...readList(reply.history));
    keepLast(history, BANQUET_HISTORY_MAX);
    // Stored back because `history` may be a fresh array, made when the record held none.
    info.history = history;
    const index = readNumber(reply.exchange_index);
    // A reply without a usable index keeps the old one, so the next request asks from the same
    // place.
    if (index !== undefined) info.exchange_index = index;
  }
  // Sent even when there was no player or no banquet record to merge, so listeners must cope with
  // unchanged data.
  gameEvents.emit(GlobalEventType.LOBBY_GET_BANQUETS_INFO);
}

/**
 * Written as methods, not arrow functions, because `this` has to be the command layer that
 * supplies `request` and `commonAddDataAlert`.
 */
export const eventCommands: LobbyOperationsOf<EventCommands> = {
  getBanquetsInfo() {
    this.request("getBanquetsInfo", { exchange_index: exchangeIndex() });
  },
  banquetsExchange(self_menu_id, exchange_menu_id, exchange_menu_index) {
    this.request("banquetsExchange", {
      exchange_index: exchangeIndex(),
      self_menu_id,
      exchange_menu_index,
      exchange_menu_id,
    });
  },
  getLoveFoodInfo() {
    this.request("getLoveFoodInfo");
  },
  startLoveFoodQuest() {
    this.request("startLoveFoodQuest");
  },
  changeLoveFoodOrder() {
    this.request("changeLoveFoodOrder");
  },
  submitLoveFood(num) {
    this.request("submitLoveFood", { num });
  },
  loveFoodShopBuy(index) {
    this.request("loveFoodShopBuy", { index });
  },
  getArenaShopInfo(type) {
    this.request("getArenaShopInfo", { type });
  },
  arenaShopBuy(index) {
    this.request("arenaShopBuy", { index });
  },
  arenaChallenge(menu_arr) {
    this.request("arenaChallenge", { menu_arr });
  },

  handler_getBanquetsInfo(packet) {
    refreshBanquet(packet.data);
  },
  handler_banquetsExchange(packet) {
    // This status still brings banquet data worth merging, but the return skips both the award
    // alert and the exchange event.
    if (packet.status === BANQUET_NOT_EXCHANGED) {
      alertOk(packet.msg ?? "");
      refreshBanquet(packet.data);
      return;
    }
    refreshBanquet(packet.data);
    this.commonAddDataAlert(BANQUET_HEADING, packet.data);
    gameEvents.emit(GlobalEventType.LOBBY_BANQUETS_EXCHANGE);
  },
  // These three replies raise no event and no alert of their own.
  handler_getLoveFoodInfo() {},
  handler_startLoveFoodQuest() {},
  handler_changeLoveFoodOrder() {},
  handler_submitLoveFood(packet) {
    // The merge ran first: a reply without the count still heads the award with the held one.
    const submitted = player()?.love_food_data.submit_num ?? 0;
    this.commonAddDataAlert([[`累计交付了 ${submitted} 组套餐，获得了:\n`]], packet.data);
  },
  handler_loveFoodShopBuy(packet) {
    this.commonAddDataAlert(EXCHANGED_HEADING, packet.data);
  },
  handler_getArenaShopInfo(packet) {
    const p = player();
    const info = packet.data.arena_shop_info;
    // Checked only for being a record; its fields are taken on trust of the type, which is why
    // handler_arenaShopBuy tests `item_arr` again before it cuts.
    if (p && isRecord(info)) p.arena_shop_info = info as unknown as ArenaShopInfo;
    gameEvents.emit(GlobalEventType.LOBBY_GET_ARENA_SHOP_INFO, packet.data);
  },
  handler_arenaShopBuy(packet) {
    const items = player()?.arena_shop_info?.item_arr;
    const index = readIndex(packet.data.index);
    // A negative index must be kept out, since splice counts it from the end: -1 would remove the
    // last item. Removal shifts the rest, so after buying index 1 of [A, B, C], C answers to index
    // 1.
    if (Array.isArray(items) && index !== undefined && index >= 0) items.splice(index, 1);
    // The same event as a fetch, but its payload is the purchase reply; the shortened item list is
    // on the player record, so the cut has to come first.
    gameEvents.emit(GlobalEventType.LOBBY_GET_ARENA_SHOP_INFO, packet.data);
    this.commonAddDataAlert(ARENA_EXCHANGED_HEADING, packet.data);
  },
  handler_arenaChallenge(packet) {
    // The result goes to listeners through the event alone; this handler stores nothing on the
    // player record.
    gameEvents.emit(GlobalEventType.LOBBY_ARENA_CHALLENGE, packet.data);
  },
};

export function installEventCommands(): void {
  installLobbyOperations(eventCommands);
}
