/** The windows of the guild screens, by module name; they arrive with the folder "prefab/guild". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { buildGuildCookbookInfo } from "./prefab_alert_window_guild_cookbook_info.ts";
import { COOKBOOK_INFO_PATH } from "./prefab_guild_createFood_list_item.ts";
import { buildGuildQuestRanking, QUEST_RANKING_PATH } from "./prefab_guild_quest_ranking.ts";
import { buildTakeGuildQuestAward, TAKE_AWARD_PATH } from "./prefab_take_guild_quest_award.ts";

/**
 * Each key repeats the name of the module that builds the window. Two paths come from the
 * builder's own module, but the cookbook window's path comes from the list item module, so change
 * it there.
 */
export const GUILD_PREFABS: PrefabTable = {
  prefab_take_guild_quest_award: { path: TAKE_AWARD_PATH, build: buildTakeGuildQuestAward },
  prefab_guild_quest_ranking: { path: QUEST_RANKING_PATH, build: buildGuildQuestRanking },
  prefab_alert_window_guild_cookbook_info: { path: COOKBOOK_INFO_PATH, build: buildGuildCookbookInfo },
};

/**
 * Importing this module only defines the table; the windows reach registerPrefabModules when this
 * is called.
 */
export function registerModules(): void {
  registerPrefabModules(GUILD_PREFABS);
}
