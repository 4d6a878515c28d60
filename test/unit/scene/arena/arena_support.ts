/** The arena scene on the headless shell, with a player of the test's own and a command layer that records. */
import { director, type Node, resources, Scene } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { G } from "@game/core/G.ts";
import { setDeltaServerTime } from "@game/core/game_time.ts";
import { Player } from "@game/data/Player.ts";
import { ARENA_PREFABS } from "@game/prefab/arena/arena_prefabs.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { chunk, type scene_my_arena } from "@game/scene/arena/scene_my_arena.ts";
import { vi } from "vitest";
import { enterScene, type Shell, settle, startShell } from "../../core/app_shell/shell_support.ts";

export interface ArenaFixture {
  shell: Shell;
  player: Player;
  /** Every basic alert shown, in order; they do not open. */
  alerts: AlertWindowData[];
  /** Every command sent, with its data. */
  sent: Array<[string, unknown]>;
  enter(): scene_my_arena;
  part(name: string): Node;
  /** A reply of the server for `cmd`, through the real dispatch and merge. */
  reply(cmd: string, data: Record<string, unknown>): void;
  /** The window opened last under the persistent root by that name, after its load. */
  window(name: string): Promise<Node>;
  dispose(): void;
}

export async function arenaFixture(fields: Record<string, unknown> = {}): Promise<ArenaFixture> {
  installCommandFamilies();
  const shell = await startShell();
  for (const { path, build } of Object.values(ARENA_PREFABS)) resources.registerPrefab(path, build);
  const player = new Player({ pid: 10001, cook_lvl: 60, diamond: 50, cooknote: 7, ...fields });
  const undo = [usePlayerSource(() => player)];
  const alerts: AlertWindowData[] = [];
  const sent: Array<[string, unknown]> = [];
  vi.spyOn(shell.manager, "show").mockImplementation((data) => {
    alerts.push(data);
  });
  vi.spyOn(LobbyNetController, "request").mockImplementation((cmd: string, data?: unknown) => {
    sent.push([cmd, data]);
  });
  director.registerScene("scene_my_arena", chunk.build);
  director.registerScene("scene_my_social", () => new Scene("scene_my_social"));
  chunk.registerModules?.();
  let scene: scene_my_arena | null = null;
  return {
    shell,
    player,
    alerts,
    sent,
    enter() {
      scene = enterScene<scene_my_arena>("scene_my_arena");
      return scene;
    },
    part(name) {
      const found = scene ? findPart(scene.node, name) : null;
      if (!found) throw new Error(`no ${name}`);
      return found;
    },
    reply(cmd, data) {
      LobbyNetController.receive({ cmd, status: 0, data });
    },
    async window(name) {
      await settle();
      const found = shell.root.children.filter((n) => n.name === name).at(-1);
      if (!found) throw new Error(`no window ${name}`);
      return found;
    },
    dispose() {
      for (const fn of undo.reverse()) fn();
      setDeltaServerTime(0);
      G.sync_loading = false;
      player.destroy();
      shell.dispose();
      vi.restoreAllMocks();
    },
  };
}
