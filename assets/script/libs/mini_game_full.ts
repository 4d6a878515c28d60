/**
 * The rest of the WeChat and QQ wrappers, added to the login wrapper start-up made when the
 * server link arrives: the foreground handler (the ad report, share results, the reconnect
 * prompt), shares and the share menu, the game-club button and memory warnings (WeChat), the
 * banner, rewarded video and interstitial (QQ: the app box), and the jump to a sibling game.
 */
import { deploySettingsMiniGame, type MiniGameSettings } from "../core/mini_game_settings.ts";
import type { InterAdOptions, InterCallback, VideoCallback } from "./AD/ad_contract.ts";
import {
  createMiniGameAds,
  type MiniGameAdHost,
  type MiniGameAdOps,
  type MiniGameAdsState,
} from "./mini_game_ads.ts";
import { gameMiniGameEnv, type MiniGameEnv } from "./mini_game_env.ts";
import {
  createMiniGameSdk,
  type MiniGameLoginHost,
  type MiniGameLoginSdk,
  type ShowRecord,
  startedMiniGameSdks,
} from "./mini_game_sdk.ts";

export type ShareCallback = (err?: string) => void;

export interface MiniGameSdk extends MiniGameLoginSdk, MiniGameAdsState, MiniGameAdOps {
  share_callback: ShareCallback | null;
  share_leave_game_time: number;
  getSystemInfo(): unknown;
  askforShare(text: string, callback: ShareCallback): void;
  gotoOtherGame(appId: string): void;
}

export const MSG_SHARE_FAILED = "分享失败";
export const MSG_RECONNECT = "您已断开连接，请点击重试";
export const GAME_CLUB_TEXT = "攻略&礼品码";
/** Back from the share screen this soon, the player cannot have shared. */
export const SHARE_SETTLE_MS = 1800;
const GC_GAP_MS = 30000;

export const SHARE_TEXTS: readonly string[] = [
  "发现一家超好吃的店，下次我们一起去吧",
  "你没见识过的神奇菜谱,中华料理果然博大精深啊",
  "大开眼界！这些大学校园里的黑暗料理，你尝过几样？",
  "日本评选最受欢迎的“中华料理”,第一居然是……",
  "原来 肉沫斩蛋+蚝油生菜 = 鸡蛋卷饼。这菜谱我也是服了",
  "吃货们，我们一起来边做边吃边开店！",
  "我在这开了一家美食店，欢迎来踩踩",
  "原来我们吃的都是假中华料理？",
];

interface ShareMessage {
  title: string;
  imageUrl: string;
  query: string;
}

/** The host calls the rest of the wrapper makes; the optional ones some hosts lack. */
export interface MiniGameHost extends MiniGameLoginHost, Omit<MiniGameAdHost, "getSystemInfoSync"> {
  shareAppMessage?(
    options: ShareMessage & { success?: (res: unknown) => void; fail?: (err: unknown) => void },
  ): void;
  showShareMenu?(options: { withShareTicket?: boolean }): void;
  onShareAppMessage?(listener: () => ShareMessage): void;
  createGameClubButton?(options: Record<string, unknown>): unknown;
  navigateToMiniProgram?(options: {
    appId: string;
    path: string;
    extraData?: unknown;
    envVersion: string;
  }): void;
  onMemoryWarning?(listener: (res: unknown) => void): void;
  triggerGC?(): void;
}

export interface MiniGameSdkOptions {
  kind: "wx" | "qq";
  env?: MiniGameEnv;
  settings?: MiniGameSettings;
}

