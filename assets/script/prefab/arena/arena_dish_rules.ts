/**
 * How the arena and the event panels name and colour a dish: by cook type, the three kinds
 * the arena's matches play against each other. Kung-fu dishes (type 4) have no kind here.
 */
import { GameConfig } from "../../data/GameConfig.ts";

/** The record form of a dish icon, as the event panels hand it over. */
export interface DishIconRecord {
  item_id: number;
  /** Tint of the picture, "#" and six hex digits. */
  color?: string;
  name?: string;
}

/** What a dish icon is given: nothing, a dish id, or a record. */
export type DishIconData = number | DishIconRecord | null | undefined;

const COOK_TYPES: Readonly<Record<number, { name: string; color: string }>> = {
  1: { name: "小吃", color: "#993333" },
  2: { name: "家常菜", color: "#339933" },
  3: { name: "大餐", color: "#333399" },
};

const NO_TYPE_COLOR = "#FFFFFF";

export function cookTypeName(type: number | null | undefined): string {
  return COOK_TYPES[type ?? 0]?.name ?? "";
}

export function cookTypeColor(type: number | null | undefined): string {
  return COOK_TYPES[type ?? 0]?.color ?? NO_TYPE_COLOR;
}

/** "name[kind]" for a dish id; an id outside the catalogue reads empty. */
export function dishKindName(id: number): string {
  const dish = GameConfig.getCookbookDataById(id);
  return dish ? `${dish.name}[${cookTypeName(dish.cook_type)}]` : "";
}

export interface DishIconView {
  /** The item whose icon shows; null clears the picture. */
  item: number | null;
  tint: string | null;
  name: string;
  /** Null keeps the label's own colour (a record's name is the panel's text, not the dish's). */
  nameColor: string | null;
  rank: string;
  rankColor: string;
}

const EMPTY_ICON: DishIconView = {
  item: null,
  tint: null,
  name: "",
  nameColor: null,
  rank: "",
  rankColor: NO_TYPE_COLOR,
};

const HEX6 = /^#[0-9a-fA-F]{6}$/;

export function isDishIconRecord(data: DishIconData): data is DishIconRecord {
  return typeof data === "object" && data !== null && typeof data.item_id === "number";
}

export function dishIconView(data: DishIconData): DishIconView {
  if (typeof data === "number") {
    const dish = GameConfig.getCookbookDataById(data);
    const color = cookTypeColor(dish?.cook_type);
    return {
      item: data,
      tint: null,
      name: dishKindName(data),
      nameColor: color,
      rank: dish ? `R ${dish.rank}` : "",
      rankColor: color,
    };
  }
  if (isDishIconRecord(data)) {
    const dish = GameConfig.getCookbookDataById(data.item_id);
    return {
      item: data.item_id,
      tint: typeof data.color === "string" && HEX6.test(data.color) ? data.color : null,
      name: data.name ?? "",
      nameColor: null,
      rank: dish ? `RANK ${dish.rank}` : "",
      rankColor: cookTypeColor(dish?.cook_type),
    };
  }
  return EMPTY_ICON;
}
