/**
 * The social screens' commands and pushes: the public chat rooms and the barrage, friends and
 * friend requests with the daily login gifts (the NPC friend's included), the rankings, the
 * player card's contact code and profile text, nick and avatar, and the report of a text.
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getNowTime } from "@game/core/game_time.ts";
import type { Player } from "@game/data/Player.ts";
import type {
  FriendRequestRow,
  FriendRow,
  MessageRow,
  PersonColumns,
  PersonRecord,
} from "@game/data/player_rows.ts";
import { keepLastHeld } from "@game/data/player_support.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "../LobbyNetController.ts";
import type { ServerPacket } from "../net/packets.ts";
import { alertOk, player, readIndex, readList, readNumber, storage, toast } from "./command_support.ts";
import { sendOnce } from "./outstanding_requests.ts";

/** A report of an offensive text, built by the player card and the message row. */
export interface PlayerReport {
  channel: number;
  target_pid: number;
  target_nick: string;
  msg_index: number;
  msg: string;
  msg_time: number;
}

/**
 * One entry per command that sends data, merged into `LobbyCommandMap` below. The key has to be
 * the exact name given to `request` or `sendOnce`, and the value is the payload object those calls
 * build from the positional arguments.
 */
export interface SocialCommandData {
  enterChatRoom: { room: string; chat_id: number };
  leaveChatRoom: { room_id: string };
  sendChatMsg: { room: string; msg: string; type: number };
  askforFriend: { pid: number };
  applyFriendRequest: { pid: number };
  refuseFriendRequest: { pid: number };
  delFriend: { pid: number; type?: number };
  takeFriendAward: { pid: number };
  getRankingList: { ranking_type: number };
  setDetailInfo: { wechat_code: string } | { tips: string };
  modifyNick: { nick: string; avatar: string };
  reportPlayer: { pid: number; report: PlayerReport };
}

declare module "../lobby_commands.ts" {
  interface LobbyCommandMap extends SocialCommandData {}
}

export interface SocialCommands {
  enterChatRoom(room: string, chat_id: number): void;
  leaveChatRoom(room_id: string): void;
  /** `type` 1 plain (the default), 2 a dish advert outside the free allowance, 3 barrage. */
  sendChatMsg(room: string, msg: string, type?: number): void;
  askforFriend(pid: number): void;
  applyFriendRequest(pid: number): void;
  refuseFriendRequest(pid: number): void;
  /** `type` 1 for a forced deletion paid with diamonds. */
  delFriend(pid: number, type?: number): void;
  takeFriendAward(pid: number): void;
  getRankingList(ranking_type: number): void;
  setDetailInfo(fields: { wechat_code: string } | { tips: string }): void;
  modifyNick(nick: string, avatar: string): void;
  reportPlayer(report: PlayerReport): void;

  /**
   * A `handler_` method bears the name of the command it answers. The `handler_pr_` ones have no
   * sending method here: they take pushes, which may come at any time, also between a command and
   * its answer.
   */
  handler_enterChatRoom(packet: ServerPacket): void;
  handler_sendChatMsg(packet: ServerPacket): void;
  handler_askforFriend(packet: ServerPacket): void;
  handler_applyFriendRequest(packet: ServerPacket): void;
  handler_refuseFriendRequest(packet: ServerPacket): void;
  handler_delFriend(packet: ServerPacket): void;
  handler_takeFriendAward(packet: ServerPacket): void;
  handler_getRankingList(packet: ServerPacket): void;
  handler_setDetailInfo(packet: ServerPacket): void;
  handler_modifyNick(packet: ServerPacket): void;
  handler_reportPlayer(packet: ServerPacket): void;
  handler_pr_addChatMsg(packet: ServerPacket): void;
  handler_pr_addBarrage(packet: ServerPacket): void;
  handler_pr_askforFriend(packet: ServerPacket): void;
  handler_pr_friendChange(packet: ServerPacket): void;
  handler_pr_friendUpdate(packet: ServerPacket): void;
}

declare module "../LobbyNetController.ts" {
  interface CommandLayer extends SocialCommands {}
}

/** A ranking row as the server sends it. */
export type RankingRow = readonly [
  ranking: number,
  value: number,
  ...PersonColumns,
  last_active_time: number,
];

/**
 * `ranking` is a number in the rows from the server and the text `OUTSIDE_RANKING` in the row that
 * `handler_getRankingList` adds for the player.
 */
export interface RankingRecord extends PersonRecord {
  type?: number;
  ranking: number | string;
  value: number;
  last_active_time: number;
}

/**
 * The row is read purely by position, so the names must keep the server's column order: [3, 120,
 * 7, ...] gives ranking 3, value 120 and pid 7.
 */
