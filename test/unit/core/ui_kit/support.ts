import { type Component, type ComponentClass, director, Node, type Scene } from "@engine";
import { setDeviceClock } from "@game/core/game_time.ts";
import { afterEach } from "vitest";
import { freshScene } from "../../engine/support.ts";

/** Device clock that moves with the director's frames, so clock-paced animations can be driven. */
export const CLOCK_BASE = 1_700_000_000_000;

let restoreClock: (() => void) | null = null;

/** A fresh 30 fps scene whose device clock follows the game clock. */
export function drivenScene(): Scene {
  const scene = freshScene(30);
  restoreClock?.();
  restoreClock = setDeviceClock(() => CLOCK_BASE + director.getTotalTime());
  return scene;
}

afterEach(() => {
  restoreClock?.();
  restoreClock = null;
});

/** Runs frames until `ms` of game time have passed (30 fps frames). */
export function runFor(ms: number): void {
  const end = director.getTotalTime() + ms - 1e-6;
  while (director.getTotalTime() < end) director.stepFrames(1);
}

export function withComponent<T extends Component>(parent: Node, type: ComponentClass<T>, name = "node"): T {
  const node = new Node(name);
  parent.addChild(node);
  return node.addComponent(type);
}
