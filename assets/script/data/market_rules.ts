/**
 * The material market's rules without a node: unit prices in whole cents, the row's button,
 * the picker's bounds, the fill-up total and when the offer is fetched again.
 *
 * Prices are base price × rate in cents. Both come as decimals (2.5 × 0.77), and their binary
 * product lands just below the cent boundary as often as not (floor(1.15 × 100) is 114), so the
 * cents are taken from the exact decimal product of the two numbers as written.
 */
import { GameConfig } from "./GameConfig.ts";
import type { MarketInfo, Player } from "./Player.ts";

export const OFFER_LIFETIME = 3600000;
/** Least time between two automatic fetches. */
export const AUTO_FETCH_GAP = 5000;

export const MSG_STORAGE_FULL = "仓库已满";
export const MSG_ROW_NO_MONEY = "金钱不足";
export const MSG_BUY_STORAGE_FULL = "仓库已满无法购买";
export const MSG_BUY_NO_MONEY = "金币不足无法购买";
export const MSG_NOTHING_TO_BUY = "无需购买";
export const MSG_FILL_NO_MONEY = "金钱不足，无法一键补仓";
export const MSG_REFRESH_NO_DIAMOND = "钻石不足";

export interface MarketGoodsRow {
  mat_id: number;
  name: string;
  price_rate: number;
  num: number;
  /** Unit price, rounded to the nearest cent. */
  price: number;
}

interface Decimal {
  digits: bigint;
  /** The value is digits / 10^scale. */
  scale: number;
}

const DECIMAL = /^(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/** A finite non-negative number as the decimal it prints as; undefined otherwise. */
function toDecimal(n: number): Decimal | undefined {
  if (!Number.isFinite(n) || n < 0) return undefined;
  const m = DECIMAL.exec(String(n));
  if (!m) return undefined;
  const frac = m[2] ?? "";
  const scale = frac.length - Number(m[3] ?? 0);
  const digits = BigInt(`${m[1]}${frac}`);
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

/** a × b in whole cents, rounded half up or floored; 0 for anything that is not a price. */
export function productCents(a: number, b: number, mode: "round" | "floor"): number {
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (!x || !y) return 0;
  const unit = 10n ** BigInt(x.scale + y.scale);
  const hundredfold = x.digits * y.digits * 100n;
  const cents = mode === "round" ? (2n * hundredfold + unit) / (2n * unit) : hundredfold / unit;
  return Number(cents);
}

function basePrice(mat: number): number {
  return GameConfig.getMatDataById(mat)?.price ?? 0;
}

function held(p: Player, id: number): number {
  const n = p.package_item[String(id)];
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** What the storage still takes of one material. */
export function storageRoom(p: Player, mat: number): number {
  return Math.max(0, p.getStorageMaxStacks() - held(p, mat));
}

export function goodsOf(info: MarketInfo | null | undefined): MarketInfo["goods_arr"] {
  return info && Array.isArray(info.goods_arr) ? info.goods_arr : [];
}

export function marketGoodsRows(info: MarketInfo | null | undefined): MarketGoodsRow[] {
  return goodsOf(info).map(([mat_id, price_rate, num]) => ({
    mat_id,
    name: GameConfig.getMatDataById(mat_id)?.name ?? "",
    price_rate,
    num,
    price: productCents(basePrice(mat_id), price_rate, "round") / 100,
  }));
}

export function priceText(row: MarketGoodsRow): string {
  return `售价: ${row.price}(${Math.round(100 * row.price_rate)}%)`;
}

export function priceColor(rate: number): string {
  if (rate < 0.8) return "#228822";
  if (rate > 1.5) return "#882222";
  return "#222222";
}

/** Units the money pays for; the player must afford two before the row sells. */
export function affordable(p: Player, row: MarketGoodsRow): number {
  const cents = Math.round(row.price * 100);
  // Money with cents (2.3) times 100 lands below the whole number (229.99…): take its exact cents.
  return cents > 0 ? Math.floor(productCents(p.money, 1, "floor") / cents) : 0;
}

export interface MarketButton {
  label: string;
  color: string;
  enabled: boolean;
}

export function marketButton(p: Player, row: MarketGoodsRow): MarketButton {
  if (storageRoom(p, row.mat_id) <= 0) return { label: MSG_STORAGE_FULL, color: "#000000", enabled: false };
  if (affordable(p, row) <= 1) return { label: MSG_ROW_NO_MONEY, color: "#000000", enabled: false };
  return { label: "购  买", color: "#FFFFFF", enabled: true };
}

/** The picker's bound for one material, or the refusal that keeps the picker shut. */
export function buyLimit(p: Player, row: MarketGoodsRow): { max: number } | { refuse: string } {
  const room = storageRoom(p, row.mat_id);
  if (room <= 0) return { refuse: MSG_BUY_STORAGE_FULL };
  const afford = affordable(p, row);
  if (afford <= 1) return { refuse: MSG_BUY_NO_MONEY };
  return { max: Math.min(room, afford, row.num) };
}

export function totalPriceText(row: MarketGoodsRow, count: number): string {
  return `总金额:${((Math.round(row.price * 100) * count) / 100).toFixed(2)}`;
}

/** The fill-up of every offered material to the storage cap, priced at floored cents a unit. */
export function fillUpTotal(p: Player, info: MarketInfo | null | undefined): { cap: number; total: number } {
  const cap = p.getStorageMaxStacks();
  let cents = 0;
  for (const [mat, rate, num] of goodsOf(info)) {
    const count = Math.min(num, cap - held(p, mat));
    if (count > 0) cents += count * productCents(basePrice(mat), rate, "floor");
  }
  return { cap, total: cents / 100 };
}

export function fillUpQuestion(total: number): string {
  return `补满全部食材需要消耗金钱\n${total}\n确定要购买吗`;
}

/** Whether the held offer is still listed at `now`; one exactly an hour old still is. */
export function offerFresh(info: MarketInfo | null | undefined, now: number): info is MarketInfo {
  return !!info && now - info.refresh_time <= OFFER_LIFETIME;
}

/** What drawing the tab does: list the offer, fetch a new one, or wait for the last fetch. */
export function marketDraw(p: Player, now: number): "list" | "fetch" | "wait" {
  if (offerFresh(p.market_info, now)) return "list";
  const last = p._last_get_market_info_time;
  return last !== undefined && now - last < AUTO_FETCH_GAP ? "wait" : "fetch";
}

/** Milliseconds until the held offer is due; 0 or less once it is. */
export function offerTimeLeft(info: MarketInfo, now: number): number {
  return info.refresh_time + OFFER_LIFETIME - now;
}
