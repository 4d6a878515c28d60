/** The achievements list and the statistics lines, worked out from the player's numbers. */
import { getMilesecondsCountDown_ } from "@game/core/time_tools.ts";
import type { AchievementData } from "../economy/achievement.ts";
import { GameConfig } from "../GameConfig.ts";

const DAY_MS = 86400000;
/** Goals this far past the reached one keep their award a surprise. */
const AWARD_LOOKAHEAD = 3;
export const HIDDEN_AWARD = "??????";

export interface AchievementRecord {
  id: number;
  requirement_lvl: number;
  requirement_serve_num: number;
  award_info: string;
}

/**
 * Both numbers must meet the goal; a high level doesn't make up for too few customers served.
 */
export function isReached(
  goal: AchievementRecord | AchievementData,
  createLvl: number,
  serveNum: number,
): boolean {
  return createLvl >= goal.requirement_lvl && serveNum >= goal.requirement_serve_num;
}

/** The highest reached goal, searched from the end; 0 when none is. */
export function reachedIndex(createLvl: number, serveNum: number): number {
  // The result 0 stands both for the first goal reached and for none reached, so a caller that
  // must tell them apart has to ask isReached about that goal.
  const table = GameConfig.detail_achievement_arr;
  for (let i = table.length - 1; i >= 0; i--) {
    if (isReached(table[i] as AchievementData, createLvl, serveNum)) return i;
  }
  return 0;
}

export function achievementRecords(createLvl: number, serveNum: number): AchievementRecord[] {
  const reached = reachedIndex(createLvl, serveNum);
  // The id is compared with a table index, so the cut-off fits only while ids follow table
  // positions. With index 4 reached, ids up to 6 show their award and id 7 onwards shows the
  // hidden text. New objects are built, leaving the configuration unchanged.
  return GameConfig.detail_achievement_arr.map((goal) => ({
    id: goal.id,
    requirement_lvl: goal.requirement_lvl,
    requirement_serve_num: goal.requirement_serve_num,
    award_info: goal.id - reached < AWARD_LOOKAHEAD ? goal.award_info : HIDDEN_AWARD,
  }));
}

export interface AchievementButton {
  caption: string;
  color: string;
  takeable: boolean;
}

/**
 * Taken is tested first, because a goal already collected normally still counts as reached and
 * would otherwise offer its award again.
 */
export function achievementButton(taken: boolean, reached: boolean): AchievementButton {
  if (taken) return { caption: "已领取", color: "#888888", takeable: false };
  if (reached) return { caption: "领  取", color: "#FF5C00", takeable: true };
  return { caption: "未达成", color: "#888888", takeable: false };
}

export function achievementGoalText(goal: AchievementRecord): string {
  return `目标  总料理熟练等级:${goal.requirement_lvl}  服务顾客数量:${goal.requirement_serve_num}`;
}

export function achievementTips(createLvl: number, serveNum: number): string {
  return `总料理熟练等级:${createLvl}\n服务顾客人次:${serveNum}`;
}

export interface CensusRecord {
  id: number;
  str: string;
}

export interface CensusPlayer {
  total_online_time: number;
  register_time: number;
  title_census: Readonly<Record<string, unknown>>;
}

/**
 * Whole numbers print as they are and others round to at most two decimals, so 3.14159 reads 3.14;
 * what isn't a finite number reads 0.
 */
function counterText(value: unknown): string {
  const n = typeof value === "number" ? value : Number(value);
  if (!Number.isFinite(n)) return "0";
  return Number.isInteger(n) ? String(n) : String(Math.round(n * 100) / 100);
}

/** Online time, whole days since registration on the device clock, then titles 1 to 33. */
export function censusRecords(player: CensusPlayer, deviceNow: number): CensusRecord[] {
  // 36 hours after registration gives 1.5, shown as 1 day. A device clock set before the
  // registration time would give a negative count, which is held at 0.
  const days = Math.max(0, Math.floor((deviceNow - player.register_time) / DAY_MS));
  const records: CensusRecord[] = [
    { id: 0, str: `在线总时长:${getMilesecondsCountDown_(player.total_online_time)}` },
    { id: 1, str: `注册天数:${days}` },
  ];
  // The first table row is dropped, the same position titleName skips in the science rules.
  const [, ...titles] = GameConfig.title_census_config;
  for (const [id, name, , desc] of titles) {
    const count = counterText(player.title_census[String(id)] ?? 0);
    // The record id is the list position, not the title's id: the first title gets 2, after the
    // two fixed lines. This keeps ids consecutive, so colours chosen by odd and even ids alternate
    // down the list.
    records.push({ id: records.length, str: `${id}.${name} ${desc.replace("{%s}", count)}` });
  }
  return records;
}

export function censusRowColor(id: number): string {
  return id % 2 === 1 ? "#FFFFFF" : "#FFFFCC";
}
