/** The windows of the material, diamond and pay shops, by module name; they arrive with the folder "prefab/market". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { buildMarketMatItem, MARKET_MAT_ITEM_PATH } from "./prefab_market_mat_item.ts";

export const MARKET_PREFABS: PrefabTable = {
  prefab_market_mat_item: { path: MARKET_MAT_ITEM_PATH, build: buildMarketMatItem },
};

export function registerModules(): void {
  registerPrefabModules(MARKET_PREFABS);
}
