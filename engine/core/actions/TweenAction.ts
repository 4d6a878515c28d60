import { Easing, Tween } from "@tweenjs/tween.js";
import type { Node } from "../Node.ts";
import { Action, type EasingFunction, TIME_EPSILON } from "./Action.ts";

type Values = Record<string, number>;

/** How one kind of property action reads, aims at and writes a node's values. */
export interface PropertySpec {
  read(node: Node): Values;
  /** The end values, given the values read when the action started. */
  goal(start: Values): Values;
  write(node: Node, values: Values): void;
}

/** Interpolates node properties with a tween.js tween run on the action's own clock. */
export class TweenAction extends Action {
  private _elapsed = 0;
  private _tween: Tween<Values> | null = null;
  private _state: Values = {};
  private _easing: EasingFunction = Easing.Linear.None;

  constructor(
    private readonly _duration: number,
    private readonly _spec: PropertySpec,
  ) {
    super();
  }

  get duration(): number {
    return this._duration;
  }

  easing(fn: EasingFunction): this {
    this._easing = fn;
    return this;
  }

  clone(): TweenAction {
    return new TweenAction(this._duration, this._spec).easing(this._easing);
  }

  protected onStart(target: Node): void {
    this._elapsed = 0;
    this._state = this._spec.read(target);
    this._tween = new Tween(this._state)
      .to(this._spec.goal({ ...this._state }), this._duration * 1000)
      .easing(this._easing)
      .start(0);
  }

  protected onStep(target: Node, dt: number): number | null {
    this._elapsed += dt;
    const finished = this._elapsed >= this._duration - TIME_EPSILON;
    this._tween?.update(finished ? this._duration * 1000 : this._elapsed * 1000);
    this._spec.write(target, this._state);
    return finished ? Math.max(0, this._elapsed - this._duration) : null;
  }
}
