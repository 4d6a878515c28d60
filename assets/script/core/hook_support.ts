import type { Component } from "@engine";

/**
 * Runs `stop` before the component's own onDestroy (the engine reads the hook off the
 * instance when it tears the component down), so an animation never outlives its component.
 * `stop` gets the component the hook runs on, which stays right for a copy made by instantiate.
 */
export function chainDestroy<T extends Component>(comp: T, stop: (self: T) => void): void {
  const own = comp.onDestroy;
  comp.onDestroy = function (this: T): void {
    stop(this);
    own?.call(this);
  };
}

/** A callback and the object it runs on, as windows and hooks hand them around. */
export type DoneCallback<C> = (this: C) => void;

export function clamp01(value: number): number {
  if (!(value > 0)) return 0;
  return Math.min(value, 1);
}

/** Fraction of a clock-paced animation done at `now`; a zero-length one is already done. */
export function elapsedFraction(now: number, startTime: number, time: number): number {
  if (!(time > 0)) return 1;
  return clamp01((now - startTime) / time);
}
