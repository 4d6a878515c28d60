/**
 * Rules of the message lists (chat rooms, the guild room, shop boards) that need no node: the
 * named record a row shows, what the row draws, the report, and the send, barrage and board
 * checks in the order the player meets them.
 */
import type { PlayerReport } from "../controller/commands/social_commands.ts";
import type { MessageRecord, MessageRow } from "./player_rows.ts";

/** A message as a list hands it to a row: the server's nine columns named, plus where it was said. */
export interface ChatMessage extends MessageRecord {
  /** 1 to 3 for a public room, the guild id for guild chat, the owner's pid for a shop board. */
  channel: number;
}

export const NPC_FRIEND_PID = -1;
export const NICK_SHOWN = 10;
export const NICK_MORE = "...";

export const ROW_BG_SELF = "#E0E0E0";
export const ROW_BG_ODD = "#FFFFFF";
export const ROW_BG_EVEN = "#F0F0F0";
const NICK_COLORS = ["#222222", "#662222", "#226622"] as const;

export function toChatMessage(row: MessageRow, channel: number): ChatMessage {
  const [id, pid, nick, avatar, sex, pos_x, pos_y, msg, time] = row;
  return { id, pid, nick, avatar, sex, pos_x, pos_y, msg, time, channel };
}

/** The list a view shows: named records, newest first; holes and non-rows are skipped. */
export function chatList(rows: ReadonlyArray<unknown> | null | undefined, channel: number): ChatMessage[] {
  const out: ChatMessage[] = [];
  if (!Array.isArray(rows)) return out;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (Array.isArray(row)) out.push(toChatMessage(row as unknown as MessageRow, channel));
  }
  return out;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The nick a row shows: ten units, then "..."; a character made of two units is never cut in half. */
export function nickText(nick: unknown): string {
  const text = typeof nick === "string" ? nick : "";
  if (text.length <= NICK_SHOWN) return text;
  const end = isHighSurrogate(text.charCodeAt(NICK_SHOWN - 1)) ? NICK_SHOWN - 1 : NICK_SHOWN;
  return text.slice(0, end) + NICK_MORE;
}

export function nickColor(sex: unknown): string {
  return (typeof sex === "number" && NICK_COLORS[sex]) || NICK_COLORS[0];
}

/** The row's background: the player's own row, else striped by position (0 at the top). */
export function rowBackground(own: boolean, index: number): string {
  if (own) return ROW_BG_SELF;
  return index % 2 === 1 ? ROW_BG_ODD : ROW_BG_EVEN;
}

export interface Site {
  pos_x: number;
  pos_y: number;
}

/**
 * "距离:" and the distance between the two shops; empty for the player's own line, when
 * either shop has no site, or while no map can measure it.
 */
export function distanceText(options: {
  own: boolean;
  me: Site;
  poster: Site;
  getDis?: (a: { x: number; y: number }, b: { x: number; y: number }) => number;
  format: (metres: number) => string;
}): string {
  const { own, me, poster, getDis, format } = options;
  if (own || !me.pos_x || !poster.pos_x || !getDis) return "";
  const metres = getDis({ x: me.pos_x, y: me.pos_y }, { x: poster.pos_x, y: poster.pos_y });
  return Number.isFinite(metres) ? `距离:${format(metres)}` : "";
}

/** Whether a row offers the report: only under another real player's line. */
export function showsReport(pid: number, ownPid: number): boolean {
  return pid !== ownPid && pid !== NPC_FRIEND_PID;
}

// ---- report ---------------------------------------------------------------------------

export const REPORT_COOK_LVL = 50;
export const MSG_REPORT_LOCKED = "为避免功能滥用\n需等级50以上方可投诉";
export const MSG_REPORT_ASK = [
  "为了维持文明的游戏大环境",
  "每位玩家都有举报不和谐用语的权力和义务",
  "但是请谨慎使用该功能",
  "",
  "被举报者可能会被禁言或者封号",
  "恶意举报者可能会永久封号",
  "",
  "您确定要举报该信息吗?",
].join("\n");

/** The report of the line as the row shows it now; a copy, so recycling the row changes nothing. */
export function reportOf(message: ChatMessage): PlayerReport {
  return {
    channel: message.channel,
    target_pid: message.pid,
    target_nick: message.nick,
    msg_index: message.id,
    msg: message.msg,
    msg_time: message.time,
  };
}

// ---- public chat ------------------------------------------------------------------------

export const PUBLIC_CHANNEL = 1;
export const GUILD_CHANNEL = 4;
export const CHANNEL_CAPTIONS = ["公频", "饭后", "茶余", "工会"] as const;
export const RATE_WINDOW_MS = 300000;
export const RATE_SENDS = 5;
export const BARRAGE_MAX = 24;

export const MSG_RATE = "过于频繁，请稍候再发送";
export const MSG_BANNED = "您发送的信息里包含了非法字符";
export const MSG_BARRAGE_LONG = "弹幕长度不可超过24个字";
export const MSG_BARRAGE_ASK = "是否花费 10体力 发送弹幕信息?";
export const MSG_NO_GUILD = "没有加入工会";