export function toRankingRecord(type: number, row: RankingRow): RankingRecord {
  const [ranking, value, pid, nick, avatar, sex, pos_x, pos_y, last_active_time] = row;
  return { type, ranking, value, pid, nick, avatar, sex, pos_x, pos_y, last_active_time };
}

export const FRIEND_REQUEST_MAX = 20;
export const OUTSIDE_RANKING = "榜外";
/**
 * Storage key for the barrage switch: only the stored text "0" turns barrages off, so a key never
 * set leaves them on.
 */
export const BROADCAST_KEY = "broadcast";
const DEFAULT_ROOM = "chat_1";
/**
 * The position is the ranking type: 0 reads `cook_exp`, 1 `eat_num`, 2 `serve_num`. Reordering the
 * names would show the player a value from another ranking.
 */
const RANKING_VALUE_BY_TYPE = ["cook_exp", "eat_num", "serve_num"] as const;
/** A friendship ended; any other type of `pr_friendChange` began one. */
const FRIENDSHIP_ENDED = 2;
const NPC_FRIEND = -1;
const FRIEND_GIFT_HEADING: ColorText = [["领取了一个好友登录礼包\n"]];

export const MSG_REQUEST_SENT = "申请发送成功";
export const MSG_FRIEND_DELETED = "删除成功";
export const MSG_THANKS_FOR_REPORT = "感谢您的反馈";
export const MSG_FRIEND_REQUEST = "有人申请添加你为好友!";

/**
 * Returns the player's own array, created on first use, not a copy: the handlers' `splice` and
 * `push` on it change the player's record directly. Rows may be null, so callers test a row before
 * reading its columns.
 */
function friends(p: Player): Array<FriendRow | null> {
  p.friend_list ??= [];
  return p.friend_list as Array<FriendRow | null>;
}

function requests(p: Player): Array<FriendRequestRow | null> {
  p.friend_request_list ??= [];
  return p.friend_request_list as Array<FriendRequestRow | null>;
}

/** Removes every row of the pid, in place; whether there was one. */
function removeRowsOf(list: Array<readonly unknown[] | null>, pid: unknown): boolean {
  // The given pid and the one in each row go through the same reader before they are compared. A
  // pid it can't read removes nothing.
  const id = readIndex(pid);
  if (id === undefined) return false;
  const before = list.length;
  // Runs backwards because `splice` shifts the later rows down: with matches at 1 and 2, a forward
  // loop would remove 1 and then step over the second match, now at 1.
  for (let i = list.length - 1; i >= 0; i--) {
    const row = list[i];
    if (Array.isArray(row) && readIndex(row[0]) === id) list.splice(i, 1);
  }
  return list.length !== before;
}

function removeRequest(p: Player, pid: unknown): boolean {
  return removeRowsOf(requests(p), pid);
}

/** The ids a room holds, or undefined for a name that is not a room. */
function heldIds(p: Player, room: string): Set<number> | undefined {
  const rooms = p.chat_room_map as unknown as Record<string, unknown>;
  // Only the map's own keys count, so a room name such as "constructor" doesn't find an inherited
  // member.
  const list = Object.hasOwn(rooms, room) ? rooms[room] : undefined;
  if (!Array.isArray(list)) return undefined;
  const ids = new Set<number>();
  for (const row of list) if (Array.isArray(row) && typeof row[0] === "number") ids.add(row[0]);
  return ids;
}

/**
 * Lines the room holds already are left out: a line pushed while the room's batch was on its
 * way, or a batch answering a repeated entry, would otherwise show twice.
 */
function unheld(p: Player, room: string, rows: readonly unknown[]): MessageRow[] {
  // For a room not held, `ids` is undefined and every row that is an array passes, repeats
  // included. For a held room with ids 4 and 5, the rows 5, 6, 6 yield just the first 6, since
  // each id let through is added to the set at once.
  const ids = heldIds(p, room);
  const fresh: MessageRow[] = [];
  for (const row of rows) {
    if (!Array.isArray(row)) continue;
    if (ids?.has(row[0] as number)) continue;
    ids?.add(row[0] as number);
    fresh.push(row as unknown as MessageRow);
  }
  return fresh;
}

/**
 * A type outside the table counts as 0.
 */
function rankingValue(p: Player, type: number): number {
  const key = RANKING_VALUE_BY_TYPE[type];
  return key === undefined ? 0 : p[key];
}

/**
 * The methods reach `request`, `commonAddDataAlert` and one another through `this`, so they must
 * be called on the layer and not as detached functions.
 */
