/**
 * Local checks of a resident identity number before the real-name window sends it: its form,
 * province-level region, birth date and check character, and whether its holder is adult.
 * The server does the real verification. Nothing here keeps or logs the number.
 *
 * Also the real-name hold stamp, which the window sets when the verification service is busy
 * and the shop scene reads before opening the window by itself.
 */
import { G } from "./G.ts";
import { getDeviceTime } from "./game_time.ts";
import type { IdcardBindModule } from "./startup_contracts.ts";

declare module "./G.ts" {
  interface GameNamespace {
    /** Device-clock time of the last "service busy" answer; unset until one comes. */
    last_fcm_check_time?: number;
  }
}

export const MSG_CARD_EMPTY = "请输入身份证号，身份证号不能为空";
export const MSG_CARD_FORM = "您输入的身份证号码不正确，请重新输入";
export const MSG_CARD_REGION = "您输入的身份证号码不正确,请重新输入";
export const MSG_CARD_BIRTHDAY = "您输入的身份证号码生日不正确,请重新输入";
export const MSG_CARD_CHECK = "您的身份证校验位不正确,请重新输入";

/** 18 times 365 days: leap days are not counted. */
export const ADULT_AGE_MS = 567648000000;
/** How long a busy answer keeps the shop from opening the window by itself. */
export const FCM_HOLD_MS = 600000;

/** Province-level region codes (GB/T 2260): the first two digits of every number. */
// biome-ignore format: one row per region group, as the standard lists them
export const REGION_CODES: ReadonlySet<string> = new Set([
  "11", "12", "13", "14", "15",
  "21", "22", "23",
  "31", "32", "33", "34", "35", "36", "37",
  "41", "42", "43", "44", "45", "46",
  "50", "51", "52", "53", "54",
  "61", "62", "63", "64", "65",
  "71", "81", "82",
]);

const DAY_MS = 86400000;
const FORM = /^(\d{15}|\d{17}[\dX])$/;
/** ISO 7064 MOD 11-2 weights of the first 17 characters. */
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CHECK_CHARS = "10X98765432";

interface BirthDate {
  year: number;
  month: number;
  day: number;
}

/** The date a number of valid form carries; 15-digit numbers date from the 1900s. */
function birthDateOf(id: string): BirthDate {
  if (id.length === 15) {
    return {
      year: 1900 + Number(id.slice(6, 8)),
      month: Number(id.slice(8, 10)),
      day: Number(id.slice(10, 12)),
    };
  }
  return { year: Number(id.slice(6, 10)), month: Number(id.slice(10, 12)), day: Number(id.slice(12, 14)) };
}

/** Midnight UTC of the date; Date.UTC alone would read years below 100 as 19xx. */
function utcMidnight({ year, month, day }: BirthDate): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

function isCalendarDate(date: BirthDate): boolean {
  const { year, month, day } = date;
  if (month < 1 || month > 12 || day < 1) return false;
  const nextMonthStart = utcMidnight({ year, month: month + 1, day: 1 });
  const lastDay = new Date(nextMonthStart - DAY_MS).getUTCDate();
  return day <= lastDay;
}

/** The check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < CHECK_WEIGHTS.length; i++) sum += Number(first17.charAt(i)) * (CHECK_WEIGHTS[i] ?? 0);
  return CHECK_CHARS.charAt(sum % 11);
}

/** Nothing for a number of valid form, else the message of the first check it fails. */
export function checkCard(id: string): string | undefined {
  if (id === "") return MSG_CARD_EMPTY;
  if (!FORM.test(id)) return MSG_CARD_FORM;
  if (!REGION_CODES.has(id.slice(0, 2))) return MSG_CARD_REGION;
  if (!isCalendarDate(birthDateOf(id))) return MSG_CARD_BIRTHDAY;
  if (id.length === 18 && id.charAt(17) !== checkCharacter(id.slice(0, 17))) return MSG_CARD_CHECK;
  return undefined;
}

/** For a number that passed `checkCard`: 15-digit numbers count as adult. */
export function check18(id: string): boolean {
  if (id.length === 15) return true;
  if (id.length !== 18) return false;
  return getDeviceTime() - utcMidnight(birthDateOf(id)) > ADULT_AGE_MS;
}

export const IdcardBind = { checkCard, check18 } satisfies IdcardBindModule;

/** The window's answer to a busy verification service. */
export function stampFcmHold(): void {
  G.last_fcm_check_time = getDeviceTime();
}

/** Whether a busy answer less than ten minutes ago still holds the automatic prompt back. */
export function isFcmHoldRunning(now: number = getDeviceTime()): boolean {
  const stamp = G.last_fcm_check_time;
  return stamp !== undefined && now - stamp < FCM_HOLD_MS;
}
