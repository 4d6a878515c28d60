/**
 * The stand-in's chat rooms, barrage, shop boards, friend requests and guide progress: what one
 * connection sends comes back to the others that should see it. Rooms and visits live only as
 * long as their connections; friend lists and the guide are written into the login records.
 */
import { Player } from "../assets/script/data/Player.ts";
import { fixtureOtherShop } from "./fixtures/command_replies.ts";
import {
  audience,
  type CommandContext,
  listOf,
  numberOf,
  type Outcome,
  ok,
  type StatefulTable,
  textOf,
} from "./stateful.ts";
import { type Account, type Fields, messageRow, personColumns, personOf } from "./world.ts";

const ROOMS = new Set(["chat_1", "chat_2", "chat_3"]);
const PUBLIC_ROOM = "chat_1";
const BARRAGE = 3;
const PLAIN = 1;
/** Lines a room keeps for later entries. */
const ROOM_HISTORY = 1000;
/** Lines a shop board keeps, as the client holds them. */
const BOARD_HISTORY = 20;

/** The poster of the seeded lines: nobody's friend, with a shop site and a nick one past the row's cut. */
export const CHAT_STRANGER = {
  pid: 20101,
  nick: "远方来的美食评论家小王",
  avatar: "npc:21",
  sex: 2,
  pos_x: 121.47,
  pos_y: 31.23,
} as const;

/** Seeded lines, oldest first: markup a row must show as typed. */
export const SEEDED_LINES = [
  "<color=#FF0000>今日特价</color> 欢迎光临",
  "<img src=x onerror=alert(1)>",
  "收菜谱 </c> 价格好商量 <b>",
] as const;

export interface SocialDeskOptions {
  /** Lines each room holds before anyone speaks (beyond the seeded ones): a long backlog for list tests. */
  chatBacklog?: number;
}
const NPC_FRIEND = -1;
const REQUESTS_HELD = 20;
const GUIDES = 20;

/** The number of states of a guide, from the client's own table. */
function guideMaxState(id: number): number {
  return Player.prototype.getGuideMaxState.call(undefined as never, id);
}

function rowsOf(player: Fields, field: string): unknown[][] {
  const rows = listOf(player[field]).filter((row): row is unknown[] => Array.isArray(row));
  player[field] = rows;
  return rows;
}

function withoutPid(rows: unknown[][], pid: number): unknown[][] {
  return rows.filter((row) => row[0] !== pid);
}

function friendRow(of: Account, now: number): unknown[] {
  const seen = numberOf(of.player.last_login_time) ?? now;
  return [...personColumns(personOf(of.player)), seen, seen, now, 0, 0];
}

/** Guide `id` moved to `step`, or to its last state when the guide has no steps. */
export function advancedGuide(guide: string, id: number, step: number | undefined): string {
  if (!Number.isInteger(id) || id < 0 || id >= GUIDES) return guide;
  const state = step ?? guideMaxState(id);
  const digits = guide.padEnd(id + 1, "0").split("");
  digits[id] = String(Math.max(0, Math.min(9, Math.floor(state))));
  return digits.join("");
}

export class SocialDesk {
  private readonly _members = new Map<string, Set<string>>();
  private readonly _history = new Map<string, unknown[][]>();
  /** Public lines each connection sent, as the day's count its replies carry. */
  private readonly _chatNum = new Map<string, number>();
  private readonly _lastId = new Map<string, number>();
  /** Socket to the pid of the shop it is visiting. */
  private readonly _visits = new Map<string, number>();

