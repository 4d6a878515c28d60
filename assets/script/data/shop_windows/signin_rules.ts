/** The sign-in window's texts and rules: the day test, the ad-free road and what a video's end means. */
import { getZeroTime, timestamp2datestr } from "../../core/time_tools.ts";

export const SIGNIN_TITLE = "签到奖励";
export const SIGNIN_HEAD = "签到即可获得荣誉VIP经验";
export const SIGNIN_RULES =
  "连续签到1天 荣誉x1 钻石x10 连续签到2天 荣誉x1 钻石x15 连续签到3天 荣誉x2 钻石x20 连续签到4天 荣誉x2 钻石x25 连续签到5天 荣誉x2 钻石x30 5天以上奖励同第5天 中断则从第一天开始重新计算。 间隔签到天数大于连续签到天数/5视为中断";
export const MSG_SIGNED = "已经签到";
export const MSG_NO_ADS = "拉取广告失败";

/** Whether the last sign-in falls on the UTC+8 day of `now` (the game clock). */
export function signedToday(now: number, lastSigninTime: number): boolean {
  return lastSigninTime > 0 && getZeroTime(now) === getZeroTime(lastSigninTime);
}

export function streakText(streak: number, lastSigninTime: number): string {
  const head = `已经连续签到:${streak}天`;
  return lastSigninTime > 0 ? `${head}\n签到时间:${timestamp2datestr(lastSigninTime)}` : head;
}

/** A mini-game host (WeChat, or QQ behind the WeChat wrapper's name), a native app, or a page. */
export type SigninHost = "wechat" | "native" | "other";

export type VideoAction =
  | { kind: "sign" }
  | { kind: "stay" }
  /** An OK-only alert; `close` whether the window goes with it, unsigned. */
  | { kind: "alert"; content: string; align?: 0; close: boolean };

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * What the end of the sign-in video does. A page has no way round a missing
 * video, so it says so and leaves the window open rather than doing nothing at all.
 */
export function videoAction(host: SigninHost, outcome?: unknown, code?: unknown, msg?: unknown): VideoAction {
  if (outcome === "cancel_ads") return { kind: "stay" };
  if (outcome !== "no_ads") return { kind: "sign" };
  if (host === "wechat") return { kind: "sign" };
  if (host === "native")
    return { kind: "alert", content: `${MSG_NO_ADS}\n${text(code)}\n${text(msg)}`, align: 0, close: true };
  return { kind: "alert", content: MSG_NO_ADS, close: false };
}
