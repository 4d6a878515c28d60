/** Where the cooking windows are registered; they arrive with the folder "prefab/minigame". */
export const MINIGAME_CONTAINER_PATH = "prefab/minigame/prefab_minigame_container";

/** Game kinds 1 to 3. */
export function minigamePath(kind: number): string {
  return `prefab/minigame/prefab_minigame_${kind}`;
}
