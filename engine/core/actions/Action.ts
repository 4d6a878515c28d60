import type { Node } from "../Node.ts";

/** Frame times are summed from milliseconds; a step 1e-9 s short of its end counts as done. */
export const TIME_EPSILON = 1e-9;

/** An easing curve over [0, 1], such as those of `Easing`. */
export type EasingFunction = (amount: number) => number;

/**
 * Something a node does over time. Actions consume frame time: `step` returns what is left
 * of `dt` once the action finishes, so a sequence hands the rest of a frame to its next
 * step and ends exactly on time. Reuse an action by cloning it.
 */
export abstract class Action {
  private _target: Node | null = null;
  private _done = false;

  /** Seconds. */
  abstract get duration(): number;

  get isDone(): boolean {
    return this._done;
  }

  get target(): Node | null {
    return this._target;
  }

  /** @internal Binds the action to a node and takes its starting values. */
  _start(target: Node): void {
    this._target = target;
    this._done = false;
    this.onStart(target);
  }

  /** @internal Advances by `dt` seconds; returns the seconds left over after finishing (0 while running). */
  _step(dt: number): number {
    const target = this._target;
    if (this._done || !target) return dt;
    const rest = this.onStep(target, dt);
    if (rest !== null) this._done = true;
    return rest ?? 0;
  }

  abstract clone(): Action;

  protected abstract onStart(target: Node): void;

  /** Returns null while running, or the seconds left over once done. */
  protected abstract onStep(target: Node, dt: number): number | null;
}