  readonly commands: StatefulTable = {
    enterChatRoom: (ctx) => this._enter(ctx),
    leaveChatRoom: (ctx) => {
      this._members.get(textOf(ctx.data.room_id))?.delete(ctx.socket);
      return ok();
    },
    sendChatMsg: (ctx) => this._chat(ctx),
    getOtherShopInfo: (ctx) => this._visit(ctx),
    leaveOtherShop: (ctx) => {
      this._visits.delete(ctx.socket);
      return ok();
    },
    leaveMessage: (ctx) => this._boardLine(ctx),
    leaveMessageToDummy: (ctx) => {
      const msg_data = messageRow(this._nextId("board:-1"), ctx.caller.player, textOf(ctx.data.msg), ctx.now);
      return {
        reply: { data: {} },
        pushes: [{ to: [ctx.socket], cmd: "pr_addDummyMsg", data: { msg_data } }],
      };
    },
    askforFriend: (ctx) => this._askForFriend(ctx),
    applyFriendRequest: (ctx) => this._applyFriend(ctx),
    refuseFriendRequest: (ctx) => {
      const pid = numberOf(ctx.data.pid) ?? 0;
      const mine = ctx.caller.player;
      mine.friend_request_list = withoutPid(rowsOf(mine, "friend_request_list"), pid);
      return ok({ pid });
    },
    delFriend: (ctx) => this._delFriend(ctx),
    setGuide: (ctx) => {
      const guide_id = numberOf(ctx.data.guide_id) ?? -1;
      const step = numberOf(ctx.data.step);
      const guide = advancedGuide(textOf(ctx.caller.player.guide), guide_id, step);
      ctx.caller.player.guide = guide;
      return ok({ guide_id, ...(step === undefined ? {} : { step }), guide });
    },
  };

  constructor(options: SocialDeskOptions = {}, now: () => number = Date.now) {
    const stranger = { ...CHAT_STRANGER };
    const start = now();
    for (const room of ROOMS) {
      const texts = [
        ...Array.from({ length: options.chatBacklog ?? 0 }, (_, i) => `${room} 第${i + 1}条`),
        ...SEEDED_LINES,
      ];
      const lines = texts.map((msg, i) =>
        messageRow(this._nextId(room), stranger, msg, start - (texts.length - i) * 60000),
      );
      this._history.set(room, lines);
    }
  }

  /** A connection gone leaves its rooms and the shop it visited. */
  forget(socket: string): void {
    for (const members of this._members.values()) members.delete(socket);
    this._visits.delete(socket);
    this._chatNum.delete(socket);
  }

  private _nextId(channel: string): number {
    const id = (this._lastId.get(channel) ?? 0) + 1;
    this._lastId.set(channel, id);
    return id;
  }

  private _room(room: string): Set<string> {
    let members = this._members.get(room);
    if (!members) {
      members = new Set();
      this._members.set(room, members);
    }
    return members;
  }

  private _enter(ctx: CommandContext): Outcome {
    const room = textOf(ctx.data.room);
    if (!ROOMS.has(room)) return ok({ room, msg_arr: [] });
    this._room(room).add(ctx.socket);
    const after = numberOf(ctx.data.chat_id) ?? 0;
    const msg_arr = (this._history.get(room) ?? []).filter((row) => (row[0] as number) > after);
    return ok({ room, msg_arr });
  }

  private _chat(ctx: CommandContext): Outcome {
    const msg = textOf(ctx.data.msg);
    if (numberOf(ctx.data.type) === BARRAGE) {
      return {
        reply: { data: {} },
        pushes: [{ to: ctx.world.loggedIn(), cmd: "pr_addBarrage", data: { msg } }],
      };
    }
    const room = ROOMS.has(textOf(ctx.data.room)) ? textOf(ctx.data.room) : PUBLIC_ROOM;
    const msg_data = messageRow(this._nextId(room), ctx.caller.player, msg, ctx.now);
    const history = this._history.get(room) ?? [];
    history.push(msg_data);
    if (history.length > ROOM_HISTORY) history.splice(0, history.length - ROOM_HISTORY);
    this._history.set(room, history);
    const to = audience([...this._room(room)], [ctx.socket]);
    const reply: Fields = {};
    if (room === PUBLIC_ROOM && (numberOf(ctx.data.type) ?? PLAIN) === PLAIN) {
      const chat_num = (this._chatNum.get(ctx.socket) ?? 0) + 1;
      this._chatNum.set(ctx.socket, chat_num);
      reply.chat_num = chat_num;
    }
    return { reply: { data: reply }, pushes: [{ to, cmd: "pr_addChatMsg", data: { room, msg_data } }] };
  }

