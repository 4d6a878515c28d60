/**
 * A progress bar that slides to a value and rolls over past 1: the kitchen's experience bar
 * fills once per level gained and ends at the fraction of the new level.
 */
import { type GameTween, type ProgressBar, tween } from "@engine";
import { getDeviceTime } from "./game_time.ts";
import { chainDestroy, type DoneCallback, elapsedFraction } from "./hook_support.ts";

export interface BarTweenTarget {
  /** Absent: where the bar stands now. */
  start_progress?: number;
  /** May exceed 1: every whole number crossed is one full sweep. */
  end_progress: number;
}

export interface BarTweenArgs {
  start_progress: number;
  end_progress: number;
  /** Device clock, ms. */
  start_time: number;
  /** Duration, ms. */
  time: number;
}

interface FrameClock {
  t: number;
}

export interface RollingBarFields {
  tween_argvs: BarTweenArgs | null;
  tween: GameTween<FrameClock> | null;
  tweenTo<C>(target: BarTweenTarget, seconds: number, done?: DoneCallback<C>, context?: C): void;
  /** Stops a running slide at its end value. */
  pauseTween(): void;
  /** Sets the bar from the clock. */
  updateProgress(): void;
}

export type RollingProgressBar = ProgressBar & RollingBarFields;

/** Whole sweeps drop away: 2.3 shows 0.3, and exactly 1 or 2 shows an empty bar. */
export function rollOver(value: number): number {
  return value - Math.floor(value);
}

function isHooked(bar: ProgressBar): bar is RollingProgressBar {
  return typeof (bar as Partial<RollingBarFields>).updateProgress === "function";
}

export function hookProgressbarTween(bar: ProgressBar): RollingProgressBar {
  if (isHooked(bar)) return bar;

  const finish = (self: RollingProgressBar): void => {
    const args = self.tween_argvs;
    if (!args) return;
    args.end_progress = rollOver(args.end_progress);
    self.progress = args.end_progress;
  };

  const fields: RollingBarFields = {
    tween_argvs: null,
    tween: null,
    tweenTo<C>(
      this: RollingProgressBar,
      target: BarTweenTarget,
      seconds: number,
      done?: DoneCallback<C>,
      context?: C,
    ): void {
      // A new slide starts where the previous one was heading, so levels gained are not lost.
      this.pauseTween();
      this.tween_argvs = {
        start_progress: target.start_progress ?? this.progress,
        end_progress: target.end_progress,
        start_time: getDeviceTime(),
        time: 1000 * seconds,
      };
      const complete = (): void => {
        finish(this);
        done?.call(context as C);
      };
      if (!(seconds > 0)) {
        complete();
        return;
      }
      const clock: GameTween<FrameClock> = tween<FrameClock>({ t: 0 })
        .to({ t: 1 }, seconds)
        .onUpdate(() => {
          if (this.tween !== clock) return;
          if (!this.isValid) {
            this.tween = null;
            clock.stop();
            return;
          }
          this.updateProgress();
        })
        .onComplete(() => {
          if (this.tween !== clock) return;
          this.tween = null;
          complete();
        });
      this.tween = clock;
      this.updateProgress();
      clock.start();
    },
    pauseTween(this: RollingProgressBar): void {
      const running = this.tween;
      if (!running) return;
      this.tween = null;
      running.stop();
      finish(this);
    },
    updateProgress(this: RollingProgressBar): void {
      const args = this.tween_argvs;
      if (!args) return;
      const fraction = elapsedFraction(getDeviceTime(), args.start_time, args.time);
      this.progress = rollOver(args.start_progress + fraction * (args.end_progress - args.start_progress));
    },
  };
  const hooked = Object.assign(bar, fields);
  chainDestroy(hooked, (self) => self.pauseTween());
  return hooked;
}
