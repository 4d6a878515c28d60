/**
 * What the page or the mini-game host around the game may hand it at launch: a web portal's
 * launch data `extra_data`, its `prepareShare` hook, and the mini-game subpackage loader.
 * Read from the globals at each call, since a host may put them in place after the game loads.
 */

function global(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The portal's launch data as the launch scene reads it; the rest is kept as it came. */
export interface PortalLaunchData {
  user_info?: unknown;
  sid?: unknown;
  [field: string]: unknown;
}

/** None unless the hosting page put a launch record in place. */
export function readPortalLaunchData(): PortalLaunchData | undefined {
  const data = global("extra_data");
  return isRecord(data) ? data : undefined;
}

/** Runs the hosting page's share set-up when it offers one; false when there is none. */
export function callPrepareShare(): boolean {
  const fn = global("prepareShare");
  if (typeof fn !== "function") return false;
  (fn as () => void)();
  return true;
}

export interface SubpackageTask {
  onProgressUpdate?(listener: (res: { progress?: unknown }) => void): void;
}

export interface SubpackageLoader {
  loadSubpackage(options: {
    name: string;
    success?: () => void;
    fail?: (err: Record<string, unknown>) => void;
  }): SubpackageTask | undefined;
}

/** The mini-game host's subpackage loader (`wx`, or `qq` on the QQ host). */
export function miniGameSubpackageLoader(): SubpackageLoader | undefined {
  for (const name of ["wx", "qq"]) {
    const host = global(name);
    if (isRecord(host) && typeof host.loadSubpackage === "function")
      return host as unknown as SubpackageLoader;
  }
  return undefined;
}
