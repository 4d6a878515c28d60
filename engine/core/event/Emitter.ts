/**
 * Listener lists keyed by event name, shared by node events and the game-wide bus.
 *
 * Rules the game relies on:
 * - emit is synchronous: every listener runs inside the call;
 * - a listener removed during an emit is not called afterwards, one added is not called
 *   in that emit (emit walks a snapshot and checks each entry's `removed` flag);
 * - the same (handler, target) pair is registered at most once;
 * - off(type, fn, target) removes exactly that pair; off(type) removes every listener of it.
 */

/** Any listener: the typed APIs above this one keep payload shapes apart. */
export type AnyHandler = (...args: never[]) => void;

interface Listener {
  readonly fn: AnyHandler;
  readonly target: object | undefined;
  readonly once: boolean;
  removed: boolean;
}

export class Emitter {
  private readonly _lists = new Map<string, Listener[]>();

  on(type: string, fn: AnyHandler, target?: object, once = false): void {
    let list = this._lists.get(type);
    if (!list) {
      list = [];
      this._lists.set(type, list);
    } else if (list.some((l) => l.fn === fn && l.target === target)) {
      return;
    }
    list.push({ fn, target, once, removed: false });
  }

  /** Without `fn`, removes every listener of the type; with it, the one listener of that pair. */
  off(type: string, fn?: AnyHandler, target?: object): void {
    const list = this._lists.get(type);
    if (!list) return;
    if (fn === undefined) {
      for (const l of list) l.removed = true;
      this._lists.delete(type);
      return;
    }
    const i = list.findIndex((l) => l.fn === fn && l.target === target);
    if (i < 0) return;
    const [gone] = list.splice(i, 1);
    if (gone) gone.removed = true;
    if (list.length === 0) this._lists.delete(type);
  }

  targetOff(target: object): void {
    for (const [type, list] of this._lists) {
      const kept = list.filter((l) => {
        if (l.target !== target) return true;
        l.removed = true;
        return false;
      });
      if (kept.length === 0) this._lists.delete(type);
      else this._lists.set(type, kept);
    }
  }

  removeAll(): void {
    for (const list of this._lists.values()) for (const l of list) l.removed = true;
    this._lists.clear();
  }

  has(type: string, fn?: AnyHandler, target?: object): boolean {
    const list = this._lists.get(type);
    if (!list) return false;
    if (fn === undefined) return list.length > 0;
    return list.some((l) => l.fn === fn && l.target === target);
  }

  /** Listeners registered now; with `target`, only that owner's. */
  count(target?: object): number {
    let n = 0;
    for (const list of this._lists.values())
      for (const l of list) if (target === undefined || l.target === target) n++;
    return n;
  }

  /** Calls the listeners of `type` with `args`; returns whether any was registered. */
  emit(type: string, ...args: unknown[]): boolean {
    const list = this._lists.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.fn, l.target);
      (l.fn as (...a: unknown[]) => void).apply(l.target, args);
    }
    return true;
  }
}
