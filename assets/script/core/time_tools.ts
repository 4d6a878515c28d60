/**
 * Shared time routines. Game days and weeks follow the server's calendar (China, UTC+8)
 * whatever the device's zone; the date texts use the device's own zone.
 */
import { getDeviceTime } from "./game_time.ts";

const DAY_MS = 86400000;
const WEEK_MS = 604800000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;
const UTC8_SHIFT_MS = 28800000;
// The epoch fell on a Thursday; four more days put week boundaries on Sunday.
const SUNDAY_SHIFT_MS = 345600000;

function orDeviceNow(t: number | null | undefined): number {
  return t === undefined || t === null ? getDeviceTime() : t;
}

/** Start of t's game day (midnight UTC+8). */
export function getZeroTime(t?: number | null): number {
  const time = orDeviceNow(t);
  return DAY_MS * Math.floor((time + UTC8_SHIFT_MS) / DAY_MS) - UTC8_SHIFT_MS;
}

/** Start of t's game week (Sunday 00:00 UTC+8). */
export function getWeekZeroTime(t?: number | null): number {
  const time = orDeviceNow(t);
  return (
    WEEK_MS * Math.floor((time + UTC8_SHIFT_MS + SUNDAY_SHIFT_MS) / WEEK_MS) - UTC8_SHIFT_MS - SUNDAY_SHIFT_MS
  );
}

/**
 * Date pattern in the device's zone: a run of "y" takes that many trailing year digits;
 * M d h m s q take the plain number for one letter and two padded digits for more; S is ms.
 */
export function Format(date: Date, pattern: string): string {
  let out = pattern;
  const yearRun = /(y+)/.exec(out);
  if (yearRun) {
    const year = String(date.getFullYear()).padStart(4, "0");
    const run = yearRun[1] as string;
    out = out.replace(run, year.slice(Math.max(0, year.length - run.length)));
  }
  const fields: ReadonlyArray<readonly [RegExp, number]> = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
    [/(S)/, date.getMilliseconds()],
  ];
  for (const [token, value] of fields) {
    const found = token.exec(out);
    if (!found) continue;
    const run = found[1] as string;
    out = out.replace(run, run.length === 1 ? String(value) : String(value).padStart(2, "0"));
  }
  return out;
}

/** "yyyy-MM-dd hh:mm:ss" of t in the device's zone, 24-hour clock. */
export function timestamp2datestr(t?: number | null): string {
  return Format(new Date(orDeviceNow(t)), "yyyy-MM-dd hh:mm:ss");
}

/** Relative text for d ms elapsed; a negative d also reads "刚刚". */
export function getTimeAgoFormat(d: number): string {
  if (d > DAY_MS) return `${Math.floor(d / DAY_MS)}天前`;
  if (d > HOUR_MS) return `${Math.floor(d / HOUR_MS)}小时前`;
  if (d > MINUTE_MS) return `${Math.floor(d / MINUTE_MS)}分钟前`;
  return "刚刚";
}

/** Minutes (uncapped) and seconds, unpadded. */
export function getMilesecondsCountDown(d: number): string {
  const m = Math.floor(d / MINUTE_MS);
  return `${m}分${Math.floor((d - MINUTE_MS * m) / 1000)}秒`;
}

/** Hours (uncapped), minutes and seconds, unpadded. */
export function getMilesecondsCountDown_(d: number): string {
  const h = Math.floor(d / HOUR_MS);
  let rest = d - HOUR_MS * h;
  const m = Math.floor(rest / MINUTE_MS);
  rest -= MINUTE_MS * m;
  return `${h}小时${m}分${Math.floor(rest / 1000)}秒`;
}

export const time_tools = {
  getZeroTime,
  getWeekZeroTime,
  Format,
  timestamp2datestr,
  getTimeAgoFormat,
  getMilesecondsCountDown,
  getMilesecondsCountDown_,
} as const;
