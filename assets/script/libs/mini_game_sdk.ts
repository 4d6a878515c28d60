/**
 * The WeChat and QQ mini-game wrappers as far as logging in needs them: the host's login code,
 * its user-info button, the inviter's player id from the share link, and the friend-ranking
 * score upload. Both hosts offer the same calls; only the global differs (`wx` or `qq`).
 * The rest (the foreground handler's share results, ad report and reconnect prompt, shares,
 * ads, the jump) is added to the same object when the server link arrives (mini_game_full.ts),
 * so it stays off the start-up path.
 */
import type { MiniGameSdkModule } from "../core/startup_contracts.ts";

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

export interface ShowRecord {
  query?: Record<string, unknown>;
  shareTicket?: unknown;
  [field: string]: unknown;
}

export interface MiniGameLoginSdk extends MiniGameSdkModule {
  /** The inviter's player id from the share link the game was last brought back through. */
  share_pid: unknown;
  shareTicket: unknown;
  /** Set once `init` has run. */
  inited: boolean;
  /** The foreground handler `init` registers; looked up at each event, so it can be replaced. */
  onShow(res: ShowRecord | undefined): void;
  login(callback: LoginCallback): void;
  getUserInfo(callback: UserInfoCallback): void;
  uploadScoreToWechat(scores: Readonly<Record<string, unknown>>): void;
}

interface HostButton {
  onTap(listener: (res: UserInfoTap) => void): void;
  destroy(): void;
}

/** The calls of the `wx` / `qq` object used here. */
export interface MiniGameLoginHost {
  login(options: { success?: (res: { code?: unknown }) => void; fail?: (err: unknown) => void }): void;
  getSystemInfoSync(): { screenWidth?: unknown; screenHeight?: unknown; platform?: unknown };
  createUserInfoButton(options: Record<string, unknown>): HostButton;
  onShow(listener: (res: ShowRecord | undefined) => void): void;
  setUserCloudStorage(options: {
    KVDataList: { key: string; value: string }[];
    fail?: (err: unknown) => void;
  }): void;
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

export function createMiniGameSdk(host: MiniGameLoginHost): MiniGameLoginSdk {
  let button: HostButton | null = null;

  const removeButton = () => {
    button?.destroy();
    button = null;
  };

  const sdk: MiniGameLoginSdk = {
    share_pid: undefined,
    shareTicket: undefined,
    inited: false,

    init() {
      sdk.inited = true;
      host.onShow((res) => sdk.onShow(res));
    },

    onShow(res) {
      sdk.share_pid = res?.query?.scene;
      sdk.shareTicket = res?.shareTicket;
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
  };
  return sdk;
}

function hostGlobal(name: "wx" | "qq"): MiniGameLoginHost | undefined {
  const host = (globalThis as Record<string, unknown>)[name];
  return typeof host === "object" && host !== null ? (host as MiniGameLoginHost) : undefined;
}

/** The wrappers start-up made, with their hosts, for the rest of the wrapper to complete. */
export const startedMiniGameSdks = new Map<"wx" | "qq", { sdk: MiniGameLoginSdk; host: MiniGameLoginHost }>();

/** The wrapper over the running host's global, or none where that global is missing. */
export function miniGameSdkFor(name: "wx" | "qq"): MiniGameLoginSdk | undefined {
  const host = hostGlobal(name);
  if (!host) return undefined;
  const sdk = createMiniGameSdk(host);
  startedMiniGameSdks.set(name, { sdk, host });
  return sdk;
}

export function isMiniGameLoginSdk(value: unknown): value is MiniGameLoginSdk {
  if (typeof value !== "object" || value === null) return false;
  const sdk = value as Partial<Record<keyof MiniGameLoginSdk, unknown>>;
  return typeof sdk.login === "function" && typeof sdk.getUserInfo === "function";
}
