import { director, input, type Node, type Scene, Vec2 } from "@engine";
import { setDeviceClock } from "@game/core/game_time.ts";
import { afterEach } from "vitest";
import { freshScene } from "../../engine/support.ts";

/** A device clock the test sets by hand, for hold times to the millisecond. */
export const clock = { now: 1_700_000_000_000 };

let restore: (() => void) | null = null;

/** A 30 fps scene on the hand-set clock; windows go at the canvas centre (640, 1010) in it. */
export function windowScene(): { root: Scene } {
  const root = freshScene(30);
  restore?.();
  restore = setDeviceClock(() => clock.now);
  return { root };
}

afterEach(() => {
  restore?.();
  restore = null;
});

let nextTouch = 1;

export function worldCentre(node: Node): Vec2 {
  return node.convertToWorldSpaceAR(Vec2.ZERO);
}

/** Puts a finger down on the node's centre (or at a world point); returns the touch id. */
export function press(node: Node, at?: { x: number; y: number }): number {
  const id = nextTouch++;
  const p = at ?? worldCentre(node);
  input.touchStart(id, p.x, p.y);
  return id;
}

export function release(id: number, node: Node): void {
  const p = worldCentre(node);
  input.touchEnd(id, p.x, p.y);
}

export function step(frames = 1): void {
  director.stepFrames(frames);
}
