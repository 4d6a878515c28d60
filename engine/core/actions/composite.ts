/*
 * Actions that wait, call a function, or combine other actions. Time flows through them as
 * leftover seconds: a child's `_step` returns what it did not use, and the container passes that
 * on or returns it to its own caller. Sequence, Spawn and Repeat step clones made at start, so the
 * actions they were given stay untouched and the container can be started again.
 */
import type { Node } from "../Node.ts";
import { Action, TIME_EPSILON } from "./Action.ts";

/** Waits. */
export class DelayTime extends Action {
  private _elapsed = 0;

  constructor(private readonly _duration: number) {
    super();
  }

  get duration(): number {
    return this._duration;
  }

  clone(): DelayTime {
    return new DelayTime(this._duration);
  }

  protected onStart(): void {
    this._elapsed = 0;
  }

  protected onStep(_target: Node, dt: number): number | null {
    this._elapsed += dt;
    // Hands back the overshoot: a 0.5 s wait stepped twice by 0.3 s reaches 0.6 and returns about
    // 0.1.
    return this._elapsed >= this._duration - TIME_EPSILON
      ? Math.max(0, this._elapsed - this._duration)
      : null;
  }
}

/** Calls a function once, taking no time. */
export class CallFunc extends Action {
  constructor(
    private readonly _fn: (node: Node) => void,
    private readonly _thisArg?: object,
  ) {
    super();
  }

  get duration(): number {
    return 0;
  }

  clone(): CallFunc {
    return new CallFunc(this._fn, this._thisArg);
  }

  protected onStart(): void {}

  protected onStep(target: Node, dt: number): number {
    this._fn.call(this._thisArg, target);
    // The whole step is returned, so the next action of a sequence runs in the same frame.
    return dt;
  }
}

/** Runs its actions one after another. */
export class Sequence extends Action {
  private _running: Action[] = [];
  private _index = 0;

  constructor(private readonly _actions: readonly Action[]) {
    super();
  }

  get duration(): number {
    return this._actions.reduce((sum, a) => sum + a.duration, 0);
  }

  clone(): Sequence {
    return new Sequence(this._actions.map((a) => a.clone()));
  }

  protected onStart(target: Node): void {
    this._running = this._actions.map((a) => a.clone());
    this._index = 0;
    this._running[0]?._start(target);
  }

  protected onStep(target: Node, dt: number): number | null {
    let rest = dt;
    // One frame may finish several actions. With two 0.5 s waits and a 0.7 s step, the first
    // leaves 0.2 s, which the second uses up and stays running.
    while (this._index < this._running.length) {
      const current = this._running[this._index] as Action;
      rest = current._step(rest);
      // `_step` returns 0 both while running and on an exact finish, so only `isDone` tells them
      // apart.
      if (!current.isDone) return null;
      // A callback may have stopped us or destroyed the node.
      if (!target.isValid) return 0;
      this._index++;
      // Started only now, so a tween reads the values the previous action left on the node.
      this._running[this._index]?._start(target);
    }
    return rest;
  }
}

/** Runs its actions together; done when the longest is. */
export class Spawn extends Action {
  private _running: Action[] = [];

  constructor(private readonly _actions: readonly Action[]) {
    super();
  }

  get duration(): number {
    // The leading 0 gives an empty spawn a duration of 0 instead of -Infinity.
    return Math.max(0, ...this._actions.map((a) => a.duration));
  }

  clone(): Spawn {
    return new Spawn(this._actions.map((a) => a.clone()));
  }

  protected onStart(target: Node): void {
    this._running = this._actions.map((a) => a.clone());
    for (const a of this._running) a._start(target);
  }

  protected onStep(_target: Node, dt: number): number | null {
    let rest = dt;
    let allDone = true;
    for (const a of this._running) {
      if (a.isDone) continue;
      // Every child gets the full step, and the last to finish leaves the least: waits of 0.2 s
      // and 0.4 s in a 0.5 s step leave 0.3 and 0.1, so 0.1 is returned.
      rest = Math.min(rest, a._step(dt));
      if (!a.isDone) allDone = false;
    }
    return allDone ? rest : null;
  }
}

/** Runs an action `times` times (Infinity: until stopped). */
export class Repeat extends Action {
  private _current: Action | null = null;
  private _count = 0;

  constructor(
    private readonly _action: Action,
    private readonly _times: number,
  ) {
    super();
  }

  get duration(): number {
    return this._action.duration * this._times;
  }

  clone(): Repeat {
    return new Repeat(this._action.clone(), this._times);
  }

  protected onStart(target: Node): void {
    this._count = 0;
    this._current = null;
    // With zero or negative times nothing starts, and the first step finishes at once with all its
    // time left.
    if (this._times > 0) {
      this._current = this._action.clone();
      this._current._start(target);
    }
  }

  protected onStep(target: Node, dt: number): number | null {
    let rest = dt;
    // An action that takes no time would loop forever within one frame; run it once a frame.
    const instant = this._action.duration <= 0;
    while (this._current) {
      rest = this._current._step(rest);
      if (!this._current.isDone) return null;
      this._count++;
      // An infinite `_times` is never reached, so such a repeat finishes by itself only once its
      // node is no longer valid.
      if (this._count >= this._times || !target.isValid) return rest;
      this._current = this._action.clone();
      this._current._start(target);
      if (instant) return null;
    }
    return rest;
  }
}
