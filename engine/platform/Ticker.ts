/** The display's frame callback: real timestamps in ms, at whatever rate the screen refreshes. */
export interface Ticker {
  /** The current timestamp, on the same clock as the ticks. */
  now(): number;
  start(onTick: (nowMs: number) => void): void;
  stop(): void;
}

/** A ticker that tests (and the headless bench) drive by hand. */
export class ManualTicker implements Ticker {
  private _now = 0;
  private _onTick: ((nowMs: number) => void) | null = null;

  now(): number {
    return this._now;
  }

  start(onTick: (nowMs: number) => void): void {
    this._onTick = onTick;
  }

  stop(): void {
    this._onTick = null;
  }

  /** Moves the clock by `ms` and delivers one tick. */
  advance(ms: number): void {
    this._now += ms;
    this._onTick?.(this._now);
  }

  /** Delivers the ticks of a display refreshing at `hz` over the next `ms`. */
  run(ms: number, hz = 60): void {
    const start = this._now;
    const ticks = Math.floor((ms * hz) / 1000 + 1e-9);
    for (let i = 1; i <= ticks; i++) {
      // Computed from the start, not summed, so 60 ticks of 1/60 s land on 1000 ms exactly.
      this._now = start + (i * 1000) / hz;
      this._onTick?.(this._now);
    }
    if (start + ms > this._now + 1e-9) this.advance(start + ms - this._now);
  }
}
