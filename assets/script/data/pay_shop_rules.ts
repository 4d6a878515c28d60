/**
 * The pay shop's rules without a node: its rows with their status lines, the checks of a tap
 * in their order, and the dish lists the cookbook tickets offer.
 */
import type { ColorText } from "../core/ColorText.ts";
import { timestamp2datestr } from "../core/time_tools.ts";
import type { DiamondShopRowData } from "./diamond_shop_rules.ts";
import { GameConfig } from "./GameConfig.ts";
import type { Player } from "./Player.ts";

export const FORGET_TICKET = 20;
/**
 * Maps each swap ticket to the one rank its dish must have: ticket 21 takes rank 7 only. Having an
 * entry here is also what makes payShopTap treat an id as a swap ticket.
 */
export const SWAP_TICKETS: Readonly<Record<number, number>> = { 21: 7, 22: 8, 23: 9 };
/** The swap tickets take dishes up to this id only. */
const SWAP_TOP_ID = 227;
const FORGET_TOP_RANK = 6;
/** The dish ids scanned for the tickets' lists, as the game has always scanned them. */
const SCAN_FIRST = 101;
/**
 * The scan includes this id, so a learnt dish numbered 315 or higher would not be listed for
 * either kind of ticket.
 */
const SCAN_LAST = 314;

export const MSG_NO_SDIAMOND = "美食币不足";
export const MSG_ASK_BUY = "是否要购买该道具";
export const LOCKED_PIECE = "[未解锁]";

type Status = (p: Player, deviceNow: number) => string | undefined;

/**
 * Builds a status from a timestamp reader. A time equal to or before the device clock gives
 * undefined, so an expired buff shows no line at all.
 */
const dateWhileAhead =
  (read: (p: Player) => number): Status =>
  (p, deviceNow) => {
    const t = read(p);
    return t > deviceNow ? timestamp2datestr(t) : undefined;
  };

/** The line under each goods' description, by id. */
const STATUS: Readonly<Record<number, Status>> = {
  1: (p) => `当前钻石:${p.diamond}`,
  2: (p) => `当前经验:${p.getPayExp()}`,
  3: (p) => `当前经验:${p.getShareExp()}`,
  4: (p, n) => withPrefix("到期时间:", dateWhileAhead((q) => q.pay_card_time_1)(p, n)),
  5: (p, n) => withPrefix("到期时间:", dateWhileAhead((q) => q.pay_card_time_2)(p, n)),
  6: (p, n) => withPrefix("到期时间:", dateWhileAhead((q) => q.sbuff.buff_1)(p, n)),
  26: (p, n) => withPrefix("到期时间:", dateWhileAhead((q) => q.sbuff.buff_1)(p, n)),
  9: (p, n) => withPrefix("到期时间:", dateWhileAhead((q) => q.sbuff.buff_2)(p, n)),
  10: (p, n) => withPrefix("上次使用时间:", dateWhileAhead((q) => q.sbuff.buff_3)(p, n)),
  11: (p, n) => withPrefix("到期时间:", dateWhileAhead((q) => q.sbuff.buff_4)(p, n)),
  // `buff_5` is read as a remaining count, not a time, so it is compared with 0 rather than the
  // clock.
  12: (p) => (p.sbuff.buff_5 > 0 ? `剩余次数:${p.sbuff.buff_5}` : undefined),
  13: (p, n) => withPrefix("到期时间:", dateWhileAhead((q) => q.sbuff.buff_6)(p, n)),
};

/**
 * Passes undefined through, so payShopRows leaves the line out instead of showing a bare prefix.
 */
function withPrefix(prefix: string, text: string | undefined): string | undefined {
  return text === undefined ? undefined : `${prefix}${text}`;
}

export function payShopTips(p: Player): string {
  return `钻石:${p.diamond} 美食币:${p.sdiamond}`;
}

export function payShopRows(p: Player, deviceNow: number): DiamondShopRowData[] {
  return GameConfig.pay_shop_goods_list.map((goods) => {
    // Locking only marks the name; the row keeps its button, and payShopTap does the refusing.
    const locked = (goods.spayment ?? 0) > p.spayment;
    // Spreads into a new array because `goods.name` belongs to the shared config; pushing onto it
    // would add another locked mark at each draw.
    const name: ColorText = locked ? [...goods.name, [LOCKED_PIECE, "#444444"]] : goods.name;
    // Goods without an entry in STATUS get undefined here and show their description alone.
    const status = STATUS[goods.item_id]?.(p, deviceNow);
    return {
      type: "pay",
      id: goods.item_id,
      pic: goods.pic,
      name,
      info: status === undefined ? goods.desc : `${goods.desc}\n${status}`,
      price: `售价: 美食币x${goods.price}`,
      btn_label: "购  买",
    };
  });
}

export type PayShopTap =
  | { kind: "refuse"; message: string }
  | { kind: "ask"; message: string }
  /** A cookbook ticket: pick the dish first. */
  | { kind: "pick"; tip: string; dishes: number[] };

export function payShopTap(id: number, p: Player): PayShopTap {
  const goods = GameConfig.getPayShopDataById(id);
  if (!goods) return { kind: "refuse", message: MSG_NO_SDIAMOND };
  // The price is checked before the recharge total, so a player failing both sees the currency
  // message. A balance equal to the price passes.
  if (goods.price > p.sdiamond) return { kind: "refuse", message: MSG_NO_SDIAMOND };
  const need = goods.spayment ?? 0;
  if (need > p.spayment)
    return { kind: "refuse", message: `需要累积充值${need}才能使用\n当前:${p.spayment}` };
  // Tickets leave here before the plain question, because a dish must be picked first;
  // ticketQuestion words the confirmation for that dish. The list may be empty.
  if (id === FORGET_TICKET || SWAP_TICKETS[id] !== undefined) {
    const tip = id === FORGET_TICKET ? "请选择想遗忘的菜谱" : "请选择想置换的菜谱";
    return { kind: "pick", tip, dishes: ticketDishes(p, id) };
  }
  return { kind: "ask", message: MSG_ASK_BUY };
}

/** The learnt dishes a ticket takes, in rising id order. */
export function ticketDishes(p: Player, ticket: number): number[] {
  const dishes: number[] = [];
  for (let id = SCAN_FIRST; id <= SCAN_LAST; id++) {
    const known = p.package_cookbook[String(id)];
    // A missing or negative entry counts as not learnt, while 0 counts as learnt.
    if (typeof known !== "number" || known < 0) continue;
    const rank = GameConfig.getCookbookDataById(id)?.rank ?? 0;
    // The forget ticket takes ranks up to 6; a swap ticket needs its exact rank and an id within
    // the top. With ticket 22, a learnt rank 8 dish is listed at id 227 but not at 228.
    if (
      ticket === FORGET_TICKET ? rank <= FORGET_TOP_RANK : rank === SWAP_TICKETS[ticket] && id <= SWAP_TOP_ID
    ) {
      dishes.push(id);
    }
  }
  return dishes;
}

export function ticketQuestion(ticket: number, dish: number): string {
  const name = GameConfig.getCookbookDataById(dish)?.name ?? "";
  // Every ticket other than the forget one gets the swap wording, so callers should pass only
  // ticket ids.
  if (ticket === FORGET_TICKET) return `确定要遗忘菜谱 ${name} 吗?\n`;
  return `确定要置换菜谱 ${name} 吗?\n将会变成随机一本其他的同级菜谱\n熟练度和熟练等级清空`;
}
