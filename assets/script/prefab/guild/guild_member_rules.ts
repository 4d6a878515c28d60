/**
 * The member panel's rules that need no node: the row records of both sub-tabs (real rows
 * only, the player's own row from the player's own fields), what a row shows and to whom, and
 * the remove and quit checks in their order. Times here are the device clock's.
 */
import { getTimeAgoFormat } from "../../core/time_tools.ts";
import type { Player } from "../../data/Player.ts";
import { type GuildMemberRow, type GuildRequestRow, heldGuild } from "../../data/PlayerGuild.ts";
import { num, sameId } from "../../data/player_support.ts";

export const TAB_MEMBERS = 1;
export const TAB_REQUESTS = 2;
export const REQUESTS_FRESH_MS = 60000;
const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const ONLINE_MS = 600000;
const KICK_EXP = 100;
const SUNDAY = 0;

export const MSG_KICK_RECENT = "该成员1小时内登录过，请稍后再试";
export const MSG_KICK_SUNDAY = "周日无法踢出成员";
export const MSG_KICK_EXP = "工会经验不足无法踢人";
export const MSG_QUIT_ALONE = "工会没有其他成员，无法退出";
export const MSG_QUIT_QUEST = "近期完成过工会任务,暂时无法退出";
export const MSG_QUIT_INVEST = "近期捐赠过工会科技，暂时无法退出";
export const ASK_QUIT = "退出工会，工会币会保留\n确定退出吗?";
export const ASK_QUIT_LEADER = `${ASK_QUIT}\n(会长职位会由系统分配给其他人)`;
export const ASK_QUIT_AGAIN = "真的确定要退出工会?";
export const INTRO_TITLE = "成员说明";
export const INTRO = [
  "工会成员完成工会任务后",
  "或者捐献料理后",
  "24小时之内不能主动退出工会",
  "踢人需要扣除100工会经验",
  "成员近一小时内在线无法踢人",
  "周日工会无法踢人",
].join("\n");
const NICK_COLORS = ["#222222", "#662222", "#226622"] as const;

export interface MemberRecord {
  type: typeof TAB_MEMBERS | typeof TAB_REQUESTS;
  pid: number;
  /** Join time of a member, request time of a request. */
  time: number;
  nick: string;
  avatar: string;
  sex: number;
  cook_lvl: number;
  guild_contribution: number;
  guild_contribution_total: number;
  last_login_time: number;
  last_active_time: number;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

function memberRecord(row: GuildMemberRow): MemberRecord {
  return {
    type: TAB_MEMBERS,
    pid: num(row[0]),
    time: num(row[1]),
    nick: text(row[2]),
    avatar: text(row[3]),
    sex: num(row[4]),
    cook_lvl: num(row[5]),
    guild_contribution: num(row[6]),
    guild_contribution_total: num(row[7]),
    last_login_time: num(row[8]),
    last_active_time: num(row[9]),
  };
}

function requestRecord(row: GuildRequestRow): MemberRecord {
  return {
    type: TAB_REQUESTS,
    pid: num(row[0]),
    time: num(row[1]),
    nick: text(row[2]),
    avatar: text(row[3]),
    sex: num(row[4]),
    cook_lvl: num(row[5]),
    guild_contribution: 0,
    guild_contribution_total: num(row[6]),
    last_login_time: num(row[7]),
    last_active_time: num(row[8]),
  };
}

function rowsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((row) => Array.isArray(row)) as T[]) : [];
}

/** The records of the sub-tab, in the guild's order; emptied positions are no rows. */
export function memberRecords(p: Player, tab: number): MemberRecord[] {
  const guild = heldGuild(p);
  if (!guild) return [];
  if (tab === TAB_REQUESTS) return rowsOf<GuildRequestRow>(guild.request_arr).map(requestRecord);
  return rowsOf<GuildMemberRow>(guild.member_arr).map((row) => {
    const record = memberRecord(row);
    if (!sameId(record.pid, p.pid)) return record;
    return {
      ...record,
      avatar: p.avatar,
      sex: p.sex,
      cook_lvl: p.cook_lvl,
      guild_contribution: p.guild_contribution,
      guild_contribution_total: p.guild_contribution_total,
      last_login_time: num(p.last_login_time) || record.last_login_time,
      last_active_time: num(p.last_active_time) || record.last_active_time,
    };
  });
}

export interface RowViewer {
  /** Whether the viewer leads the guild now. */
  isLeader: boolean;
  ownPid: number;
  leaderPid: unknown;
  now: number;
}

export interface MemberRowTexts {
  btn1: string;
  btn1Shown: boolean;
  btn2Shown: boolean;
  msg: string;
  time: string;
  nick: string;
  nickColor: string;
}

export function memberRowTexts(r: MemberRecord, v: RowViewer): MemberRowTexts {
  const isRequest = r.type === TAB_REQUESTS;
  const own = sameId(r.pid, v.ownPid);
  const online = v.now - r.last_login_time < ONLINE_MS && r.last_login_time > r.last_active_time;
  const leaderMark = sameId(r.pid, v.leaderPid) ? " [会长] " : "";
  return {
    btn1: isRequest ? "同  意" : "删  除",
    btn1Shown: v.isLeader && (isRequest || !own),
    btn2Shown: v.isLeader && isRequest,
    msg: isRequest
      ? `总贡献度:${r.guild_contribution_total}\n申请时间:${getTimeAgoFormat(v.now - r.time)}`
      : `当前贡献:${r.guild_contribution}\n加入时间:${Math.ceil((v.now - r.time) / DAY_MS)}天`,
    time: online ? "正在线上" : `上次登录:${getTimeAgoFormat(v.now - r.last_active_time)}`,
    nick: `${r.nick}  lvl.${r.cook_lvl}${leaderMark}`,
    nickColor: NICK_COLORS[r.sex] ?? NICK_COLORS[0],
  };
}

/** Why the leader may not remove this member now, by the first rule that fails; none to ask. */
export function kickRefusal(
  r: MemberRecord,
  guildExp: number,
  now: number,
  localWeekday: number,
): string | undefined {
  if (now - Math.max(r.last_active_time, r.last_login_time) < HOUR_MS) return MSG_KICK_RECENT;
  if (localWeekday === SUNDAY) return MSG_KICK_SUNDAY;
  if (guildExp < KICK_EXP) return MSG_KICK_EXP;
  return undefined;
}

export function kickQuestion(nick: string): string {
  return `确定要将 ${nick} 开除?\n(需要消耗100工会经验)`;
}

export type QuitStep = { refuse: string } | { ask: string; askAgain?: string };

/** What a tap on quit does: a refusal, or the question(s) before `guildQuit`. */
export function quitStep(p: Player, now: number): QuitStep {
  const guild = heldGuild(p);
  if (p.isGuildAdmin()) {
    const members = guild ? rowsOf(guild.member_arr).length : 0;
    return members <= 1 ? { refuse: MSG_QUIT_ALONE } : { ask: ASK_QUIT_LEADER };
  }
  const quest = p.guild_quest_data;
  if (now - num(quest.quest_taked_time) < DAY_MS) return { refuse: MSG_QUIT_QUEST };
  if (now - num(quest.invest_time) < DAY_MS) return { refuse: MSG_QUIT_INVEST };
  return { ask: ASK_QUIT, askAgain: ASK_QUIT_AGAIN };
}

/** Whether switching to requests fetches them: never fetched, or longer ago than a minute. */
export function needsRequestFetch(lastFetch: number | undefined, now: number): boolean {
  return lastFetch === undefined || now - lastFetch > REQUESTS_FRESH_MS;
}
