/**
 * The map scene's and the shop search's commands, and the two privacy switches of the settings
 * window: the shop's site, the shops in the visible area, the places around a point (answered
 * from a small cache of earlier replies when it can), searches by dish or by player id.
 */
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "../LobbyNetController.ts";
import type { ServerPacket } from "../net/packets.ts";
import { installLobbyState, player, toast } from "./command_support.ts";

export interface MapCommandData {
  uploadMapPos: { x: number; y: number; type?: boolean };
  getMapNeighborArr: { x: number; y: number; width: number; height: number; exclude_arr: readonly number[] };
  getMapAround: { pos_x: number; pos_y: number };
  searchShopByMenu: { menu_id: number; order_type: number };
  searchShopByPid: { pid: number };
  setShopIndexable: { flag: number };
  setPidIndexable: { flag: number };
}

declare module "../lobby_commands.ts" {
  interface LobbyCommandMap extends MapCommandData {}
}

export interface MapCommands {
  /** Whole replies to `getMapAround`, oldest first; never cleared, not even at a new login. */
  readonly map_around_cache_arr: ServerPacket[];

  /** `type` true when the player confirmed the change; absent for the first site taken without asking. */
  uploadMapPos(x: number, y: number, type?: boolean): void;
  /** The view's west and south edges and its spans, in degrees. */
  getMapNeighborArr(x: number, y: number, width: number, height: number): void;
  getMapAround(pos_x: number, pos_y: number): void;
  /** `order_type` 1 largest amount first, 2 lowest price rate first. */
  searchShopByMenu(menu_id: number, order_type: number): void;
  searchShopByPid(pid: number): void;
  setShopIndexable(flag: number): void;
  setPidIndexable(flag: number): void;

  handler_uploadMapPos(packet: ServerPacket): void;
  handler_getMapNeighborArr(packet: ServerPacket): void;
  handler_getMapAround(packet: ServerPacket): void;
  handler_searchShopByMenu(packet: ServerPacket): void;
  handler_searchShopByPid(packet: ServerPacket): void;
  handler_setShopIndexable(packet: ServerPacket): void;
  handler_setPidIndexable(packet: ServerPacket): void;
}

declare module "../LobbyNetController.ts" {
  interface CommandLayer extends MapCommands {}
}

export const MAP_AROUND_CACHE_MAX = 20;
export const MSG_NO_SHOP_FOUND = "没有对应的店铺";

function degrees(value: number): number {
  return Number(value.toFixed(4));
}

export const mapCommands: LobbyOperationsOf<Omit<MapCommands, "map_around_cache_arr">> = {
  uploadMapPos(x, y, type) {
    this.request("uploadMapPos", { x, y, type });
  },
  getMapNeighborArr(x, y, width, height) {
    this.request("getMapNeighborArr", {
      x: degrees(x),
      y: degrees(y),
      width: degrees(width),
      height: degrees(height),
      exclude_arr: player()?.current_map_neighbor_arr ?? [],
    });
  },
  getMapAround(pos_x, pos_y) {
    const cached = this.map_around_cache_arr.find((r) => r.data.pos_x === pos_x && r.data.pos_y === pos_y);
    if (cached) {
      this.handler_getMapAround(cached);
      return;
    }
    this.request("getMapAround", { pos_x, pos_y });
  },
  searchShopByMenu(menu_id, order_type) {
    this.request("searchShopByMenu", { menu_id, order_type });
  },
  searchShopByPid(pid) {
    this.request("searchShopByPid", { pid });
  },
  setShopIndexable(flag) {
    this.request("setShopIndexable", { flag });
  },
  setPidIndexable(flag) {
    this.request("setPidIndexable", { flag });
  },

  handler_uploadMapPos() {},
  handler_getMapNeighborArr(packet) {
    gameEvents.emit(GlobalEventType.LOBBY_GET_MAP_NEIGHBOR_ARR, packet.data.neighbor_arr);
  },
  handler_getMapAround(packet) {
    const cache = this.map_around_cache_arr;
    cache.push(packet);
    if (cache.length > MAP_AROUND_CACHE_MAX) cache.shift();
    gameEvents.emit(GlobalEventType.LOBBY_GET_MAP_AROUND, packet.data);
  },
  handler_searchShopByMenu(packet) {
    const result = packet.data.result;
    const p = player();
    if (p) p.temp_search_shop_result = result;
    if (!Array.isArray(result) || result.length === 0) toast(MSG_NO_SHOP_FOUND);
    gameEvents.emit(GlobalEventType.SEARCH_SHOP_BY_MENU);
  },
  handler_searchShopByPid(packet) {
    gameEvents.emit(GlobalEventType.GOTO_OTHER_SHOP, packet.data.pid);
  },
  handler_setShopIndexable() {
    gameEvents.emit(GlobalEventType.SET_SHOP_INDEXABLE);
  },
  handler_setPidIndexable() {
    gameEvents.emit(GlobalEventType.SET_SHOP_INDEXABLE);
  },
};

export function installMapCommands(): void {
  installLobbyState<ServerPacket[]>("map_around_cache_arr", () => []);
  installLobbyOperations(mapCommands);
}
