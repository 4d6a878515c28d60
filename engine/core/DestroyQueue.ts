export interface Destroyable {
  _destroyNow(): void;
}

/** Teardowns asked for during a frame run together at its end. */
export class DestroyQueue {
  private _pending: Destroyable[] = [];

  push(item: Destroyable): void {
    this._pending.push(item);
  }

  get size(): number {
    return this._pending.length;
  }

  flush(): void {
    // onDestroy handlers may destroy more; keep going until nothing is left.
    while (this._pending.length > 0) {
      const batch = this._pending;
      this._pending = [];
      for (const item of batch) item._destroyNow();
    }
  }
}
