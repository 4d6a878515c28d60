/**
 * The dish, material and kung-fu dish tables, read from catalogue.json. The file is the one
 * place this data lives, so the server's own table can replace it whole; the reader checks its
 * shape at load so a bad replacement fails loudly instead of leaking odd values into screens.
 */
import raw from "./catalogue.json";

/** Ingredient map: item id (a material, or a dish of lower rank) to the units one dish needs. */
export type IngredientMap = Readonly<Record<number, number>>;

/**
 * Columns are positional, so this order must match both the destructuring in cookbookRowRecord and
 * the indexes read in cookbookRow; swapping two numeric columns would still type-check.
 */
export type CookbookRow = readonly [
  id: number,
  name: string,
  rank: number,
  price: number,
  satiety: number,
  exp: number,
  cook_type: number | null,
  recipe: number | null,
  mat_data: IngredientMap,
];

/** A dish row under its fields' names. */
export interface CookbookRowRecord {
  readonly id: number;
  readonly name: string;
  readonly rank: number;
  readonly price: number;
  readonly satiety: number;
  readonly exp: number;
  readonly cook_type: number | null;
  readonly recipe: number | null;
  readonly mat_data: IngredientMap;
}

/**
 * Names the columns by position. The mat_data object is passed on by reference, not copied, so the
 * record and the row share one frozen map.
 */
export function cookbookRowRecord(row: CookbookRow): CookbookRowRecord {
  const [id, name, rank, price, satiety, exp, cook_type, recipe, mat_data] = row;
  return { id, name, rank, price, satiety, exp, cook_type, recipe, mat_data };
}

/**
 * Unlike a dish's price, this one is read with num rather than int, so a fraction such as 0.5 is
 * accepted.
 */
export type MaterialRow = readonly [id: number, name: string, price: number];

/**
 * Comes from the JSON as a named object rather than a positional row. It has no recipe field, and
 * cook_type may not be null here.
 */
export interface KongfuCookbookRecord {
  readonly id: number;
  readonly name: string;
  readonly rank: number;
  readonly price: number;
  /** Stamina to make one unit. */
  readonly cost: number;
  readonly satiety: number;
  readonly exp: number;
  /** Pairs of [guild science 1-6, lowest level]. */
  readonly requirement_guild: ReadonlyArray<readonly [number, number]>;
  readonly requirement_total: number;
  readonly cook_type: number;
  readonly mat_data: IngredientMap;
}

/**
 * Ids are not compared across rows. buildCatalogueMaps fills its cookbook map from the dishes
 * first and the kung-fu dishes second, so on a shared id the later entry wins.
 */
export interface CatalogueTables {
  readonly cookbook_data: readonly CookbookRow[];
  readonly material_data: readonly MaterialRow[];
  readonly kongfu_cookbook_data: readonly KongfuCookbookRecord[];
}

/**
 * Plain decimal without sign or leading zero: "12" passes, while "0", "07" and "1.5" fail. This
 * keeps "7" and "07" from both landing on item 7.
 */
const ITEM_ID_KEY = /^[1-9]\d*$/;

/**
 * The never return type lets the compiler narrow the checked value after each call, so the readers
 * below need no casts. A bad rank in the fourth dish reads "catalogue: cookbook_data[3].rank:
 * expected an integer".
 */
function fail(where: string, what: string): never {
  throw new Error(`catalogue: ${where}: ${what}`);
}

/**
 * Numeric text such as "3" is refused, not converted. Zero and negative integers pass, as no range
 * is checked.
 */
function int(value: unknown, where: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) fail(where, "expected an integer");
  return value;
}

function num(value: unknown, where: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) fail(where, "expected a number");
  return value;
}

function text(value: unknown, where: string): string {
  if (typeof value !== "string") fail(where, "expected a text");
  return value;
}

/**
 * Only an explicit null passes as null; undefined goes on to int and throws.
 */
function intOrNull(value: unknown, where: string): number | null {
  return value === null ? null : int(value, where);
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, "expected a list");
  return value;
}

