/** The quest hub's panels on the headless shell, with the arena folder's icon and row registered. */
import { type Node, resources } from "@engine";
import { installGuildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import { ARENA_PREFABS } from "@game/prefab/arena/arena_prefabs.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { SHOP_PREFABS } from "@game/prefab/shop/shop_prefabs.ts";
import { settle, tap } from "../../core/app_shell/shell_support.ts";
import { type ShopWindows, startShopWindows } from "../shop/window_support.ts";

/**
 * Resolves once the arena folder is loaded, the shop windows are started and the guild and
 * festival commands are installed, so callers must await it before opening a panel.
 */
export async function startHub(): Promise<ShopWindows> {
  const prefabs = Object.fromEntries(Object.values(SHOP_PREFABS).map(({ path, build }) => [path, build]));
  for (const { path, build } of Object.values(ARENA_PREFABS)) resources.registerPrefab(path, build);
  // Wraps the load callback in a promise, so that the shell starts after the folder has arrived.
  await new Promise<void>((resolve) => resources.loadDir("prefab/arena", () => resolve()));
  const w = await startShopWindows(prefabs);
  installGuildFestivalCommands();
  return w;
}

export function tapPart(root: Node, name: string): void {
  const node = findPart(root, name);
  // Fails at once with the part's name, instead of leaving a later expectation to fail without a
  // clue.
  if (!node) throw new Error(`no part ${name}`);
  tap(node);
}

export { settle };
