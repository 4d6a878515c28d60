/**
 * Checks that a screen takes its subscriptions with it: count the bus before the screen is
 * built, destroy it, and nothing it listened to may be left, under its name or any other.
 */
import { type Component, director } from "@engine";
import { gameEvents } from "@game/core/game_events.ts";
import { expect } from "vitest";

export interface LifetimeWatch {
  /** Destroys the component's node, runs the frame that tears it down and checks what is left. */
  destroyAndExpectNothingLeft(comp: Component): void;
}

export function watchLifetime(): LifetimeWatch {
  const before = gameEvents.listenerCount();
  return {
    destroyAndExpectNothingLeft(comp) {
      comp.node.destroy();
      director.stepFrames(1);
      expect(comp.isValid).toBe(false);
      expect(gameEvents.listenerCount(comp), "listeners owned by the destroyed component").toBe(0);
      expect(gameEvents.listenerCount(), "listeners on the bus").toBe(before);
      expect(comp.timersActive, "timers of the destroyed component").toBe(false);
    },
  };
}
