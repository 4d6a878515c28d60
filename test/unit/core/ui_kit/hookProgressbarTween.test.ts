/*
 * Checks a progress bar that slides to an end value and starts again from empty at each whole
 * number, as an experience bar does over several levels. tweenTo records the slide in tween_argvs,
 * the engine's frames move it, and the bar shows the value modulo 1. A slide that runs out calls
 * its callback on the given owner; one that is replaced, paused or destroyed calls nothing. The
 * shared bar and log are renewed before each test.
 */
import { director, ProgressBar, type Scene, tweenGroup } from "@engine";
import { hookProgressbarTween, type RollingProgressBar } from "@game/core/hookProgressbarTween.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { drivenScene, runFor, withComponent } from "./support.ts";

let scene: Scene;
let bar: RollingProgressBar;
let log: string[];

function owner(name: string) {
  return { name };
}

function slide(target: { start_progress?: number; end_progress: number }, seconds: number): void {
  bar.tweenTo(
    target,
    seconds,
    function (this: { name: string }) {
      log.push(`done:${this.name}`);
    },
    owner("kitchen"),
  );
}

/** Progress after every frame of the slide, and how many times it rolled over. */
function watch(ms: number): { shown: number[]; rollovers: number } {
  const shown: number[] = [];
  const end = director.getTotalTime() + ms;
  // The small margin keeps rounding in the summed frame times from adding one more frame.
  while (director.getTotalTime() < end - 1e-6) {
    director.stepFrames(1);
    shown.push(bar.progress);
  }
  let rollovers = 0;
  // A slide only moves forward, so a drop between two frames means the bar passed a whole number.
  for (let i = 1; i < shown.length; i++) if ((shown[i] ?? 0) < (shown[i - 1] ?? 0)) rollovers++;
  return { shown, rollovers };
}

beforeEach(() => {
  scene = drivenScene();
  bar = hookProgressbarTween(withComponent(scene, ProgressBar, "progressbar_exp"));
  log = [];
});

describe("hookProgressbarTween sliding", () => {
  // From 0 to 2.3 the bar drops at 1 and at 2, then stops at 0.3. Ending on exactly 1 counts one
  // drop as well, because 1 modulo 1 is 0 and the bar ends empty.
  it.each<[string, number | undefined, number, number, number]>([
    ["within one level", 0, 0.6, 0.6, 0],
    ["2.3 sweeps twice and ends at 0.3", 0, 2.3, 0.3, 2],
    ["exactly 1 ends empty", 0, 1, 0, 1],
    ["exactly 2 ends empty after two sweeps", 0, 2, 0, 2],
    ["2.25 ends at a quarter", 0.5, 2.25, 0.25, 2],
    ["from where the bar stands when no start is given", undefined, 1.5, 0.5, 1],
  ])("%s", (_name, start, end, final, rollovers) => {
    // Used just by the row without a start: from 0.4 to 1.5 it drops once and ends at 0.5.
    bar.progress = 0.4;
    slide(start === undefined ? { end_progress: end } : { start_progress: start, end_progress: end }, 0.5);
    const watched = watch(700);
    expect(bar.progress).toBeCloseTo(final, 9);
    expect(watched.rollovers).toBe(rollovers);
    expect(log).toEqual(["done:kitchen"]);
    // The stored end is folded below 1 too, so 2.3 is kept as 0.3.
    expect(bar.tween_argvs?.end_progress).toBeCloseTo(final, 9);
  });

  it("fills at an even pace from the clock", () => {
    // One full bar per second: 0.5 after 500 ms, and after 1100 ms 1.1, which shows as 0.1.
    slide({ start_progress: 0, end_progress: 1.2 }, 1.2);
    runFor(500);
    expect(bar.progress).toBeCloseTo(0.5, 6);
    runFor(600);
    expect(bar.progress).toBeCloseTo(0.1, 6);
  });

  it("is unset until the first slide, and 0 seconds ends at once", () => {
    expect(bar.tween_argvs).toBeNull();
    slide({ start_progress: 0, end_progress: 3.75 }, 0);
    expect(bar.progress).toBe(0.75);
    expect(log).toEqual(["done:kitchen"]);
  });

  it("a second slide starts from where the first was heading", () => {
    slide({ start_progress: 0, end_progress: 0.8 }, 1);
    runFor(200);
    bar.tweenTo({ end_progress: 1.5 }, 0.5);
    // The start is the first slide's end, 0.8, and not the roughly 0.2 shown after 200 ms.
    expect(bar.tween_argvs?.start_progress).toBeCloseTo(0.8, 9);
    runFor(600);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    // The second slide has no callback, so an empty log shows the first one's was dropped.
    expect(log).toEqual([]);
  });
});

describe("hookProgressbarTween stopping", () => {
  it("pauseTween shows the end mod 1 and calls nothing back", () => {
    slide({ start_progress: 0, end_progress: 1.7 }, 1);
    runFor(300);
    bar.pauseTween();
    expect(bar.progress).toBeCloseTo(0.7, 9);
    // Runs well past the planned end, so a callback that was merely delayed would show up.
    runFor(1000);
    expect(log).toEqual([]);
    expect(tweenGroup.getAll()).toHaveLength(0);
  });

  it("destroying mid-slide leaves the end value, calls nothing back and runs the own onDestroy", () => {
    let ownDestroyed = 0;
    const fresh = withComponent(scene, ProgressBar, "bar");
    fresh.onDestroy = () => {
      ownDestroyed++;
    };
    // slide() works on the shared variable, so the new bar has to take its place.
    bar = hookProgressbarTween(fresh);
    slide({ start_progress: 0.2, end_progress: 2.9 }, 1);
    runFor(300);
    bar.node.destroy();
    director.stepFrames(1);
    // 2.9 modulo 1: the bar is left where the slide would have ended.
    expect(bar.progress).toBeCloseTo(0.9, 9);
    expect(ownDestroyed).toBe(1);
    runFor(1000);
    expect(log).toEqual([]);
  });
});
