/*
 * Supplies the ad tests with an in-memory storage, a recorder for callback arguments, and an
 * environment whose time stands still until advanced. Adapters register timers through `after` and
 * show things through the other functions; a test then calls `advance` and reads the recorded
 * state.
 */
import type { AdEnv } from "@game/libs/AD/ad_contract.ts";

export class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

interface Timer {
  at: number;
  fn: () => void;
  live: boolean;
}

/** An ad environment on a driven clock, recording what the player would see. */
export class FakeAdEnv implements AdEnv {
  readonly storage = new MemoryStorage();
  clock = 1_000_000;
  ip: number | undefined;
  device: number | undefined;
  playerId = 10001;
  readonly alerts: string[] = [];
  readonly toasts: string[] = [];
  overlay = false;
  private readonly timers: Timer[] = [];

  /**
   * Arrow fields keep `this` bound even when an adapter passes one of these functions on by
   * itself.
   */
  now = () => this.clock;
  sameIpNum = () => this.ip;
  sameDeviceNum = () => this.device;
  pid = () => this.playerId;
  alert = (content: string) => {
    this.alerts.push(content);
  };
  toast = (text: string) => {
    this.toasts.push(text);
  };
  showAdsLoading = () => {
    this.overlay = true;
  };
  hideAdsLoading = () => {
    this.overlay = false;
  };
  after = (ms: number, fn: () => void) => {
    const timer: Timer = { at: this.clock + ms, fn, live: true };
    this.timers.push(timer);
    // Cancelling only marks the timer; `advance` skips it, and cancelling after it fired does
    // nothing.
    return () => {
      timer.live = false;
    };
  };

  /** Moves the clock on, firing the timers that fall due in order. */
  advance(ms: number): void {
    const end = this.clock + ms;
    for (;;) {
      // Searched afresh in each round, so a timer started by a firing one still fires if it falls
      // due before the end. Equal times fire in the order they were added.
      const due = this.timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Marked before the call, so a callback that advances the clock itself cannot fire the same
      // timer twice.
      due.live = false;
      this.clock = due.at;
      due.fn();
    }
    this.clock = end;
  }
}

/** Records the calls a provider callback received. */
export function recorder<A extends unknown[]>(): { fn: (...args: A) => void; calls: A[] } {
  const calls: A[] = [];
  return { fn: (...args: A) => calls.push(args), calls };
}
