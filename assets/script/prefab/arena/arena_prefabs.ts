/** The windows of the arena's windows, by module name; they arrive with the folder "prefab/arena". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";

export const ARENA_PREFABS: PrefabTable = {};

export function registerModules(): void {
  registerPrefabModules(ARENA_PREFABS);
}
