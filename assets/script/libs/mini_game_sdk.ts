/**
 * The WeChat and QQ mini-game wrappers `WechatGameSDK` and `QQGameSDK`: the host's login code
 * and user-info button, the return to the foreground (share results, the ad report, the
 * reconnect prompt), shares, the friend-ranking score upload, the ads behind the ad manager and
 * the jump to a sibling game. Both hosts offer the same calls; only the global differs (`wx` or
 * `qq`), and QQ shows an app box where WeChat shows an interstitial and has no game-club button.
 */
import { deploySettingsMiniGame, type MiniGameSettings } from "../core/deploy_settings.ts";
import type { MiniGameSdkModule } from "../core/startup_contracts.ts";
import type { InterAdOptions, InterCallback, VideoCallback } from "./AD/ad_contract.ts";
import {
  createMiniGameAds,
  type MiniGameAdHost,
  type MiniGameAdOps,
  type MiniGameAdsState,
} from "./mini_game_ads.ts";
import { gameMiniGameEnv, type MiniGameEnv } from "./mini_game_env.ts";

export const LOGIN_FAILED = "登录失败";
export const USER_INFO_BUTTON_TEXT = "登    录";

export interface MiniGameUserInfo {
  nickName?: unknown;
  avatarUrl?: unknown;
  gender?: unknown;
  city?: unknown;
}

/** The host's answer to a tap on the user-info button. */
export interface UserInfoTap {
  encryptedData?: unknown;
  iv?: unknown;
  userInfo?: MiniGameUserInfo;
  [field: string]: unknown;
}

export type LoginCallback = (err: string | undefined, code?: string) => void;
export type UserInfoCallback = (err: string | undefined, res?: UserInfoTap) => void;

export type ShareCallback = (err?: string) => void;

export interface MiniGameLoginSdk extends MiniGameSdkModule, MiniGameAdsState, MiniGameAdOps {
  /** The inviter's player id from the share link the game was last brought back through. */
  share_pid: unknown;
  shareTicket: unknown;
  share_callback: ShareCallback | null;
  share_leave_game_time: number;
  login(callback: LoginCallback): void;
  getUserInfo(callback: UserInfoCallback): void;
  getSystemInfo(): unknown;
  uploadScoreToWechat(scores: Readonly<Record<string, unknown>>): void;
  askforShare(text: string, callback: ShareCallback): void;
  gotoOtherGame(appId: string): void;
  /** The foreground handler `init` registers. */
  onShow(res: ShowRecord | undefined): void;
}

