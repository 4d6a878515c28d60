/** The cookbook detail window's texts and checks, from its record and the player's numbers. */
import { GameConfig } from "../../data/GameConfig.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import type { CookbookDetailInfo } from "../../data/PlayerLimits.ts";

export const MSG_CREATE_NUM_LOW = "制作熟练度不足";
export const MSG_COOKNOTE_LOW = "料理笔记不足";
export const MSG_MATERIAL_FROM_SUPPLIER = "食材主要从供应商处获得";
export const MSG_NOT_LEARNT = "你没有习得该菜谱";
export const RECIPE_LEAVE_CONFIRM = "为了更好的浏览体验, 查看做法会离开应用，跳转到其他网站，是否确定?";

const FIRST_MATERIAL_ID = 500;
const LEVEL_REACHED_COLOR = "#226622";
const LEVEL_AHEAD_COLOR = "#222222";

export type DetailRecord = Pick<
  CookbookDetailInfo,
  "id" | "full_name" | "cook_type" | "satiety" | "price" | "rank" | "create_num" | "create_lvl"
>;

export interface DetailTexts {
  create_lvl: string;
  id: string;
  name: string;
  info: string;
  cost: string;
  create_num: string;
  progress: number;
  /** Enough creations for the next level (the cooknotes are checked on the tap). */
  can_upgrade: boolean;
  cooknote: string;
}

export const EMPTY_DETAIL: DetailTexts = {
  create_lvl: "制作等级.0",
  id: "",
  name: "",
  info: "",
  cost: "",
  create_num: "0/10",
  progress: 0,
  can_upgrade: false,
  cooknote: "",
};

/** Dish 101 is "NO.001". */
export function dishNumber(id: number): string {
  return `NO.${String(id - 100).padStart(3, "0")}`;
}

export function detailTexts(info: DetailRecord, cooknote: number): DetailTexts {
  const max = GameConfig.getCookbookCreateNumMax(info.create_lvl);
  const typeName = GameFormula.menu_type_name_map[info.cook_type ?? 0] ?? "";
  return {
    create_lvl: `制作等级.${info.create_lvl}`,
    id: dishNumber(info.id),
    name: info.full_name,
    info: `${typeName} 饱腹:${info.satiety} 单价:${info.price}`,
    // The base count, before any level or card takes steps off.
    cost: `制作步骤:${info.rank + 2} 消耗体力:1`,
    create_num: `${info.create_num}/${max}`,
    progress: max > 0 ? Math.min(1, info.create_num / max) : 0,
    can_upgrade: GameConfig.getCookbookCreateLvl(info.create_num) > info.create_lvl,
    cooknote: `料理笔记:${GameConfig.getCooknoteCost(info.create_lvl, info.rank)}/${cooknote}`,
  };
}

/** One row per proficiency level, green once reached. */
export function levelRows(createLvl: number): Array<[text: string, color: string]> {
  return GameConfig.menu_create_lvl_data.map((row, i) => [
    `熟练lvl.${i + 1}  ${row[2]}`,
    i + 1 <= createLvl ? LEVEL_REACHED_COLOR : LEVEL_AHEAD_COLOR,
  ]);
}

/** Why the upgrade cannot go out, or null when it may. */
export function upgradeRefusal(info: DetailRecord, cooknote: number): string | null {
  if (GameConfig.getCookbookCreateLvl(info.create_num) <= info.create_lvl) return MSG_CREATE_NUM_LOW;
  if (cooknote < GameConfig.getCooknoteCost(info.create_lvl, info.rank)) return MSG_COOKNOTE_LOW;
  return null;
}

export type IngredientAction = { toast: string } | { show: number };

/** A tap on an ingredient: a toast, or the learnt dish to show (and filter the lists by). */
export function ingredientAction(id: number, learnt: boolean): IngredientAction {
  if (id >= FIRST_MATERIAL_ID) return { toast: MSG_MATERIAL_FROM_SUPPLIER };
  return learnt ? { show: id } : { toast: MSG_NOT_LEARNT };
}

/** The dish's page on the recipe site; the page id is one path segment, whatever it holds. */
export function recipeAddress(site: string, recipe: string | number): string {
  return `${site}/recipe/${encodeURIComponent(String(recipe))}`;
}

export interface RecipeHost {
  isNative: boolean;
  isAndroid: boolean;
  isMiniGame: boolean;
  inWechat: boolean;
  inFrame: boolean;
}

/**
 * How the recipe page opens: in the app's web view on Android, in a new browser window after
 * a warning inside the WeChat app or a frame, nowhere else (the button is then hidden).
 */
export function recipeRoute(host: RecipeHost): "webview" | "confirm" | null {
  if (host.isMiniGame) return null;
  if (host.isNative) return host.isAndroid ? "webview" : null;
  return host.inWechat || host.inFrame ? "confirm" : null;
}
