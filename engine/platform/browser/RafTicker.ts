import type { Ticker } from "../Ticker.ts";

/** Ticks on the page's animation frames. */
export class RafTicker implements Ticker {
  private _handle: number | null = null;

  now(): number {
    return performance.now();
  }

  start(onTick: (nowMs: number) => void): void {
    this.stop();
    const loop = (time: number): void => {
      // Ask for the next frame first, so a throwing frame does not stop the loop.
      this._handle = window.requestAnimationFrame(loop);
      onTick(time);
    };
    this._handle = window.requestAnimationFrame(loop);
  }

  stop(): void {
    if (this._handle !== null) window.cancelAnimationFrame(this._handle);
    this._handle = null;
  }
}
