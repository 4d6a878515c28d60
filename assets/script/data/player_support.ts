/**
 * What the record's companion modules share: the shape of an operations table, and list walks
 * that step over positions a guild update left empty. The guild push deletes a list element
 * without moving the later ones, so a held list can carry holes (or nulls, once it has been
 * through JSON); no count or lookup may treat such a position as a row.
 */
import type { Player } from "./Player.ts";

/** An API interface turned into the `this`-typed functions that get installed on the record. */
export type PlayerOperationsOf<Api> = {
  [K in keyof Api]: Api[K] extends (...args: infer A) => infer R ? (this: Player, ...args: A) => R : never;
};

/** A list position that may have been emptied by a deletion. */
export type Slot<T> = T | null | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A row or record actually held at a list position. */
export function isHeld<T>(slot: Slot<T>): slot is T {
  return typeof slot === "object" && slot !== null;
}

/** Ids and pids arrive as numbers, and map keys give them back as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);
}

/** A server number read leniently: absent or not a number counts as 0. */
export function num(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function findHeldIndex<T>(list: ReadonlyArray<Slot<T>>, match: (row: T) => boolean): number {
  for (let i = 0; i < list.length; i++) {
    const slot = list[i];
    if (isHeld(slot) && match(slot)) return i;
  }
  return -1;
}

export function findHeld<T>(list: ReadonlyArray<Slot<T>>, match: (row: T) => boolean): T | undefined {
  const i = findHeldIndex(list, match);
  return i < 0 ? undefined : (list[i] as T);
}

export function firstHeld<T>(list: ReadonlyArray<Slot<T>>): T | undefined {
  return findHeld(list, () => true);
}

export function lastHeld<T>(list: ReadonlyArray<Slot<T>>): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    const slot = list[i];
    if (isHeld(slot)) return slot;
  }
  return undefined;
}

export function countHeld<T>(list: ReadonlyArray<Slot<T>>): number {
  let n = 0;
  for (let i = 0; i < list.length; i++) if (isHeld(list[i])) n++;
  return n;
}

/**
 * Drops the oldest rows, in place, until at most `max` are held. Holes among the kept rows stay
 * where they are; the positions before the oldest kept row go with the dropped rows.
 */
export function keepLastHeld<T>(list: Array<Slot<T>>, max: number): void {
  if (countHeld(list) <= max) return;
  let held = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (isHeld(list[i]) && ++held === max) {
      list.splice(0, i);
      return;
    }
  }
  list.length = 0;
}

/** The first element (column 0) of a positional row, read from a held row only. */
export function rowId(row: unknown): number {
  return Array.isArray(row) || isRecord(row) ? num((row as Record<number, unknown>)[0]) : 0;
}
