/** The windows of the cooking mini-games, by module name; they arrive with the folder "prefab/minigame". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { MINIGAME_CONTAINER_PATH, minigamePath } from "./minigame_paths.ts";
import { buildJumpGameTile, JUMP_GAME_PATH } from "./prefab_jumpGame.ts";
import { buildMinigame1 } from "./prefab_minigame_1.ts";
import { buildMinigame2 } from "./prefab_minigame_2.ts";
import { buildMinigame3 } from "./prefab_minigame_3.ts";
import { buildMinigameContainer } from "./prefab_minigame_container.ts";

/**
 * The game rows build their paths with `minigamePath`, the same function the container calls to
 * fetch a drawn kind. Kinds 1 to 3 each need a row here, since the container's draw can land on
 * any of them.
 */
export const MINIGAME_PREFABS: PrefabTable = {
  prefab_jumpGame: { path: JUMP_GAME_PATH, build: buildJumpGameTile },
  prefab_minigame_container: { path: MINIGAME_CONTAINER_PATH, build: buildMinigameContainer },
  prefab_minigame_1: { path: minigamePath(1), build: buildMinigame1 },
  prefab_minigame_2: { path: minigamePath(2), build: buildMinigame2 },
  prefab_minigame_3: { path: minigamePath(3), build: buildMinigame3 },
};

/**
 * Importing the module only builds the table; the rows are handed over when this is called.
 */
export function registerModules(): void {
  registerPrefabModules(MINIGAME_PREFABS);
}
