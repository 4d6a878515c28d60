/** The windows of the storage, cookbook and dish-picker windows, by module name; they arrive with the folder "prefab/package". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";

export const PACKAGE_PREFABS: PrefabTable = {};

export function registerModules(): void {
  registerPrefabModules(PACKAGE_PREFABS);
}
