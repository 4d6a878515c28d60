/** The menu slots' numbers and texts: price rates, unit prices, sale times and count bounds. */
import { GameConfig } from "../../data/GameConfig.ts";
import { GameFormula } from "../../data/GameFormula.ts";

export const MIN_PRICE_RATE = 10;
/** Half the rate bar's width: a touch this far either side of its centre picks the ends. */
export const BAR_HALF_WIDTH = 250;
/** The server settles sales once per period; a slot sells out at the end of one. */
export const SALE_PERIOD_MS = 600000;

export function rateTips(maxRate: number): string {
  return `设置价格比率(100%-${10 * maxRate}%)`;
}

export function rateLabel(rate: number): string {
  return `${10 * rate}%`;
}

/** A rate of 0 or none sells at the base price. */
export function priceFactor(rate: number | null | undefined): number {
  return (rate || MIN_PRICE_RATE) / 10;
}

export function unitPrice(price: number, rate: number | null | undefined): number {
  return price * priceFactor(rate);
}

/** Whole settlement periods for `unitMs` per dish, shortened by the signature level. */
export function saleTimeMs(unitMs: number, count: number, speedUp = 0): number {
  const total = SALE_PERIOD_MS * Math.ceil((unitMs * count) / SALE_PERIOD_MS);
  return speedUp > 0 ? Math.ceil(total / 2 ** speedUp) : total;
}

export interface SaleShop {
  shop_type: number;
  science4Lvl: number;
}

export function saleTimeText(shop: SaleShop, rate: number, count: number, speedUp = 0): string {
  const unit = GameConfig.getShopAutoSoldTime(shop.shop_type, rate, shop.science4Lvl);
  return GameFormula.getUpgradeCountdownString(saleTimeMs(unit, count, speedUp));
}

export interface BuyBounds {
  free: number;
  money: number;
  /** The dish's base price and the slot's rate (0 or none: the base price). */
  price: number;
  rate: number | null | undefined;
  onSlot: number;
}

/**
 * The most a buyer may take: storage room, money and the slot bound it; 0 when one is empty.
 * Money is counted in cents against the price in tenths times the rate, so money that pays
 * exactly for n dishes buys n: 132 at 8 x 110 % is 15, where 132 / (8 x 1.1) floors to 14.
 */
export function buyMax(bounds: BuyBounds): number {
  const perDish = Math.round(bounds.price * 10) * (bounds.rate || MIN_PRICE_RATE);
  const affordable = perDish > 0 ? Math.floor(Math.round(bounds.money * 100) / perDish) : 0;
  return Math.max(0, Math.min(bounds.free, affordable, bounds.onSlot));
}

export function totalText(price: number, rate: number | null | undefined, count: number): string {
  return `总金额:${(unitPrice(price, rate) * count).toFixed(2)}`;
}

export function turnoverText(shopMoney: number): string {
  return `营业额:${shopMoney.toFixed(2)}`;
}

export interface SlotDish {
  satiety: number;
  price: number;
  num: number;
  price_rate: number;
  price_up?: number;
  speed_up?: number;
}

/** The slot's own rate as it stands, 0 included (a buy then charges the base price). */
export function slotInfo(dish: SlotDish): string {
  const price = ((dish.price * dish.price_rate) / 10).toFixed(2);
  return `饱腹度:${dish.satiety}  数量:${dish.num}  单价:${price}(${10 * dish.price_rate}%)`;
}

export function slotActivity(dish: { price_up?: number; speed_up?: number }): string {
  const parts: string[] = [];
  if ((dish.price_up ?? 0) > 0) parts.push(`免税${dish.price_up}`);
  if ((dish.speed_up ?? 0) > 0) parts.push(`招牌菜${dish.speed_up}`);
  return parts.join("   ");
}

/** One step of a held "+" or "-", from the rate at the press; null while it is still a tap. */
export function heldStep(heldMs: number, range: number, tapMs = 300, scaleMs = 3000): number | null {
  const t = heldMs - tapMs;
  if (t < 0) return null;
  return Math.ceil((t / scaleMs) ** 2 * range);
}