export const socialCommands: LobbyOperationsOf<SocialCommands> = {
  enterChatRoom(room, chat_id) {
    this.request("enterChatRoom", { room, chat_id });
  },
  leaveChatRoom(room_id) {
    this.request("leaveChatRoom", { room_id });
  },
  sendChatMsg(room, msg, type) {
    if (!msg) return;
    this.request("sendChatMsg", { room, msg, type: type ?? 1 });
  },
  askforFriend(pid) {
    this.request("askforFriend", { pid });
  },
  applyFriendRequest(pid) {
    this.request("applyFriendRequest", { pid });
  },
  refuseFriendRequest(pid) {
    this.request("refuseFriendRequest", { pid });
  },
  // One gift or delete per friend and one fetch per ranking while it is out: a burst of taps
  // would otherwise fill the queue, whose overflow logs the player out.
  delFriend(pid, type) {
    sendOnce(this, "delFriend", pid, type === undefined ? { pid } : { pid, type });
  },
  takeFriendAward(pid) {
    sendOnce(this, "takeFriendAward", pid, { pid });
  },
  getRankingList(ranking_type) {
    sendOnce(this, "getRankingList", ranking_type, { ranking_type });
  },
  setDetailInfo(fields) {
    this.request("setDetailInfo", fields);
  },
  modifyNick(nick, avatar) {
    const p = player();
    // Nothing is sent when both nick and avatar are unchanged; a change in either sends both.
    // While no player is held, the request goes out without this comparison.
    if (p && nick === p.nick && avatar === p.avatar) return;
    this.request("modifyNick", { nick, avatar });
  },
  reportPlayer(report) {
    // The reporter travels as the server's own record has it; the server checks it against the socket.
    this.request("reportPlayer", { pid: player()?.pid ?? 0, report });
  },

  handler_enterChatRoom(packet) {
    const { data } = packet;
    const room = typeof data.room === "string" ? data.room : DEFAULT_ROOM;
    const p = player();
    // With no player the whole call is skipped, `unheld` included. The event below is still
    // raised, even if no line was new.
    p?.addMsgArr(room, unheld(p, room, readList(data.msg_arr)));
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_CHAT_MSG, data);
  },
  handler_sendChatMsg() {},
  handler_askforFriend() {
    alertOk(MSG_REQUEST_SENT);
  },
  handler_applyFriendRequest(packet) {
    // Accepting and refusing have the same local effect, which is to drop the request. The new
    // friend's row is added by `handler_pr_friendChange`, not here.
    this.handler_refuseFriendRequest(packet);
  },
  handler_refuseFriendRequest(packet) {
    const p = player();
    if (p) removeRequest(p, packet.data.pid);
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_FRIEND_REQUEST_LIST, packet.data);
  },
  handler_delFriend(packet) {
    const p = player();
    const pid = readIndex(packet.data.pid);
    const index = p && pid !== undefined ? p.getFriendIndex(pid) : -1;
    // A friend no longer in the list, for instance because a `pr_friendChange` push removed the
    // row first, ends here without alert or event.
    if (!p || index < 0) return;
    friends(p).splice(index, 1);
    alertOk(MSG_FRIEND_DELETED);
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_FRIEND_LIST, packet.data);
  },
  handler_takeFriendAward(packet) {
    const { data } = packet;
    const p = player();
    const pid = readIndex(data.pid);
    if (p && pid !== undefined) {
      const list = friends(p);
      list.forEach((row, i) => {
        if (!Array.isArray(row) || readIndex(row[0]) !== pid) return;
        // The row is replaced by a changed copy, so code still holding the old row keeps the old
        // values. Column 9 takes the gift's time and column 10 counts up: 4 becomes 5, and a
        // missing count becomes 1.
        const next = [...row];
        next[9] = data.time;
        next[10] = (readNumber(row[10]) ?? 0) + 1;
        list[i] = next as unknown as FriendRow;
      });
      // The NPC friend's gift state lives in `friend_dummy`. Its count is taken from the answer
      // instead of being raised by one, and its time is the game clock's, not `data.time`.
      if (pid === NPC_FRIEND) {
        p.friend_dummy.friend_award_num = readNumber(data.friend_award_num);
        p.friend_dummy.friend_award_time = getNowTime();
      }
    }
    this.commonAddDataAlert(FRIEND_GIFT_HEADING, data);
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_FRIEND_LIST, data);
  },
  handler_getRankingList(packet) {
    const p = player();
    const type = readIndex(packet.data.ranking_type);
    if (p && type !== undefined) {
      const list: RankingRecord[] = [];
      let own = false;
      for (const row of readList(packet.data.ranking_list)) {
        if (!Array.isArray(row)) continue;
        const record = toRankingRecord(type, row as unknown as RankingRow);
        if (readIndex(record.pid) === p.pid) own = true;
        list.push(record);
      }
      // The player always appears in the list: if no row bears their pid, one built from the local
      // record goes last. An empty answer for type 1 thus gives a single row with `eat_num` as its
      // value.
      if (!own) {
        list.push({
          type,
          ranking: OUTSIDE_RANKING,
          value: rankingValue(p, type),
          pid: p.pid,
          nick: p.nick,
          avatar: p.avatar,
          sex: p.sex,
          pos_x: p.pos_x,
          pos_y: p.pos_y,
          last_active_time: p.last_active_time ?? 0,
        });
      }
      // List and fetch time share one map under two keys, "1" and "time_1" for type 1. Each answer
      // replaces the whole list, nothing is merged.
      p.temp_ranking_data[String(type)] = list;
      p.temp_ranking_data[`time_${type}`] = getNowTime();
    }
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_RANKING_LIST);
  },
  handler_setDetailInfo(packet) {
    const p = player();
    if (!p) return;
    // Each field is stored only if the answer has it as text, so setting one leaves the other
    // alone. An empty text is stored too and clears the field.
    if (typeof packet.data.wechat_code === "string") p.wechat_code = packet.data.wechat_code;
    if (typeof packet.data.tips === "string") p.tips = packet.data.tips;
  },
  handler_modifyNick() {},
  handler_reportPlayer() {
    alertOk(MSG_THANKS_FOR_REPORT);
  },

  handler_pr_addChatMsg(packet) {
    const { data } = packet;
    const room = typeof data.room === "string" ? data.room : DEFAULT_ROOM;
    const p = player();
    // The single line is passed as a batch of one; if the room holds its id already, `row` is
    // undefined and nothing is added.
    const [row] = p && Array.isArray(data.msg_data) ? unheld(p, room, [data.msg_data]) : [];
    if (p && row) p.addMsg(room, row);
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_CHAT_MSG, data);
  },
  handler_pr_addBarrage(packet) {
    if (storage().getItem(BROADCAST_KEY) === "0") return;
    const msg = packet.data.msg;
    if (typeof msg === "string") G.AlertWindowManager?.showBarrage(msg);
  },
  handler_pr_askforFriend(packet) {
    const p = player();
    const row = packet.data.request;
    if (p && Array.isArray(row)) {
      // An earlier request from the same pid goes first, so a repeat moves to the end instead of
      // showing twice. It must precede the trimming: in a full list of 20 the repeat leaves 20
      // rows, not 21, and pushes no one else out.
      removeRequest(p, row[0]);
      toast(MSG_FRIEND_REQUEST);
      const list = requests(p);
      list.push(row as unknown as FriendRequestRow);
      keepLastHeld(list, FRIEND_REQUEST_MAX);
    }
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_FRIEND_REQUEST_LIST, packet.data);
  },
  handler_pr_friendChange(packet) {
    const { data } = packet;
    const p = player();
    if (p) {
      if (readIndex(data.type) === FRIENDSHIP_ENDED) {
        const pid = readIndex(data.pid);
        // -1 stands for an unreadable pid as well as for a friend not found, so an ending pushed
        // after the row is gone changes nothing.
        const index = pid === undefined ? -1 : p.getFriendIndex(pid);
        if (index >= 0) friends(p).splice(index, 1);
      } else if (Array.isArray(data.friend)) {
        // A new friend's pending request is settled by the friendship. The request screens are
        // told only if there was one to remove, while the friend list event is raised in every
        // case.
        if (removeRequest(p, data.friend[0]))
          gameEvents.emit(GlobalEventType.LOBBY_UPDATE_FRIEND_REQUEST_LIST, data);
        // One row per friend: a repeated push replaces the row it repeats.
        const list = friends(p);
        removeRowsOf(list, data.friend[0]);
        list.push(data.friend as unknown as FriendRow);
      }
    }
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_FRIEND_LIST, data);
  },
  handler_pr_friendUpdate(packet) {
    const { data } = packet;
    const p = player();
    const pid = readIndex(data.pid);
    const index = p && pid !== undefined ? p.getFriendIndex(pid) : -1;
    if (p && index >= 0) {
      const list = friends(p);
      const row = list[index] as FriendRow;
      const login = readNumber(data.last_login_time);
      const active = readNumber(data.last_active_time);
      const next = [...row];
      // One column changes per push, and the login time takes precedence. A time of 0 counts as
      // absent: login 0 with active 500 writes 500 to column 7 and leaves column 6 as it was.
      if (login) next[6] = login;
      else if (active) next[7] = active;
      list[index] = next as unknown as FriendRow;
    }
    gameEvents.emit(GlobalEventType.LOBBY_UPDATE_FRIEND_LIST, data);
  },
};

/**
 * Importing the module installs nothing; the commands are handed to the layer when this is called.
 */
export function installSocialCommands(): void {
  installLobbyOperations(socialCommands);
}
