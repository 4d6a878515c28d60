/**
 * The manager scene headless in Node on the driven clock: nodes the renderer is told to redraw
 * on idle frames of the upgrade tab and while an upgrade counts down, setData calls and rows
 * created while 60 market rows scroll, and the requests a minute of the market tab sends with a
 * fresh offer and with a stale one whose fetch never comes back. Passes or fails on nothing.
 */
import { director, ScrollView } from "@engine";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { prefab_market_mat_item } from "@game/prefab/market/prefab_market_mat_item.ts";
import { chunk, type scene_my_manager } from "@game/scene/manager/scene_my_manager.ts";
import { type SceneRun, startGameScene } from "./game_scene.ts";
import { held } from "./scene.ts";

/**
 * The scene's clock and every time in the player fields are set from this one number, so a run
 * doesn't depend on the real date.
 */
const CLOCK = 1_700_000_000_000;
const FPS = 30;

type Run = SceneRun<scene_my_manager>;

/**
 * Starts the scene with a well-stocked player and opens the given tab. `fields` is spread last, so
 * a caller's value replaces a default of the same name. The 20 frames stepped before returning
 * keep the work of opening the tab out of the caller's counts. The caller ends the run with
 * `done()`.
 */
function enter(fields: Record<string, unknown>, tab: number): Run {
  const run = startGameScene<scene_my_manager>({
    name: "scene_my_manager",
    build: chunk.build,
    fields: { pid: 10001, cook_lvl: 60, money: 1e12, storage_lvl: 50, ...fields },
    clock: CLOCK,
    fps: FPS,
  });
  run.scene.onTab(tab);
  director.stepFrames(20);
  return run;
}

/** Nodes redrawn over `frames` frames, and the frames that redrew any. */
function redraws(run: Run, frames: number): { nodes: number; frames: number } {
  let nodes = 0;
  let busy = 0;
  for (let i = 0; i < frames; i++) {
    // `changedTotal` is a running total, so each frame is measured as a difference. Frames are
    // stepped singly because one call for all of them would give the nodes but not how many frames
    // were busy: changes of 0, 4, 0, 2 give 6 nodes and 2 frames.
    const before = run.renderer.changedTotal;
    director.stepFrames(1);
    const changed = run.renderer.changedTotal - before;
    nodes += changed;
    if (changed > 0) busy++;
  }
  return { nodes, frames: busy };
}

function upgradeLines(): string[] {
  const idle = enter({}, 1);
  const still = redraws(idle, 90);
  idle.done();
  // The time lies an hour past the clock, far beyond the 10 s (300 frames) measured, so the
  // countdown can't run out during the count.
  const counting = enter({ upgrade_storage_time: CLOCK + 3_600_000 }, 1);
  const seconds = 10;
  const ticking = redraws(counting, seconds * FPS);
  counting.done();
  return [
    `  idle upgrade tab: ${(still.nodes / 90).toFixed(2)} nodes redrawn a frame (held to 0: ${held(still.nodes / 90, 0)})`,
    `  a countdown over ${seconds} s: ${ticking.frames} frames redrew (held to one a second, ${seconds}: ${held(ticking.frames, seconds)})`,
  ];
}

function marketScrollLines(): string[] {
  // Sixty distinct ids, 501 to 560, with third values 10 to 69, so no two rows hold the same data.
  const goods = Array.from({ length: 60 }, (_, i): [number, number, number] => [501 + (i % 60), 1, 10 + i]);
  const run = enter({ market_info: { refresh_time: CLOCK, goods_arr: goods } }, 2);
  const view = findPart(run.scene.node, "scrollview_market")?.getComponent(ScrollView);
  const content = view?.content;
  const lines: string[] = [];
  if (content) {
    let calls = 0;
    const setData = prefab_market_mat_item.prototype.setData;
    // Replacing the method on the prototype also counts calls on rows that already exist. The
    // original still runs with the row as `this`, so the rows fill as usual.
    prefab_market_mat_item.prototype.setData = function (this: prefab_market_mat_item, data) {
      calls++;
      setData.call(this, data);
    };
    // Taken after the opening frames, so rows built for the first view don't count as created by
    // scrolling.
    const rowsBefore = content.childrenCount;
    const pitch = 170;
    const rowsScrolled = 40;
    for (let i = 0; i < rowsScrolled; i++) {
      content.y += pitch;
      director.stepFrames(1);
    }
    // The prototype is shared by later scenes, so the original goes back before this run ends.
    prefab_market_mat_item.prototype.setData = setData;
    const perRow = calls / rowsScrolled;
    lines.push(
      `  60 market rows, ${rowsScrolled} scrolled a row a frame: ${perRow.toFixed(2)} setData a row scrolled (held to 1: ${held(perRow, 1)}), rows created ${content.childrenCount - rowsBefore} (held to 0: ${held(content.childrenCount - rowsBefore, 0)})`,
    );
  }
  run.done();
  return lines;
}

function requestLines(): string[] {
  const minute = 60 * FPS;
  const fresh = enter({ market_info: { refresh_time: CLOCK, goods_arr: [[501, 1, 10]] } }, 2);
  // Drops what opening the tab sent, leaving only the requests of the 1800 frames that follow.
  fresh.requests.length = 0;
  director.stepFrames(minute);
  const freshCount = fresh.requests.length;
  fresh.done();
  // Two hours before the clock, where the fresh case uses the clock's own time.
  const stale = enter({ market_info: { refresh_time: CLOCK - 7_200_000, goods_arr: [[501, 1, 10]] } }, 2);
  const start = stale.requests.length;
  director.stepFrames(minute);
  const staleCount = stale.requests.filter((cmd) => cmd === "getMarketInfo").length - start;
  stale.done();
  return [
    `  idle market tab for a minute, fresh offer: ${freshCount} requests (held to 0: ${held(freshCount, 0)})`,
    `  idle market tab for a minute, stale offer whose fetch never answers: ${staleCount} requests (held to 12: ${held(staleCount, 12)})`,
  ];
}

export function managerBench(): string[] {
  return [...upgradeLines(), ...marketScrollLines(), ...requestLines()];
}
