/**
 * The banquet (百家宴): a batch of one of the player's best-mastered dishes for a batch of one on
 * the server's table, once an hour. The amount, the best-dish list, the colours, the checks in
 * order and the texts; selections remember their dish so a redraw can never send another one.
 */
import { getTimeAgoFormat, timestamp2datestr } from "../../core/time_tools.ts";
import { GameConfig } from "../GameConfig.ts";

/** Dishes moved each way, by the level of science 1. */
export const BANQUET_AMOUNTS: readonly number[] = [100, 200, 300, 400, 500];
export const BANQUET_SCIENCE = 1;
export const BANQUET_INTERVAL = 3600000;
export const BEST_DISH_COUNT = 8;
export const BANQUET_INTRO =
  "百家宴是独特又古老的传统民俗文化，属于元宵节习俗。每个店长都可以用自家的拿手好菜，和其他人一起分享。 同时也能获得其他店长的菜，和料理心得。 用自己熟练度最高的菜换其他的菜 百家宴每次参加后需要间隔1小时后再次参与。";
export const MSG_PICK_TABLE = "请选择要更换的宴席上的菜";
export const MSG_PICK_OWN = "请选择要更换的自己的菜";
export const MSG_ON_TABLE = "不能用宴席上有的菜交换";
export const MSG_TOO_FEW = "拥有数量不足";
export const MSG_NO_ROOM = "仓库容量不足";

export const PICKABLE = "#FFFFFF";
export const UNPICKABLE = "#666666";
export const PICKED = "#FF0000";

type Counts = Readonly<Record<string | number, number | undefined>>;

export interface BanquetPlayer {
  package_cookbook: Counts;
  package_cookbook_lvl: Counts;
  package_item: Counts;
  banquets_time: number;
  getStorageMaxStacks(): number;
  getScienceLvl(index: number): number;
}

export function banquetAmount(p: Pick<BanquetPlayer, "getScienceLvl">): number {
  const lvl = p.getScienceLvl(BANQUET_SCIENCE);
  return BANQUET_AMOUNTS[Math.min(Math.max(lvl, 0), BANQUET_AMOUNTS.length - 1)] ?? BANQUET_AMOUNTS[0] ?? 100;
}

/** Learnt cookbooks by mastery, then rank, then id, each higher first; the first eight. */
export function bestDishes(p: Pick<BanquetPlayer, "package_cookbook" | "package_cookbook_lvl">): number[] {
  const rank = (id: number) => GameConfig.getCookbookDataById(id)?.rank ?? 0;
  const lvl = (id: number) => p.package_cookbook_lvl[id] ?? 0;
  return Object.keys(p.package_cookbook)
    .map(Number)
    .filter((id) => Number.isInteger(id))
    .sort((a, b) => lvl(b) - lvl(a) || rank(b) - rank(a) || b - a)
    .slice(0, BEST_DISH_COUNT);
}

/** A selection: the position picked and the dish that stood there then. */
export interface BanquetPick {
  index: number;
  dish: number;
}

/** The selection still standing after a redraw; a dish moved or gone clears it. */
export function keptPick(pick: BanquetPick | null, dishes: readonly unknown[]): BanquetPick | null {
  return pick && dishes[pick.index] === pick.dish ? pick : null;
}

const held = (p: Pick<BanquetPlayer, "package_item">, id: number) => p.package_item[id] ?? 0;

export function tableDishPickable(p: BanquetPlayer, dish: number, amount: number): boolean {
  return held(p, dish) + amount <= p.getStorageMaxStacks();
}

export function ownDishPickable(
  p: BanquetPlayer,
  dish: number,
  table: readonly unknown[],
  amount: number,
): boolean {
  return !table.includes(dish) && held(p, dish) >= amount;
}

export function iconColor(pickable: boolean, picked: boolean): string {
  if (picked) return PICKED;
  return pickable ? PICKABLE : UNPICKABLE;
}

export function banquetOpen(now: number, banquetsTime: number): boolean {
  return now - banquetsTime > BANQUET_INTERVAL;
}

export function banquetTips(now: number, banquetsTime: number, amount: number): string {
  const head = banquetOpen(now, banquetsTime)
    ? `用一个擅长的菜换宴席上的菜，每次${amount}个`
    : `宴席开始时间:${timestamp2datestr(banquetsTime + BANQUET_INTERVAL)}`;
  return `${head}\n灰色表示 宴席菜品重复，库存不足 或者 仓库容量不足`;
}

/** One line per kept entry, newest first: [_, _, nick, dish id, time]. */
export function historyText(history: readonly unknown[], now: number): string {
  return [...history]
    .reverse()
    .map((entry) => {
      const row = Array.isArray(entry) ? entry : [];
      const nick = typeof row[2] === "string" ? row[2] : String(row[2] ?? "");
      const dish = GameConfig.getCookbookDataById(Number(row[3]))?.name ?? "";
      const time = Number(row[4]);
      return `${getTimeAgoFormat(now - (Number.isFinite(time) ? time : now))} ${nick} 携 ${dish} 参加了宴席\n`;
    })
    .join("");
}

export type ExchangeCheck =
  { alert: string } | { skip: true } | { send: { own: number; table: number; index: number } };

/** The exchange button's checks, in order. */
export function exchangeCheck(o: {
  player: BanquetPlayer;
  table: readonly unknown[];
  tablePick: BanquetPick | null;
  ownPick: BanquetPick | null;
}): ExchangeCheck {
  const { player: p, table, tablePick, ownPick } = o;
  if (!tablePick) return { alert: MSG_PICK_TABLE };
  if (!ownPick) return { alert: MSG_PICK_OWN };
  const own = bestDishes(p)[ownPick.index];
  if (own === undefined || own !== ownPick.dish) return { skip: true };
  const amount = banquetAmount(p);
  if (table.includes(own)) return { alert: MSG_ON_TABLE };
  if (held(p, own) < amount) return { alert: MSG_TOO_FEW };
  if (held(p, tablePick.dish) + amount > p.getStorageMaxStacks()) return { alert: MSG_NO_ROOM };
  return { send: { own, table: tablePick.dish, index: tablePick.index } };
}
