// The cooking games bench page: the mini-game container with its three games on a driven
// clock, drawn by the DOM renderer, frames stepped on demand.
import { Canvas, director, instantiate, ManualTicker, Node, Prefab, resources, Scene } from "@engine";
import { startBrowser } from "@engine/dom/index.ts";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { G } from "@game/core/G.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { Player } from "@game/data/Player.ts";
import type { CookRunData } from "@game/prefab/minigame/container_rules.ts";
import { MINIGAME_CONTAINER_PATH } from "@game/prefab/minigame/minigame_paths.ts";
import { MINIGAME_PREFABS } from "@game/prefab/minigame/minigame_prefabs.ts";
import { setMinigameRandom } from "@game/prefab/minigame/minigame_random.ts";
import type { prefab_minigame_container } from "@game/prefab/minigame/prefab_minigame_container.ts";

const BASE = Date.UTC(2026, 2, 10, 4);
const container = document.getElementById("game") as HTMLElement;
const ticker = new ManualTicker();
setDeviceClock(() => BASE + director.getTotalTime());
const player = new Player();
player.pid = 10001;
player.cook_lvl = 30;
player.guide = "11131111111111111111";
usePlayerSource(() => player);
G.__temp_create_food_type = "normal";
for (const { path, build } of Object.values(MINIGAME_PREFABS)) resources.registerPrefab(path, build);

director.registerScene("bench", () => {
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas).designResolution = { width: 1280, height: 2020 };
  return scene;
});
const game = startBrowser({ container, designWidth: 1280, designHeight: 2020, fps: 30, ticker });
director.loadScene("bench");

let box: prefab_minigame_container | null = null;
let kind = 1;
// Every draw names the same game, so a run measures one game only.
setMinigameRandom(() => (kind - 1) / 3 + 0.1);

const writes = (): number => game.renderer.stats.nodeWrites + game.renderer.stats.drawerUpdates;

function countNodes(node: Node): number {
  return 1 + node.children.reduce((n, c) => n + countNodes(c), 0);
}

function step(): { ms: number; writes: number } {
  const t0 = performance.now();
  director.stepFrames(1);
  return { ms: performance.now() - t0, writes: writes() };
}

const bench = {
  async ready() {
    await Promise.all(
      Object.values(MINIGAME_PREFABS).map(
        ({ path }) => new Promise<void>((r) => resources.load(path, () => r())),
      ),
    );
    director.stepFrames(1);
    const canvas = director.getScene()?.getChildByName("Canvas");
    const prefab = resources.get(MINIGAME_CONTAINER_PATH, Prefab);
    if (!canvas || !prefab) return false;
    const node = instantiate(prefab);
    canvas.addChild(node);
    box = node.getComponent("prefab_minigame_container") as prefab_minigame_container | null;
    return box !== null;
  },
  /** An attempt of many steps of game `k`, played by itself or waiting for a touch. */
  start(k: number, auto: boolean) {
    kind = k;
    localStorage.setItem(
      `auto_time_${player.pid}`,
      String(auto ? BASE + director.getTotalTime() + 3_600_000 : 0),
    );
    const run: CookRunData = {
      menu_id: 101,
      num: 1,
      name: "番茄炒蛋",
      total_time: 10_000_000,
      steps: 1000,
      speed: 2.5,
      auto,
    };
    box?.setData(run);
  },
  frames(n: number) {
    const out: Array<{ ms: number; writes: number }> = [];
    for (let i = 0; i < n; i++) out.push(step());
    return out;
  },
  /** Nodes under the container after each of `attempts` attempts of `steps` automatic steps each. */
  nodesPerAttempt(attempts: number) {
    const counts: number[] = [];
    for (let a = 0; a < attempts; a++) {
      for (const k of [1, 2, 3]) {
        kind = k;
        bench.start(k, true);
        for (let i = 0; i < 150; i++) director.stepFrames(1);
      }
      // The container's tree and the cached games not attached to it at the moment.
      const cached = [...(box?.node_game_cache.values() ?? [])].filter((n) => !n.parent);
      counts.push((box ? countNodes(box.node) : 0) + cached.reduce((n, c) => n + countNodes(c), 0));
    }
    return counts;
  },
};
(window as unknown as { __minigameBench: typeof bench }).__minigameBench = bench;
