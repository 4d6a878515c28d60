/**
 * The two clocks of the game. The device clock is the phone's own; the game clock is the
 * device clock corrected by the offset that server replies carry. Both are swappable so
 * tests can drive them.
 */

let deviceClock: () => number = () => Date.now();
let deltaServerTime = 0;

/** The device clock in ms since the epoch. */
export function getDeviceTime(): number {
  return deviceClock();
}

/** The server-corrected clock every game rule reads: device clock plus the server offset. */
export function getNowTime(): number {
  return Math.floor(deviceClock() + deltaServerTime);
}

/** The offset between the server's clock and the device's, in ms (0 until a reply sets it). */
export function getDeltaServerTime(): number {
  return deltaServerTime;
}

export function setDeltaServerTime(delta: number): void {
  deltaServerTime = delta;
}

/** Replaces the device clock; returns a function that restores the previous one. */
export function setDeviceClock(clock: () => number): () => void {
  const previous = deviceClock;
  deviceClock = clock;
  return () => {
    deviceClock = previous;
  };
}
