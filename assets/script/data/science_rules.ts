/**
 * The science and special-science panels' rules without a node: each row's texts by the
 * player's level strings, and the checks of a tap in their order. Special sciences compare
 * money and diamonds here but never cooking notes (the server does).
 */
import { GameConfig } from "./GameConfig.ts";
import { GameFormula } from "./GameFormula.ts";
import type { Player } from "./Player.ts";

/**
 * A part left out is a cost the row doesn't have: the tap check skips it, and the special text
 * prints no line for it.
 */
export interface ScienceCostParts {
  money?: number;
  diamond?: number;
  cooknote?: number;
  title?: readonly [titleId: number, count: number];
}

export interface ScienceRowData {
  id: number;
  cook_lvl: number;
  max_lvl: number;
  name: string;
  /** The description at the current level. */
  desc: string;
  /** The cost at the current level; absent at the top. */
  cost?: ScienceCostParts;
  /**
   * Also the index into the table's description and cost arrays, so level 0 reads their first
   * entries, the cost being that of going from 0 to 1.
   */
  lvl: number;
}

export type ScienceKind = "science" | "special";

export const MSG_TOP = "等级已达上限";
export const MSG_UNMET = "不满足升级条件";
export const MSG_ASK = "是否升级科技";
export const COLOR_TOP = "#666666";
export const COLOR_UPGRADE = "#FF5C00";

function tableOf(kind: ScienceKind) {
  return kind === "science" ? GameConfig.science_data : GameConfig.science_special_data;
}

/**
 * Builds one row per table id from the player's present levels. The rows are snapshots, so they
 * must be built again after an upgrade. Keys come back as texts, hence the conversion before the
 * numeric sort.
 */
export function scienceRows(p: Player, kind: ScienceKind): ScienceRowData[] {
  const table = tableOf(kind);
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => {
      const s = table[id];
      const lvl = kind === "science" ? p.getScienceLvl(id) : p.getScienceSpecialLvl(id);
      // With max_lvl 3, level 2 takes cost_arr[2], while level 3 gets no cost. A level past the
      // end of the descriptions repeats the last one.
      return {
        id,
        cook_lvl: s?.cook_lvl ?? 0,
        max_lvl: s?.max_lvl ?? 0,
        name: s?.name ?? "",
        desc: s?.desc_arr[lvl] ?? s?.desc_arr.at(-1) ?? "",
        cost: lvl < (s?.max_lvl ?? 0) ? s?.cost_arr[lvl] : undefined,
        lvl,
      };
    });
}

/**
 * The second test also closes a row whose level is below the maximum but whose cost table has no
 * entry for it.
 */
export function atTop(row: ScienceRowData): boolean {
  return row.lvl >= row.max_lvl || row.cost === undefined;
}

export function scienceTitle(row: ScienceRowData, kind: ScienceKind): string {
  const base = `${row.name} lvl.${row.lvl}`;
  return kind === "science" ? base : `${base}(上限${row.max_lvl})`;
}

function titleName(id: number): string {
  // Position 0 of the table is skipped, and the id must match as a number; an unknown id gives an
  // empty name.
  const found = GameConfig.title_census_config.find((r, i) => i > 0 && r[0] === id);
  return found ? String(found[1]) : "";
}

export function scienceCostText(row: ScienceRowData, kind: ScienceKind): string {
  const cost = row.cost;
  if (atTop(row) || !cost) return "";
  const money = GameFormula.getMoneyString;
  // The science text prints all three lines, with 0 for an absent part; the special text below
  // adds a line just for the parts present.
  if (kind === "science") {
    return `需要等级:${row.cook_lvl}\n金钱:${money(cost.money ?? 0)}\n料理笔记:${cost.cooknote ?? 0}`;
  }
  let text = `\n等级:${row.cook_lvl}`;
  if (cost.money !== undefined) text += `\n金钱:${money(cost.money)}`;
  if (cost.diamond !== undefined) text += `\n钻石:${money(cost.diamond, 0)}`;
  if (cost.cooknote !== undefined) text += `\n笔记:${money(cost.cooknote, 0)}`;
  if (cost.title) text += `\n${titleName(cost.title[0])}${money(cost.title[1], 0)}`;
  return text;
}

export function scienceButtonColor(row: ScienceRowData): string {
  return atTop(row) ? COLOR_TOP : COLOR_UPGRADE;
}

/** What a tap on a row's button leads to: a refusal, or the question before sending. */
export function scienceTap(
  row: ScienceRowData,
  p: Player,
  kind: ScienceKind,
): { refuse: string } | { ask: string } {
  const cost = row.cost;
  if (atTop(row) || !cost) return { refuse: MSG_TOP };
  // An absent need is never short, and holding exactly the needed amount is enough.
  const short = (have: number, need: number | undefined) => need !== undefined && have < need;
  if (p.cook_lvl < row.cook_lvl || short(p.money, cost.money)) return { refuse: MSG_UNMET };
  if (kind === "science" && short(p.cooknote, cost.cooknote)) return { refuse: MSG_UNMET };
  if (kind === "special") {
    if (short(p.diamond, cost.diamond)) return { refuse: MSG_UNMET };
    if (cost.title) {
      const [id, count] = cost.title;
      // The counters are keyed by the id as text. A missing counter refuses the tap even if the
      // needed count is 0, and this refusal names the title while the others stay general.
      const held = p.title_census[String(id)];
      if (typeof held !== "number" || held < count) {
        return { refuse: `${MSG_UNMET}\n统计 ${titleName(id)} 不满足条件` };
      }
    }
  }
  return { ask: MSG_ASK };
}
