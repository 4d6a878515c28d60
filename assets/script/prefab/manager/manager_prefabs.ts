/** The windows of the manager scene's upgrade and science windows, by module name; they arrive with the folder "prefab/manager". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";

export const MANAGER_PREFABS: PrefabTable = {};

export function registerModules(): void {
  registerPrefabModules(MANAGER_PREFABS);
}
