import { type KeyValueStorage, MemoryStorage } from "../storage.ts";

/** The parts of the page's Storage we use, so tests can hand in a refusing one. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function pageStorage(): WebStorageLike | null {
  try {
    // Reading the property itself throws where storage is switched off.
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The page's local storage. A write the browser refuses (private mode, a full quota) is
 * logged and dropped instead of throwing into the game; values never reach the log. Where
 * the page has no storage at all, the session keeps its values in memory.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly _store: WebStorageLike;

  constructor(
    store: WebStorageLike | null = pageStorage(),
    private readonly _warn: (message: string) => void = (m) => console.warn(m),
  ) {
    if (!store) _warn("local storage unavailable; settings last for this session only");
    this._store = store ?? new MemoryStorage();
  }

  getItem(key: string): string | null {
    try {
      return this._store.getItem(key);
    } catch (err) {
      this._warn(`local storage read of "${key}" failed: ${errorName(err)}`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this._store.setItem(key, String(value));
    } catch (err) {
      this._warn(`local storage refused "${key}": ${errorName(err)}`);
    }
  }

  removeItem(key: string): void {
    try {
      this._store.removeItem(key);
    } catch (err) {
      this._warn(`local storage removal of "${key}" failed: ${errorName(err)}`);
    }
  }
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : String(err);
}