/** Adds the rest of the wrapper to `base` (the same object, which callers already hold). */
export function completeMiniGameSdk(
  base: MiniGameLoginSdk,
  host: MiniGameHost,
  options: MiniGameSdkOptions,
): MiniGameSdk {
  const { kind } = options;
  const env = options.env ?? gameMiniGameEnv();
  const settings = options.settings ?? deploySettingsMiniGame();
  let lastGcTime = 0;

  const shareMessage = (): ShareMessage => {
    const index = Math.floor(env.random() * SHARE_TEXTS.length);
    return {
      title: SHARE_TEXTS[index] ?? (SHARE_TEXTS[0] as string),
      imageUrl: `${settings.share_pic_server}share_pic/${index + 1}.jpg`,
      query: `scene=${env.pid()}`,
    };
  };

  const units =
    kind === "qq"
      ? { banner: settings.qq.banner, video: settings.qq.video, inter: settings.qq.appbox }
      : { banner: settings.wechat.banner, video: settings.wechat.video, inter: settings.wechat.inter };
  // Built once the wrapper is complete: the ads keep their state on it, where callers read it.
  let ads: MiniGameAdOps | undefined;

  /** What `init` adds beyond the login wrapper's foreground handler. */
  const initRest = () => {
    host.showShareMenu?.({ withShareTicket: true });
    host.onShareAppMessage?.(shareMessage);
    if (kind !== "wx") return;
    host.createGameClubButton?.({
      type: "text",
      text: GAME_CLUB_TEXT,
      style: {
        left: 1,
        top: 1,
        width: 90,
        height: 18,
        textAlign: "center",
        borderWidth: 1,
        borderRadius: 4,
        borderColor: "#FFFFFF",
        backgroundColor: "#CCCCCC",
      },
    });
  };
  const baseInit = base.init.bind(base);
  const wasInited = base.inited;

  const rest = {
    banner_ads_showing: 0 as 0 | 1,
    video_ads_showing: 0 as 0 | 1,
    _last_bannerAd_time: 0,
    bannerAd: null,
    videoAd: null,
    share_callback: null,
    share_leave_game_time: 0,

    init() {
      baseInit();
      initRest();
    },

    onShow(res: ShowRecord | undefined) {
      if (sdk.banner_ads_showing === 1 || sdk.video_ads_showing === 1) {
        env.adsOnShow({ banner: sdk.banner_ads_showing, video: sdk.video_ads_showing, res });
      }
      sdk.share_pid = res?.query?.scene;
      sdk.shareTicket = res?.shareTicket;
      const shared = sdk.share_callback;
      if (shared) {
        const away = env.now() - sdk.share_leave_game_time;
        sdk.share_callback = null;
        sdk.share_leave_game_time = env.now();
        shared(away > SHARE_SETTLE_MS ? undefined : MSG_SHARE_FAILED);
        return;
      }
      const reconnect = env.reconnect();
      if (!reconnect || env.connected() || env.reloginAlertShown()) return;
      env.setReloginAlertShown(true);
      env.alert(MSG_RECONNECT, () => {
        env.setReloginAlertShown(false);
        env.reconnect()?.();
      });
    },

    getSystemInfo() {
      return host.getSystemInfoSync();
    },

    askforShare(_text: string, callback: ShareCallback) {
      const message = shareMessage();
      sdk.share_leave_game_time = env.now();
      host.shareAppMessage?.({
        ...message,
        success: (res) => env.log("share success:", res),
        fail: (err) => env.log("share fail:", err),
      });
      sdk.share_callback = callback;
    },

    gotoOtherGame(appId: string) {
      host.navigateToMiniProgram?.({ appId, path: "", extraData: undefined, envVersion: "release" });
    },

    showBannerAd: () => ads?.showBannerAd(),
    hideBannerAds: () => ads?.hideBannerAds(),
    loadAndShowVideoAd: (callback: VideoCallback, unitId?: string, unused?: unknown, skipAsk?: boolean) =>
      ads?.loadAndShowVideoAd(callback, unitId, unused, skipAsk),
    showInterAd: (o: InterAdOptions | undefined, cb: InterCallback | undefined) => ads?.showInterAd(o, cb),
  } satisfies Omit<MiniGameSdk, keyof Omit<MiniGameLoginSdk, "init" | "onShow">>;

  const sdk: MiniGameSdk = Object.assign(base, rest);
  ads = createMiniGameAds({ kind, host, units, env, state: sdk });
  // Start-up ran the login wrapper's init already: add what it lacked.
  if (wasInited) initRest();

  // WeChat only: collect garbage on a memory warning, at most every 30 s.
  if (kind === "wx") {
    host.onMemoryWarning?.(() => {
      const now = env.now();
      if (now - lastGcTime <= GC_GAP_MS) return;
      host.triggerGC?.();
      lastGcTime = now;
    });
  }
  return sdk;
}

/** A whole wrapper at once (tests, and a host whose wrapper start-up did not make). */
export function createFullMiniGameSdk(host: MiniGameHost, options: MiniGameSdkOptions): MiniGameSdk {
  return completeMiniGameSdk(createMiniGameSdk(host), host, options);
}

/** Completes the wrappers start-up made; runs when the server link arrives. */
export function completeStartedMiniGameSdks(): void {
  for (const [kind, { sdk, host }] of startedMiniGameSdks) {
    completeMiniGameSdk(sdk, host, { kind });
  }
  startedMiniGameSdks.clear();
}
