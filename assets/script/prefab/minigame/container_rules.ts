/** The container's rules that need no node: its labels, and what a frame of automatic play allows. */

/** One cooking attempt as a caller hands it to the container; the container adds its own fields. */
export interface CookRunData {
  menu_id: number;
  num: number;
  name: string;
  /** Countdown start, ms. */
  total_time: number;
  steps: number;
  auto?: boolean;
  /** The countdown's and the automatic player's pace; missing or 0 is 1. */
  speed?: number;
  left_time?: number;
  step?: number;
  result_arr?: number[];
}

export function stepsText(data: CookRunData): string {
  return `${data.name}:${data.step ?? 0}/${data.steps}`;
}

export function countdownText(leftMs: number): string {
  return `倒计时: ${(leftMs / 1000).toFixed(2)}秒`;
}

export function autoText(leftMs: number): string {
  return `自动制作中: ${(leftMs / 1000).toFixed(2)}秒`;
}

export function leftTime(data: CookRunData, startTime: number, now: number): number {
  return Math.max(0, data.total_time - (now - startTime) * (data.speed || 1));
}

export const MSG_CLOCK_WRONG = "客户端时间异常";
export const MSG_AUTO_WINDOW_WRONG = "自动制作时间异常\n请确保设备时间正常\n清理游戏缓存";

/** A login reply older than this means the device clock cannot be trusted. */
const LOGIN_MAX_AGE_MS = 259_200_000;
/** No grant lasts longer; a stored end further off was tampered with or is stale. */
const AUTO_WINDOW_MAX_MS = 7_200_000;
const STREAK_STOP_GRACE_MS = 1000;
const STREAK_STOP_VIBRATE_EVERY_MS = 30_000;
export const STREAK_STOP_VIBRATE_MS = 2000;

export interface AutoFrameInput {
  now: number;
  /** End of the auto-cooking window as stored; 0 when none. */
  autoEnd: number;
  loginedTime: number | undefined;
  streak: boolean;
  /** The player wants a buzz when a streak stops ("autoCompleteTips" 1). */
  tips: boolean;
  lastVibrate: number | undefined;
}

export type AutoFrame =
  /** Alert and drop the attempt. */
  | { kind: "refuse"; text: string }
  | { kind: "running"; label: string }
  /** The streak's window has just ended: drop the attempt, buzzing when asked. */
  | { kind: "stop"; vibrate: boolean }
  /** The window is over; the attempt plays on by itself. */
  | { kind: "ended" };

export function autoFrame(input: AutoFrameInput): AutoFrame {
  const { now, loginedTime } = input;
  if (loginedTime && (now < loginedTime || now - loginedTime > LOGIN_MAX_AGE_MS)) {
    return { kind: "refuse", text: MSG_CLOCK_WRONG };
  }
  const a = input.autoEnd - now;
  if (a > 0) {
    if (a > AUTO_WINDOW_MAX_MS) return { kind: "refuse", text: MSG_AUTO_WINDOW_WRONG };
    return { kind: "running", label: autoText(a) };
  }
  if (a > -STREAK_STOP_GRACE_MS && input.streak) {
    const quiet = input.lastVibrate === undefined || now - input.lastVibrate > STREAK_STOP_VIBRATE_EVERY_MS;
    return { kind: "stop", vibrate: input.tips && quiet };
  }
  return { kind: "ended" };
}
