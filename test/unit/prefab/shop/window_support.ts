/**
 * The shop windows on the headless shell: the command families installed, the windows' prefabs
 * registered and loaded, a player record as the merged one, and the commands the windows send
 * recorded instead of sent.
 */
import { type Node, resources, sys } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { Player } from "@game/data/Player.ts";
import { vi } from "vitest";
import { type Shell, startShell } from "../../core/app_shell/shell_support.ts";

export interface ShopWindows {
  shell: Shell;
  player: Player;
  /** Commands sent, with their data. */
  sent: Array<[string, unknown]>;
  /** Restores, in reverse, after the test. */
  undo: Array<() => void>;
  open(path: string): Node;
  dispose(): void;
}

export async function startShopWindows(prefabs: Record<string, () => Node>): Promise<ShopWindows> {
  installCommandFamilies();
  const shell = await startShell();
  for (const [path, build] of Object.entries(prefabs)) {
    resources.registerPrefab(path, build);
    await new Promise<void>((resolve) => resources.load(path, () => resolve()));
  }
  const player = new Player();
  const undo: Array<() => void> = [usePlayerSource(() => player)];
  const sent: Array<[string, unknown]> = [];
  vi.spyOn(LobbyNetController, "request").mockImplementation((cmd: string, data?: unknown) => {
    sent.push([cmd, data]);
  });
  return {
    shell,
    player,
    sent,
    undo,
    open: (path) => shell.manager.showPrefabSync(path) as Node,
    dispose() {
      for (const fn of undo.splice(0).reverse()) fn();
      shell.dispose();
      sys.reset();
      vi.restoreAllMocks();
    },
  };
}
