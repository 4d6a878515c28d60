/**
 * The shape of the stand-in's few stateful commands: each answers its caller and may push
 * packets to other connections, so one player's action comes back to the others.
 */
import type { FixtureReply } from "./protocol.ts";
import type { Account, Fields, World } from "./world.ts";

export interface Push {
  /** Socket ids. */
  to: readonly string[];
  cmd: string;
  data: Fields;
}

export interface Outcome {
  reply: FixtureReply;
  pushes?: Push[];
}

export interface CommandContext {
  world: World;
  /** The account the sending connection is logged in as. */
  caller: Account;
  socket: string;
  data: Fields;
  now: number;
}

export type StatefulCommand = (ctx: CommandContext) => Outcome;
export type StatefulTable = Readonly<Record<string, StatefulCommand>>;

export function dataOf(value: unknown): Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

export function numberOf(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The union of socket lists, each socket once. */
export function audience(...groups: ReadonlyArray<readonly string[]>): string[] {
  return [...new Set(groups.flat())];
}

export function ok(data: Fields = {}): Outcome {
  return { reply: { data } };
}
