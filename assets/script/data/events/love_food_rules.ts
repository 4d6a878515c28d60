/**
 * The love-food set meal (爱心套餐): the cycle's phases from the last bid (delivery for an hour,
 * bidding again after 22 hours), the set price, the goals, the award intro, the most sets the
 * stock makes and the love-point shop's records.
 */
import { timestamp2datestr } from "../../core/time_tools.ts";
import type { ExchangeShopItem } from "../../prefab/arena/exchange_row_rules.ts";
import { GameConfig } from "../GameConfig.ts";
import type { LoveFoodData } from "../Player.ts";

export const LOVE_FOOD_INTRO =
  "店长你好，我们为了帮助特定人群，征集便当 我们需要大量的，营养均衡的便当 因为数量很多，所以要批发价哦(根据菜谱rank一定范围随机) 参与竞标需要缴纳一定的费用 参与竞标后，一小时内我们会收购对应的料理 达到一定的数量，会奖励料理笔记和爱心点 爱心点可以用来兑换稀有菜谱 爱心套餐征集间隔22小时举办一次 下面是我们征集的菜谱，以及竞标的费用";
export const MSG_NO_FOOD = "料理不足";
export const MSG_NO_LOVE_POINT = "爱心点不足";
export const MSG_BUY_ASK = "是否要兑换该道具";
export const MSG_CHANGE_ASK = "是否花费 钻石x1 切换套餐";
export const AWARD_INTRO_TITLE = "奖励说明";
/** Counting starts here, as if no dish limited the sets. */
const MAX_SETS = 9999;

export type LoveFoodPhase = "deliver" | "wait" | "bid";

export function loveFoodPhase(now: number, startTime: number | undefined): LoveFoodPhase {
  const elapsed = now - (startTime ?? 0);
  if (elapsed < GameConfig.love_food_submit_time) return "deliver";
  if (elapsed < GameConfig.love_food_shop_data_interval) return "wait";
  return "bid";
}

/** Whether showing the panel asks the server for the cycle, instead of drawing the held one. */
export function needsLoveFoodFetch(data: LoveFoodData, now: number): boolean {
  if (data.refresh_time === undefined) return true;
  const elapsed = now - (data.start_time ?? 0);
  return elapsed > GameConfig.love_food_shop_data_interval && (data.submit_num ?? 0) !== 0;
}

function menuOf(data: LoveFoodData): number[] {
  return (data.menu_arr ?? []).map(Number).filter((id) => Number.isInteger(id) && id > 0);
}

export function setPrice(data: LoveFoodData): number {
  const base = menuOf(data).reduce((sum, id) => sum + (GameConfig.getCookbookDataById(id)?.price ?? 0), 0);
  return base * (data.price_rate ?? 0);
}

function priceLine(data: LoveFoodData): string {
  return `每组套餐收购价:${setPrice(data).toFixed(2)}(${Math.floor(100 * (data.price_rate ?? 0))}%)`;
}

export function bidCost(data: LoveFoodData): number {
  return GameConfig.getLoveFoodDiamondCost(data.rank ?? 1);
}

export function phaseTips(phase: LoveFoodPhase, data: LoveFoodData): string {
  const start = data.start_time ?? 0;
  if (phase === "deliver")
    return `料理征集中，结束时间:\n${timestamp2datestr(start + GameConfig.love_food_submit_time)}\n${priceLine(data)}`;
  if (phase === "wait")
    return `下次开始竞标时间\n${timestamp2datestr(start + GameConfig.love_food_shop_data_interval)}`;
  return `爱心套餐竞标中,竞标费用:钻石x${bidCost(data)}\n${priceLine(data)}`;
}

export function progress(data: LoveFoodData): { text: string; fraction: number } {
  const submitted = data.submit_num ?? 0;
  const goal = GameConfig.getLoveFoodNextGoal(submitted);
  return { text: `${submitted}/${goal}`, fraction: submitted / goal };
}

/** The most whole sets the stock makes; none for an empty set. */
export function maxSets(
  data: LoveFoodData,
  stock: Readonly<Record<string | number, number | undefined>>,
): number {
  const menu = menuOf(data);
  if (menu.length === 0) return 0;
  return menu.reduce((most, id) => Math.min(most, stock[id] ?? 0), MAX_SETS);
}

export function bidAsk(data: LoveFoodData): string {
  return `是否花费 钻石x${bidCost(data)} 参与爱心套餐竞标\n(竞标开始后，只有一小时可以提交料理)\n请确保能提供足够的套餐再开启`;
}

export function awardIntro(rank: number): string {
  const goals = GameConfig.love_food_goal_num_arr;
  const lines = [`当前订单 RANK.${rank}`, ""];
  for (let i = 1; i < goals.length; i++) {
    const award = GameConfig.getLoveFoodAward(rank, i);
    const notes = award.cooknote_add ? `料理笔记x${award.cooknote_add}` : "";
    lines.push(`${goals[i]}套   奖励:${notes} 爱心点x${award.love_point_add ?? 0}`);
  }
  return lines.join("\n");
}

export function loveFoodShopItems(): ExchangeShopItem[] {
  return GameConfig.love_food_shop_data.map((row, index) => ({
    type: row[0],
    value: row[1],
    num: row[2],
    price: row[3],
    cook_lvl_required: row[4],
    create_lvl_total_required: row[5] ?? 0,
    shop_type: "love_food",
    index,
  }));
}
