/**
 * Merges a reply's `data` into the live player record by the fixed key groups and says which
 * update events are due. Writes go through the record's own guarded copies, so a server key
 * can never reach an operation, an accessor or a prototype.
 */
import { isRecord } from "@game/controller/net/packets.ts";
import { assignServerFields, assignServerSubFields, Player } from "@game/data/Player.ts";
import { dotFreeFields } from "./guild_changes.ts";
import {
  COUNTED_INVENTORY_KEY,
  CULTURE_KEY,
  GUILD_KEY,
  GUILD_QUEST_KEY,
  INVENTORY_KEYS,
  LOVE_FOOD_KEY,
  OBJECT_MERGE_KEYS,
  PLAIN_COPY_KEYS,
  PLAYER_UPDATE_KEYS,
  SBUFF_KEY,
} from "./merge_groups.ts";

export interface MergeFlags {
  update: boolean;
  inventory: boolean;
  love_food: boolean;
  culture: boolean;
  /** `progress` of the guild quest came with the reply. */
  quest_progress: boolean;
}

const UNSAFE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

function carries(data: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.hasOwn(data, key);
}

function pick(data: Readonly<Record<string, unknown>>, keys: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key of keys) if (carries(data, key)) picked[key] = data[key];
  return picked;
}

type ValueKind = "record" | "list" | "text" | "number" | "other";

function kindOf(value: unknown): ValueKind {
  if (Array.isArray(value)) return "list";
  if (isRecord(value)) return "record";
  if (typeof value === "string") return "text";
  if (typeof value === "number") return "number";
  return "other";
}

const isScalar = (kind: ValueKind) => kind === "text" || kind === "number";
const isStructured = (kind: ValueKind) => kind === "record" || kind === "list";

// A record as the constructor leaves it: the kind of each field's default.
let defaults: Player | undefined;

function defaultKind(key: string): ValueKind | undefined {
  defaults ??= new Player();
  return defaults.hasField(key) ? kindOf(defaults.readField(key)) : undefined;
}

/**
 * The group's keys the reply carries, less those whose value is of another kind than the
 * field's default: a record or list where a text or number is held, or the reverse, would
 * break every reader of the field. A number sent as decimal text is a text and passes, as
 * readers take both; a key without a default passes too.
 */
function pickKeptKinds(
  data: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): Record<string, unknown> {
  const picked = pick(data, keys);
  for (const key of Object.keys(picked)) {
    const held = defaultKind(key);
    const got = kindOf(picked[key]);
    if (!held || !((isScalar(held) && isStructured(got)) || (isStructured(held) && isScalar(got)))) continue;
    console.warn(`reply merge: ${key} refused: ${got} where the record holds ${held}`);
    delete picked[key];
  }
  return picked;
}

/** The record's object field, made an empty record first when it holds none. */
function recordField(player: Player, key: string): Record<string, unknown> {
  const held = player.readField(key);
  if (isRecord(held)) return held;
  const fresh: Record<string, unknown> = {};
  assignServerFields(player, { [key]: fresh });
  return fresh;
}

/** Copies the reply's sub-fields into the field; false when the reply's value is no record. */
function mergeSubFields(player: Player, key: string, value: unknown): boolean {
  return mergeSubFieldsInto(isRecord(value) ? recordField(player, key) : {}, key, value);
}

function mergeSubFieldsInto(target: Record<string, unknown>, key: string, value: unknown): boolean {
  if (!isRecord(value)) {
    console.warn(`reply merge: ${key} refused: ${kindOf(value)} where the record holds record`);
    return false;
  }
  assignServerSubFields(target, value);
  return true;
}

/**
 * Gathers keys such as "guild.name" into `data.guild.name`, in place, so the groups carry
 * them. Only heads that name one of the record's own fields holding a record qualify: a head
 * naming a plain value (say "guide.x") would otherwise replace that value with a record.
 */
export function gatherDottedKeys(player: Player, data: Record<string, unknown>): void {
  for (const key of Object.keys(data)) {
    if (player.hasField(key)) continue;
    const parts = key.split(".");
    if (parts.length !== 2) continue;
    const [head, sub] = parts as [string, string];
    if (head === "" || sub === "" || UNSAFE_KEYS.has(head) || UNSAFE_KEYS.has(sub)) continue;
    if (!player.hasField(head) || !isRecord(player.readField(head))) continue;
    let entry = data[head];
    if (entry === undefined) {
      entry = {};
      data[head] = entry;
    }
    if (!isRecord(entry)) continue;
    Object.defineProperty(entry, sub, {
      value: data[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
    delete data[key];
  }
}

/** Runs the groups in their fixed order. */
export function mergeReplyData(player: Player, data: Readonly<Record<string, unknown>>): MergeFlags {
  const flags: MergeFlags = {
    update: false,
    inventory: false,
    love_food: false,
    culture: false,
    quest_progress: false,
  };

  assignServerFields(player, pickKeptKinds(data, PLAIN_COPY_KEYS));

  for (const key of OBJECT_MERGE_KEYS) {
    const target = recordField(player, key);
    if (!carries(data, key)) continue;
    const value = data[key];
    // The guild's dotted keys are paths, walked by the guild update push, never fields.
    mergeSubFieldsInto(target, key, key === GUILD_KEY && isRecord(value) ? dotFreeFields(value) : value);
  }

  const updates = pickKeptKinds(data, PLAYER_UPDATE_KEYS);
  if (Object.keys(updates).length > 0) {
    assignServerFields(player, updates);
    flags.update = true;
  }

  for (const key of INVENTORY_KEYS) {
    if (!carries(data, key) || !mergeSubFields(player, key, data[key])) continue;
    flags.inventory = true;
    if (key === COUNTED_INVENTORY_KEY) dropEmptyEntries(recordField(player, key), data[key]);
  }

  if (carries(data, LOVE_FOOD_KEY) && mergeSubFields(player, LOVE_FOOD_KEY, data[LOVE_FOOD_KEY])) {
    flags.love_food = true;
  }
  if (carries(data, CULTURE_KEY) && mergeSubFields(player, CULTURE_KEY, data[CULTURE_KEY])) {
    flags.culture = true;
  }

  const quest = data[GUILD_QUEST_KEY];
  if (quest !== undefined && quest !== null && isRecord(quest)) {
    // The weekly upkeep resets the quest stamps first, so the reply's values land on top.
    if (quest.quest_taked_time === 0) player.updateGuildScienceAndQuestData();
    mergeSubFields(player, GUILD_QUEST_KEY, quest);
    flags.update = true;
    if (Object.hasOwn(quest, "progress")) flags.quest_progress = true;
  }

  const sbuff = data[SBUFF_KEY];
  if (sbuff !== undefined && sbuff !== null && mergeSubFields(player, SBUFF_KEY, sbuff)) flags.update = true;

  return flags;
}

/** Entries that the reply set to 0 leave the inventory. */
function dropEmptyEntries(held: Record<string, unknown>, reply: unknown): void {
  if (!isRecord(reply)) return;
  for (const key of Object.keys(reply)) {
    if (reply[key] === 0 && Object.hasOwn(held, key)) delete held[key];
  }
}
