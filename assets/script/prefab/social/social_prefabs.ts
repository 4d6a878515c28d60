/** The windows of the social screens (chat, friends, mail, rankings), by module name; they arrive with the folder "prefab/social". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";

export const SOCIAL_PREFABS: PrefabTable = {};

export function registerModules(): void {
  registerPrefabModules(SOCIAL_PREFABS);
}
