/**
 * The kung-fu dish panel's rules that need no node: the dishes the guild's sciences unlock,
 * what a row and the detail window show, the steps an attempt takes at the guild's create
 * level, the record handed to the mini-game container, and the texts of results, the level-up
 * alert and the contribution explanation.
 */
import { GameConfig } from "../../data/GameConfig.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import type { Player } from "../../data/Player.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { isRecord, num } from "../../data/player_support.ts";
import type { CookRunData } from "../minigame/container_rules.ts";

export const KONGFU_FIRST = 401;
export const KONGFU_LAST = 451;
const BASE_TIME_MS = 30000;
const TIME_PER_LVL_MS = 300;
export const KONGFU_TIPS = "工会功夫菜食材由工会提供\n工会科技解锁更多功夫菜\n功夫菜无法自动制作";

export interface KongfuDish {
  id: number;
  name: string;
  full_name: string;
  color: string;
  rank: number;
  price: number;
  satiety: number;
  cost: number;
  requirement_total: number;
}

/** The catalogue's record of a kung-fu dish as the panel reads it. */
export function kongfuDish(id: number): KongfuDish | null {
  const d = GameConfig.getCookbookDataById(id);
  if (!d) return null;
  return {
    id,
    name: d.name,
    full_name: d.full_name,
    color: d.color,
    rank: d.rank,
    price: d.price,
    satiety: d.satiety,
    cost: num(d.cost),
    requirement_total: num(d.requirement_total),
  };
}

/** The dishes 401 to 451 whose science needs the guild meets, in id order. */
export function unlockedDishes(p: Player): KongfuDish[] {
  const list: KongfuDish[] = [];
  for (let id = KONGFU_FIRST; id <= KONGFU_LAST; id++) {
    const dish = p.getGuildKongfuUnlocked(id) ? kongfuDish(id) : null;
    if (dish) list.push(dish);
  }
  return list;
}

/** The guild's create experience with the dish, 0 when it has none. */
export function guildCreateExp(p: Player, id: number): number {
  const book = heldGuild(p)?.package_cookbook;
  return isRecord(book) && Object.hasOwn(book, String(id)) ? num(book[String(id)]) : 0;
}

/** The steps an attempt plays: the rank's (one under the one-step buff) cut by the create level's factor. */
export function kongfuSteps(rank: number, createExp: number, oneStepBuff: boolean): number {
  const k = oneStepBuff ? 1 : rank + 2;
  const f = GameConfig.getGuildCreateStepRate(GameConfig.getGuildCookbookCreateLvl(createExp));
  return Math.max(1, Math.floor(f * k));
}

export function kongfuRun(p: Player, dish: KongfuDish, steps: number): CookRunData {
  return {
    menu_id: dish.id,
    num: 1,
    name: dish.name,
    total_time: BASE_TIME_MS + TIME_PER_LVL_MS * p.cook_lvl,
    steps,
  };
}

export function rowInfo(p: Player, dish: KongfuDish): string {
  return `制作步骤:${p.getCookbookCreateSteps(dish.id)}  消耗体力:${dish.cost}\n需求熟练等级:${dish.requirement_total}`;
}

/** One success rule for both paths: more received than asked for (1 when the reply says nothing). */
export function isGreatSuccess(reply: Record<string, unknown>): boolean {
  return num(reply.num_add) > (reply.num === undefined ? 1 : num(reply.num));
}

export function streakToast(dishName: string, reply: Record<string, unknown>): string {
  return `${isGreatSuccess(reply) ? "制作大成功" : "制作成功"},获得${dishName}x${num(reply.num_add)}`;
}

export function resultContent(reply: Record<string, unknown>): string {
  return `${isGreatSuccess(reply) ? "制作大成功" : "制作成功"}\n获得料理经验:${num(reply.cook_exp_add)}`;
}

export function levelUpLines(lvlAdd: number): string {
  return [
    `料理等级提升了 ${lvlAdd}`,
    `店铺人气增加 ${10 * lvlAdd}`,
    `体力上限增加 ${40 * lvlAdd}`,
    `料理时间增加 ${(0.3 * lvlAdd).toFixed(1)}秒`,
    `可以领取 升级礼包x${lvlAdd}`,
  ].join("\n");
}

export function contributionIntro(p: Player): string {
  const lines = GameConfig.kongfu_create_lvl_contribution_data.map(
    ([threshold, rate]) => `总贡献>=${threshold}  工会商店熟练需求降低:${(100 * rate).toFixed(1)}%`,
  );
  const book = heldGuild(p)?.package_cookbook;
  const held = isRecord(book) ? Object.fromEntries(Object.entries(book).map(([k, v]) => [k, num(v)])) : {};
  const now = 100 * GameConfig.getTotalGuildShopCreateLvlOffRate(p, { package_cookbook: held });
  return ["贡献度与熟练等级6的效果说明", ...lines, `当前降低:${now.toFixed(1)}%`].join("\n");
}

export interface CookbookInfoView {
  create_lvl: string;
  id: string;
  name: string;
  info: string;
  cost: string;
  create_num: string;
  progress: number;
  perks: Array<{ text: string; color: string }>;
}

export function cookbookInfoView(dish: KongfuDish, createExp: number): CookbookInfoView {
  const lvl = GameConfig.getGuildCookbookCreateLvl(createExp);
  const next = GameConfig.getGuildNextCreateExp(lvl);
  const typeName = GameFormula.menu_type_name_map[4] ?? "";
  return {
    create_lvl: `制作等级.${lvl}`,
    id: `NO.${String((dish.id % 1000) - 100).padStart(3, "0")}`,
    name: dish.full_name,
    info: `${typeName}饱腹:${dish.satiety} 单价:${dish.price}`,
    cost: `制作步骤:${dish.rank + 2} 消耗体力:${dish.cost}`,
    create_num: `${createExp}/${next}`,
    progress: next > 0 ? Math.min(1, createExp / next) : 0,
    perks: GameConfig.kongfu_create_lvl_data.map(([i, , text]) => ({
      text: `熟练lvl.${i}  ${text}`,
      color: lvl >= i ? "#226622" : "#222222",
    })),
  };
}
