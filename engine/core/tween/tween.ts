import { Easing, Group, Tween } from "@tweenjs/tween.js";
import { gameClock } from "../runtime.ts";

/** Every tween of the game; the director advances it on the game clock each frame. */
export const tweenGroup = new Group();

type NumericFields<T> = { [K in keyof T]?: T[K] extends number ? number : never };

/**
 * Tweens numeric fields of an object over seconds on the game clock, so tests drive it by
 * stepping frames. A tween leaves the group when it completes or is stopped.
 */
export class GameTween<T extends object> {
  private readonly _tween: Tween<T>;
  private _onComplete: ((object: T) => void) | null = null;

  constructor(object: T) {
    this._tween = new Tween(object).onComplete((o) => {
      tweenGroup.remove(this._tween);
      this._onComplete?.(o);
    });
  }

  to(target: NumericFields<T>, seconds: number): this {
    this._tween.to(target, seconds * 1000);
    return this;
  }

  easing(fn: (amount: number) => number): this {
    this._tween.easing(fn);
    return this;
  }

  delay(seconds: number): this {
    this._tween.delay(seconds * 1000);
    return this;
  }

  /** Called on every step with the object and the eased fraction done. */
  onUpdate(fn: (object: T, fraction: number) => void): this {
    this._tween.onUpdate(fn);
    return this;
  }

  onComplete(fn: (object: T) => void): this {
    this._onComplete = fn;
    return this;
  }

  start(): this {
    tweenGroup.add(this._tween);
    this._tween.start(gameClock.timeMs);
    return this;
  }

  /** Stops where it is; resume continues from there. */
  pause(): this {
    this._tween.pause(gameClock.timeMs);
    return this;
  }

  resume(): this {
    this._tween.resume(gameClock.timeMs);
    return this;
  }

  /** Kills the tween where it is: no completion callback. */
  stop(): this {
    this._tween.stop();
    tweenGroup.remove(this._tween);
    return this;
  }

  isPlaying(): boolean {
    return this._tween.isPlaying();
  }

  isPaused(): boolean {
    return this._tween.isPaused();
  }
}

export function tween<T extends object>(object: T): GameTween<T> {
  return new GameTween(object);
}

export { Easing };
