import { rowToRecord } from "./rows.ts";
import { achievement_fields, achievement_rows } from "./tables/achievement.ts";

export const detail_achievement_arr = achievement_rows.map((row) => rowToRecord(achievement_fields, row));
export type AchievementData = (typeof detail_achievement_arr)[number];

/** The fields of the player record that the newbie goals test. */
export interface NewbieQuestPlayer {
  readonly market_lvl: number;
  readonly shop_type: number;
  readonly shop_lvl: number;
  readonly cook_lvl: number;
  readonly other_customer_quest_data?: { readonly num_s?: number } | null;
  readonly signin_streak_num: number;
}

/** Whether newbie goal 1 to 5 is met; any other goal number is never met. */
export function checkNewbieQuest(player: NewbieQuestPlayer, goal: number): boolean {
  switch (goal) {
    case 1:
      return player.market_lvl >= 2;
    case 2:
      return player.shop_type >= 2 || player.shop_lvl >= 3;
    case 3:
      return player.cook_lvl >= 20;
    case 4:
      return (player.other_customer_quest_data?.num_s ?? 0) >= 1;
    case 5:
      return player.signin_streak_num >= 5;
    default:
      return false;
  }
}
