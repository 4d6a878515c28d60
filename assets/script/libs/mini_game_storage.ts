/** The mini-game host's own key-value storage (`wx` or `qq`), read where the page's storage is empty. */

interface HostStorage {
  getStorageSync(key: string): unknown;
}

function host(): HostStorage | undefined {
  const found = (globalThis as Record<string, unknown>).wx ?? (globalThis as Record<string, unknown>).qq;
  const get = typeof found === "object" && found !== null ? Reflect.get(found, "getStorageSync") : undefined;
  return typeof get === "function" ? (found as HostStorage) : undefined;
}

/** The stored value, or undefined when there is no host storage or the read fails. */
export function miniGameStoredValue(key: string): unknown {
  try {
    return host()?.getStorageSync(key);
  } catch {
    return undefined;
  }
}

/** The page bridge the Android app injects into a browser build. */
export function hasAndroidPageBridge(): boolean {
  const bridge = (globalThis as Record<string, unknown>).android;
  return typeof bridge === "object" && bridge !== null;
}
