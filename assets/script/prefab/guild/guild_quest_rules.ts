/**
 * The weekly quest screens' rules that need no node: the offered quests, the quest in hand and
 * its caption, what a tap on a quest does (nothing, take, or the cool-down's ad), the award
 * tiers with their marks, and the member ranking's lines. Guild times are the device clock's.
 */
import { getWeekZeroTime, timestamp2datestr } from "../../core/time_tools.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { num } from "../../data/player_support.ts";

/** From this far into the guild week to its end, no quest can be taken. */
export const SETTLEMENT_FROM_MS = 603000000;
export const QUEST_COOLDOWN_MS = 600000;
/** From this many own quests a week the ad's cool-down is the longer one, and not advertised. */
export const MANY_QUESTS = 100;
export const AD_NAME = "guild_task";
export const AD_CD_MANY = 180000;
export const AD_CD = 30000;
export const AWARD_TIERS = 5;

export const MSG_SETTLEMENT = "结算中,当前无法领取工会任务";
export const MSG_CAN_TAKE = "当前可领取工会任务";
export const ASK_AD = "未到领取任务时间\n观看弹框广告可重置时间";
export const ASK_CANCEL = "是否取消任务?";
export const CAPTION_CANCEL = "取消任务";
export const CAPTION_END = "完成任务";
export const QUEST_TIPS = [
  "工会任务每10分钟可以领取一次",
  "每周前100次任务可以获得工会币",
  "完成任务增加对应的工会科技经验",
] as const;

export interface QuestRowRecord {
  id: number;
  type: number;
  name: string;
  desc: string;
}

function questType(type: number) {
  return type > 0 ? GameConfig.guild_quest_data[type] : undefined;
}

/** One row per position of the guild's offer holding a known quest type; empty positions show none. */
export function questRows(p: Player): QuestRowRecord[] {
  const offer = heldGuild(p)?.quest_arr;
  if (!Array.isArray(offer)) return [];
  const rows: QuestRowRecord[] = [];
  offer.forEach((slot: unknown, i: number) => {
    const t = typeof slot === "number" ? questType(slot) : undefined;
    if (!t) return;
    const science = GameConfig.getGuildScienceDetail(t.science)?.[0] ?? "";
    rows.push({
      id: i,
      type: t.type,
      name: `任务${i + 1} [${science}]`,
      desc: t.desc.replace("{%s}", String(t.total)),
    });
  });
  return rows;
}

export function hasQuestInHand(p: Player): boolean {
  return num(p.guild_quest_data.type) > 0;
}

/** Whether the quest in hand has reached its total. */
export function questComplete(p: Player): boolean {
  const q = p.guild_quest_data;
  const t = questType(num(q.type));
  return !!t && num(q.progress) >= t.total;
}

function inSettlement(now: number): boolean {
  return now - getWeekZeroTime(now) > SETTLEMENT_FROM_MS;
}

export interface OwnQuestView {
  label: string;
  buttonShown: boolean;
  caption: string;
}

export function ownQuestView(p: Player, now: number): OwnQuestView {
  const q = p.guild_quest_data;
  const t = questType(num(q.type));
  if (t) {
    const complete = num(q.progress) >= t.total;
    return {
      label: `${t.desc.replace("{%s}", " ")}${num(q.progress)} / ${t.total} `,
      buttonShown: true,
      caption: complete ? CAPTION_END : CAPTION_CANCEL,
    };
  }
  const taken = num(q.quest_taked_time);
  let label = MSG_CAN_TAKE;
  if (inSettlement(now)) label = MSG_SETTLEMENT;
  else if (now - taken < QUEST_COOLDOWN_MS) {
    label = `${timestamp2datestr(taken + QUEST_COOLDOWN_MS)} 可再次领取任务`;
    if (num(q.quest_num) < MANY_QUESTS) label += "\n可以观看广告立刻领取";
  }
  return { label, buttonShown: false, caption: CAPTION_CANCEL };
}

export type AcceptStep = { kind: "none" } | { kind: "take" } | { kind: "ad"; cd: number };

/** What a tap on an offered quest does, by the first rule that holds. */
export function acceptStep(p: Player, now: number): AcceptStep {
  if (hasQuestInHand(p) || inSettlement(now)) return { kind: "none" };
  const q = p.guild_quest_data;
  if (now - num(q.quest_taked_time) > QUEST_COOLDOWN_MS) return { kind: "take" };
  return { kind: "ad", cd: num(q.quest_num) >= MANY_QUESTS ? AD_CD_MANY : AD_CD };
}

export interface AwardRow {
  index: number;
  desc: string;
}

/** The five tiers with their marks, and the counts line under them. */
export function awardRows(p: Player): { rows: AwardRow[]; tips: string } {
  const g = p.getGuildMemberQuestNumTotal();
  const own = num(p.guild_quest_data.quest_num);
  const taken = num(p.guild_quest_data.take_group_award_num);
  const rows = GameConfig.guild_quest_award_data.map((tier, i) => {
    let mark = "";
    if (i < taken) mark = "(已领取)";
    else if (g >= tier.guild_num && own >= tier.player_num) mark = "(可领取)";
    return {
      index: i + 1,
      desc: `需求:  个人完成:${tier.player_num} 工会完成:${tier.guild_num}\n奖励:  ${tier.desc_award}${mark}`,
    };
  });
  return { rows, tips: `个人:${own}   工会:${g}` };
}

/** The tier a tap on take asks for (its index, 0-based), when the counts reach it; none otherwise. */
export function takeableTier(p: Player): number | undefined {
  const taken = num(p.guild_quest_data.take_group_award_num);
  if (taken >= AWARD_TIERS) return undefined;
  const tier = GameConfig.guild_quest_award_data[taken];
  if (!tier) return undefined;
  const reached =
    p.getGuildMemberQuestNumTotal() >= tier.guild_num && num(p.guild_quest_data.quest_num) >= tier.player_num;
  return reached ? taken : undefined;
}

/** The ranking's lines: rank, three blanks, nick, five blanks, the count. */
export function rankingText(p: Player, lastWeek: boolean): string {
  const rows = lastWeek ? p.getGuildMemberQuestRankingArrLastWeek() : p.getGuildMemberQuestRankingArr();
  if (!Array.isArray(rows)) return "";
  return rows.map((r, i) => `${i + 1}   ${r.nick}     贡献: ${r.contribution}`).join("\n");
}
