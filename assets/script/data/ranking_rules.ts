/**
 * The rankings window's rules: its tabs and their ranking types, when a cached list is fresh
 * enough to show, and what a row reads and in which colours.
 */
import { getLvlByExp } from "./economy/shop_levels.ts";

export const RANKING_TITLE = "美食家排行榜";
export const RANKING_TIPS = "排行榜实时更新前10000名玩家的数据";
/** Tab 1 dishes eaten, tab 2 cooking experience, tab 3 customers served. */
export const RANKING_TABS = [
  { caption: "食神榜", type: 1 },
  { caption: "料理榜", type: 0 },
  { caption: "服务榜", type: 2 },
] as const;
export const RANKING_OPEN_TAB = 2;
export const RANKING_CACHE_MS = 600000;

const VALUE_FIELDS = ["cook_exp", "eat_num", "serve_num"] as const;

/** The ranking type of tab 1, 2 or 3. */
export function rankingTypeOfTab(tab: number): number {
  return RANKING_TABS[tab - 1]?.type ?? 0;
}

/** The player's own ranked number for a type. */
export function ownRankingValue(
  p: { cook_exp: number; eat_num: number; serve_num: number },
  type: number,
): number {
  const field = VALUE_FIELDS[type];
  return field === undefined ? 0 : p[field];
}

export interface CachedRanking {
  pid: number;
  value: number;
}

/**
 * Whether the window must fetch the list again: none cached, the own value moved since (the
 * last row of the player's pid, the added "榜外" row included), or fetched 10 minutes ago or
 * more. The fetch time comes from the game clock and `now` from the device clock, as the cache
 * has always compared them.
 */
export function rankingNeedsFetch(opts: {
  list: readonly CachedRanking[] | undefined;
  fetchedAt: number | undefined;
  pid: number;
  ownValue: number;
  now: number;
}): boolean {
  const { list, fetchedAt, pid, ownValue, now } = opts;
  if (!Array.isArray(list)) return true;
  let own: CachedRanking | undefined;
  for (const row of list) if (row.pid === pid) own = row;
  if (own?.value !== ownValue) return true;
  return !(typeof fetchedAt === "number" && now - fetchedAt < RANKING_CACHE_MS);
}

export function rankingColor(ranking: number | string): string {
  if (ranking === 1) return "#CC3333";
  if (ranking === 2) return "#33CC33";
  if (ranking === 3) return "#3333CC";
  if (typeof ranking === "number" && ranking >= 4 && ranking <= 10) return "#996633";
  return "#222222";
}

export function rankingValueText(type: number | undefined, value: number): string {
  if (type === 0) return `料理等级 lvl.${getLvlByExp(value)}`;
  if (type === 1) return `累计食用料理 ${value}`;
  if (type === 2) return `累计服务顾客 ${value}`;
  return "";
}

const NICK_COLORS = ["#222222", "#662222", "#226622"] as const;

/** The nick colour of the message, friend and ranking rows. */
export function rowNickColor(sex: unknown): string {
  return (typeof sex === "number" ? NICK_COLORS[sex] : undefined) ?? NICK_COLORS[0];
}
