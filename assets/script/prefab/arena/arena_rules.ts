/**
 * The arena's rules without a node: the scene's texts, when the point shop is fetched on its
 * own, what a confirmed purchase still buys, the choose window's candidates and saved choice,
 * and the match outcome.
 */
import { type ColorText, colorText2richText } from "../../core/ColorText.ts";
import { getZeroTime } from "../../core/time_tools.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import type { ArenaShopInfo, Player } from "../../data/Player.ts";
import { getArenaNumMax, SCIENCE_ARENA } from "../../data/PlayerCounters.ts";
import { num } from "../../data/player_support.ts";
import type { ExchangeShopItem } from "./exchange_row_rules.ts";

export const TAB_SHOP = 1;
export const TAB_CHALLENGE = 2;
export const TAB_RULES = 3;
export const TAB_CAPTIONS = ["兑 换", "挑 战", "说 明"] as const;
export const TAB_COLOR = "#FF6666";
export const TAB_COLOR_CURRENT = "#FF4141";

export const CHOSEN_MAX = 5;
export const MSG_CHOOSE_FIVE = "必须选出5个菜单";
export const ASK_REFRESH = "是否消耗1钻刷新厨王商店?";
export const ASK_BUY = "确定兑换该商品?";
export const CHOOSE_TIPS = "选择5个不重复的菜谱参加挑战";
export const SAVED_CHOICE_KEY = "arena_food_choosed_";
const DAY_MS = 86400000;
const FIRST_MATERIAL_ID = 500;
const KONGFU_FIRST = 401;
const KONGFU_LAST = 451;

export const ARENA_DESC = [
  "厨王争霸大赛规则说明:",
  "",
  "1  玩家可以选取5个菜单，和系统匹配的对手进行切磋",
  "2  菜单的胜负判定是 小吃>大餐>家常菜>小吃",
  "3  工会功夫菜无法参加比赛",
  "4  如果获胜，则获得点数等于菜单RANK，如果平手，则不会获得点数",
  "5  总点数等于五项点数之和，根据总点数来判断胜负",
  "6  不管比赛结果如何，选取的菜单都会消耗",
  "7  对手会从厨艺等级排行榜里寻找和你匹配的",
  "8  挑战胜利可以获得3点积分。失败或者平局获得1点积分",
  "9  积分可以用来兑换商品",
  "10  每日0点恢复满挑战次数",
  "11  每日0点积分商店刷新",
].join("\n");

const KIND_ORDER: ColorText = [
  ["小吃", "#993333"],
  ["小于", "#000000"],
  ["家常菜", "#339933"],
  ["小于", "#000000"],
  ["大餐", "#333399"],
  ["小于", "#000000"],
  ["小吃", "#993333"],
];

export function kindOrderRichText(): string {
  return colorText2richText(KIND_ORDER);
}

export function winRateText(win: number, total: number): string {
  return ((num(win) / (num(total) || 1)) * 100).toFixed(2);
}

export function arenaStatsText(p: Player): string {
  return [
    `总计挑战次数:${num(p.arena_num_total)}`,
    `总计获胜次数:${num(p.arena_num_win)}`,
    `胜率:${winRateText(p.arena_num_win, p.arena_num_total)}%`,
    `当前积分:${num(p.arena_point)}`,
  ].join("\n");
}

/** Reads the attempts through `getArenaNumNow`, which refills them on a new day. */
export function challengeNumText(p: Player): string {
  return `当前可以挑战次数:${p.getArenaNumNow()}/${getArenaNumMax(p.getScienceLvl(SCIENCE_ARENA))}`;
}

export function shopRefreshText(info: ArenaShopInfo, now: number, points: number): string {
  const left = getZeroTime(num(info.refresh_time)) + DAY_MS - now;
  return `厨王商店将于${GameFormula.getCountdownString(left)}后刷新\n当前拥有积分:${num(points)}`;
}

/** A held shop the rows can be drawn from; anything else is fetched first. */
export function hasShopItems(info: ArenaShopInfo | undefined): info is ArenaShopInfo {
  return !!info && Array.isArray(info.item_arr);
}

/** [type, value, num, price]; an entry of another shape draws as an empty row. */
type ShopEntry = readonly [number, number, number, number];

function isShopEntry(entry: unknown): entry is ShopEntry {
  return Array.isArray(entry) && entry.length >= 4 && entry.slice(0, 4).every((v) => typeof v === "number");
}

