/**
 * The exchange-shop row's drawing without a node: the arena, love-point and guild shops trade
 * their currency for a material, a cookbook or cooking notes. Later steps override the caption
 * of earlier ones: missing currency, then a known cookbook, then the requirements.
 */
import { DISH_ICON_SIZE, isDishId } from "../../core/package_item_pic.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import { num } from "../../data/player_support.ts";
import { cookTypeColor } from "./arena_dish_rules.ts";

export type ExchangeShopType = "arena" | "love_food" | "guild";

export interface ExchangeShopItem {
  /** 1 material, 2 cookbook, anything else cooking notes. */
  type: number;
  value: number;
  num: number;
  price: number;
  shop_type: ExchangeShopType;
  cook_lvl_required?: number;
  create_lvl_total_required?: number;
  /** The row's index in its shop table (love-point and guild shops). */
  index?: number;
}

export const EXCHANGE_CAPTION = "兑  换";
const READY_COLOR = "#FFFFFF";
const MISSING_COLOR = "#222222";
/** The diamond-shop atlas frame that pictures cooking notes. */
export const COOKNOTE_FRAME = "item_12";
const ICON_MATERIAL = { width: 90, height: 90 } as const;

const CURRENCY: Readonly<Record<ExchangeShopType, { word: string; balance: (p: Player) => number }>> = {
  arena: { word: "积分", balance: (p) => num(p.arena_point) },
  love_food: { word: "积分", balance: (p) => num(p.love_point) },
  guild: { word: "工会币", balance: (p) => num(p.guild_money) },
};

export interface ExchangeRowView {
  /** An item id for its item icon, or the cooking-notes frame. */
  icon: { item: number } | { frame: string };
  iconSize: { width: number; height: number };
  name: string;
  rank: string;
  rankColor: string;
  info: string;
  price: string;
  enabled: boolean;
  caption: string;
  captionColor: string;
}

function itemName(id: number): string {
  return (
    (isDishId(id) ? GameConfig.getCookbookDataById(id)?.name : GameConfig.getMatDataById(id)?.name) ?? ""
  );
}

/** Every ingredient as often as the dish takes it, lowest id first. */
export function ingredientLine(dishId: number): string {
  const dish = GameConfig.getCookbookDataById(dishId);
  return dish ? GameConfig.getMatArrByData(dish.mat_data).map(itemName).join(" + ") : "";
}

export function knowsCookbook(p: Player, dishId: number): boolean {
  const lvl = p.package_cookbook?.[dishId];
  return typeof lvl === "number" && lvl >= 0;
}

function textsByType(item: ExchangeShopItem) {
  if (item.type === 1) {
    const name = `${GameConfig.getMatDataById(item.value)?.name ?? ""}x${item.num}`;
    return {
      icon: { item: item.value },
      iconSize: ICON_MATERIAL,
      name,
      rank: "",
      rankColor: READY_COLOR,
      info: "稀有食材",
    };
  }
  if (item.type === 2) {
    const dish = GameConfig.getCookbookDataById(item.value);
    return {
      icon: { item: item.value },
      iconSize: DISH_ICON_SIZE,
      name: `[菜谱]${dish?.name ?? ""}`,
      rank: dish ? `RANK ${dish.rank}` : "",
      rankColor: cookTypeColor(dish?.cook_type),
      info: ingredientLine(item.value),
    };
  }
  return {
    icon: { frame: COOKNOTE_FRAME },
    iconSize: DISH_ICON_SIZE,
    name: `[料理笔记] x ${item.num}`,
    rank: "",
    rankColor: READY_COLOR,
    info: "用于提升菜谱熟练等级",
  };
}

export function exchangeRowView(p: Player, item: ExchangeShopItem): ExchangeRowView {
  const currency = CURRENCY[item.shop_type] ?? CURRENCY.arena;
  let enabled = true;
  let caption = EXCHANGE_CAPTION;
  let captionColor = READY_COLOR;
  const missing = (text: string) => {
    caption = text;
    captionColor = MISSING_COLOR;
  };
  if (item.price > currency.balance(p)) {
    enabled = false;
    missing(`${currency.word}不足`);
  }
  if (item.type === 2 && knowsCookbook(p, item.value)) {
    enabled = false;
    missing("菜谱已习得");
  }
  const cookLvl = num(item.cook_lvl_required);
  if (cookLvl > 0 && num(p.cook_lvl) < cookLvl) {
    enabled = false;
    missing(`料理等级${cookLvl}`);
  } else if (p.getCreateLvlTotal() < num(item.create_lvl_total_required)) {
    // The owning shop decides on a tap: the guild shop lowers this requirement itself.
    missing(`熟练总等级${num(item.create_lvl_total_required)}`);
  }
  return {
    ...textsByType(item),
    price: `${currency.word}:${item.price}`,
    enabled,
    caption,
    captionColor,
  };
}

/** What a tap tells the owning shop: the arena goes by list position, the others by table index. */
export function exchangePayload(item: ExchangeShopItem, position: number): number {
  return item.shop_type === "arena" ? position : num(item.index);
}
