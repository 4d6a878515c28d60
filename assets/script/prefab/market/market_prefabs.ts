/** The windows of the material, diamond and pay shops, by module name; they arrive with the folder "prefab/market". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";

export const MARKET_PREFABS: PrefabTable = {};

export function registerModules(): void {
  registerPrefabModules(MARKET_PREFABS);
}
