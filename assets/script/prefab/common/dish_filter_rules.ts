/** The dish pickers' rules that need no node: rank sets, the stored name filters, row texts. */
import type { RankSet } from "../../core/GlobalEventType.ts";

export const RANKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** The set of the ranks whose toggle (index 0 is rank 1) is checked. */
export function rankSetOf(checked: readonly boolean[]): RankSet {
  const set: RankSet = {};
  RANKS.forEach((rank, i) => {
    if (checked[i]) set[rank] = 1;
  });
  return set;
}

/**
 * The ranks a set selects, for `getPackageMenuItemByFilter`. An empty set is no ranks: that
 * function reads a missing list as all ten, so {} must never turn into "absent".
 */
export function ranksOf(set: RankSet): number[] {
  return RANKS.filter((rank) => set[rank] === 1);
}

export const FILTER_NAME_KEY = "filter_name_arr";
export const FILTER_NAME_KEEP = 12;
export const FILTER_NAME_MAX_LENGTH = 7;

/** The stored history, oldest first; anything but a JSON list of texts reads as empty. */
export function readFilterNames(stored: string | null): string[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || !parsed.every((name) => typeof name === "string")) return [];
  return parsed;
}

/** The history with a typed name appended (the oldest dropped past 12); null when it is not kept. */
export function withFilterName(names: readonly string[], name: string): string[] | null {
  const length = [...name].length;
  if (length < 1 || length > FILTER_NAME_MAX_LENGTH) return null;
  const next = [...names, name];
  return next.length > FILTER_NAME_KEEP ? next.slice(next.length - FILTER_NAME_KEEP) : next;
}

/** A dish list row: "[R3]宫保鸡丁". */
export function dishRowText(dish: { rank: number; name: string }): string {
  return `[R${dish.rank}]${dish.name}`;
}
