/** The storage rows and the creation result, by module name; they arrive with the folder "prefab/package". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { buildCreateResultWindow, CREATE_RESULT_PATH } from "./prefab_alert_window_create.ts";
import { buildCookbookItem, COOKBOOK_ITEM_PATH } from "./prefab_package_cookbook_item.ts";
import { buildFoodItem, FOOD_ITEM_PATH } from "./prefab_package_food_item.ts";
import { buildMatItem, MAT_ITEM_PATH } from "./prefab_package_mat_item.ts";

/**
 * Each key is the same string its module passes to registerComponent and gives its root node,
 * while the path comes from the module's own constant and so is spelled in one place.
 */
export const PACKAGE_PREFABS: PrefabTable = {
  prefab_package_cookbook_item: { path: COOKBOOK_ITEM_PATH, build: buildCookbookItem },
  prefab_package_food_item: { path: FOOD_ITEM_PATH, build: buildFoodItem },
  prefab_package_mat_item: { path: MAT_ITEM_PATH, build: buildMatItem },
  prefab_alert_window_create: { path: CREATE_RESULT_PATH, build: buildCreateResultWindow },
};

/**
 * Importing this module already registers the four component classes; their paths and builders are
 * handed over only when this is called.
 */
export function registerModules(): void {
  registerPrefabModules(PACKAGE_PREFABS);
}