  private _visit(ctx: CommandContext): Outcome {
    const pid = numberOf(ctx.data.pid) ?? 0;
    this._visits.set(ctx.socket, pid);
    const owner = ctx.world.account(pid);
    const shop = fixtureOtherShop(pid, ctx.now);
    if (owner) {
      const p = owner.player;
      Object.assign(shop, personOf(p), {
        shop_type: p.shop_type,
        shop_lvl: p.shop_lvl,
        shop_menu_arr: p.shop_menu_arr,
        shop_msg_arr: rowsOf(p, "shop_msg_arr"),
        cook_lvl: p.cook_lvl,
        // the owner's card shows these; absent ones stay absent
        wechat_code: p.wechat_code,
        tips: p.tips,
      });
    }
    return ok({ shop_data: shop });
  }

  private _boardLine(ctx: CommandContext): Outcome {
    const pid = numberOf(ctx.data.pid) ?? 0;
    // The board lives in its owner's record, so a visit and the owner's next login show it; its
    // ids go on from the last one there (a fixture board starts with some).
    const owner = ctx.world.account(pid);
    const board = owner ? rowsOf(owner.player, "shop_msg_arr") : [];
    const channel = `board:${pid}`;
    const lastHeld = Math.max(0, ...board.map((row) => numberOf(row[0]) ?? 0));
    this._lastId.set(channel, Math.max(this._lastId.get(channel) ?? 0, lastHeld));
    const msg_data = messageRow(this._nextId(channel), ctx.caller.player, textOf(ctx.data.msg), ctx.now);
    if (owner) owner.player.shop_msg_arr = [...board, msg_data].slice(-BOARD_HISTORY);
    const visitors = [...this._visits].filter(([, visited]) => visited === pid).map(([socket]) => socket);
    const to = audience(ctx.world.socketsOf(pid), visitors, [ctx.socket]);
    return { reply: { data: {} }, pushes: [{ to, cmd: "pr_addShopMsg", data: { pid, msg_data } }] };
  }

  private _askForFriend(ctx: CommandContext): Outcome {
    const pid = numberOf(ctx.data.pid) ?? 0;
    const target = ctx.world.account(pid);
    if (!target || pid === ctx.caller.pid) return ok();
    const request = [...personColumns(personOf(ctx.caller.player)), ctx.now];
    const held = withoutPid(rowsOf(target.player, "friend_request_list"), ctx.caller.pid);
    target.player.friend_request_list = [...held, request].slice(-REQUESTS_HELD);
    return {
      reply: { data: {} },
      pushes: [{ to: ctx.world.socketsOf(pid), cmd: "pr_askforFriend", data: { request } }],
    };
  }

  private _applyFriend(ctx: CommandContext): Outcome {
    const pid = numberOf(ctx.data.pid) ?? 0;
    const me = ctx.caller;
    const requests = rowsOf(me.player, "friend_request_list");
    me.player.friend_request_list = withoutPid(requests, pid);
    const other = ctx.world.account(pid);
    // only a player who asked becomes a friend
    const asked = requests.some((row) => row[0] === pid);
    if (!other || !asked || pid === me.pid || pid === NPC_FRIEND) return ok({ pid });
    const befriend = (a: Account, b: Account) => {
      const row = friendRow(b, ctx.now);
      a.player.friend_list = [...withoutPid(rowsOf(a.player, "friend_list"), b.pid), row];
      return {
        to: ctx.world.socketsOf(a.pid),
        cmd: "pr_friendChange",
        data: { type: 1, pid: b.pid, friend: row },
      };
    };
    return { reply: { data: { pid } }, pushes: [befriend(me, other), befriend(other, me)] };
  }

  private _delFriend(ctx: CommandContext): Outcome {
    const pid = numberOf(ctx.data.pid) ?? 0;
    const me = ctx.caller;
    me.player.friend_list = withoutPid(rowsOf(me.player, "friend_list"), pid);
    const other = ctx.world.account(pid);
    if (!other) return ok({ pid });
    other.player.friend_list = withoutPid(rowsOf(other.player, "friend_list"), me.pid);
    return {
      reply: { data: { pid } },
      pushes: [{ to: ctx.world.socketsOf(pid), cmd: "pr_friendChange", data: { type: 2, pid: me.pid } }],
    };
  }
}
