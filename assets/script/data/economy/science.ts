import { SCIENCE_MAX_LVL, science_rows } from "./tables/science.ts";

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
