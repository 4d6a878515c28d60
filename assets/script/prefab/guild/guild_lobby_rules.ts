/**
 * What the guild lobby and the guild scene's header show, from the player record alone: the
 * level and experience, the member count against the cap, the six science levels, this week's
 * quest bars and the quest in hand, the contribution line. Rows emptied by a guild update are
 * not counted.
 */
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { countHeld } from "../../data/player_support.ts";

export const GUILD_QUEST_GOAL = 1000;
export const MEMBER_QUEST_GOAL = 100;
export const NO_QUEST = "请前往任务界面领取任务";
const SCIENCE_IDS = [1, 2, 3, 4, 5, 6] as const;

export interface LobbyTexts {
  lvl: string;
  exp: string;
  expProgress: number;
  member_num: string;
  science: string;
  guild_quest: string;
  guildQuestProgress: number;
  member_quest: string;
  memberQuestProgress: number;
  my_quest_info: string;
  contribution: string;
  tips: string;
}

export function lobbyTexts(p: Player): LobbyTexts | null {
  const guild = heldGuild(p);
  if (!guild) return null;
  const e = p.getGuildExp();
  const l = GameConfig.getGuildLvlByExp(e);
  const n = GameConfig.getGuildExpByLvl(l) ?? 0;
  const members = Array.isArray(guild.member_arr) ? countHeld(guild.member_arr) : 0;
  const science = SCIENCE_IDS.map(
    (id) => `${GameConfig.getGuildScienceDetail(id)?.[0] ?? ""} ${p.getGuildScienceLvl(id)}`,
  );
  const g = Math.min(GUILD_QUEST_GOAL, p.getGuildMemberQuestNumTotal());
  const quest = p.guild_quest_data;
  const own = Number(quest.quest_num) || 0;
  const type = Number(quest.type) || 0;
  const row = type > 0 ? GameConfig.guild_quest_data[type] : undefined;
  return {
    lvl: `lvl.${l}`,
    exp: `${e}/${n}`,
    expProgress: n > 0 ? e / n : 0,
    member_num: `工会成员  ${members}/${GameConfig.getGuildMemberNumMax(l)}`,
    science: ["工会科技", ...science].join("  "),
    guild_quest: `${g}/${GUILD_QUEST_GOAL}`,
    guildQuestProgress: g / GUILD_QUEST_GOAL,
    member_quest: `${own}/${MEMBER_QUEST_GOAL}`,
    memberQuestProgress: Math.min(1, own / MEMBER_QUEST_GOAL),
    my_quest_info: row
      ? `${row.desc.replace("{%s}", " ")}${Number(quest.progress) || 0} / ${row.total} `
      : NO_QUEST,
    contribution: `我的贡献:${p.guild_contribution}  工会币:${p.guild_money}`,
    tips: String(guild.tips ?? ""),
  };
}
