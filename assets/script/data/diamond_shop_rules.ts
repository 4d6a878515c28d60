/**
 * The diamond market's rules without a node: the rows (the blind box first when unlocked),
 * the VIP discount, the running-buff and pay-card texts, what a tap on a goods leads to, and
 * the gift code as it is sent.
 */
import type { ColorText, ColorTextPart } from "../core/ColorText.ts";
import { timestamp2datestr } from "../core/time_tools.ts";
import { GameConfig } from "./GameConfig.ts";
import { GameFormula } from "./GameFormula.ts";
import type { Player } from "./Player.ts";

export interface DiamondShopRowData {
  /** "pay" for a pay-shop row; absent in the diamond market. */
  type?: "pay";
  id: number;
  pic: string;
  name: ColorText;
  info: string;
  price: string;
  btn_label: string;
}

export const GIFT_CODE_ID = 13;
export const BLIND_BOX_ID = 999;
export const BLIND_BOX_PRICE = 100000000;
export const BLIND_BOX_SCIENCE = 3;
export const GIFT_CODE_MAX_LENGTH = 12;
export const BUY_CAPTION = "购  买";
/** Goods whose description gains the time left of a running buff, by the player field it reads. */
export const TIMED_GOODS: ReadonlyMap<number, keyof Player> = new Map<number, keyof Player>([
  [2, "stamina_bonus_time"],
  [16, "stamina_bonus_time"],
  [3, "shop_bonus_time_1"],
  [4, "shop_bonus_time_2"],
  [5, "shop_bonus_time_3"],
  [6, "shop_bonus_time_4"],
]);
const PAY_CARDS: ReadonlyMap<number, "pay_card_time_1" | "pay_card_time_2"> = new Map([
  [101, "pay_card_time_1"],
  [102, "pay_card_time_2"],
]);
const NOT_SOLD_HERE: ReadonlySet<number> = new Set([101, 102, 103]);

export const MSG_BLIND_BOX_NO_MONEY = "金钱不足";
export const MSG_NO_DIAMOND = "钻石不足，无法购买";
export const MSG_PAID_GOODS = "此为付费商品，只有正式版才可购买\n当前版本只能通过群活动或者礼品码获得";
export const MSG_BLIND_BOX_ASK = "是否花费1亿金钱购买盲盒\n盲盒会替换掉之前的盲盒特效";
export const MSG_PAY_SHOP_LOCKED = "料理等级30以后方可进入";
export const PAY_SHOP_COOK_LVL = 30;

/** The honour-VIP discount of the moment, a fraction; 0 below the first discount level. */
export function diamondDiscount(p: Player): number {
  const off = p.getAllVipProfit().diamond_shop_price_off;
  return typeof off === "number" && off > 0 ? off : 0;
}

export function discountedPrice(price: number, off: number): number {
  return off > 0 ? Math.floor(price * (1 - off)) : price;
}

function plainText(desc: unknown): string {
  if (typeof desc === "string") return desc;
  if (!Array.isArray(desc)) return "";
  return desc.map((part: unknown) => (Array.isArray(part) ? String(part[0] ?? "") : "")).join("");
}

export function diamondShopRows(p: Player): DiamondShopRowData[] {
  const off = diamondDiscount(p);
  const rows: DiamondShopRowData[] = [];
  if (p.getScienceSpecialLvl(BLIND_BOX_SCIENCE) >= 1) {
    rows.push({
      id: BLIND_BOX_ID,
      pic: "item_13",
      name: [["盲盒", "#662266"]],
      info: "潘多拉的盒子，内含料理笔记，稀有食材等",
      price: "售价: 金钱x1亿",
      btn_label: BUY_CAPTION,
    });
  }
  for (const goods of GameConfig.diamond_shop_goods_list) {
    const gift = goods.item_id === GIFT_CODE_ID;
    rows.push({
      id: goods.item_id,
      pic: goods.pic,
      name: goods.name,
      info: plainText(goods.desc),
      price: gift ? "" : `售价: 钻石x${discountedPrice(goods.price, off)}`,
      btn_label: gift ? "输入密码" : BUY_CAPTION,
    });
  }
  return rows;
}

/** The name with the pay card's date while it runs (device clock). */
export function rowName(row: DiamondShopRowData, p: Player, deviceNow: number): ColorText {
  const field = PAY_CARDS.get(row.id);
  const end = field ? p[field] : 0;
  if (!field || !(end > deviceNow)) return row.name;
  const first: ColorTextPart = row.name[0] ?? [""];
  return [first, [`(有效期至:${timestamp2datestr(end)})`, "#222222"]];
}

/** The description with the running buff's time left (game clock). */
export function rowInfo(row: DiamondShopRowData, p: Player, now: number): string {
  const field = TIMED_GOODS.get(row.id);
  const end = field ? p[field] : 0;
  if (typeof end !== "number" || !(end > now)) return row.info;
  return `${row.info}\n当前生效中:${GameFormula.getUpgradeCountdownString(end - now)}`;
}

export type DiamondShopTap =
  | { kind: "gift_code" }
  | { kind: "refuse"; message: string }
  | { kind: "ask_blind_box" }
  | { kind: "ask_buy"; price: number; name: ColorText };

export function diamondShopTap(id: number, p: Player): DiamondShopTap {
  if (id === GIFT_CODE_ID) return { kind: "gift_code" };
  if (id === BLIND_BOX_ID) {
    return p.money < BLIND_BOX_PRICE
      ? { kind: "refuse", message: MSG_BLIND_BOX_NO_MONEY }
      : { kind: "ask_blind_box" };
  }
  if (NOT_SOLD_HERE.has(id)) return { kind: "refuse", message: MSG_PAID_GOODS };
  const goods = GameConfig.getDiamondShopDataById(id);
  if (!goods) return { kind: "refuse", message: MSG_NO_DIAMOND };
  const price = discountedPrice(goods.price, diamondDiscount(p));
  if (p.diamond < price) return { kind: "refuse", message: MSG_NO_DIAMOND };
  return { kind: "ask_buy", price, name: goods.name };
}

export function buyQuestion(price: number, name: ColorText): ColorText {
  return [["是否花费"], [` 钻石x${price}`, "#336699"], ["\n购买 "], ...name];
}

/**
 * The gift code to send, or none: the text as typed, cut to its first 12 characters (whole
 * characters, so a paste or an unfinished composition never sends half of one); blank sends nothing.
 */
export function giftCodeToSend(text: string): string | undefined {
  if (text.trim() === "") return undefined;
  return firstCharacters(text, GIFT_CODE_MAX_LENGTH);
}

function firstCharacters(text: string, n: number): string {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const chars = Segmenter
    ? Array.from(new Segmenter(undefined, { granularity: "grapheme" }).segment(text), (s) => s.segment)
    : Array.from(text);
  return chars.slice(0, n).join("");
}
