/**
 * The shop scene's rules that need no node: banner and online texts, the real-name prompt's
 * night and long-play test, the daylight window, the newbie glow, the sign-in prompt, the daily
 * notice and the sales settlement's timing. The scene reads them; the tables test them.
 */
import { getMilesecondsCountDown, getZeroTime } from "../../core/time_tools.ts";

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The four shop activities, by banner index 0 to 3 (`shop_bonus_time_1` to `_4`). */
export const ACTIVITY_NAMES = ["点单率UP", "点单数量UP", "小费不清零", "买单价翻倍"] as const;
/** A banner with this much or less left is hidden. */
const BANNER_MIN_LEFT = 1000;

/** Banner k's text with `left` ms to go, or null when the banner is hidden. */
export function bannerText(k: number, left: number): string | null {
  if (!(left > BANNER_MIN_LEFT)) return null;
  return `${ACTIVITY_NAMES[k] ?? ""}\n${getMilesecondsCountDown(left)}`;
}

export interface OnlineState {
  online_time: number;
  last_request_time?: number;
  register_time?: number;
  last_login_time?: number;
  real_name_checked: number;
}

export function onlineText(p: OnlineState, now: number, fcmShow: boolean): string {
  const start = Math.max(p.last_request_time ?? 0, p.register_time ?? 0, p.last_login_time ?? 0);
  const line = `在线时长:${getMilesecondsCountDown(p.online_time + now - start)}`;
  if (!fcmShow) return line;
  return `${line}\n实名认证:${p.real_name_checked === 1 ? "已认证" : "未认证"}`;
}

const NIGHT_FROM = 79_200_000; // 22:00
const NIGHT_UNTIL = 28_800_000; // 08:00
const LONG_PLAY = 5_400_000; // 90 minutes

/** Whether the automatic real-name prompt is due at `now` for a player online `online` ms. */
export function fcmPromptDue(now: number, online: number): boolean {
  const s = now - getZeroTime(now);
  return s > NIGHT_FROM || s < NIGHT_UNTIL || online > LONG_PLAY;
}

const DAY_FROM = 23_400_000; // 06:30
const DAY_UNTIL = 66_600_000; // 18:30

export function isDaylight(deviceNow: number): boolean {
  const d = deviceNow - getZeroTime(deviceNow);
  return d >= DAY_FROM && d <= DAY_UNTIL;
}

const NEWBIE_DAYS = 7 * DAY_MS;

export function isNewbieShown(now: number, registerTime: number): boolean {
  return now - registerTime < NEWBIE_DAYS;
}

/**
 * The glow goes once the five newbie quests are taken. The flag has five characters, so
 * comparing it whole with an eight-character "11111000" never matched: only its first five count.
 */
export function isNewbieGlowShown(flag: string): boolean {
  return flag.slice(0, 5) !== "11111";
}

const SIGNIN_CANCEL_HOLD = 600_000;

/** The automatic sign-in prompt: not signed in this UTC+8 day, and not closed unsigned just now. */
export function signinPromptDue(opts: {
  now: number;
  lastSigninTime: number;
  cancelTime: number | undefined;
  deviceNow: number;
}): boolean {
  if (getZeroTime(opts.now) === getZeroTime(opts.lastSigninTime)) return false;
  return opts.cancelTime === undefined || opts.deviceNow - opts.cancelTime > SIGNIN_CANCEL_HOLD;
}

export const NOTICE_VER_KEY = "game_ver";
export const NOTICE_TIME_KEY = "daily_notice_time";
export const NOTICE_TITLE = "美食新闻";

/** Whether the news shows: once per UTC+8 day (device clock) and version. */
export function dailyNoticeDue(opts: {
  storedVer: string | null;
  storedTime: string | null;
  ver: string | undefined;
  deviceNow: number;
}): boolean {
  const time = opts.storedTime === null || opts.storedTime === "" ? Number.NaN : Number(opts.storedTime);
  const sameDay = Number.isFinite(time) && getZeroTime(time) === getZeroTime(opts.deviceNow);
  return !(opts.storedVer === (opts.ver ?? "") && sameDay);
}

export const SETTLEMENT_INTERVAL = 600_000;

/**
 * When to ask the server to settle the own shop's sales. The stamp of the last request is kept
 * per player record, outside the shown snapshot, so redraws and scene re-entries do not send
 * it again while the server's settlement time has not moved on.
 */
const lastRequest = new WeakMap<object, number>();

export function settlementDue(opts: {
  owner: object;
  now: number;
  shopUpdateTime: number | undefined;
  menuSlots: number;
}): boolean {
  if (opts.menuSlots <= 0) return false;
  const newest = Math.max(opts.shopUpdateTime ?? 0, lastRequest.get(opts.owner) ?? 0);
  return opts.now - newest > SETTLEMENT_INTERVAL;
}

export function stampSettlementRequest(owner: object, now: number): void {
  lastRequest.set(owner, now);
}
