/*
 * Turns a dish's create count into a level, prices level steps in cooknotes, and computes the
 * perks of a level and the goals and awards of the love-food event. The ladder functions depend on
 * thresholds that rise from row to row. A caller gets the level from getCookbookCreateLvl first,
 * then passes it to the cost and perk functions.
 */
import type { ProfitMap } from "@game/data/ProfitMap.ts";
import { cooknote_cost_exponents, love_food_goal_num_arr, menu_create_lvl_data } from "./tables/cookbook.ts";

const NO_NEXT = 99999999;

/** The number of create-count thresholds reached, 0 to 22. */
export function getCookbookCreateLvl(createNum: number): number {
  const i = menu_create_lvl_data.findIndex((row) => row[1] > createNum);
  return i === -1 ? menu_create_lvl_data.length : i;
}

export function getCookbookCreateNumMax(lvl: number): number {
  // Row index lvl holds level lvl + 1, so level 2 yields 600, and level 22 has no row and yields
  // NO_NEXT.
  return menu_create_lvl_data[lvl]?.[1] ?? NO_NEXT;
}

export function getCooknoteCost(lvl: number, rank: number): number {
  // Ranks run from 1 to 10. For rank 9 the exponent is 2: level 8 costs 64, level 9 costs 1 + 18
  // ** 2 = 325, and level 15 costs 1 + 24 ** 3 = 13825.
  const e = cooknote_cost_exponents[rank - 1] as number;
  if (lvl < 9) return Math.ceil(lvl ** e);
  if (lvl < 15) return Math.ceil(1 + (lvl + rank) ** e);
  return Math.ceil(1 + (lvl + rank) ** (e + 1));
}

export function getCookbookStacksAdd(lvl: number): number {
  if (lvl >= 17) return 50;
  if (lvl >= 9) return 15;
  return 0;
}

export function getCreateTimeOff(lvl: number): number {
  if (lvl >= 4) return 0.5;
  if (lvl >= 2) return 0.25;
  return 0;
}

/** Popularity of one learned dish: the perks of levels 6, 8, 11, 14, 19 and 21 add up. */
export function getPopularityAddByMenu(lvl: number): number {
  if (lvl >= 21) return 775;
  if (lvl >= 19) return 475;
  if (lvl >= 14) return 275;
  if (lvl >= 11) return 125;
  if (lvl >= 8) return 50;
  if (lvl >= 6) return 15;
  return 0;
}

export function getLoveFoodNextGoal(submitted: number): number {
  return love_food_goal_num_arr.find((goal) => goal > submitted) ?? NO_NEXT;
}

export function getLoveFoodAward(rank: number, goalIndex: number): ProfitMap {
  const award: Record<string, number> = {};
  if (goalIndex <= 4) award.cooknote_add = 10 * rank;
  award.love_point_add = rank + goalIndex;
  return award;
}

export function getLoveFoodDiamondCost(rank: number): number {
  return 50 * (rank - 1);
}
