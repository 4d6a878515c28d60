/**
 * The customers tab's rules that need no node: names, the shop activities, the order's tip and
 * price, and what a tap on a seat leads to, in the order the rules are tried.
 */
import type { ColorText } from "../../core/ColorText.ts";
import { GameConfig } from "../../data/GameConfig.ts";

export const CRITIC_NAMES = ["素食小王子", "八戒熊", "咸鱼爷爷", "面包超人", "泡面宅", "美食小红帽"] as const;
const FIRST_CRITIC = 55;
const SEAT_NAMES = ["甲", "乙", "丙"] as const;
const HOUR_MS = 3600000;
const DAY_MS = 86400000;
const STREAK_CAP = 50;
/** Both serving sciences (3 and 4) add at the step of science 3. */
const GUILD_SCIENCE_SERVE = 3;

export const PAUSE_AFTER_GIVE_UP_MS = 15000;
export const PAUSE_AFTER_GIVE_UP_SHORT_MS = 8000;
export const ORDER_WINDOW_MS = 300000;
export const ORDER_WINDOW_SHORT_MS = 90000;
export const ORDERS_PER_WINDOW = 10;
export const REFUSAL_CHANCE = 0.05;

/** The critic's own name; other customers have none. */
export function customerLabel(customer: number): string {
  return customer >= FIRST_CRITIC ? (CRITIC_NAMES[customer - FIRST_CRITIC] ?? "") : "";
}

/** The name dialogs are titled with: the critic's, or "顾客 甲" by seat. */
export function customerTitle(customer: number, seat: number): string {
  return customerLabel(customer) || `顾客 ${SEAT_NAMES[seat] ?? ""}`;
}

/** Activities 2 and 4 run while their end is later than now, 1 and 3 while it is not earlier. */
export function activityRunning(activity: 1 | 2 | 3 | 4, end: number, now: number): boolean {
  return activity === 2 || activity === 4 ? end > now : end >= now;
}

/** The tip rate in percent: the streak's share capped at 50 orders, doubled under activity 4. */
export function tipRate(shopType: number, streak: number, doubled: boolean): number {
  const rate = 100 + GameConfig.getShopStreakRate(shopType) * Math.min(STREAK_CAP, streak);
  return doubled ? 2 * rate : rate;
}

/** 1 plus the guild's serving sciences (levels 3 and 4) at their step in percent. */
export function guildServeFactor(level3: number, level4: number): number {
  const step = GameConfig.getGuildScienceDetail(GUILD_SCIENCE_SERVE)?.[2] ?? 1;
  return 1 + (step / 100) * (level3 + level4);
}

/** The factor in whole percent, rounded down; 1.13 is 113 though 100 x 1.13 falls just short of it. */
function guildPercent(guild: number): number {
  return Math.floor(Math.round(100 * guild * 1e6) / 1e6);
}

export function orderValue(price: number, count: number, rate: number, guild: number): number {
  return Math.round(((price * count * rate) / 100) * guild * 100) / 100;
}

/** The order dialog's price lines: value and rate, and the guild's share when there is one. */
export function orderPriceText(value: number, rate: number, doubled: boolean, guild: number): ColorText {
  const lines: ColorText = [
    ["掌柜再来这几个菜\n售价:"],
    [`${value}(${rate}%)`, doubled ? "#cc3333" : "#663333"],
  ];
  return guild > 1 ? [...lines, [`\n含工会科技加成${guildPercent(guild)}%`]] : lines;
}

/** The gift-code customer's lines; the code stays text whatever it holds. */
export function giftCodeText(code: string): ColorText {
  return [
    ["上次喝高兴了，一个朋友说送我件礼物，\n但不知道该怎么用呢\n"],
    [code, "#333399"],
    ["(这个，莫不是神秘商店的礼盒密码)", "#222222"],
  ];
}

/** The treat offered in a shop today: by the shop's pid and the UTC day. */
export function treatOfferIndex(pid: number, now: number): number {
  return (pid + Math.floor(now / DAY_MS)) % 8;
}

export function chanceKey(pid: number, now: number): string {
  return `${pid}_${Math.floor(now / HOUR_MS)}`;
}

export interface OtherCustomerData {
  id_1?: readonly number[];
  time_1?: number;
  id_2?: readonly number[];
  time_2?: number;
  id_s?: number;
  time_s?: number;
  npc_s?: readonly string[];
  id_4?: number;
  time_4?: number;
  value_4?: string;
}

function numberList(value: unknown): number[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === "number") : undefined;
}

function numberOr(value: unknown): number | undefined {
  return typeof value === "number" ? value : undefined;
}

/** The merged record as the rules read it: fields of the wrong kind count as absent. */
export function readOtherCustomerData(raw: unknown): OtherCustomerData {
  if (typeof raw !== "object" || raw === null) return {};
  const o = raw as Record<string, unknown>;
  const npc = Array.isArray(o.npc_s) ? o.npc_s.filter((k): k is string => typeof k === "string") : undefined;
  const code = o.value_4;
  return {
    id_1: numberList(o.id_1),
    time_1: numberOr(o.time_1),
    id_2: numberList(o.id_2),
    time_2: numberOr(o.time_2),
    id_s: numberOr(o.id_s),
    time_s: numberOr(o.time_s),
    npc_s: npc,
    id_4: numberOr(o.id_4),
    time_4: numberOr(o.time_4),
    value_4: typeof code === "string" || typeof code === "number" ? String(code) : undefined,
  };
}

export interface TapContext {
  customer: number;
  seat: number;
  now: number;
  /** The shown shop's owner. */
  pid: number;
  own: boolean;
  other: OtherCustomerData;
  /** Own shop only from here. */
  humanCheck: boolean;
  givenUpAt: number | undefined;
  orderTimes: readonly number[];
  activity1: boolean;
  activity3: boolean;
  /** An unseeded draw in [0, 1); tests pass their own. */
  draw: () => number;
}

export type TapOutcome = "gift_code" | "chance" | "treat" | "stone" | "human_check" | "random_line" | "quest";

/** What a tap on a seat does; the first rule that applies wins. */
export function npcTapOutcome(c: TapContext): TapOutcome {
  const o = c.other;
  if (c.customer === o.id_4 && c.now > (o.time_4 ?? Number.POSITIVE_INFINITY)) return "gift_code";
  if (!c.own) {
    if (c.customer === o.id_s) {
      if (c.now < (o.time_s ?? 0)) return "random_line";
      return (o.npc_s ?? []).includes(chanceKey(c.pid, c.now)) ? "random_line" : "chance";
    }
    if (o.id_1?.includes(c.customer)) return c.now < (o.time_1 ?? 0) ? "random_line" : "treat";
    if (o.id_2?.includes(c.customer)) return c.now < (o.time_2 ?? 0) ? "random_line" : "stone";
    return "random_line";
  }
  if (c.humanCheck) return "human_check";
  if (c.givenUpAt !== undefined) {
    const since = c.now - c.givenUpAt;
    if (since < PAUSE_AFTER_GIVE_UP_SHORT_MS || (!c.activity3 && since < PAUSE_AFTER_GIVE_UP_MS))
      return "random_line";
  }
  const window_ = c.activity1 ? ORDER_WINDOW_SHORT_MS : ORDER_WINDOW_MS;
  const oldest = c.orderTimes[0];
  if (c.orderTimes.length === ORDERS_PER_WINDOW && oldest !== undefined && c.now - oldest < window_) {
    return "random_line";
  }
  if (c.draw() < REFUSAL_CHANCE) return "random_line";
  return "quest";
}
