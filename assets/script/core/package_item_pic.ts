/**
 * Item icons by item id from the two item atlases. Until the drawn atlases exist, both are
 * made here as placeholder art (the item's first character on its rank colour) and registered
 * under the atlas paths, so the launch scene loads them with the rest of "texture".
 */
import { type Resources, resources, SpriteAtlas, SpriteFrame } from "@engine";
import { catalogue } from "../data/catalogue/catalogue_maps.ts";

export const PACKAGE_ITEM_ATLAS = "texture/package_item_atlas";
export const PACKAGE_ITEM_ATLAS_1 = "texture/package_item_atlas_1";

/** Dishes above 302 (and the kung-fu dishes) did not fit the first atlas. */
const SECOND_ATLAS_FIRST_ID = 303;
const FIRST_MATERIAL_ID = 500;

export const DISH_ICON_SIZE = { width: 120, height: 90 } as const;
export const MATERIAL_ICON_SIZE = { width: 100, height: 100 } as const;

const MATERIAL_FILL = "#8D6E63";

export function isDishId(id: number): boolean {
  return id < FIRST_MATERIAL_ID;
}

export function itemAtlasPath(id: number): string {
  return id >= SECOND_ATLAS_FIRST_ID && id < FIRST_MATERIAL_ID ? PACKAGE_ITEM_ATLAS_1 : PACKAGE_ITEM_ATLAS;
}

function placeholderFrame(id: number, name: string, fill: string): SpriteFrame {
  const size = isDishId(id) ? DISH_ICON_SIZE : MATERIAL_ICON_SIZE;
  return new SpriteFrame(String(id), {
    ...size,
    placeholder: { fill, shape: "rounded", text: name.slice(0, 1), textColor: "#FFFFFF" },
  });
}

function buildPlaceholderAtlases(): Record<string, SpriteAtlas> {
  const frames: Record<string, SpriteFrame[]> = { [PACKAGE_ITEM_ATLAS]: [], [PACKAGE_ITEM_ATLAS_1]: [] };
  for (const dish of catalogue.cookbook_map.values()) {
    frames[itemAtlasPath(dish.id)]?.push(placeholderFrame(dish.id, dish.name, dish.color || "#666666"));
  }
  for (const mat of catalogue.material_map.values()) {
    frames[itemAtlasPath(mat.id)]?.push(placeholderFrame(mat.id, mat.name, MATERIAL_FILL));
  }
  return Object.fromEntries(
    Object.entries(frames).map(([path, list]) => [path, new SpriteAtlas(path.slice(8), list)]),
  );
}

const placeholders = buildPlaceholderAtlases();

/** Registers the two atlases under their paths (done once when this module loads). */
export function registerPackageItemAtlases(res: Resources = resources): void {
  for (const [path, atlas] of Object.entries(placeholders)) res.register(path, atlas);
}

registerPackageItemAtlases();

const taken = new Map<string, SpriteAtlas>();

/** For the launch scene once "texture" has loaded: the atlases the icons come from from then on. */
export function takePackageItemAtlases(res: Resources = resources): void {
  for (const path of [PACKAGE_ITEM_ATLAS, PACKAGE_ITEM_ATLAS_1]) {
    const atlas = res.get(path, SpriteAtlas);
    if (atlas) taken.set(path, atlas);
  }
}

/** The icon of a dish or material; null for an id no atlas holds. */
export function getPackageItemPic(id: number | string): SpriteFrame | null {
  const n = Number(id);
  if (!Number.isInteger(n)) return null;
  const path = itemAtlasPath(n);
  const atlas = taken.get(path) ?? placeholders[path];
  return atlas?.getSpriteFrame(String(n)) ?? null;
}
