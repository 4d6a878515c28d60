/** The windows of the cooking mini-games, by module name; they arrive with the folder "prefab/minigame". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";

export const MINIGAME_PREFABS: PrefabTable = {};

export function registerModules(): void {
  registerPrefabModules(MINIGAME_PREFABS);
}