/** The two views word the paid message a little differently. */
export interface PaidTexts {
  noDiamond: string;
  ask: string;
}
export const TAB_PAID: PaidTexts = {
  noDiamond: "今日聊天次数已用完，需要 1钻 才能继续发送消息",
  ask: "今日聊天次数已用完，是否花费 1钻 发送聊天信息?",
};
export const PANEL_PAID: PaidTexts = {
  noDiamond: "今日免费聊天次数已用完，需要 1钻 才能继续发送消息",
  ask: "今日免费聊天次数已用完，是否花费 1钻 发送聊天信息?",
};

export function roomOf(channel: number): string {
  return `chat_${channel}`;
}

/**
 * The rate check: with five sends held and the oldest under five minutes old, refused;
 * otherwise the send is stamped (keeping the last five). Mutates `times`.
 */
export function stampSend(times: number[], now: number): boolean {
  const oldest = times[0];
  if (times.length >= RATE_SENDS && oldest !== undefined && now - oldest < RATE_WINDOW_MS) return false;
  times.push(now);
  while (times.length > RATE_SENDS) times.shift();
  return true;
}

export interface SendFacts {
  channel: number;
  text: string;
  chat_num: number;
  free: number;
  diamond: number;
  /** The shared stamps of the tab and the panel, changed in place. */
  times: number[];
  now: number;
  isBanned(text: string): boolean;
  paid: PaidTexts;
}

export type SendStep =
  | { kind: "nothing" }
  /** `withCancel`: the refusal comes as an OK and cancel alert that still sends nothing. */
  | { kind: "refuse"; text: string; withCancel?: true }
  | { kind: "ask"; text: string }
  | { kind: "send" };

/**
 * What a tap on "发消息" does. A paid public line passes the rate and banned-word checks
 * before its cost question, as a free one does, so a refused line never costs a question.
 */
export function sendStep(f: SendFacts): SendStep {
  if (f.text === "") return { kind: "nothing" };
  const paid = f.channel === PUBLIC_CHANNEL && f.chat_num >= f.free;
  if (paid && f.diamond < 1) return { kind: "refuse", text: f.paid.noDiamond };
  if (!stampSend(f.times, f.now)) return { kind: "refuse", text: MSG_RATE };
  if (f.isBanned(f.text)) return { kind: "refuse", text: MSG_BANNED };
  return paid ? { kind: "ask", text: f.paid.ask } : { kind: "send" };
}

/** What a tap on "发弹幕" does; the server charges the stamina and keeps its own limits. */
export function barrageStep(text: string, isBanned: (text: string) => boolean): SendStep {
  if (text === "") return { kind: "nothing" };
  if (text.length > BARRAGE_MAX) return { kind: "refuse", text: MSG_BARRAGE_LONG, withCancel: true };
  if (isBanned(text)) return { kind: "refuse", text: MSG_BANNED };
  return { kind: "ask", text: MSG_BARRAGE_ASK };
}

export function countLine(chat_num: number, free: number): string {
  return `公频聊天次数:${chat_num}/${free}`;
}

export function countColor(chat_num: number, free: number, panel: boolean): string {
  if (chat_num >= free) return panel ? "#FF9999" : "#CC2222";
  return panel ? "#FFFFFF" : "#222222";
}

/** The container panel's three sizes: collapsed, open, tall. */
export const PANEL_SIZES = [
  { height: 500, y: 230 },
  { height: 500, y: 230 },
  { height: 800, y: 380 },
] as const;

export function nextPanelSize(size: number): number {
  return (size + 1) % PANEL_SIZES.length;
}

// ---- shop board -----------------------------------------------------------------------

export const BOARD_MSG_MAX = 60;
export const BOARD_WINDOW_MS = 1200000;
export const BOARD_VISITOR_MAX = 10;
export const MSG_BOARD_FULL = "你已经留言了很多了，掌柜来不及看呢";
export const BOARD_SEEN_KEY = "shop_msg_index_";

/**
 * Whether a visitor may write: walking back from the newest row to the owner's last one,
 * fewer than ten of the player's rows younger than twenty minutes.
 */
export function visitorMayWrite(
  rows: ReadonlyArray<unknown>,
  me: number,
  owner: number,
  now: number,
): boolean {
  let count = 0;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (!Array.isArray(row)) continue;
    const [, pid, , , , , , , time] = row as unknown as MessageRow;
    if (pid === me && now - time < BOARD_WINDOW_MS) count++;
    if (pid === owner) break;
  }
  return count < BOARD_VISITOR_MAX;
}

/** The text a board sends, or undefined when it sends nothing (empty or too long). */
export function boardText(text: string): string | undefined {
  return text === "" || text.length > BOARD_MSG_MAX ? undefined : text;
}

/** The own shop's new-message marker: a row newer than the last one seen, or any row when none was seen. */
export function boardMarkerShown(rows: ReadonlyArray<unknown>, seen: string | null): boolean {
  const last = rows[rows.length - 1];
  if (!Array.isArray(last)) return false;
  if (seen === null || seen === "") return true;
  return Number(seen) < (last[0] as number);
}
