/** The manager scene on the headless shell, with a player of the test's own. */
import { director, type Node, Scene } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { G } from "@game/core/G.ts";
import { Player } from "@game/data/Player.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { chunk, type scene_my_manager } from "@game/scene/manager/scene_my_manager.ts";
import { vi } from "vitest";
import { enterScene, type Shell, startShell } from "../core/app_shell/shell_support.ts";

/**
 * A test awaits the fixture, calls enter() and only then part(), and ends with dispose(), which
 * undoes the shared state set up here.
 */
export interface ManagerFixture {
  shell: Shell;
  player: Player;
  /** Every basic alert shown, in order; they do not open. */
  alerts: AlertWindowData[];
  enter(): scene_my_manager;
  part(name: string): Node;
  dispose(): void;
}

/**
 * The given fields are spread last, so they override the defaults, the pid included.
 */
export async function managerFixture(fields: Record<string, unknown> = {}): Promise<ManagerFixture> {
  installCommandFamilies();
  const shell = await startShell();
  const player = new Player({ pid: 10001, cook_lvl: 60, money: 1e12, diamond: 500, ...fields });
  // Holds what usePlayerSource returns, so that dispose() can call it and this player stops being
  // the source.
  const undo = [usePlayerSource(() => player)];
  const alerts: AlertWindowData[] = [];
  // The spy only records the data, so a test reads its alerts from the array instead of the node
  // tree.
  vi.spyOn(shell.manager, "show").mockImplementation((data) => {
    alerts.push(data);
  });
  director.registerScene("scene_my_manager", chunk.build);
  director.registerScene("other", () => new Scene("other"));
  chunk.registerModules?.();
  let scene: scene_my_manager | null = null;
  const fixture: ManagerFixture = {
    shell,
    player,
    alerts,
    enter() {
      scene = enterScene<scene_my_manager>("scene_my_manager");
      return scene;
    },
    // Throws before enter() as well as for an unknown name, since there is no scene to search yet.
    part(name) {
      const found = scene ? findPart(scene.node, name) : null;
      if (!found) throw new Error(`no ${name}`);
      return found;
    },
    // The player source is undone before the player is destroyed, so nobody is handed a destroyed
    // player. Restoring the mocks also ends spies the test made itself with vi.spyOn.
    dispose() {
      for (const fn of undo.reverse()) fn();
      G.sync_loading = false;
      player.destroy();
      shell.dispose();
      vi.restoreAllMocks();
    },
  };
  return fixture;
}
