/**
 * What a friend row shows and allows, on the device clock: the daily gift, the delete (forced
 * and paid while the friend was seen within a day), the row's texts and button colours, and
 * the NPC friend's row. Game days are UTC+8 calendar days whatever the device's zone.
 */
import { getTimeAgoFormat, getZeroTime } from "../core/time_tools.ts";
import type { FriendRecord, FriendRequestRecord } from "./player_rows.ts";

const DAY_MS = 86400000;
/** A friend last seen more than this many ms of day starts before today gives no gift. */
const GIFT_AWAY_MS = 604800000;
export const FORCE_DELETE_DIAMONDS = 50;
export const NPC_FRIEND_PID = -1;

export const MSG_NEW_FRIEND = "新好友不能领取登录奖励";
export const MSG_TAKEN_TODAY = "今天已经领取过了";
export const MSG_AWAY_SEVEN_DAYS = "该好友7日未登录，无法领取";
export const MSG_FORCE_DELETE = "距离好友最近离线小于24小时\n是否需要消耗 50钻 强制删除";
export const MSG_NO_DIAMONDS = "钻石不足";
export const MSG_REQUEST_ROW = "加个好友吧";
export const TEXT_ONLINE = "正在线上";
export const COLOR_ACTIVE = "#FF5C00";
export const COLOR_GREY = "#999999";

export const FRIEND_TIPS = [
  "最多20名好友，每天好友登录后都能领取一份礼品",
  "小当家的店铺里有各种料理，经常去转转哦",
  "好友互为邀请人/被邀请人关系，更容易获取VIP经验",
  "小当家空闲下来时，会回复店里的留言哦",
  "小当家店里上菜的数量和当天观看视频次数有一定关系",
] as const;

export const FRIEND_ROW = 1;
export const REQUEST_ROW = 2;

/** The named rows the friends tab hands its rows. */
export type FriendItem =
  ({ type: typeof FRIEND_ROW } & FriendRecord) | ({ type: typeof REQUEST_ROW } & FriendRequestRecord);

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** When the friend was last seen: the later of the login and the last activity. */
export function lastSeen(friend: FriendRecord): number {
  return Math.max(num(friend.last_login_time), num(friend.last_active_time));
}

/** Why the gift would be refused, or null when it can be taken. */
export function giftRefusal(friend: FriendRecord, now: number): string | null {
  const today = getZeroTime(now);
  if (getZeroTime(num(friend.add_time)) === today) return MSG_NEW_FRIEND;
  if (getZeroTime(num(friend.taked_time)) === today) return MSG_TAKEN_TODAY;
  if (today - getZeroTime(lastSeen(friend)) > GIFT_AWAY_MS) return MSG_AWAY_SEVEN_DAYS;
  return null;
}

export type DeleteStep =
  | { kind: "none" }
  /** Seen within a day: the paid question. */
  | { kind: "force" }
  | { kind: "ask"; nick: string };

export function deleteStep(friend: FriendRecord, now: number): DeleteStep {
  if (friend.pid === NPC_FRIEND_PID) return { kind: "none" };
  if (now - lastSeen(friend) < DAY_MS) return { kind: "force" };
  return { kind: "ask", nick: typeof friend.nick === "string" ? friend.nick : "" };
}

/** The plain question of a normal delete; the nick is the friend's own text, shown as typed. */
export function deleteQuestion(nick: string): string {
  return `确定要删除好友 ${nick}吗？`;
}

export interface FriendRowTexts {
  btn_1: string;
  btn_2: string;
  msg: string;
  time: string;
}

export function friendRowTexts(item: FriendItem, now: number): FriendRowTexts {
  if (item.type === REQUEST_ROW) {
    return {
      btn_1: "同  意",
      btn_2: "拒  绝",
      msg: MSG_REQUEST_ROW,
      time: getTimeAgoFormat(now - num(item.request_time)),
    };
  }
  const days = Math.ceil((now - num(item.add_time)) / DAY_MS);
  const online = num(item.last_login_time) > num(item.last_active_time);
  return {
    btn_1: "领  取",
    btn_2: "删  除",
    msg: `累计好友天数:${days}\n领取礼物次数:${num(item.taked_num)}`,
    time: online ? TEXT_ONLINE : getTimeAgoFormat(now - num(item.last_active_time)),
  };
}

/** The colours of the gift and delete buttons; a greyed button still takes the tap. */
export function friendButtonColors(item: FriendItem, now: number): { btn_1: string; btn_2: string } {
  if (item.type === REQUEST_ROW) return { btn_1: COLOR_ACTIVE, btn_2: COLOR_ACTIVE };
  const step = deleteStep(item, now);
  return {
    btn_1: giftRefusal(item, now) === null ? COLOR_ACTIVE : COLOR_GREY,
    btn_2: step.kind === "ask" ? COLOR_ACTIVE : COLOR_GREY,
  };
}

export interface NpcFriendSource {
  friend_dummy: { pid?: unknown; nick?: unknown; avatar?: unknown; sex?: unknown } & Record<string, unknown>;
  register_time: number;
}

/** The NPC friend as a friend row: always online, befriended at registration. */
export function npcFriendItem(p: NpcFriendSource, now: number): FriendItem {
  const d = p.friend_dummy;
  return {
    type: FRIEND_ROW,
    pid: NPC_FRIEND_PID,
    nick: typeof d.nick === "string" ? d.nick : "",
    avatar: typeof d.avatar === "string" ? d.avatar : "",
    sex: num(d.sex),
    pos_x: 0,
    pos_y: 0,
    last_login_time: now + 1,
    last_active_time: now,
    add_time: num(p.register_time),
    taked_time: num(d.friend_award_time),
    taked_num: num(d.friend_award_num),
  };
}
