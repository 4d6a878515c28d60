/** Whatever owns timers: they stand still while it is not active and go when it is destroyed. */
export interface TimerOwner {
  readonly timersActive: boolean;
}

/** Called with the seconds elapsed since the timer last fired (or was scheduled). */
export type TimerCallback = (dt: number) => void;

export interface ScheduleOptions {
  /** Seconds between calls; 0 calls every frame. */
  interval: number;
  /** Calls after the first one; Infinity repeats until unscheduled. */
  repeat: number;
  /** Seconds before the first call; 0 waits one interval instead. */
  delay: number;
}

interface Timer {
  readonly owner: TimerOwner;
  readonly fn: TimerCallback;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  waitingForDelay: boolean;
  fired: number;
  cancelled: boolean;
}

// Frame times come from summed milliseconds, so 30 frames of 1/30 s may fall a hair short of 1 s.
const EPSILON = 1e-6;

/**
 * Frame-driven timers. A timer fires at most once per frame and keeps the remainder of
 * the elapsed time, so a 1 s timer at 30 fps does not drift by a frame every second.
 * Timers scheduled during an update first run in the next one.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  private _cancelled = 0;

  schedule(owner: TimerOwner, fn: TimerCallback, options: ScheduleOptions): void {
    const interval = Math.max(0, options.interval);
    const delay = Math.max(0, options.delay);
    const repeat = Math.max(0, options.repeat);
    const existing = this._find(owner, fn);
    if (existing) {
      // Scheduling the same callback again retimes it rather than doubling it.
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.waitingForDelay = delay > 0;
      existing.elapsed = 0;
      existing.fired = 0;
      return;
    }
    this._timers.push({
      owner,
      fn,
      interval,
      repeat,
      delay,
      elapsed: 0,
      waitingForDelay: delay > 0,
      fired: 0,
      cancelled: false,
    });
  }

  unschedule(owner: TimerOwner, fn: TimerCallback): void {
    const timer = this._find(owner, fn);
    if (timer) this._cancel(timer);
  }

  unscheduleAll(owner: TimerOwner): void {
    for (const timer of this._timers) if (timer.owner === owner && !timer.cancelled) this._cancel(timer);
  }

  isScheduled(owner: TimerOwner, fn: TimerCallback): boolean {
    return this._find(owner, fn) !== undefined;
  }

  /** Drops every timer (a restart). */
  clear(): void {
    for (const timer of this._timers) timer.cancelled = true;
    this._timers = [];
    this._cancelled = 0;
  }

  update(dt: number): void {
    const timers = this._timers;
    const count = timers.length;
    for (let i = 0; i < count; i++) {
      const timer = timers[i];
      if (!timer || timer.cancelled || !timer.owner.timersActive) continue;
      this._advance(timer, dt);
    }
    if (this._cancelled > 0) {
      this._timers = this._timers.filter((t) => !t.cancelled);
      this._cancelled = 0;
    }
  }

  private _advance(timer: Timer, dt: number): void {
    timer.elapsed += dt;
    const wait = timer.waitingForDelay ? timer.delay : timer.interval;
    if (timer.elapsed + EPSILON < wait) return;
    const firedAfter = timer.elapsed;
    const rest = Math.max(0, timer.elapsed - wait);
    timer.elapsed = timer.interval > 0 ? rest % timer.interval : 0;
    timer.waitingForDelay = false;
    timer.fired += 1;
    if (timer.fired > timer.repeat) this._cancel(timer);
    timer.fn.call(timer.owner, firedAfter);
  }

  private _find(owner: TimerOwner, fn: TimerCallback): Timer | undefined {
    return this._timers.find((t) => t.owner === owner && t.fn === fn && !t.cancelled);
  }

  private _cancel(timer: Timer): void {
    timer.cancelled = true;
    this._cancelled += 1;
  }
}
