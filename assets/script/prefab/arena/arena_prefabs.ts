/** The windows of the arena's windows, by module name; they arrive with the folder "prefab/arena". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { ARENA_CHOOSE_FOOD_PATH, buildArenaChooseFood } from "./prefab_arena_choose_food.ts";
import { ARENA_MENU_ICON_PATH, buildArenaMenuIcon } from "./prefab_arena_menu_icon.ts";
import { ARENA_MENU_ITEM_PATH, buildArenaMenuItem } from "./prefab_arena_menu_item.ts";
import { ARENA_RESULT_PATH, buildArenaResult } from "./prefab_arena_result.ts";
import { ARENA_SHOP_ITEM_PATH, buildArenaShopItem } from "./prefab_arena_shop_item.ts";

/**
 * Each key matches the module its path and builder are imported from, so a new window needs its
 * import and its entry here together. The builders are stored uncalled: filling the table creates
 * no nodes.
 */
export const ARENA_PREFABS: PrefabTable = {
  prefab_arena_choose_food: { path: ARENA_CHOOSE_FOOD_PATH, build: buildArenaChooseFood },
  prefab_arena_menu_item: { path: ARENA_MENU_ITEM_PATH, build: buildArenaMenuItem },
  prefab_arena_menu_icon: { path: ARENA_MENU_ICON_PATH, build: buildArenaMenuIcon },
  prefab_arena_result: { path: ARENA_RESULT_PATH, build: buildArenaResult },
  prefab_arena_shop_item: { path: ARENA_SHOP_ITEM_PATH, build: buildArenaShopItem },
};

/**
 * Importing this module does not register the table by itself; that waits until this function is
 * called.
 */
export function registerModules(): void {
  registerPrefabModules(ARENA_PREFABS);
}
