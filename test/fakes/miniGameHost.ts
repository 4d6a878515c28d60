/**
 * Fakes of the WeChat and QQ mini-game hosts (the global `wx` and `qq` objects), limited to
 * the calls the client makes. Callback-style calls answer synchronously with a success by
 * default; program `fail` or a deferred answer with `answer`, or call the recorded options'
 * callbacks yourself (`lastArgs`).
 */
import { Fake, fakeOf, installGlobal, type Methods } from "./Fake.ts";

export interface HostCallbacks<S = unknown> {
  success?: (res: S) => void;
  fail?: (err: { errMsg: string }) => void;
  complete?: () => void;
}

export interface SystemInfo {
  platform: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  /** "qq" on the QQ host. */
  AppPlatform?: string;
  [field: string]: unknown;
}

export interface ShowResult {
  query?: Record<string, string>;
  shareTicket?: string;
  [field: string]: unknown;
}

export interface UserInfoTapResult {
  encryptedData?: string;
  iv?: string;
  userInfo?: { nickName: string; avatarUrl: string; gender: number; city: string; [field: string]: unknown };
  errMsg?: string;
}

type Listener = (...args: never[]) => unknown;

export type HostButtonApi = {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: (res: UserInfoTapResult) => void): void;
  offTap(listener?: (res: UserInfoTapResult) => void): void;
};

export type HostAdApi = {
  load(): Promise<void>;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  offLoad(listener?: () => void): void;
  onClose(listener: (res?: { isEnded?: boolean }) => void): void;
  offClose(listener?: (res?: { isEnded?: boolean }) => void): void;
  onError(listener: (err: { errMsg: string; errCode?: number }) => void): void;
  offError(listener?: (err: { errMsg: string; errCode?: number }) => void): void;
};

export type LoadTaskApi = {
  onProgressUpdate(listener: (res: { progress: number; totalBytesWritten: number }) => void): void;
};

export type MiniGameHostApi = {
  login(options: HostCallbacks<{ code: string }>): void;
  getSystemInfoSync(): SystemInfo;
  createUserInfoButton(options: Record<string, unknown>): HostButtonApi;
  createGameClubButton(options: Record<string, unknown>): HostButtonApi;
  shareAppMessage(options: { title?: string; imageUrl?: string; query?: string } & HostCallbacks): void;
  showShareMenu(options?: { withShareTicket?: boolean } & HostCallbacks): void;
  onShareAppMessage(listener: () => { title?: string; imageUrl?: string; query?: string }): void;
  onShow(listener: (res: ShowResult) => void): void;
  offShow(listener?: (res: ShowResult) => void): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & HostCallbacks): void;
  createRewardedVideoAd(options: { adUnitId: string }): HostAdApi;
  createInterstitialAd(options: { adUnitId: string }): HostAdApi;
  createBannerAd(options: { adUnitId: string; style: Record<string, number> }): HostAdApi;
  /** QQ only: the app-box ad that takes the interstitial's place there. */
  createAppBox?(options: { adUnitId: string }): HostAdApi;
  vibrateShort(options?: HostCallbacks): void;
  loadSubpackage(options: { name: string } & HostCallbacks): LoadTaskApi;
  navigateToMiniProgram(options: {
    appId: string;
    path?: string;
    extraData?: unknown;
    envVersion?: string;
  }): void;
  onMemoryWarning(listener: (res: { level?: number }) => void): void;
  triggerGC(): void;
};

type Listens = Pick<Fake<Methods>, "listen" | "unlisten">;

/** The on/off pair of a listener method, kept in the fake under `event`. */
function listenerPair(fake: Listens, event: string) {
  return {
    on: (listener: Listener) => fake.listen(event, listener),
    off: (listener?: Listener) => fake.unlisten(event, listener),
  };
}

export function createButtonFake(): Fake<HostButtonApi> {
  return new Fake<HostButtonApi>((fake) => {
    const tap = listenerPair(fake, "tap");
    return { show() {}, hide() {}, destroy() {}, onTap: tap.on, offTap: tap.off };
  });
}

