/**
 * The shop scene's preloaded windows, by module name: VIP cards, newbie quests, achievements,
 * statistics, settings, help, the quest window, the daily sign-in and the
 * quest hub with its event panels. They arrive with the shell's windows.
 */
import type { PrefabTable } from "../../core/prefab_modules.ts";
import { ACHIEVEMENT_ITEM_PATH, buildAchievementRow } from "./prefab_achievement_scrollview_item.ts";
import { ACHIEVEMENT_PATH, buildAchievementWindow } from "./prefab_alert_window_achievement.ts";
import { buildCensusWindow, CENSUS_PATH } from "./prefab_alert_window_census.ts";
import { buildGameHelpWindow, GAME_HELP_PATH } from "./prefab_alert_window_game_help.ts";
import { buildNewbieWindow, NEWBIE_PATH } from "./prefab_alert_window_newbie.ts";
import { buildQuestWindow, QUEST_PATH } from "./prefab_alert_window_quest.ts";
import { buildSettingWindow, SETTING_PATH } from "./prefab_alert_window_setting.ts";
import { buildSigninWindow, SIGNIN_WINDOW_PATH } from "./prefab_alert_window_signin.ts";
import { buildVipWindow, VIP_PATH } from "./prefab_alert_window_vip.ts";
import { BANQUETS_PANEL_PATH, buildBanquetsPanel } from "./prefab_panel_banquets.ts";
import { buildCulturePanel, CULTURE_PANEL_PATH } from "./prefab_panel_culture.ts";
import { buildLoveFoodPanel, LOVE_FOOD_PANEL_PATH } from "./prefab_panel_love_food.ts";
import { buildQuestPanel, QUEST_PANEL_PATH } from "./prefab_panel_quest.ts";

/**
 * Each entry pairs a resource path with the function that builds its node tree, both taken from
 * the same module. The builders are passed uncalled, so loading this table builds no window. A
 * path set beside another module's builder would still type-check and open the wrong content, so
 * change the two together. Besides windows, the table holds the achievement list's row and the
 * quest hub's panels. The VIP card has no entry because buildVipCard needs a name, title, position
 * and parent from its caller. The slot row and the choose-food window belong to SHOP_MENU_PREFABS,
 * which is registered separately.
 */
export const SHOP_PREFABS: PrefabTable = {
  prefab_alert_window_vip: { path: VIP_PATH, build: buildVipWindow },
  prefab_alert_window_newbie: { path: NEWBIE_PATH, build: buildNewbieWindow },
  prefab_alert_window_achievement: { path: ACHIEVEMENT_PATH, build: buildAchievementWindow },
  prefab_achievement_scrollview_item: { path: ACHIEVEMENT_ITEM_PATH, build: buildAchievementRow },
  prefab_alert_window_census: { path: CENSUS_PATH, build: buildCensusWindow },
  prefab_alert_window_setting: { path: SETTING_PATH, build: buildSettingWindow },
  prefab_alert_window_game_help: { path: GAME_HELP_PATH, build: buildGameHelpWindow },
  prefab_alert_window_quest: { path: QUEST_PATH, build: buildQuestWindow },
  prefab_alert_window_signin: { path: SIGNIN_WINDOW_PATH, build: buildSigninWindow },
  prefab_panel_quest: { path: QUEST_PANEL_PATH, build: buildQuestPanel },
  prefab_panel_culture: { path: CULTURE_PANEL_PATH, build: buildCulturePanel },
  prefab_panel_banquets: { path: BANQUETS_PANEL_PATH, build: buildBanquetsPanel },
  prefab_panel_love_food: { path: LOVE_FOOD_PANEL_PATH, build: buildLoveFoodPanel },
};
