/** The windows of the guild screens, by module name; they arrive with the folder "prefab/guild". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";

export const GUILD_PREFABS: PrefabTable = {};

export function registerModules(): void {
  registerPrefabModules(GUILD_PREFABS);
}
