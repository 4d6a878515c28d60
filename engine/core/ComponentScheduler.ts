import type { Component } from "./Component.ts";

/** A component's place in the frame loop; `live` while it is enabled in hierarchy. */
export interface LoopEntry {
  readonly comp: Component;
  live: boolean;
  /** Still in one of the lists (dead entries stay until the end of the frame). */
  listed: boolean;
}

/**
 * The start / update / lateUpdate loop over enabled components, in the order they were
 * enabled. Entries are never spliced out during a phase: a component disabled mid-frame
 * only has its entry marked dead, so no other component is skipped or updated twice. A
 * component enabled again before its dead entry is swept gets that entry back, keeping its
 * place (updated at most once this frame); otherwise it is appended and first runs next frame.
 */
export class ComponentScheduler {
  private _toStart: LoopEntry[] = [];
  private _updating: LoopEntry[] = [];
  private _dead = 0;
  private _updateCount = 0;

  add(comp: Component, started: boolean, previous: LoopEntry | null): LoopEntry {
    if (previous?.listed && !previous.live) {
      previous.live = true;
      this._dead -= 1;
      return previous;
    }
    const entry: LoopEntry = { comp, live: true, listed: true };
    (started ? this._updating : this._toStart).push(entry);
    return entry;
  }

  remove(entry: LoopEntry): void {
    if (!entry.live) return;
    entry.live = false;
    this._dead += 1;
  }

  startPhase(): void {
    const batch = this._toStart;
    this._toStart = [];
    for (const entry of batch) {
      if (entry.live) entry.comp._runStart();
      if (entry.live) {
        this._updating.push(entry);
      } else {
        entry.listed = false;
        this._dead -= 1;
      }
    }
    this._updateCount = this._updating.length;
  }

  updatePhase(dt: number): void {
    this._runHook("update", dt);
  }

  lateUpdatePhase(dt: number): void {
    this._runHook("lateUpdate", dt);
    if (this._dead > 0) {
      this._updating = this._updating.filter(keepLive);
      this._toStart = this._toStart.filter(keepLive);
      this._dead = 0;
    }
  }

  private _runHook(hook: "update" | "lateUpdate", dt: number): void {
    const list = this._updating;
    for (let i = 0; i < this._updateCount; i++) {
      const entry = list[i];
      if (!entry?.live) continue;
      // Read the method off the instance each frame: game hooks replace `update` per instance.
      const fn = entry.comp[hook];
      if (fn) fn.call(entry.comp, dt);
    }
  }

  clear(): void {
    for (const e of [...this._toStart, ...this._updating]) {
      e.live = false;
      e.listed = false;
    }
    this._toStart = [];
    this._updating = [];
    this._dead = 0;
    this._updateCount = 0;
  }

  /** Components in the update loop (started and enabled). */
  get updatingCount(): number {
    let n = 0;
    for (const e of this._updating) if (e.live) n++;
    return n;
  }
}

function keepLive(entry: LoopEntry): boolean {
  if (!entry.live) entry.listed = false;
  return entry.live;
}
