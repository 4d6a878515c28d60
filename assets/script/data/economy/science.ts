import { RandomMT } from "@game/libs/RandomMT.ts";
import { rank_block_start_arr, SCIENCE_MAX_LVL, science_rows } from "./tables/science.ts";

export interface ScienceCost {
  readonly money: number;
  readonly cooknote: number;
}

export interface ScienceData {
  readonly name: string;
  readonly max_lvl: number;
  readonly cook_lvl: number;
  readonly desc_arr: readonly string[];
  /** Entry k prices the step from level k; the top level has none. */
  readonly cost_arr: readonly ScienceCost[];
}

export const science_data: Readonly<Record<number, ScienceData>> = Object.fromEntries(
  science_rows.map(([name, money, cooknote, desc_arr], id) => [
    id,
    {
      name,
      max_lvl: SCIENCE_MAX_LVL,
      cook_lvl: 50 + 10 * id,
      desc_arr,
      cost_arr: Array.from({ length: SCIENCE_MAX_LVL }, (_, k) => ({
        money: money * 2 ** k,
        cooknote: cooknote * 2 ** k,
      })),
    },
  ]),
);

/** Shop types above 8 still rank up with rank-8 dishes. */
const RANK_UP_TOP_BLOCK = 8;
const RANK_UP_DISH_NUM = 3;

/**
 * The three dishes a rank-up from shop type t asks of player pid, ascending. The server draws
 * them itself from the same seed and never sends them, so every step here is protocol: a repeat
 * is dropped and costs one draw. A type outside 1 to 17 has no block and gets an empty list.
 */
export function getShopRankUpFoodArr(pid: number, t: number): number[] {
  if (!Number.isInteger(t) || t < 1 || t > 17) return [];
  const block = Math.min(t, RANK_UP_TOP_BLOCK);
  const lo = rank_block_start_arr[block - 1] as number;
  const n = (rank_block_start_arr[block] as number) - lo;
  const rng = new RandomMT();
  rng.initSeed(pid + 31 * t);
  const picked: number[] = [];
  while (picked.length < RANK_UP_DISH_NUM) {
    const id = Math.floor(rng.random() * n + lo);
    if (!picked.includes(id)) picked.push(id);
  }
  return picked.sort((a, b) => a - b);
}
