/*
 * Checks how the director turns display ticks into game frames and how component timers follow
 * that frame time. A test component is mounted in a fresh scene, the director is advanced by
 * simulated milliseconds at a chosen display rate, and the recorded dt values or call times are
 * compared. No real clock is involved, so the expected numbers are exact up to rounding.
 */
import { Component, DirectorEvent, director, Node } from "@engine";
import { describe, expect, it } from "vitest";
import { box, freshScene } from "./support.ts";

class Ticks extends Component {
  dts: number[] = [];
  override update(dt: number): void {
    this.dts.push(dt);
  }
}

/**
 * freshScene takes the target frame rate, so it has to come before time is advanced.
 */
function ticking(fps: number): Ticks {
  const scene = freshScene(fps);
  return box(scene, "t").addComponent(Ticks);
}

describe("frame pacing by elapsed time", () => {
  it.each<[string, number, number, number]>([
    ["30 fps on a 60 Hz display", 30, 60, 30],
    ["30 fps on a 120 Hz display", 30, 120, 30],
    ["30 fps on a 144 Hz display", 30, 144, 30],
    ["30 fps on a display capped at 30 Hz", 30, 30, 30],
    ["60 fps on a 60 Hz display", 60, 60, 60],
  ])("%s", (_name, fps, hz, frames) => {
    const t = ticking(fps);
    // Feeds one second in ticks of 1000 / hz ms. At 144 Hz a 30 fps frame is due every 4.8 ticks,
    // so frames cannot be evenly spaced, yet 30 must still run.
    director.advance(1000, hz);
    expect(t.dts.length).toBe(frames);
    const total = t.dts.reduce((s, d) => s + d, 0);
    // Whatever the display, game time follows real time.
    expect(total).toBeGreaterThan(0.96);
    // The dt values may add up to slightly less than a second, because time after the last frame
    // is not handed out yet, but never to more than passed.
    expect(total).toBeLessThanOrEqual(1.0000001);
  });

  it("gives each frame the real time since the previous one", () => {
    const t = ticking(30);
    director.advance(1000, 60);
    // Rounding to six digits removes floating-point noise, so a steady pace leaves one value in
    // the set.
    expect(new Set(t.dts.map((d) => d.toFixed(6)))).toEqual(new Set([(1 / 30).toFixed(6)]));
  });

  it("a slow display runs a frame on every tick with the longer dt", () => {
    const t = ticking(30);
    director.advance(1000, 20);
    expect(t.dts.length).toBe(20);
    // At 20 Hz a tick lasts 50 ms, longer than the 33.3 ms frame, so no tick is skipped and dt is
    // 0.05.
    expect(t.dts[5]).toBeCloseTo(0.05, 9);
  });

  it("caps a stall to a quarter second and forgets the time spent hidden", () => {
    const t = ticking(30);
    const ticker = director.manualTicker;
    ticker?.advance(5000);
    expect(t.dts).toEqual([0.25]);
    // Makes the ticker forget its last time. The 60-second tick after it runs no frame and only
    // sets a new base, so the following tick yields an ordinary 1/30.
    director.notifyShow();
    ticker?.advance(60_000);
    ticker?.advance(1000 / 30);
    expect(t.dts.length).toBe(2);
    expect(t.dts[1]).toBeCloseTo(1 / 30, 9);
  });

  it("stepFrames runs exactly that many frames of 1 / fps", () => {
    const t = ticking(30);
    director.stepFrames(3);
    expect(t.dts.map((d) => d.toFixed(9))).toEqual(Array(3).fill((1 / 30).toFixed(9)));
    // Total time is in milliseconds: three frames of 33.3 make 100.
    expect(director.getTotalTime()).toBeCloseTo(100, 6);
  });

  it("raises game-inited once on start, and hide and show when told", () => {
    director.reset();
    const log: string[] = [];
    for (const e of [DirectorEvent.GAME_INITED, DirectorEvent.HIDE, DirectorEvent.SHOW]) {
      director.on(e, () => log.push(e));
    }
    director.start();
    // Stopping and starting again must not raise GAME_INITED a second time.
    director.stop();
    director.start();
    director.notifyHide();
    director.notifyShow();
    expect(log).toEqual([DirectorEvent.GAME_INITED, DirectorEvent.HIDE, DirectorEvent.SHOW]);
  });
});

