/**
 * The guild list's rules that need no node: when the held list is stale, which ids a search
 * takes, the create form's checks in their order, and what a list row shows.
 */
import type { GuildListEntry } from "../../controller/LobbyNetController_1.ts";
import { G } from "../../core/G.ts";
import { checkWordSensitivity } from "../../core/keywords_filter.ts";

/** A whole list fetched less than this long ago (device clock) is shown without asking again. */
export const GUILD_LIST_FRESH_MS = 60000;
export const SEARCH_ID_MIN = 1;
export const SEARCH_ID_MAX = 99998;
export const GUILD_NAME_MAX = 8;
export const CREATE_COOK_LVL = 100;
export const CREATE_MONEY = 1000000000;

export const MSG_BAD_GUILD_ID = "工会ID输入不正确";
export const MSG_NAME_LENGTH = "工会名称长度不符";
export const MSG_NAME_BLANK = "不可含有空白字符";
export const MSG_NAME_BANNED = "含有非法字符";
export const MSG_CREATE_COOK_LVL = "料理等级";
export const MSG_CREATE_MONEY = "金钱不足";
export const CREATE_TIPS = "工会名2-8个字符\n\n创建工会需要料理等级100\n消耗金钱10亿";
export const NO_TIPS = "该工会暂无说明";
export const CAPTION_REQUEST = "申  请";
export const CAPTION_REQUESTED = "已申请";

/** Whether the list must be fetched: none held, or the last whole fetch too old (a search counts 0). */
export function needsGuildListFetch(list: unknown, fetchedAt: number | undefined, now: number): boolean {
  return !Array.isArray(list) || now - (fetchedAt ?? 0) > GUILD_LIST_FRESH_MS;
}

/** The id typed into the search box, when it is one a search takes. */
export function readSearchId(text: string): number | undefined {
  const trimmed = text.trim();
  const id = trimmed === "" ? Number.NaN : Number(trimmed);
  return id > SEARCH_ID_MIN - 1 && id < SEARCH_ID_MAX + 1 ? id : undefined;
}

export interface CreateFacts {
  cook_lvl: number;
  money: number;
}

/** The first create rule the name and the player fail, as its message; none when all pass. */
export function createGuildRefusal(name: string, facts: CreateFacts): string | undefined {
  if (name.length < 1 || name.length > GUILD_NAME_MAX) return MSG_NAME_LENGTH;
  if (/\s/.test(name)) return MSG_NAME_BLANK;
  if ((G.checkWordSensitivity ?? checkWordSensitivity)(name) !== 0) return MSG_NAME_BANNED;
  if (facts.cook_lvl < CREATE_COOK_LVL) return MSG_CREATE_COOK_LVL;
  if (facts.money < CREATE_MONEY) return MSG_CREATE_MONEY;
  return undefined;
}

export interface GuildRowTexts {
  name: string;
  member_num: string;
  tips: string;
  leader_name: string;
  caption: string;
  captionColor: string;
}

export function guildRowTexts(entry: GuildListEntry): GuildRowTexts {
  const asked = !!entry.requested;
  return {
    name: `NO.${entry.id} ${String(entry.name ?? "")}`,
    member_num: `工会人数:${entry.member_num ?? 0}`,
    tips: entry.tips ? String(entry.tips) : NO_TIPS,
    leader_name: String(entry.leader_name ?? ""),
    caption: asked ? CAPTION_REQUESTED : CAPTION_REQUEST,
    captionColor: asked ? "#000000" : "#FFFFFF",
  };
}
