import { setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import { Player, type PlayerScheduler, setPlayerRuntime } from "@game/data/Player.ts";
import { afterEach, beforeEach, vi } from "vitest";

const HOUR = 3600000;

/** Wednesday 2026-01-07 12:00 in UTC+8, the server's calendar. */
export const NOON = Date.UTC(2026, 0, 7, 4, 0, 0);
export const DAY = 24 * HOUR;
export { HOUR };

/** A timer that never fires: the blind box's expiry event is not under test here. */
const idleScheduler: PlayerScheduler = { setTimeout: () => 0, clearTimeout: () => {} };

export interface Clocks {
  /** The device clock; set it to move time. */
  device: number;
}

/** Drives the device clock and the server offset for each test and puts both back afterwards. */
export function useClocks(): Clocks {
  const clocks: Clocks = { device: NOON };
  let undo: Array<() => void> = [];
  beforeEach(() => {
    clocks.device = NOON;
    undo = [
      setDeviceClock(() => clocks.device),
      setPlayerRuntime({ scheduler: idleScheduler, emit: () => {} }),
    ];
  });
  afterEach(() => {
    for (const restore of undo.reverse()) restore();
    setDeltaServerTime(0);
    vi.restoreAllMocks();
  });
  return clocks;
}

/** A logged-in record with the given server fields. */
export function player(fields: Record<string, unknown> = {}): Player {
  return new Player({ pid: 1000, ...fields });
}