describe("component timers", () => {
  class Timed extends Component {
    calls: number[] = [];
    /**
     * An arrow field gives each instance one stable function, which matters because a timer is
     * found again by its callback. It records game time in whole milliseconds, so at 30 fps the
     * first frames read 33, 67 and 100.
     */
    readonly record = (): void => {
      this.calls.push(Math.round(director.getTotalTime()));
    };
  }

  function timed(): Timed {
    const scene = freshScene(30);
    return box(scene, "n").addComponent(Timed);
  }

  // Each row gives the timer setup, the milliseconds to advance and the game times at which the
  // callback should have run.
  it.each<[string, (t: Timed) => void, number, number[]]>([
    ["scheduleOnce after a delay", (t) => t.scheduleOnce(t.record, 0.1), 500, [100]],
    ["scheduleOnce with no delay fires in the next frame", (t) => t.scheduleOnce(t.record), 100, [33]],
    [
      "an interval repeats without drifting",
      (t) => t.schedule(t.record, 0.2),
      1000,
      [200, 400, 600, 800, 1000],
    ],
    ["repeat counts the calls after the first", (t) => t.schedule(t.record, 0.1, 2), 1000, [100, 200, 300]],
    [
      "a delay comes before the first call, then the interval",
      (t) => t.schedule(t.record, 0.2, 1, 0.5),
      1000,
      [500, 700],
    ],
    ["interval 0 calls every frame", (t) => t.schedule(t.record, 0, 2), 1000, [33, 67, 100]],
    [
      "scheduling the same callback again retimes it",
      (t) => {
        t.schedule(t.record, 0.1);
        // Replaces the first timer instead of adding to it. Repeat 0 means a single call, so only
        // 300 is logged.
        t.schedule(t.record, 0.3, 0);
      },
      1000,
      [300],
    ],
    [
      "unschedule stops it",
      (t) => {
        t.schedule(t.record, 0.1);
        // 0.25 s falls between frames, so this runs in the frame at 267 ms, after the calls at 100
        // and 200 and before the one due at 300.
        t.scheduleOnce(() => t.unschedule(t.record), 0.25);
      },
      1000,
      [100, 200],
    ],
  ])("%s", (_name, setup, ms, calls) => {
    const t = timed();
    setup(t);
    director.advance(ms, 60);
    expect(t.calls).toEqual(calls);
  });

  it("timers stand still while the component is disabled and go when it is destroyed", () => {
    const t = timed();
    t.schedule(t.record, 0.1);
    director.advance(100, 60);
    // The timer has just fired at 100. The 500 ms spent disabled do not count towards its
    // interval, so the next call comes 100 ms after enabling, at 700.
    t.enabled = false;
    director.advance(500, 60);
    t.enabled = true;
    director.advance(100, 60);
    t.node.destroy();
    director.advance(1000, 60);
    expect(t.calls).toEqual([100, 700]);
    expect(t.isScheduled(t.record)).toBe(false);
  });

  it("a timer on a node outside the scene waits until the node is attached", () => {
    freshScene(30);
    const n = new Node("later");
    const t = n.addComponent(Timed);
    t.scheduleOnce(t.record, 0);
    director.advance(200, 60);
    // 200 ms have passed by now without a call. The timer fires in the first frame after
    // attaching, at 200 + 33 = 233.
    director.getScene()?.addChild(n);
    director.advance(100, 60);
    expect(t.calls).toEqual([233]);
  });
});