/** An ad object; `load` and `show` resolve unless programmed otherwise. Fire "close" or "error". */
export function createAdFake(): Fake<HostAdApi> {
  return new Fake<HostAdApi>((fake) => {
    const load = listenerPair(fake, "load");
    const close = listenerPair(fake, "close");
    const error = listenerPair(fake, "error");
    return {
      load: async () => {
        fake.fire("load");
      },
      show: async () => {},
      hide() {},
      destroy() {},
      onLoad: load.on,
      offLoad: load.off,
      onClose: close.on,
      offClose: close.off,
      onError: error.on,
      offError: error.off,
    };
  });
}

export interface MiniGameHostFakeOptions {
  /** System information; `platform` "devtools" makes the client ask about skipping videos. */
  systemInfo?: Partial<SystemInfo>;
  loginCode?: string;
}

/**
 * A `wx` or `qq` host. Listener methods (`onShow`, `onShareAppMessage`, `onMemoryWarning`)
 * register under the events "show", "shareAppMessage" and "memoryWarning"; fire them with
 * `fire`. Objects the host creates (buttons, ads) are fakes too: reach them with `fakeOf`.
 */
export function createMiniGameHostFake(
  kind: "wx" | "qq",
  options: MiniGameHostFakeOptions = {},
): Fake<MiniGameHostApi> {
  const systemInfo: SystemInfo = {
    platform: "android",
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 2,
    ...(kind === "qq" ? { AppPlatform: "qq" } : {}),
    ...options.systemInfo,
  };
  return new Fake<MiniGameHostApi>((fake) => {
    const show = listenerPair(fake, "show");
    const api: MiniGameHostApi = {
      login: (o) => o.success?.({ code: options.loginCode ?? `fake-${kind}-login-code` }),
      getSystemInfoSync: () => ({ ...systemInfo }),
      createUserInfoButton: () => createButtonFake().api,
      createGameClubButton: () => createButtonFake().api,
      shareAppMessage() {},
      showShareMenu: (o) => o?.success?.(undefined),
      onShareAppMessage: (listener) => fake.listen("shareAppMessage", listener),
      onShow: show.on,
      offShow: show.off,
      setUserCloudStorage: (o) => o.success?.(undefined),
      createRewardedVideoAd: () => createAdFake().api,
      createInterstitialAd: () => createAdFake().api,
      createBannerAd: () => createAdFake().api,
      vibrateShort: (o) => o?.success?.(undefined),
      loadSubpackage: (o) => {
        const task = new Fake<LoadTaskApi>((t) => ({
          onProgressUpdate: (listener) => t.listen("progress", listener),
        }));
        o.success?.(undefined);
        return task.api;
      },
      navigateToMiniProgram() {},
      onMemoryWarning: (listener) => fake.listen("memoryWarning", listener),
      triggerGC() {},
    };
    if (kind === "qq") api.createAppBox = () => createAdFake().api;
    return api;
  });
}

/** The fake behind the latest ad or button that `method` created. */
export function lastCreated(
  host: Fake<MiniGameHostApi>,
  method: "createRewardedVideoAd" | "createInterstitialAd" | "createBannerAd" | "createAppBox",
): Fake<HostAdApi>;
export function lastCreated(
  host: Fake<MiniGameHostApi>,
  method: "createUserInfoButton" | "createGameClubButton",
): Fake<HostButtonApi>;
export function lastCreated(
  host: Fake<MiniGameHostApi>,
  method: keyof MiniGameHostApi,
): Fake<HostAdApi> | Fake<HostButtonApi> {
  return fakeOf(host.lastResult(method) as HostAdApi);
}

/** Installs a host fake as the global `wx` or `qq`; returns the restore function. */
export function installMiniGameHost(kind: "wx" | "qq", host: Fake<MiniGameHostApi>): () => void {
  return installGlobal(kind, host.api);
}
