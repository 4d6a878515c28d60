/*
 * Checks tweens on plain objects and nodes, and the actions run by nodes, against the director's
 * manually advanced clock. Tween and action durations are in seconds, while the clock is advanced
 * in milliseconds. Nothing moves until a test advances time, so the expected values follow from
 * elapsed time over duration. The scenes here run at 30 frames per second, which the frame counts
 * depend on.
 */
import {
  callFunc,
  DelayTime,
  delayTime,
  director,
  Easing,
  fadeOut,
  moveBy,
  moveTo,
  type Node,
  repeat,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  tween,
} from "@engine";
import { describe, expect, it } from "vitest";
import { box, freshScene } from "./support.ts";

describe("tweens on the game clock", () => {
  it("steps fields over seconds and completes exactly at the target", () => {
    freshScene(30);
    const label = { num_value: 0 };
    const steps: number[] = [];
    let completed = 0;
    tween(label)
      .to({ num_value: 100 }, 0.4)
      .onUpdate((o) => steps.push(o.num_value))
      .onComplete(() => completed++)
      .start();
    // Half of 0.4 seconds, hence 50. The next advance goes well past the end, where the value must
    // be exactly 100 and the completion must fire once. The 12 updates are 0.4 s × 30 frames, so
    // none follow the end.
    director.advance(200, 60);
    expect(label.num_value).toBeCloseTo(50, 6);
    director.advance(400, 60);
    expect(label.num_value).toBe(100);
    expect(completed).toBe(1);
    expect(steps.length).toBe(12);
  });

  it("pause stops where it is; resume continues; stop kills it without completing", () => {
    freshScene(30);
    const o = { v: 0 };
    let completed = false;
    const t = tween(o)
      .to({ v: 10 }, 1)
      .onComplete(() => {
        completed = true;
      })
      .start();
    // Half a second gives 5. The two paused seconds do not count, so 0.3 seconds after resuming
    // brings the value to 8, where stop leaves it.
    director.advance(500, 60);
    t.pause();
    const paused = o.v;
    director.advance(2000, 60);
    expect(o.v).toBe(paused);
    t.resume();
    director.advance(300, 60);
    expect(o.v).toBeCloseTo(8, 6);
    t.stop();
    director.advance(2000, 60);
    expect(o.v).toBeCloseTo(8, 6);
    expect(completed).toBe(false);
  });

  it("tweens node properties through their setters, so the change reaches the renderer", () => {
    const scene = freshScene(30);
    const n = box(scene, "window");
    n.setScale(0);
    // Runs a frame before the recording renderer is installed, so that changes from building the
    // node stay out of the count.
    director.stepFrames(1);
    tween(n).to({ scaleX: 1, scaleY: 1 }, 0.15).start();
    const versions: number[] = [];
    // Records a version for each frame that reports the node as changed. 0.15 seconds is 4.5
    // frames at 30 per second, so the fifth frame lands on the target and later frames must not
    // report the node.
    director.setRenderer({ render: (f) => f.changed.has(n) && versions.push(n.transformVersion) });
    director.advance(300, 60);
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
    expect(versions).toHaveLength(5);
  });

  it("takes an easing", () => {
    freshScene(30);
    const o = { v: 0 };
    // Quadratic ease-in squares the progress: halfway through, 0.5 × 0.5 = 0.25.
    tween(o).to({ v: 1 }, 1).easing(Easing.Quadratic.In).start();
    director.advance(500, 60);
    expect(o.v).toBeCloseTo(0.25, 6);
  });
});

describe("node actions", () => {
  // Each row gives the action to start, the milliseconds to advance and the properties to check;
  // others are not compared. In the sequence row, 800 ms is the finished first half second plus
  // 0.3 of the next 0.5 s, so y is 60% of 10. The repeat row is done after 0.75 s, and the
  // remaining time adds nothing to 30.
  it.each<[string, (n: Node) => void, number, Partial<Record<"x" | "y" | "scale" | "opacity", number>>]>([
    ["moveTo halfway", (n) => n.runAction(moveTo(1, 100, 50)), 500, { x: 50, y: 25 }],
    ["moveBy from where it starts", (n) => n.runAction(moveBy(1, -10, 10)), 1000, { x: -10, y: 10 }],
    ["scaleTo", (n) => n.runAction(scaleTo(0.5, 2)), 500, { scale: 2 }],
    ["fadeOut", (n) => n.runAction(fadeOut(1)), 500, { opacity: 127.5 }],
    [
      "a sequence runs its steps in turn",
      (n) => n.runAction(sequence(moveTo(0.5, 10, 0), moveTo(0.5, 10, 10))),
      800,
      { x: 10, y: 6 },
    ],
    [
      "spawn runs steps together",
      (n) => n.runAction(spawn(moveTo(1, 10, 0), fadeOut(0.5))),
      500,
      { x: 5, opacity: 0 },
    ],
    [
      "repeat runs the step again from where it ended",
      (n) => n.runAction(repeat(moveBy(0.25, 10, 0), 3)),
      1000,
      { x: 30 },
    ],
    [
      "delay holds the next step back",
      (n) => n.runAction(sequence(delayTime(0.5), moveTo(0.5, 10, 0))),
      800,
      { x: 6 },
    ],
  ])("%s", (_name, run, ms, expected) => {
    const scene = freshScene(30);
    // Starts at (0, 0), so moveBy offsets and moveTo targets can be read directly as the expected
    // positions.
    const n = box(scene, "n");
    run(n);
    director.advance(ms, 60);
    for (const [key, value] of Object.entries(expected))
      expect(n[key as keyof typeof expected]).toBeCloseTo(value, 6);
  });

  it("callFunc in a sequence fires once the step before it ends, then the action is done", () => {
    const scene = freshScene(30);
    const n = box(scene, "toast");
    const log: string[] = [];
    // The move goes nowhere but still uses up its 1.2 seconds. With the 0.4 second delay, the
    // callback is due at 1600 ms on the director's clock.
    n.runAction(
      sequence(
        moveTo(1.2, 0, 0),
        new DelayTime(0.4),
        callFunc(() => log.push(`removed at ${director.getTotalTime()}`)),
      ),
    );
    director.advance(3000, 60);
    expect(log).toHaveLength(1);
    // Takes the time back out of the logged text and compares it loosely, since summed frame times
    // need not be exact.
    expect(Number(log[0]?.split(" at ")[1])).toBeCloseTo(1600, 6);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("actions pause while the node is detached and stop when it is destroyed", () => {
    const scene = freshScene(30);
    const n = box(scene, "n");
    n.runAction(repeatForever(moveBy(1, 10, 0)));
    director.advance(500, 60);
    // Detaching freezes the action instead of ending it: x stays at 5 for a second, then runs on
    // to 10 once the node is back, without being started again.
    n.removeFromParent();
    director.advance(1000, 60);
    expect(n.x).toBeCloseTo(5, 6);
    scene.addChild(n);
    director.advance(500, 60);
    expect(n.x).toBeCloseTo(10, 6);
    n.destroy();
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("stopAllActions stops where the node is", () => {
    const scene = freshScene(30);
    const n = box(scene, "n");
    n.runAction(moveTo(1, 100, 0));
    director.advance(500, 60);
    // Stops halfway, so x stays at 50 rather than jumping to the target of 100.
    n.stopAllActions();
    director.advance(1000, 60);
    expect(n.x).toBeCloseTo(50, 6);
  });
});
