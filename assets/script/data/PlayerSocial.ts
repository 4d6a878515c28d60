/**
 * The public chat rooms, the friend lists and the shops marked on the map, as the record holds
 * them. The chat views send the newest id they hold, so the server sends only what is newer.
 */
import type { NeighborRecord, Player } from "./Player.ts";
import type { MessageRow } from "./player_rows.ts";
import {
  countHeld,
  findHeldIndex,
  keepLastHeld,
  lastHeld,
  type PlayerOperationsOf,
  rowId,
  type Slot,
  sameId,
} from "./player_support.ts";

export type ChatRoomName = "chat_1" | "chat_2" | "chat_3";

export const CHAT_ROOM_MAX = 60;
const DEFAULT_ROOM: ChatRoomName = "chat_1";

/** What a neighbour is made from: a shop record, a friend row or the player itself. */
export interface NeighborSource {
  pid: number;
  pos_x: number;
  pos_y: number;
  nick: string;
  avatar: string;
  sex: number;
}

export interface PlayerSocialApi {
  getMaxChatId(room: string): number;
  addMsg(room: string | undefined, row: MessageRow): void;
  addMsgArr(room: string | undefined, rows: ReadonlyArray<Slot<MessageRow>>): void;
  isFriend(pid: number): 1 | false;
  getFriendIndex(pid: number): number;
  getFriendRequestIndex(pid: number): number;
  getNeighborArrForMap(): NeighborRecord[];
  addNeighbor(shop: NeighborSource, isFriend: number): void;
  removeNeighborByIndex(index: number): void;
}

declare module "./Player.ts" {
  interface Player extends PlayerSocialApi {}
}

/** The room's list, or undefined for a name that is not a room. */
function room(player: Player, name: string): Array<Slot<MessageRow>> | undefined {
  const rooms = player.chat_room_map as unknown as Record<string, unknown> | null | undefined;
  const list = rooms && Object.hasOwn(rooms, name) ? rooms[name] : undefined;
  return Array.isArray(list) ? list : undefined;
}

function indexByPid(list: ReadonlyArray<Slot<readonly unknown[]>> | null | undefined, pid: number): number {
  return Array.isArray(list) ? findHeldIndex(list, (row) => sameId(row[0], pid)) : -1;
}

// Hoisted, so the record can install it while this module is still loading.
export function playerSocialOperations(): PlayerOperationsOf<PlayerSocialApi> {
  return {
    getMaxChatId(name) {
      return rowId(lastHeld(room(this, name) ?? []));
    },

    addMsg(name = DEFAULT_ROOM, row) {
      const list = room(this, name);
      if (!list) {
        console.error(`Player.addMsg: no chat room "${name}"`);
        return;
      }
      list.push(row);
      keepLastHeld(list, CHAT_ROOM_MAX);
    },

    addMsgArr(name = DEFAULT_ROOM, rows) {
      if (!Array.isArray(rows) || rows.length === 0) return;
      const list = room(this, name);
      if (!list) {
        console.error(`Player.addMsgArr: no chat room "${name}"`);
        return;
      }
      if (countHeld(list) > 0) {
        list.push(...rows);
        keepLastHeld(list, CHAT_ROOM_MAX);
        return;
      }
      (this.chat_room_map as unknown as Record<string, unknown>)[name] = rows;
    },

    isFriend(pid) {
      return indexByPid(this.friend_list, pid) >= 0 ? 1 : false;
    },

    getFriendIndex(pid) {
      return indexByPid(this.friend_list, pid);
    },

    getFriendRequestIndex(pid) {
      return indexByPid(this.friend_request_list, pid);
    },

    getNeighborArrForMap() {
      if (Array.isArray(this.neighbor_arr)) return this.neighbor_arr;
      this.neighbor_arr = [];
      this.neighbor_map = {};
      this.addNeighbor(this, 1);
      for (const row of this.friend_list ?? []) {
        if (!Array.isArray(row)) continue;
        const [pid, nick, avatar, sex, pos_x, pos_y] = row;
        this.addNeighbor({ pid, nick, avatar, sex, pos_x, pos_y }, 1);
      }
      return this.neighbor_arr;
    },

    addNeighbor(shop, isFriend) {
      // The list is built from the player and the friends before anyone else joins it.
      const list = Array.isArray(this.neighbor_arr) ? this.neighbor_arr : this.getNeighborArrForMap();
      const key = String(shop.pid);
      const known = Object.hasOwn(this.neighbor_map, key) ? this.neighbor_map[key] : undefined;
      if (known) {
        known.x = shop.pos_x;
        known.y = shop.pos_y;
        return;
      }
      const neighbor: NeighborRecord = {
        pid: shop.pid,
        is_friend: isFriend,
        x: shop.pos_x,
        y: shop.pos_y,
        nick: shop.nick,
        avatar: shop.avatar,
        sex: shop.sex,
      };
      this.neighbor_map[key] = neighbor;
      list.push(neighbor);
    },

    removeNeighborByIndex(index) {
      const list = this.neighbor_arr;
      const neighbor = Array.isArray(list) && Number.isInteger(index) ? list[index] : undefined;
      if (!list || !neighbor) {
        console.error("Player.removeNeighborByIndex error:", index);
        return;
      }
      list.splice(index, 1);
      delete this.neighbor_map[String(neighbor.pid)];
    },
  };
}