/** Keys must be item ids: a key such as "__proto__" would otherwise ride along into every copy. */
function ingredients(value: unknown, where: string): IngredientMap {
  // Arrays and null also report typeof "object", so both need their own test.
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail(where, "expected a map");
  const out: Record<number, number> = {};
  for (const [key, qty] of Object.entries(value)) {
    if (!ITEM_ID_KEY.test(key)) fail(where, `bad item id "${key}"`);
    out[Number(key)] = int(qty, `${where}.${key}`);
  }
  // Accessor copies of a dish are shallow and share this map, so freezing it stops one caller from
  // changing the recipe for all.
  return Object.freeze(out);
}

function cookbookRow(value: unknown, i: number): CookbookRow {
  const where = `cookbook_data[${i}]`;
  const row = list(value, where);
  // An exact count catches an added or dropped column before any value is read from a shifted
  // position.
  if (row.length !== 9) fail(where, "expected 9 columns");
  return Object.freeze([
    int(row[0], `${where}.id`),
    text(row[1], `${where}.name`),
    int(row[2], `${where}.rank`),
    int(row[3], `${where}.price`),
    int(row[4], `${where}.satiety`),
    int(row[5], `${where}.exp`),
    intOrNull(row[6], `${where}.cook_type`),
    intOrNull(row[7], `${where}.recipe`),
    ingredients(row[8], `${where}.mat_data`),
  ] as const);
}

function materialRow(value: unknown, i: number): MaterialRow {
  const where = `material_data[${i}]`;
  const row = list(value, where);
  if (row.length !== 3) fail(where, "expected 3 columns");
  return Object.freeze([
    int(row[0], `${where}.id`),
    text(row[1], `${where}.name`),
    num(row[2], `${where}.price`),
  ] as const);
}

/**
 * Freezes each pair as well as the outer list, because Object.freeze reaches one level only.
 */
function requirementPairs(value: unknown, where: string): ReadonlyArray<readonly [number, number]> {
  return Object.freeze(
    list(value, where).map((pair, k) => {
      const p = list(pair, `${where}[${k}]`);
      if (p.length !== 2) fail(`${where}[${k}]`, "expected a pair");
      return Object.freeze([int(p[0], `${where}[${k}][0]`), int(p[1], `${where}[${k}][1]`)] as const);
    }),
  );
}

function kongfuRecord(value: unknown, i: number): KongfuCookbookRecord {
  const where = `kongfu_cookbook_data[${i}]`;
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail(where, "expected a record");
  const r = value as Record<string, unknown>;
  // Copies named fields only, so extra keys in the JSON are dropped; a missing field reads as
  // undefined and fails its check.
  return Object.freeze({
    id: int(r.id, `${where}.id`),
    name: text(r.name, `${where}.name`),
    rank: int(r.rank, `${where}.rank`),
    price: int(r.price, `${where}.price`),
    cost: int(r.cost, `${where}.cost`),
    satiety: int(r.satiety, `${where}.satiety`),
    exp: int(r.exp, `${where}.exp`),
    requirement_guild: requirementPairs(r.requirement_guild, `${where}.requirement_guild`),
    requirement_total: int(r.requirement_total, `${where}.requirement_total`),
    cook_type: int(r.cook_type, `${where}.cook_type`),
    mat_data: ingredients(r.mat_data, `${where}.mat_data`),
  });
}

/**
 * A top-level array gets past this first test but fails at the next step, since its cookbook_data
 * is undefined and not a list. The first bad value throws, so no partial tables are returned.
 */
export function readCatalogue(data: unknown): CatalogueTables {
  if (typeof data !== "object" || data === null) fail("root", "expected a record");
  const root = data as Record<string, unknown>;
  return Object.freeze({
    cookbook_data: Object.freeze(list(root.cookbook_data, "cookbook_data").map(cookbookRow)),
    material_data: Object.freeze(list(root.material_data, "material_data").map(materialRow)),
    kongfu_cookbook_data: Object.freeze(
      list(root.kongfu_cookbook_data, "kongfu_cookbook_data").map(kongfuRecord),
    ),
  });
}

/**
 * Runs while the module loads, so a bad catalogue stops this module and those importing it from
 * loading.
 */
export const catalogueTables: CatalogueTables = readCatalogue(raw);
