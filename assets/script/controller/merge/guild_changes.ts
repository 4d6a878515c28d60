/**
 * How a guild record from the server reaches the held one: whole records (create, join) and the
 * dot-free keys of a change set are copied key by key, dotted keys of a change set are walked as
 * paths into the guild's lists and maps. Nothing here may reach a prototype, and no path may
 * stretch a list so far that the screens walking it hang.
 */
import { isRecord } from "@game/controller/net/packets.ts";
import { assignServerSubFields } from "@game/data/Player.ts";

/** The value that removes the element a path names. */
export const GUILD_REMOVED = "__undefined__";

/** The guild's list and map fields, where a dotted path may start. */
export const GUILD_CONTAINER_FIELDS: ReadonlySet<string> = new Set([
  "science_arr",
  "quest_arr",
  "member_arr",
  "msg_arr",
  "request_arr",
  "guild_history",
  "package_cookbook",
]);

/**
 * How far past a list's end a path may set an element. The server appends at the end; a
 * position far beyond it would only leave a list of millions of empty slots to walk.
 */
export const LIST_STEP_MAX_PAST_END = 100;

const UNSAFE_STEPS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === "object" && value !== null;
}

/** The record's own keys without a dot, as a fresh record (the dotted ones are paths). */
export function dotFreeFields(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (!key.includes("."))
      Object.defineProperty(fields, key, {
        value: record[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return fields;
}

/** A guild record from a reply or push, copied through the same guard as the merge; null when it is none. */
export function copyGuildRecord(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const copy: Record<string, unknown> = {};
  assignServerSubFields(copy, dotFreeFields(value));
  return copy;
}

/** The step as a position of the list, or undefined when it names none that may be written. */
function listPosition(list: readonly unknown[], step: string): number | undefined {
  if (!/^\d+$/.test(step)) return undefined;
  const i = Number(step);
  return i <= list.length + LIST_STEP_MAX_PAST_END ? i : undefined;
}

function validStep(level: Container, step: string): boolean {
  return Array.isArray(level) ? listPosition(level, step) !== undefined : true;
}

function ownChild(level: Container, step: string): unknown {
  return Object.hasOwn(level, step) ? (level as Record<string, unknown>)[step] : undefined;
}

/** Walks `steps` from `root`, making missing levels empty maps, and sets or removes the last. */
function setPath(root: Container, steps: readonly string[], value: unknown): void {
  let level = root;
  for (const step of steps.slice(0, -1)) {
    if (!validStep(level, step)) return;
    let next = ownChild(level, step);
    if (next === undefined || next === null) {
      next = {};
      (level as Record<string, unknown>)[step] = next;
    }
    if (!isContainer(next)) return;
    level = next;
  }
  const last = steps[steps.length - 1] as string;
  if (!validStep(level, last)) return;
  if (value === GUILD_REMOVED) {
    // A list keeps its length: later positions keep the indexes the server goes on using.
    if (Object.hasOwn(level, last)) delete (level as Record<string, unknown>)[last];
    return;
  }
  (level as Record<string, unknown>)[last] = value;
}

/**
 * Applies one dotted key of a change set to the guild record: from a list or map field, or from
 * `member_quest_data.contribution_map`; every other path changes nothing.
 */
export function applyGuildPath(guild: Record<string, unknown>, path: string, value: unknown): void {
  const steps = path.split(".");
  if (steps.length < 2 || steps.some((step) => step === "" || UNSAFE_STEPS.has(step))) return;
  const [head, second] = steps as [string, string];
  let root: unknown;
  let rest: string[];
  if (GUILD_CONTAINER_FIELDS.has(head)) {
    root = ownChild(guild, head);
    rest = steps.slice(1);
  } else if (head === "member_quest_data" && second === "contribution_map" && steps.length > 2) {
    const week = ownChild(guild, head);
    root = isContainer(week) ? ownChild(week, second) : undefined;
    rest = steps.slice(2);
  } else return;
  if (isContainer(root)) setPath(root, rest, value);
}

/** Every dotted key of the change set, once each, in its key order. */
export function applyGuildChangeSet(
  guild: Record<string, unknown>,
  changes: Readonly<Record<string, unknown>>,
): void {
  for (const key of Object.keys(changes)) {
    if (key.includes(".")) applyGuildPath(guild, key, changes[key]);
  }
}