export interface ShowRecord {
  query?: Record<string, unknown>;
  shareTicket?: unknown;
  [field: string]: unknown;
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

interface HostButton {
  onTap(listener: (res: UserInfoTap) => void): void;
  destroy(): void;
}

interface ShareMessage {
  title: string;
  imageUrl: string;
  query: string;
}

/** The calls of the `wx` / `qq` object used here; the optional ones some hosts lack. */
export interface MiniGameLoginHost extends MiniGameAdHost {
  login(options: { success?: (res: { code?: unknown }) => void; fail?: (err: unknown) => void }): void;
  getSystemInfoSync(): { screenWidth?: unknown; screenHeight?: unknown; platform?: unknown };
  createUserInfoButton(options: Record<string, unknown>): HostButton;
  onShow(listener: (res: ShowRecord | undefined) => void): void;
  setUserCloudStorage(options: {
    KVDataList: { key: string; value: string }[];
    fail?: (err: unknown) => void;
  }): void;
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
  kind?: "wx" | "qq";
  env?: MiniGameEnv;
  settings?: MiniGameSettings;
}

const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 2020;
/** The button sits this far (design pixels) above the bottom of the design area. */
const BUTTON_RAISE = 320;

function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** The user-info button's style in host points, for a screen of `width` x `height`. */
export function userInfoButtonStyle(width: number, height: number): Record<string, unknown> {
  const ratio = DESIGN_WIDTH / width;
  return {
    left: width / 2 - 50,
    top: height - (height - DESIGN_HEIGHT / ratio) / 2 - BUTTON_RAISE / ratio,
    width: 100,
    height: 30,
    lineHeight: 30,
    backgroundColor: "#333311",
    color: "#ffffff",
    textAlign: "center",
    fontSize: 16,
    borderRadius: 4,
  };
}

export function createMiniGameSdk(
  host: MiniGameLoginHost,
  options: MiniGameSdkOptions = {},
): MiniGameLoginSdk {
  const kind = options.kind ?? "wx";
  const env = options.env ?? gameMiniGameEnv();
  const settings = options.settings ?? deploySettingsMiniGame();
  let button: HostButton | null = null;
  let lastGcTime = 0;

  const removeButton = () => {
    button?.destroy();
    button = null;
  };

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
  // Built once the wrapper exists: the ads keep their state on it, where callers read it.
  let ads: MiniGameAdOps | undefined;

  const sdk: MiniGameLoginSdk = {
    banner_ads_showing: 0,
    video_ads_showing: 0,
    _last_bannerAd_time: 0,
    bannerAd: null,
    videoAd: null,
    share_pid: undefined,
    shareTicket: undefined,
    share_callback: null,
    share_leave_game_time: 0,

    init() {
      host.onShow((res) => sdk.onShow(res));
      host.showShareMenu?.({ withShareTicket: true });
      host.onShareAppMessage?.(shareMessage);
      if (kind === "wx") {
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
      }
    },

    onShow(res) {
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

    login(callback) {
      host.login({
        success: (res) => {
          if (typeof res?.code === "string" && res.code !== "") callback(undefined, res.code);
          else callback(LOGIN_FAILED);
        },
        fail: () => callback(LOGIN_FAILED),
      });
    },

    getUserInfo(callback) {
      removeButton();
      const info = host.getSystemInfoSync();
      const style = userInfoButtonStyle(numberOr(info.screenWidth, 375), numberOr(info.screenHeight, 667));
      const created = host.createUserInfoButton({
        type: "text",
        text: USER_INFO_BUTTON_TEXT,
        withCredentials: true,
        style,
      });
      button = created;
      created.onTap((res) => {
        if (button === created) removeButton();
        callback(undefined, res);
      });
    },

    getSystemInfo() {
      return host.getSystemInfoSync();
    },

    uploadScoreToWechat(scores) {
      const KVDataList = Object.entries(scores).map(([key, value]) => ({ key, value: String(value) }));
      try {
        host.setUserCloudStorage({
          KVDataList,
          fail: (err) => console.log("uploadScoreToWechat failed:", err),
        });
      } catch (err) {
        console.log("uploadScoreToWechat failed:", err);
      }
    },

    askforShare(_text, callback) {
      const message = shareMessage();
      sdk.share_leave_game_time = env.now();
      host.shareAppMessage?.({
        ...message,
        success: (res) => env.log("share success:", res),
        fail: (err) => env.log("share fail:", err),
      });
      sdk.share_callback = callback;
    },

    gotoOtherGame(appId) {
      host.navigateToMiniProgram?.({ appId, path: "", extraData: undefined, envVersion: "release" });
    },

    showBannerAd: () => ads?.showBannerAd(),
    hideBannerAds: () => ads?.hideBannerAds(),
    loadAndShowVideoAd: (callback: VideoCallback, unitId?: string, unused?: unknown, skipAsk?: boolean) =>
      ads?.loadAndShowVideoAd(callback, unitId, unused, skipAsk),
    showInterAd: (o: InterAdOptions | undefined, cb: InterCallback | undefined) => ads?.showInterAd(o, cb),
  };
  ads = createMiniGameAds({ kind, host, units, env, state: sdk });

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

function hostGlobal(name: "wx" | "qq"): MiniGameLoginHost | undefined {
  const host = (globalThis as Record<string, unknown>)[name];
  return typeof host === "object" && host !== null ? (host as MiniGameLoginHost) : undefined;
}

/** The wrapper over the running host's global, or none where that global is missing. */
export function miniGameSdkFor(name: "wx" | "qq"): MiniGameLoginSdk | undefined {
  const host = hostGlobal(name);
  return host ? createMiniGameSdk(host, { kind: name }) : undefined;
}

export function isMiniGameLoginSdk(value: unknown): value is MiniGameLoginSdk {
  if (typeof value !== "object" || value === null) return false;
  const sdk = value as Partial<Record<keyof MiniGameLoginSdk, unknown>>;
  return typeof sdk.login === "function" && typeof sdk.getUserInfo === "function";
}
