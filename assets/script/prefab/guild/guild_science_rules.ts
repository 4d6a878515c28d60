/**
 * The guild science panel's rules that need no node: one row record per science (a science the
 * record lacks reads as level 0, gathering, with nothing to donate), what its row shows, and
 * what a tap on "投 资" does. A running upgrade's end is a server time and is read against the
 * server clock.
 */
import { GlobalColor } from "../../core/GlobalColor.ts";
import { timestamp2datestr } from "../../core/time_tools.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player } from "../../data/Player.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { isRecord, num } from "../../data/player_support.ts";

export const SCIENCE_TOP_LVL = 20;
export const UPGRADE_GOAL = 1000;
export const MSG_NO_DISH = "料理不足";
export const SCIENCE_TIPS = [
  "通过任务获得工会科技经验",
  "工会科技经验满时",
  "需要捐赠一定的料理升级",
  "工会投资可以获得个人贡献度",
].join("\n");
const GATHERING_COLOR = "#999999";

export interface ScienceRowRecord {
  id: number;
  name: string;
  lvl: number;
  exp: number;
  exp_max: number;
  upgrade_progress: number;
  upgrade_time: number;
  menu_id: number;
  menu_num: number;
  menu_name: string;
  desc: string;
}

/** The effect figure as the shortest decimal: 7.5, 25, 200. */
function effect(text: string, value: number): string {
  return text.replace("{$s}", String(Math.round(value * 1000) / 1000));
}

export function scienceRows(p: Player): ScienceRowRecord[] {
  const guild = heldGuild(p);
  const states = Array.isArray(guild?.science_arr) ? guild.science_arr : [];
  const guildId = num(guild?.id);
  return [1, 2, 3, 4, 5, 6].map((id) => {
    const slot: unknown = states[id - 1];
    const state = isRecord(slot) ? slot : {};
    const lvl = Math.min(SCIENCE_TOP_LVL, Math.max(0, Math.floor(num(state.lvl))));
    const [name, text, step] = GameConfig.getGuildScienceDetail(id) ?? ["", "", 0];
    const [menu_id, menu_num] = GameConfig.getGuildScienceUpgradeItem(guildId, id, lvl);
    let desc = `当前:${effect(text, lvl * step)}`;
    desc += lvl >= SCIENCE_TOP_LVL ? "(已达上限)" : `\n下级:${effect(text, (lvl + 1) * step)}`;
    return {
      id,
      name,
      lvl,
      exp: num(state.exp),
      exp_max: GameConfig.getGuildScienceExpTotal(lvl),
      upgrade_progress: num(state.upgrade_progress),
      upgrade_time: num(state.upgrade_time),
      menu_id,
      menu_num,
      menu_name: String(GameConfig.getCookbookDataById(menu_id)?.name ?? ""),
      desc,
    };
  });
}

function gathering(r: ScienceRowRecord): boolean {
  return r.exp < r.exp_max || r.lvl >= SCIENCE_TOP_LVL;
}

export interface ScienceRowView {
  name: string;
  desc: string;
  exp: string;
  menu: string;
  progress: number;
  buttonColor: string;
}

/** `held`: how many of the asked dish the player holds; `serverNow`: the server clock. */
export function scienceRowView(r: ScienceRowRecord, held: number, serverNow: number): ScienceRowView {
  const name = `${r.name} lvl.${r.lvl}`;
  if (gathering(r)) {
    return {
      name,
      desc: r.desc,
      exp: `经验值:${r.exp}/${r.exp_max}`,
      menu: "",
      progress: r.exp_max > 0 ? r.exp / r.exp_max : 0,
      buttonColor: GATHERING_COLOR,
    };
  }
  const upgrading = r.upgrade_time > serverNow;
  return {
    name,
    desc: upgrading ? `${r.desc}\n升级完成时间:${timestamp2datestr(r.upgrade_time)}` : r.desc,
    exp: upgrading ? "升级进行中" : `投资进度:${r.upgrade_progress}/${UPGRADE_GOAL}`,
    menu: `${r.menu_name}x${r.menu_num}/${held}`,
    progress: r.upgrade_progress / UPGRADE_GOAL,
    buttonColor: upgrading ? GlobalColor.BTN_DISABLE : GlobalColor.BTN_NORMAL,
  };
}

export type InvestStep = "none" | "no_dish" | "send";

export function investStep(r: ScienceRowRecord, held: number): InvestStep {
  if (gathering(r) || r.upgrade_progress >= UPGRADE_GOAL) return "none";
  return held < r.menu_num ? "no_dish" : "send";
}
