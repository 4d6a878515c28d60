/**
 * The cooking games on a headless scene whose clock the test moves itself, so a touch can fall
 * between two frames as it does on a phone: frames come at a display rate (optionally with one
 * stall), touches at their own times, and the random source is fixed.
 */
import {
  type Component,
  type ComponentType,
  director,
  input,
  instantiate,
  Node,
  Prefab,
  resources,
} from "@engine";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { Player } from "@game/data/Player.ts";
import { MINIGAME_PREFABS } from "@game/prefab/minigame/minigame_prefabs.ts";
import { setMinigameRandom } from "@game/prefab/minigame/minigame_random.ts";
import { freshScene } from "../../engine/support.ts";

export const BASE = 1_700_000_000_000;

export interface Clocked {
  canvas: Node;
  player: Player;
  /** Grades announced, in order. */
  grades: number[];
  vibrations: number[];
  /** Milliseconds since the start of the test. */
  now(): number;
  /** Runs every frame due up to `t`; the clock then stands at `t`. */
  to(t: number): void;
  /** The phone sleeps: the next frame comes at `t`. */
  wakeAt(t: number): void;
  touch(kind: "start" | "move" | "end", x: number, y: number, at: number): void;
  /** A touch start and end on the node's centre at time `at`. */
  tapAt(node: Node, at: number): void;
  mount<T extends Component>(path: string, component: ComponentType<T>): { node: Node; game: T };
  dispose(): void;
}

export interface ClockOptions {
  hz?: number;
  /** One frame is late by this much, at about this time. */
  stall?: { at: number; ms: number };
  random?: () => number;
}

export async function startClocked(opts: ClockOptions = {}): Promise<Clocked> {
  const hz = opts.hz ?? 60;
  const scene = freshScene(hz);
  let t = 0;
  let lastFrame = 0;
  let stalled = false;
  const undo: Array<() => void> = [
    setDeviceClock(() => BASE + t),
    setMinigameRandom(opts.random ?? (() => 0.5)),
  ];
  const player = new Player();
  player.pid = 10001;
  player.cook_lvl = 30;
  undo.push(usePlayerSource(() => player));
  const vibrations: number[] = [];
  undo.push(swapEntry("vibrate", (ms: number) => vibrations.push(ms)));
  const previousType = G.__temp_create_food_type;
  G.__temp_create_food_type = "normal";
  undo.push(() => {
    G.__temp_create_food_type = previousType;
  });
  const grades: number[] = [];
  const owner = {};
  gameEvents.on(GlobalEventType.CREATE_FOOD_STEP_COMPLETE, (s) => grades.push(s), owner);
  undo.push(() => gameEvents.targetOff(owner));
  for (const { path, build } of Object.values(MINIGAME_PREFABS)) resources.registerPrefab(path, build);
  await Promise.all(
    Object.values(MINIGAME_PREFABS).map(
      ({ path }) => new Promise<void>((resolve) => resources.load(path, () => resolve())),
    ),
  );

  const canvas = new Node("Canvas");
  canvas.setContentSize(1280, 2020);
  canvas.setPosition(640, 1010);
  scene.addChild(canvas);
  const ticker = director.manualTicker;
  if (!ticker) throw new Error("headless director expected");

  function frameAt(at: number): void {
    t = at;
    ticker?.advance(Math.max(0, at - ticker.now()));
    lastFrame = at;
  }

  const clocked: Clocked = {
    canvas,
    player,
    grades,
    vibrations,
    now: () => t,
    to(target) {
      for (;;) {
        let next = lastFrame + 1000 / hz;
        if (opts.stall && !stalled && next >= opts.stall.at) {
          next += opts.stall.ms;
          stalled = true;
        }
        if (next > target + 1e-9) break;
        frameAt(next);
      }
      t = target;
    },
    wakeAt(target) {
      frameAt(target);
    },
    touch(kind, x, y, at) {
      clocked.to(at);
      if (kind === "start") input.touchStart(1, x, y);
      else if (kind === "move") input.touchMove(1, x, y);
      else input.touchEnd(1, x, y);
    },
    tapAt(node, at) {
      const p = node.convertToWorldSpaceAR();
      clocked.touch("start", p.x, p.y, at);
      input.touchEnd(1, p.x, p.y);
    },
    mount<T extends Component>(path: string, component: ComponentType<T>) {
      const prefab = resources.get(path, Prefab);
      if (!prefab) throw new Error(`no prefab ${path}`);
      const node = instantiate(prefab);
      canvas.addChild(node);
      const game = node.getComponent(component);
      if (!game) throw new Error(`no component on ${path}`);
      return { node, game };
    },
    dispose() {
      director.reset();
      for (const fn of undo.reverse()) fn();
    },
  };
  return clocked;
}
