/** The windows of the cooking mini-games, by module name; they arrive with the folder "prefab/minigame". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { buildJumpGameTile, JUMP_GAME_PATH } from "./prefab_jumpGame.ts";

export const MINIGAME_PREFABS: PrefabTable = {
  prefab_jumpGame: { path: JUMP_GAME_PATH, build: buildJumpGameTile },
};

export function registerModules(): void {
  registerPrefabModules(MINIGAME_PREFABS);
}
