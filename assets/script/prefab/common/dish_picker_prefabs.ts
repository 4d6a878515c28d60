/** The dish pickers, the rank filter bar and the cookbook detail window, by module name, with their resource paths. */
import type { PrefabTable } from "../../core/prefab_modules.ts";
import { buildChooseMenuWindow, CHOOSE_MENU_PATH } from "./prefab_alert_window_chooseMenu.ts";
import { buildCookbookInfo, COOKBOOK_INFO_PATH } from "./prefab_alert_window_cookbook_info.ts";
import { buildFilterFoodNameWindow, FILTER_FOOD_NAME_PATH } from "./prefab_alert_window_filter_food_name.ts";
import { buildMenuChooseFoodWindow, MENU_CHOOSE_FOOD_PATH } from "./prefab_alert_window_menu_choose_food.ts";
import { buildFilterRank } from "./prefab_filter_rank.ts";

/**
 * Declared here because only the builder is imported from the filter bar's module.
 */
export const FILTER_RANK_PATH = "prefab/common/prefab_filter_rank";

/**
 * Builders are stored uncalled, so nodes are made only when an entry's `build` runs.
 * `COMMON_PREFABS` spreads this table last, so a module name used here must not occur there
 * already: the entry from this table would replace the other one.
 */
export const DISH_PICKER_PREFABS: PrefabTable = {
  prefab_filter_rank: { path: FILTER_RANK_PATH, build: buildFilterRank },
  prefab_alert_window_filter_food_name: { path: FILTER_FOOD_NAME_PATH, build: buildFilterFoodNameWindow },
  prefab_alert_window_menu_choose_food: { path: MENU_CHOOSE_FOOD_PATH, build: buildMenuChooseFoodWindow },
  prefab_alert_window_chooseMenu: { path: CHOOSE_MENU_PATH, build: buildChooseMenuWindow },
  prefab_alert_window_cookbook_info: { path: COOKBOOK_INFO_PATH, build: buildCookbookInfo },
};
