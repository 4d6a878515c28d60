/**
 * The food festival: the fee, the four dishes' amounts, the checks before a dispatch and the
 * panel's texts and colours. Staff away come back once the game clock passes `end_time`.
 */
import { timestamp2datestr } from "../../core/time_tools.ts";
import type { CultureData } from "../Player.ts";
import { ACTIVE_COLOR, INACTIVE_COLOR } from "./quest_hub_rules.ts";

/**
 * cultureView's tips spell this fee out as 5000万, so a change here needs the same change in that
 * text.
 */
export const CULTURE_FEE = 50_000_000;
/**
 * Paired by index with `culture.quest_require`: the first three dishes need 1500 each and the
 * fourth 300, so the order matters.
 */
export const CULTURE_AMOUNTS: readonly number[] = [1500, 1500, 1500, 300];
export const CULTURE_INTRO =
  "派遣你的员工参加世界各地的美食文化交流活动 互相切搓厨艺，交流美食心得。 当你的厨艺等级提升后再去，有可能会学会其他的菜谱。";
export const MSG_NOT_OVER = "美食节尚未结束";
export const MSG_NO_MONEY = "金钱不足";
export const MSG_MENU_SHORT = "菜单准备不足";
export const MSG_REFRESH_ASK = "是否消耗钻石x1\n更新美食节信息";

const HAVE = "#FFFFFF";
const LACK = "#666666";

type Stock = Readonly<Record<string | number, number | undefined>>;

export interface CultureView {
  /** Per dish: the amount asked for and whether storage holds it. */
  dishes: { id: number; amount: number; enough: boolean }[];
  tips: string;
  takeCaption: string;
  takeColor: string;
  refreshColor: string;
}

function enough(stock: Stock, id: number, amount: number): boolean {
  // A dish missing from the stock counts as 0. Holding exactly the amount is enough: 300 passes
  // for the fourth dish, 299 does not.
  return (stock[id] ?? 0) >= amount;
}

export function cultureView(o: {
  culture: CultureData;
  money: number;
  stock: Stock;
  now: number;
  expectedNotes: number;
}): CultureView {
  const { culture, money, stock, now } = o;
  const dishes = CULTURE_AMOUNTS.map((amount, i) => {
    const id = culture.quest_require[i] ?? 0;
    return { id, amount, enough: enough(stock, id, amount) };
  });
  // Status 0 means nobody is away, so the panel offers a dispatch; other values show the return
  // time and the recall button.
  if (culture.status === 0) {
    // Mirrors the money and dish checks of cultureTake, so the button is orange just when a tap
    // would dispatch. Keep the two in step.
    const ready = money >= CULTURE_FEE && dishes.every((d) => d.enough);
    return {
      dishes,
      tips: `消耗5000万金钱以及上面的菜单参加美食节\n预计可以获得料理笔记:${o.expectedNotes}`,
      takeCaption: "派  遣",
      takeColor: ready ? ACTIVE_COLOR : INACTIVE_COLOR,
      refreshColor: ACTIVE_COLOR,
    };
  }
  // The recall button lights up at `end_time` itself, since the comparison is strict, matching
  // cultureTake.
  return {
    dishes,
    tips: `已经派遣员工去参加美食节\n预计返回时间:${timestamp2datestr(culture.end_time)}`,
    takeCaption: "召  回",
    takeColor: now < culture.end_time ? INACTIVE_COLOR : ACTIVE_COLOR,
    refreshColor: INACTIVE_COLOR,
  };
}

export function dishColor(enoughStock: boolean): string {
  return enoughStock ? HAVE : LACK;
}

/**
 * The caller does the sending or alerting; cultureTake changes nothing itself.
 */
export type TakeAction = { send: "takeCultureQuest" | "takeCultureAward" } | { alert: string };

/** What the dispatch-or-recall button does; the four places are checked in order. */
export function cultureTake(o: {
  culture: CultureData;
  money: number;
  stock: Stock;
  now: number;
}): TakeAction {
  const { culture } = o;
  if (culture.status !== 0) {
    return o.now < culture.end_time ? { alert: MSG_NOT_OVER } : { send: "takeCultureAward" };
  }
  // Money is tested before the dishes, so a player short of both sees only the money message.
  if (o.money < CULTURE_FEE) return { alert: MSG_NO_MONEY };
  const short = CULTURE_AMOUNTS.some((amount, i) => !enough(o.stock, culture.quest_require[i] ?? 0, amount));
  return short ? { alert: MSG_MENU_SHORT } : { send: "takeCultureQuest" };
}