export function arenaShopItems(info: ArenaShopInfo): Array<ExchangeShopItem | null> {
  return info.item_arr.map((entry) =>
    isShopEntry(entry)
      ? { type: entry[0], value: entry[1], num: entry[2], price: entry[3], shop_type: "arena" as const }
      : null,
  );
}

/**
 * Whether the scene fetches the shop by itself now: the held shop is of an earlier game day
 * than `now`, no fetch is out, and none was made by itself on this game day already (a server
 * whose reply keeps an old day would otherwise be asked every frame).
 */
export function dueForDailyFetch(
  info: ArenaShopInfo | undefined,
  now: number,
  state: { fetching: boolean; lastAutoFetchDay: number | undefined },
): boolean {
  if (state.fetching || !info || typeof info.refresh_time !== "number") return false;
  const today = getZeroTime(now);
  return getZeroTime(info.refresh_time) !== today && state.lastAutoFetchDay !== today;
}

/** What the player confirmed: the shop's day and the entry at that position. */
export interface ConfirmedPurchase {
  index: number;
  refresh_time: number;
  entry: string;
}

export function confirmPurchase(info: ArenaShopInfo, index: number): ConfirmedPurchase | null {
  const entry = info.item_arr[index];
  return entry === undefined
    ? null
    : { index, refresh_time: info.refresh_time, entry: JSON.stringify(entry) };
}

/** True while the position still holds what was confirmed in the same shop. */
export function stillOnOffer(info: ArenaShopInfo | undefined, bought: ConfirmedPurchase): boolean {
  if (!hasShopItems(info) || info.refresh_time !== bought.refresh_time) return false;
  const entry = info.item_arr[bought.index];
  return entry !== undefined && JSON.stringify(entry) === bought.entry;
}

export function isKongfuDish(id: number): boolean {
  return id >= KONGFU_FIRST && id <= KONGFU_LAST;
}

function isArenaDishId(id: unknown): id is number {
  return Number.isInteger(id) && (id as number) > 0 && (id as number) < FIRST_MATERIAL_ID;
}

function heldCount(p: Player, id: number): number {
  return num(p.package_item?.[id]);
}

/**
 * The saved choice as the window starts from. The text is the player's own storage: anything but
 * a list of at most five distinct whole dish ids is no choice at all. Of a good list, dishes no
 * longer held and kung-fu dishes are left out.
 */
export function restoreChoice(text: string | null, p: Player): number[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || parsed.length > CHOSEN_MAX || !parsed.every(isArenaDishId)) return [];
  if (new Set(parsed).size !== parsed.length) return [];
  return parsed.filter((id) => heldCount(p, id) > 0 && !isKongfuDish(id));
}

export interface DishFilter {
  /** Ranks shown; null when the name filter applies instead. */
  ranks: ReadonlySet<number> | null;
  name: string;
}

export const ALL_RANKS_FILTER: DishFilter = { ranks: new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), name: "" };

/** Held dishes in id order that may still be chosen and pass the filter; kung-fu dishes never. */
export function arenaCandidates(p: Player, chosen: readonly number[], filter: DishFilter): number[] {
  const taken = new Set(chosen);
  const out: number[] = [];
  const ids = Object.keys(p.package_item ?? {})
    .map(Number)
    .filter((id) => isArenaDishId(id) && !isKongfuDish(id) && !taken.has(id) && heldCount(p, id) > 0)
    .sort((a, b) => a - b);
  for (const id of ids) {
    const dish = GameConfig.getCookbookDataById(id);
    if (!dish) continue;
    if (filter.ranks ? filter.ranks.has(dish.rank) : filter.name !== "" && dish.name.includes(filter.name)) {
      out.push(id);
    }
  }
  return out;
}

/** The chosen list after a row's tap: a sixth dish or one already chosen changes nothing. */
export function withChosen(chosen: readonly number[], id: number): readonly number[] {
  return chosen.length >= CHOSEN_MAX || chosen.includes(id) ? chosen : [...chosen, id];
}

export function outcomeText(mine: number, enemy: number): string {
  if (mine > enemy) return "胜利";
  if (mine < enemy) return "失败";
  return "平局";
}

/** The chosen icons carry dish ids; a record is some panel's icon. */
export function isDishIconId(data: unknown): data is number {
  return typeof data === "number";
}
