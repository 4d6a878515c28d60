/**
 * The arena scene headless in Node on the driven clock: requests a minute of the idle scene once
 * its shop has arrived (the device clock right, and a day ahead of the server's), and nodes the
 * renderer is told to redraw on idle frames of the challenge and shop tabs. Passes or fails on
 * nothing.
 */
import { director } from "@engine";
import { LobbyNetController } from "@game/controller/LobbyNetController.ts";
import { getNowTime, setDeltaServerTime } from "@game/core/game_time.ts";
import { TAB_SHOP } from "@game/prefab/arena/arena_rules.ts";
import { chunk, type scene_my_arena } from "@game/scene/arena/scene_my_arena.ts";
import { type SceneRun, startGameScene } from "./game_scene.ts";
import { held } from "./scene.ts";

const CLOCK = 1_700_000_000_000;
const DAY = 86_400_000;
const FPS = 30;
const MINUTE = 60 * FPS;

type Run = SceneRun<scene_my_arena>;

function shopOf(age: number) {
  return {
    refresh_time: getNowTime() - age,
    item_arr: [
      [1, 501, 10, 20],
      [2, 101, 1, 30],
      [3, 0, 50, 40],
    ],
  };
}

/** The scene on `tab`, the game clock `offset` from the device's, its first shop fetch answered with a shop `age` ms old. */
function enter(tab: number, offset: number, age: number): Run {
  const run = startGameScene<scene_my_arena>({
    name: "scene_my_arena",
    build: chunk.build,
    fields: { pid: 10001, cook_lvl: 60, arena_point: 100, package_item: { 101: 3 } },
    clock: CLOCK,
    fps: FPS,
    before: () => {
      setDeltaServerTime(offset);
      return () => setDeltaServerTime(0);
    },
  });
  run.scene.onTab(TAB_SHOP);
  LobbyNetController.receive({ cmd: "getArenaShopInfo", status: 0, data: { arena_shop_info: shopOf(age) } });
  run.requests.length = 0;
  run.scene.onTab(tab);
  return run;
}

function requestLines(): string[] {
  const cases: Array<[string, number, number, number]> = [
    ["device clock right", 0, 0, 0],
    ["device clock a day ahead", -DAY, 0, 0],
    // A server late to refill answers with the old day again: asked once, not every frame.
    ["device clock a day ahead, the server's shop a day old", -DAY, DAY, 1],
  ];
  return cases.map(([name, offset, age, limit]) => {
    const run = enter(2, offset, age);
    let answered = 0;
    for (let i = 0; i < MINUTE; i++) {
      director.stepFrames(1);
      for (; answered < run.requests.length; answered++) {
        LobbyNetController.receive({
          cmd: "getArenaShopInfo",
          status: 0,
          data: { arena_shop_info: shopOf(age) },
        });
      }
    }
    const count = run.requests.length;
    run.done();
    return `  idle arena for a minute after the first fetch, ${name}: ${count} requests (held to ${limit}: ${held(count, limit)})`;
  });
}

function redrawLines(): string[] {
  return [
    ["challenge tab", 2],
    ["shop tab", TAB_SHOP],
  ].map(([name, tab]) => {
    const run = enter(tab as number, 0, 0);
    director.stepFrames(20);
    const before = run.renderer.changedTotal;
    const frames = 90;
    director.stepFrames(frames);
    const perFrame = (run.renderer.changedTotal - before) / frames;
    run.done();
    return `  idle ${name}: ${perFrame.toFixed(2)} nodes redrawn a frame (held to 0: ${held(perFrame, 0)})`;
  });
}

export function arenaBench(): string[] {
  return [...requestLines(), ...redrawLines()];
}
