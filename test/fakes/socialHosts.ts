/**
 * Fakes of what the social screens reach outside the game: the browser window the join-group
 * page opens from (recording each open and the window it hands back), and a device clock the
 * test drives. The haversine map controller is in mapController.ts.
 */
import type { WindowOpener } from "../../assets/script/libs/outside_page.ts";

export interface WindowOpenerFake extends WindowOpener {
  opened: Array<{ url: string; target: string; features: string }>;
  /** The windows handed back, whose `opener` the adapter should have cut. */
  windows: Array<{ opener: unknown }>;
}

/** `handsBack`: a browser that ignores "noopener" and returns the new window anyway. */
export function createWindowOpenerFake(handsBack = false): WindowOpenerFake {
  const fake: WindowOpenerFake = {
    opened: [],
    windows: [],
    open(url, target, features) {
      fake.opened.push({ url, target, features });
      if (!handsBack) return null;
      const win = { opener: fake as unknown };
      fake.windows.push(win);
      return win;
    },
  };
  return fake;
}

/** The device clock as a value the test sets and moves; `now` is what the clock reads. */
export interface DrivenClock {
  now: number;
  read: () => number;
  advance(ms: number): void;
}

export function createDrivenClock(start: number): DrivenClock {
  const clock: DrivenClock = {
    now: start,
    read: () => clock.now,
    advance(ms) {
      clock.now += ms;
    },
  };
  return clock;
}
