/**
 * A record whose fields a schema declares, so a server push can update it by field name or
 * by a dotted path into nested data, with "+n"/"-n" texts as relative changes.
 */
import { ByteBuffer } from "./ByteBuffer.ts";
import { getDeviceTime } from "./game_time.ts";

export type SObjFieldType = "int" | "number" | "string" | "timestamp" | "array" | "object" | "varbinary";

/** Field name to type name or nested schema; an unknown type name gives a field that holds nothing. */
export interface SObjSchema {
  readonly [field: string]: SObjFieldType | (string & {}) | SObjSchema;
}

/** The value that removes the entry a dotted path names. */
export const SOBJ_UNDEFINED = "__undefined__";

// Path steps that would reach an object's prototype instead of its data.
const UNSAFE_STEPS = new Set(["__proto__", "constructor", "prototype"]);

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === "object" && value !== null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return isContainer(value) && !Array.isArray(value);
}

function isNumberText(text: string): boolean {
  return text.trim() !== "" && Number.isFinite(Number(text));
}

/** A byte index as a whole number, or null. */
function byteIndex(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

function childOf(container: Container, step: string): unknown {
  return Object.hasOwn(container, step) ? (container as Record<string, unknown>)[step] : undefined;
}

export class SObj {
  readonly structure: SObjSchema;
  obj: Record<string, unknown> = {};

  constructor(structure: SObjSchema) {
    this.structure = structure;
    this.formatDefault();
  }

  /** Fills every field with its default again. */
  formatDefault(): void {
    const values: Record<string, unknown> = {};
    for (const field of Object.keys(this.structure)) {
      if (UNSAFE_STEPS.has(field)) continue;
      const kind = this.structure[field];
      if (kind === undefined) continue;
      const value = SObj.defaultOf(kind);
      if (value !== undefined) values[field] = value;
    }
    this.obj = values;
  }

  new(): void {
    this.formatDefault();
  }

  private static defaultOf(kind: string | SObjSchema): unknown {
    if (typeof kind !== "string") return new SObj(kind);
    switch (kind) {
      case "int":
      case "number":
        return 0;
      case "string":
        return "";
      case "timestamp":
        return getDeviceTime();
      case "array":
        return [];
      case "object":
        return {};
      case "varbinary":
        return ByteBuffer.allocate(0);
      default:
        return undefined;
    }
  }

  getKeyType(field: string): string | SObjSchema | undefined {
    return Object.hasOwn(this.structure, field) ? this.structure[field] : undefined;
  }

  toObj(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const field of Object.keys(this.structure)) {
      if (UNSAFE_STEPS.has(field)) continue;
      const value = this.obj[field];
      out[field] = value instanceof SObj ? value.toObj() : value;
    }
    return out;
  }

  toJSON(): Record<string, unknown> {
    return this.toObj();
  }

  fromObj(source: unknown): void {
    if (!isMap(source)) return;
    for (const key of Object.keys(source)) this.setKeyValue(key, source[key]);
  }

  getKeyValue(path: string): unknown {
    const kind = this.getKeyType(path);
    if (kind !== undefined && !UNSAFE_STEPS.has(path)) {
      const value = this.obj[path];
      return value instanceof SObj ? value.toObj() : value;
    }
    const dot = path.indexOf(".");
    if (dot < 0) return undefined;
    const head = path.slice(0, dot);
    const rest = path.slice(dot + 1);
    const headKind = this.getKeyType(head);
    if (headKind === undefined || UNSAFE_STEPS.has(head)) return undefined;
    const held = this.obj[head];
    if (headKind === "varbinary") {
      const index = byteIndex(rest);
      if (index === null || !(held instanceof ByteBuffer)) return undefined;
      return index >= held.length ? 0 : held.readInt8(index);
    }
    if (headKind === "array" || headKind === "object") {
      let level: unknown = held;
      for (const step of rest.split(".")) {
        if (UNSAFE_STEPS.has(step) || !isContainer(level)) return undefined;
        level = childOf(level, step);
      }
      return level;
    }
    if (held instanceof SObj) return held.getKeyValue(rest);
    return undefined;
  }

  setKeyValue(path: string, value: unknown): void {
    const kind = this.getKeyType(path);
    if (kind !== undefined && !UNSAFE_STEPS.has(path)) {
      this.setField(path, kind, value);
      return;
    }
    const dot = path.indexOf(".");
    if (dot < 0) return;
    const head = path.slice(0, dot);
    const rest = path.slice(dot + 1);
    const headKind = this.getKeyType(head);
    if (headKind === undefined || UNSAFE_STEPS.has(head)) return;
    const held = this.obj[head];
    if (headKind === "varbinary") {
      const index = byteIndex(rest);
      if (index === null || !(held instanceof ByteBuffer) || typeof value !== "number") return;
      held.ensureLength(index + 1);
      held.writeInt8(index, value);
      return;
    }
    if (headKind === "array" || headKind === "object") {
      if (isContainer(held)) SObj.setPath(held, rest.split("."), value);
      return;
    }
    if (held instanceof SObj) held.setKeyValue(rest, value);
  }

  private setField(field: string, kind: string | SObjSchema, value: unknown): void {
    const held = this.obj[field];
    if (typeof kind !== "string") {
      if (held instanceof SObj) held.fromObj(value);
      return;
    }
    if ((kind === "int" || kind === "number" || kind === "timestamp") && typeof value === "string") {
      const next = SObj.relativeChange(kind, typeof held === "number" ? held : 0, value);
      if (next !== null) this.obj[field] = next;
      return;
    }
    const converted = SObj.convert(kind, value);
    if (converted === undefined || converted === held) return;
    this.obj[field] = converted;
  }

  /** The new value of a numeric field told by a text, or null when the text changes nothing. */
  private static relativeChange(kind: string, held: number, text: string): number | null {
    if (kind === "timestamp" && !isNumberText(text)) {
      if (/^[0-9]/.test(text)) {
        const time = Date.parse(text);
        return Number.isNaN(time) ? null : time;
      }
      const extension = text.slice(1);
      if (text.charAt(0) === "+" && /^[+-]/.test(extension) && isNumberText(extension)) {
        return Math.max(getDeviceTime(), held) + Number(extension);
      }
      return null;
    }
    if (/^[+-]/.test(text) && isNumberText(text)) return held + Number(text);
    return null;
  }

  private static convert(kind: string, value: unknown): unknown {
    switch (kind) {
      case "int":
      case "number":
      case "string":
      case "array":
      case "object":
        return value;
      case "timestamp":
        if (typeof value === "number") return value;
        if (typeof value === "string") {
          const time = Date.parse(value);
          return Number.isNaN(time) ? undefined : time;
        }
        if (value instanceof Date) return value.getTime();
        return undefined;
      case "varbinary":
        if (value instanceof ByteBuffer) return value;
        return typeof value === "string" && ByteBuffer.isHex(value) ? ByteBuffer.fromHex(value) : undefined;
      default:
        return undefined;
    }
  }

  /**
   * Walks the steps from a held list or map, making missing or empty levels into maps, and sets
   * or removes the last one. Removal from a list leaves the position empty, so later positions
   * keep the indexes the server goes on using.
   */
  private static setPath(root: Container, steps: readonly string[], value: unknown): void {
    if (steps.some((step) => UNSAFE_STEPS.has(step))) return;
    let level: Container = root;
    for (const step of steps.slice(0, -1)) {
      const slot = level as Record<string, unknown>;
      let next = childOf(level, step);
      if (!next) {
        next = {};
        slot[step] = next;
      }
      if (!isContainer(next)) return;
      level = next;
    }
    const last = steps[steps.length - 1] as string;
    if (value === SOBJ_UNDEFINED) {
      delete (level as Record<string, unknown>)[last];
      return;
    }
    (level as Record<string, unknown>)[last] = value;
  }
}
