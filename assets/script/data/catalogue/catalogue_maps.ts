/**
 * Lookup maps over the catalogue tables and the five accessors the rest of the client reads
 * the catalogue through. Built once at load; nothing changes them afterwards.
 */
import {
  type CatalogueTables,
  catalogueTables,
  cookbookRowRecord,
  type IngredientMap,
} from "./catalogue_tables.ts";

export interface MatData {
  readonly id: number;
  readonly name: string;
  /** Base price in money, at most one decimal place. */
  readonly price: number;
}

/**
 * A dish or kung-fu dish. The accessor hands out copies that callers extend with their own
 * fields; the kung-fu fields are present on kung-fu dishes only.
 */
export interface CookbookData {
  id: number;
  name: string;
  rank: number;
  price: number;
  satiety: number;
  exp: number;
  /** 1 小吃, 2 家常菜, 3 大餐, 4 kung-fu; null where the catalogue gives none. */
  cook_type: number | null;
  /** Page id on the recipe site; dishes only, null past the first series. */
  recipe?: number | null;
  readonly mat_data: IngredientMap;
  full_name: string;
  color: string;
  cost?: number;
  readonly requirement_guild?: ReadonlyArray<readonly [number, number]>;
  requirement_total?: number;
}

/** Rank colour by rank; index 0 is unused. */
export const rank_color_arr: readonly string[] = [
  "#666666",
  "#666666",
  "#666666",
  "#33CC33",
  "#33CC33",
  "#33CC33",
  "#3333CC",
  "#3333CC",
  "#993399",
  "#999933",
  "#CC3333",
];

export interface CatalogueMaps {
  /** Keyed by the id's decimal text, so a number and its text find the same record. */
  readonly material_map: ReadonlyMap<string, MatData>;
  readonly cookbook_map: ReadonlyMap<string, Readonly<CookbookData>>;
  readonly menu_name_map: ReadonlyMap<string, number>;
}

export function buildCatalogueMaps(tables: CatalogueTables): CatalogueMaps {
  const material_map = new Map<string, MatData>();
  for (const [id, name, price] of tables.material_data) {
    material_map.set(String(id), Object.freeze({ id, name, price }));
  }
  const cookbook_map = new Map<string, Readonly<CookbookData>>();
  for (const row of tables.cookbook_data) {
    const dish = cookbookRowRecord(row);
    const record: CookbookData = {
      ...dish,
      full_name: `${dish.name}[RANK${dish.rank}]`,
      color: rank_color_arr[dish.rank] ?? "",
    };
    cookbook_map.set(String(dish.id), Object.freeze(record));
  }
  for (const kongfu of tables.kongfu_cookbook_data) {
    const record: CookbookData = {
      ...kongfu,
      full_name: `${kongfu.name}[RANK${kongfu.rank} 功夫菜]`,
      color: rank_color_arr[kongfu.rank] ?? "",
    };
    cookbook_map.set(String(kongfu.id), Object.freeze(record));
  }
  const menu_name_map = new Map<string, number>();
  for (const [id, name] of tables.cookbook_data) menu_name_map.set(name, id);
  for (const { id, name } of tables.kongfu_cookbook_data) menu_name_map.set(name, id);
  return { material_map, cookbook_map, menu_name_map };
}

export type ItemId = number | string;

const DEFAULT_SIMILAR_MAX = 4;

/** The catalogue accessors over one set of tables; GameConfig carries the set built from the shipped file. */
export function createCatalogueAccessors(tables: CatalogueTables) {
  const maps = buildCatalogueMaps(tables);
  const dishNames = tables.cookbook_data.map((row) => row[1]);
  const kongfuNames = tables.kongfu_cookbook_data.map((k) => k.name);
  return {
    ...maps,

    /** A fresh copy the caller may extend; its nested maps stay read-only. Null when not a dish. */
    getCookbookDataById(id: ItemId): CookbookData | null {
      const stored = maps.cookbook_map.get(String(id));
      return stored ? { ...stored } : null;
    },

    /** The shared material record, or undefined when the id is not a material. */
    getMatDataById(id: ItemId): MatData | undefined {
      return maps.material_map.get(String(id));
    },

    /** Each ingredient id once per unit, in ascending id order. */
    getMatArrByData(mat_data: IngredientMap): number[] {
      const out: number[] = [];
      const ids = Object.keys(mat_data)
        .map(Number)
        .sort((a, b) => a - b);
      for (const id of ids) {
        const qty = mat_data[id] ?? 0;
        for (let k = 0; k < qty; k++) out.push(id);
      }
      return out;
    },

    /** Whole names only: no trimming, no partial match. */
    getMenuIdByName(name: string): number | undefined {
      return maps.menu_name_map.get(name);
    },

    /** Names holding the text, dishes by id first, then kung-fu dishes; at most max (absent or 0: 4). */
    getSimularMenuNameArr(textPart: string, max?: number): string[] {
      const limit = max || DEFAULT_SIMILAR_MAX;
      const out: string[] = [];
      if (textPart === "") return out;
      for (const name of [...dishNames, ...kongfuNames]) {
        if (!name.includes(textPart)) continue;
        out.push(name);
        if (out.length >= limit) return out;
      }
      return out;
    },
  };
}

export type CatalogueAccessors = ReturnType<typeof createCatalogueAccessors>;

export const catalogue: CatalogueAccessors = createCatalogueAccessors(catalogueTables);
