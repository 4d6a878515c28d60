/** The numbers and texts of auto cooking by ad time that need no node: durations, captions, refusals. */

export interface AutoDurations {
  base: number;
  per_video: number;
  cap: number;
  trial: number;
}

const NORMAL: AutoDurations = { base: 300_000, per_video: 60_000, cap: 1_800_000, trial: 150_000 };
/** A running pay card doubles every window but the trial. */
const PAY_CARD: AutoDurations = { base: 600_000, per_video: 120_000, cap: 3_600_000, trial: 150_000 };

export function autoDurations(payCard: boolean): AutoDurations {
  return payCard ? PAY_CARD : NORMAL;
}

/** The window a watched video gives, `videosToday` counted before it. */
export function fullWindow(videosToday: number, payCard: boolean): number {
  const d = autoDurations(payCard);
  return Math.min(d.cap, d.base + d.per_video * videosToday);
}

/** A browser page has no videos: the ad-free card opens the half hour, anyone else gets the trial. */
export function plainBrowserWindow(adFree: boolean): number {
  return adFree ? NORMAL.cap : NORMAL.trial;
}

export function autoButtonCaption(windowEnd: number, now: number): string {
  const s = Math.floor((windowEnd - now) / 1000);
  return s > 0 ? `自动\n制作\n${s}秒` : "自动\n制作";
}

export const VIDEO_SPACING_MS = 30_000;
export const MAX_VIDEOS_A_DAY = 100;
const SAME_IP_LIMIT = 5;
const SAME_DEVICE_LIMIT = 2;
/** Declining the offer still gives a third of the window from this many videos a day on. */
const DECLINE_GRANT_FROM_VIDEOS = 10;
const DECLINE_SAME_IP_LIMIT = 3;

export const MSG_UNHEALTHY = "您已进入不健康游戏时间\n自动单个制作大成功概率降低\n请合理安排游戏和休息时间";
export const MSG_NO_VIDEOS_LEFT = "没有视频可以观看";
export const MSG_SAME_IP = "同ip客户端过多\n无法自动制作";
export const MSG_SAME_DEVICE = "检测到设备同时登录多个账号\n无法观看视频";
export const MSG_NO_ADS_MINI_GAME = "拉取广告失败，无法获得奖励\n";
export const MSG_CANCELLED =
  "请尽量不要取消视频\n请保证您的网络速度正常\n如果单个视频黑屏请投诉该广告\n清理微信缓存\n可以不看视频直接试用自动制作";
export const MSG_DECLINE_REFUSED =
  "当前设备或者IP登录过多账号\n无法享受试用自动制作时间\n可退出部分账号重新启动游戏刷新";
export const EXPLANATION = [
  "观看视频获得金币，钻石，体力",
  "以及一定时长的高速自动做菜效果",
  "观看次数越多自动做菜时长越长",
  "每天前12次可以获得VIP经验",
  "",
  "视频广告是作者唯一收入来源",
  "请尽量开启电话，地理位置，软件安装权限观看",
  "部分广告关闭按钮有延迟，小心误点击",
  "观看10次以上，取消观看也可享有1/3时长的自动制作",
  "倒计时未归零时，默认播放视频而不再弹出提示",
].join("\n");

export function waitMessage(waitMs: number): string {
  return `观看间隔过短\n视频暂未准备好\n请${Math.ceil(waitMs / 1000)}秒后再试`;
}

export function nativeNoAdsMessage(code: unknown, msg: unknown): string {
  return `拉取广告失败\n${String(code ?? "")}\n${String(msg ?? "")}`;
}

export function accountsRefusal(sameIp: number, sameDevice: number): string | undefined {
  if (sameIp > SAME_IP_LIMIT) return MSG_SAME_IP;
  if (sameDevice > SAME_DEVICE_LIMIT) return MSG_SAME_DEVICE;
  return undefined;
}

export interface DeclineInput {
  videosToday: number;
  adFree: boolean;
  payCard: boolean;
  sameIp: number;
}

/** What declining the explanation gives: a window length, a refusal text, or nothing. */
export function declineOutcome(input: DeclineInput): { grant: number } | { alert: string } | null {
  if (!input.adFree && input.videosToday < DECLINE_GRANT_FROM_VIDEOS) return null;
  if (input.sameIp <= DECLINE_SAME_IP_LIMIT || input.payCard) {
    return { grant: fullWindow(input.videosToday, input.payCard) / 3 };
  }
  return { alert: MSG_DECLINE_REFUSED };
}
