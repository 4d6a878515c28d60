/**
 * What the player card shows of a shop's owner and which buttons it offers, what leaving its
 * edit boxes does, and the nick window's start and checks: plain rules of the card's record and
 * the viewer, so the windows only draw and send.
 */
import type { PlayerReport } from "../controller/commands/social_commands.ts";
import { MSG_NICK_BANNED, MSG_NICK_BLANK } from "../prefab/loading/account_rules.ts";
import { AVATAR_COUNT } from "../scene/load/launch_atlases.ts";
import { GameConfig } from "./GameConfig.ts";
import { GameFormula } from "./GameFormula.ts";

/** The fields of a shop record the card reads. */
export interface CardRecord {
  pid?: number;
  nick?: string;
  avatar?: string;
  sex?: number;
  shop_type?: number;
  shop_lvl?: number;
  cook_lvl?: number;
  pos_x?: number;
  pos_y?: number;
  wechat_code?: string;
  tips?: string;
}

export interface CardViewer {
  readonly pid: number;
  readonly pos_x: number;
  readonly pos_y: number;
  isFriend(pid: number): 1 | false;
}

export type CardOwner = "own" | "npc_friend" | "friend" | "stranger";

export interface CardButtons {
  add_friend: boolean;
  map: boolean;
  mail: boolean;
  close: boolean;
  report: boolean;
}

const NPC_FRIEND_PID = -1;
/** Cooking level from which a player may mail or report from the card. */
export const CARD_ACTION_LEVEL = 50;
export const CARD_TITLE = "个人信息";
export const DIS_OWN = "距离:0";
export const MSG_BANNED_INFO = "您的信息里包含了非法字符";
export const MSG_NO_SITE = "该玩家还未注册店铺地址";
export const MSG_MAIL_LOCKED = "料理等级50才可以发送快递";
export const MSG_REPORT_LOCKED = "为避免功能滥用\n需等级50以上方可投诉";
export const MSG_REPORT_ASK =
  "为了维持文明的游戏大环境\n每位玩家都有举报不和谐用语的权力和义务\n但是请谨慎使用功能\n\n被举报者可能会被禁言或者封号\n恶意举报者可能会永久封号\n\n您确定要举报该信息吗?";

export const CARD_BUTTONS: Readonly<Record<CardOwner, CardButtons>> = {
  own: { add_friend: false, map: true, mail: false, close: true, report: false },
  npc_friend: { add_friend: false, map: true, mail: false, close: true, report: false },
  friend: { add_friend: false, map: true, mail: true, close: true, report: true },
  stranger: { add_friend: true, map: true, mail: true, close: true, report: true },
};

export function cardOwnerOf(record: CardRecord, viewer: CardViewer): CardOwner {
  const pid = Number(record.pid);
  if (pid === viewer.pid) return "own";
  if (pid === NPC_FRIEND_PID) return "npc_friend";
  return viewer.isFriend(pid) ? "friend" : "stranger";
}

export function cardPidText(record: CardRecord): string {
  return Number(record.pid) === NPC_FRIEND_PID ? "NO.1" : `NO.${record.pid ?? ""}`;
}

export function cardShopLevelText(record: CardRecord): string {
  const shop = GameConfig.getShopConfig(Number(record.shop_type), Number(record.shop_lvl));
  return `店铺等级:${shop?.name ?? ""}`;
}

export function cardCookLevelText(record: CardRecord): string {
  return `料理等级: lvl.${record.cook_lvl ?? ""}`;
}

/** Metres between two sites given as longitude `x` and latitude `y`. */
export type Distance = (a: { x: number; y: number }, b: { x: number; y: number }) => number;

/** The distance line of another player's card: empty unless both shops have a site. */
export function cardDistanceText(record: CardRecord, viewer: CardViewer, getDis: Distance | null): string {
  const x = Number(record.pos_x ?? 0);
  if (!getDis || !viewer.pos_x || !x) return "";
  const metres = getDis({ x: viewer.pos_x, y: viewer.pos_y }, { x, y: Number(record.pos_y ?? 0) });
  return `距离:${GameFormula.getDistanceString(metres)}`;
}

/** A report of the card owner's signature: always the card's own record, never the viewer. */
export function cardReport(record: CardRecord, now: number): PlayerReport {
  const pid = Number(record.pid);
  return {
    channel: pid,
    target_pid: pid,
    target_nick: String(record.nick ?? ""),
    msg_index: 0,
    msg: String(record.tips ?? ""),
    msg_time: now,
  };
}

export type CardField = "wechat_code" | "tips";

export type CardEditOutcome =
  { kind: "send"; text: string } | { kind: "refuse" } | { kind: "restore"; text: string } | { kind: "keep" };

/**
 * Leaving an edit box. Another player's card puts the record's text back. On the own card a
 * contact text is checked for banned words even when unchanged, a signature only when changed;
 * a clean changed text is sent.
 */
export function cardEditOutcome(o: {
  field: CardField;
  own: boolean;
  text: string;
  held: string;
  record: CardRecord;
  banned: (text: string) => boolean;
}): CardEditOutcome {
  if (!o.own) return { kind: "restore", text: String(o.record[o.field] ?? "") };
  if (o.field === "tips" && o.text === o.held) return { kind: "keep" };
  if (o.banned(o.text)) return { kind: "refuse" };
  return o.text === o.held ? { kind: "keep" } : { kind: "send", text: o.text };
}

export const NICK_TITLE = "修改头像和昵称";
export const NICK_TIPS = "离上次更改昵称间隔小于一个月 则修改昵称需要消耗钻石500";
const NPC_AVATAR = /^npc:(\d+)$/;

/** The built-in avatar the nick window starts at: the player's own when it is one of the sixty, else 1. */
export function startAvatarIndex(avatar: string | undefined): number {
  const n = Number(NPC_AVATAR.exec(avatar ?? "")?.[1]);
  return Number.isInteger(n) && n >= 1 && n <= AVATAR_COUNT ? n : 1;
}

/** Why a new nick is refused; an unchanged nick, even an empty one, is not checked. */
export function nickRefusal(
  nick: string,
  held: string,
  banned: (text: string) => boolean,
): string | undefined {
  if (nick === held) return undefined;
  if (/\s/.test(nick)) return MSG_NICK_BLANK;
  if (banned(nick)) return MSG_NICK_BANNED;
  return undefined;
}
