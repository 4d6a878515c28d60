/**
 * The menu tab's slot row and choose-food window, by module name, with their resource paths;
 * the shop scene's chunk registers them (`registerPrefabModules`).
 */
import type { PrefabTable } from "../../core/prefab_modules.ts";
import { buildChooseFoodWindow, CHOOSE_FOOD_PATH } from "./prefab_alert_window_choose_food.ts";
import { buildShopMenuItem, SHOP_MENU_ITEM_PATH } from "./prefab_shop_menu_item.ts";

export const SHOP_MENU_PREFABS: PrefabTable = {
  prefab_shop_menu_item: { path: SHOP_MENU_ITEM_PATH, build: buildShopMenuItem },
  prefab_alert_window_choose_food: { path: CHOOSE_FOOD_PATH, build: buildChooseFoodWindow },
};
