/**
 * The calling contract every ad provider honours: the callbacks of a rewarded video and of an
 * interstitial, the interstitial's options record and the cool-down test that opens every
 * interstitial provider. Screens read only what is here.
 */

/**
 * Rewarded video: no arguments for a watched video, else the outcome ("no_ads", "cancel_ads",
 * "err", or -999 for the page substitute's refusal) with the network's code and message.
 */
export type VideoCallback = (outcome?: string | number, code?: string | number, msg?: string) => void;

/**
 * Interstitial: no argument once shown, the text to show when it failed (the iOS TT provider
 * passes its network's code first and the message second; screens show the first).
 */
export type InterCallback = (err?: string, msg?: string) => void;

export interface InterAdOptions {
  /** Storage key of the time the last interstitial for this purpose was asked for. */
  name: string;
  /** Cool-down in ms; -1 or below counts as 0. */
  cd: number;
  /** Failures other than the cool-down wait are not reported. */
  ignore_error: boolean;
}

export const DEFAULT_INTER_OPTIONS: Readonly<InterAdOptions> = {
  name: "inter_ad",
  cd: 0,
  ignore_error: false,
};

export type SplashFunc = () => void;
export type VideoFunc = (callback: VideoCallback) => void;
export type InterFunc = (options: InterAdOptions | undefined, callback: InterCallback | undefined) => void;
export type BannerFunc = () => void;

export interface AdFuncs {
  0: SplashFunc;
  1: VideoFunc;
  2: InterFunc;
  3: BannerFunc;
}

/** What the ad code stores: the engine's local storage in the game, a map in tests. */
export interface AdStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The state an adapter reads of the running game, looked up at each request. */
export interface AdEnv {
  storage: AdStorage;
  /** The device clock, ms. */
  now(): number;
  /** Same-IP and same-device counts of the login reply; absent counts refuse nothing. */
  sameIpNum(): number | undefined;
  sameDeviceNum(): number | undefined;
  pid(): number;
  alert(content: string): void;
  toast(text: string): void;
  showAdsLoading(): void;
  hideAdsLoading(): void;
  /** A one-shot timer of the device clock; returns its cancel. */
  after(ms: number, fn: () => void): () => void;
}

export const MSG_WAIT_HEAD = "广告未准备好\n请等待";

export function interOptionsOf(options: InterAdOptions | undefined): InterAdOptions {
  return options ?? { ...DEFAULT_INTER_OPTIONS };
}

/**
 * The cool-down test: the wait text while `cd` has not passed since the stored time (a stored
 * time in the future holds until the clock passes it plus `cd`), else nothing.
 */
export function coolDownWait(options: InterAdOptions, storage: AdStorage, now: number): string | undefined {
  const stored = Number(storage.getItem(options.name) ?? 0);
  const last = Number.isFinite(stored) ? stored : 0;
  const cd = Math.max(0, options.cd);
  const elapsed = now - last;
  if (elapsed >= cd) return undefined;
  return `${MSG_WAIT_HEAD}${Math.ceil((cd - elapsed) / 1000)}秒`;
}

export function stampInter(options: InterAdOptions, storage: AdStorage, now: number): void {
  storage.setItem(options.name, String(now));
}

export const MSG_SAME_DEVICE = "检测到单设备多账号同时登录中\n无法观看广告";
export const MSG_SAME_IP_INTER = "同ip账号过多\n暂时无法观看广告";

/** What the opening tests of an interstitial read. */
export interface InterGate {
  storage: AdStorage;
  now(): number;
  sameIpNum(): number | undefined;
  /** Only the Android providers refuse a device shared by several accounts. */
  sameDeviceNum?(): number | undefined;
}

export interface OpenedInter {
  options: InterAdOptions;
  /** Reports a failure unless the request said `ignore_error`. */
  fail(message: string): void;
}

/**
 * The tests every interstitial provider opens with: the refusals for a device or an IP shared by
 * too many accounts, then the cool-down. The request's options and failure report when it may
 * go on; nothing when it ended here (the wait text is passed even with `ignore_error`).
 */
export function openInterstitial(
  given: InterAdOptions | undefined,
  callback: InterCallback | undefined,
  gate: InterGate,
): OpenedInter | undefined {
  const options = interOptionsOf(given);
  const fail = (message: string) => {
    if (!options.ignore_error) callback?.(message);
  };
  const device = gate.sameDeviceNum?.();
  if (device !== undefined && device > 1) return void fail(MSG_SAME_DEVICE);
  const ip = gate.sameIpNum();
  if (ip !== undefined && ip > 3) return void fail(MSG_SAME_IP_INTER);
  const wait = coolDownWait(options, gate.storage, gate.now());
  if (wait !== undefined) return void callback?.(wait);
  return { options, fail };
}
