/**
 * The shared namespace: one object through which modules publish their objects and flags at
 * start-up and reach each other's at call time (so a test can swap an entry for a fake).
 * Every published name is declared here. Optional entries are published by modules that come
 * later in start-up (the launch scene, the host wrappers) or only on some hosts.
 */
import type { Node } from "@engine";
import type { AlertWindowManager } from "./AlertWindowManager.ts";
import type {
  colorText2richText,
  colorTextSubstr,
  findColorTextNextLineIndex,
  getColorTextLength,
} from "./ColorText.ts";
import type { ConfigLocal } from "./ConfigLocal.ts";
import type {
  createRandomIMEI,
  deep_copy,
  getArrRandomElement,
  getQueryString,
  isInIFrame,
  isInWechat,
  ui_settings,
} from "./common_utils.ts";
import type { FitRecord } from "./fit_math.ts";
import type { GameNativeHookEntries } from "./GameNativeHook.ts";
import type { GlobalColor } from "./GlobalColor.ts";
import type { GlobalEventType } from "./GlobalEventType.ts";
import { getDeltaServerTime, type getNowTime, setDeltaServerTime } from "./game_time.ts";
import type { geo_tools } from "./geo_tools.ts";
import type { hookLabelTween } from "./hookLabelTween.ts";
import type { hookProgressbarTween } from "./hookProgressbarTween.ts";
import type { hookRichTextPrint } from "./hookRichTextPrint.ts";
import type { hookScrollviewVertical } from "./hookScrollviewVertical.ts";
import type { i18n } from "./i18n/i18n.ts";
import type { checkWordSensitivity } from "./keywords_filter.ts";
import type { PrefabNodeEventType } from "./PrefabNodeEventType.ts";
import type { SObj } from "./SObj.ts";
import type {
  AdManagerModule,
  IdcardBindModule,
  LobbyNetControllerModule,
  MapControllerModule,
  MiniGameSdkModule,
  NetConnection,
} from "./startup_contracts.ts";
import type { time_tools } from "./time_tools.ts";

export type Flag = 0 | 1;

export interface BuildFlags {
  /** Client version text, compared as text by the bottom navigation. */
  game_ver: string;
  /** Distribution store; "taptap" switches on the store login and age gate of the Android build. */
  game_platform: string;
  /** Platform tag sent with the registration by user name; "google_play" turns ads off. */
  plat: string;
  qq_mini_game: Flag;
  /** 1: the launch scene shows the account window. */
  game_login_by_account: Flag;
  /** Selects the map adapter: "h5", "app" or "android". */
  game_map_type: string;
  /** 1: choose the socket server per host; 0: keep the default one. */
  modify_url_by_plat: Flag;
  server_url: string;
  /** Absent: the transport's default path. */
  server_path: string | undefined;
  in_wechat_public: Flag;
  stageWidth: number;
  stageHeight: number;
}

/** The native bridge's calls, published by `GameNativeHook` (`getDeviceId` by `GameHook`). */
export interface NativeBridgeEntries extends Partial<GameNativeHookEntries> {
  getDeviceId?: () => string;
}

export interface GameNamespace extends BuildFlags, NativeBridgeEntries {
  /** Server clock offset in ms behind `getNowTime`; reads and writes the game clock's offset. */
  __delta_server_time: number;
  /** Failed connection attempts of the whole run. */
  connecting_err_num: number;
  /** Set while an asynchronous window or folder load runs; navigation ignores taps meanwhile. */
  sync_loading: boolean;
  /** Set while an alert about a failed connection waits for its OK. */
  show_relogin_alert: boolean;
  /** Engine audio id of the background music. */
  bg_audio_id: number | undefined;
  /** Who runs the cooking attempt in hand: "normal" the kitchen, "guild" the kung-fu dish panel. */
  __temp_create_food_type?: "normal" | "guild";
  /** Device clock of the last rewarded video's outcome since the app started. */
  last_showVideoAds_time?: number;

  GlobalEventType: typeof GlobalEventType;
  GlobalColor: typeof GlobalColor;
  PrefabNodeEventType: typeof PrefabNodeEventType;
  ConfigLocal: typeof ConfigLocal;
  SObj: typeof SObj;
  i18n: typeof i18n;
  time_tools: typeof time_tools;
  geo_tools: typeof geo_tools;
  ui_settings: typeof ui_settings;
  AlertWindowManager: AlertWindowManager;

  getNowTime: typeof getNowTime;
  playBackgroundAudio: () => void;
  fitWindow: () => FitRecord;
  deep_copy: typeof deep_copy;
  isInWechat: typeof isInWechat;
  isInIFrame: typeof isInIFrame;
  getQueryString: typeof getQueryString;
  getArrRandomElement: typeof getArrRandomElement;
  createRandomIMEI: typeof createRandomIMEI;
  colorText2richText: typeof colorText2richText;
  colorTextSubstr: typeof colorTextSubstr;
  findColorTextNextLineIndex: typeof findColorTextNextLineIndex;
  getColorTextLength: typeof getColorTextLength;
  checkWordSensitivity: typeof checkWordSensitivity;
  hookLabelTween: typeof hookLabelTween;
  hookRichTextPrint: typeof hookRichTextPrint;
  hookProgressbarTween: typeof hookProgressbarTween;
  hookScrollviewVertical: typeof hookScrollviewVertical;

  // Later issues' modules, published by start-up once they are registered.
  LobbyNetController?: LobbyNetControllerModule;
  IdcardBind?: IdcardBindModule;
  MapController?: MapControllerModule;
  AdManager?: AdManagerModule;
  /** Mini-game hosts only; on the QQ host it designates the QQ wrapper. */
  WechatGameSDK?: MiniGameSdkModule;
  QQGameSDK?: MiniGameSdkModule;
  /** Published empty by the guide overlay's module. */
  GuideManager?: Record<string, never>;

  // Published by the launch scene.
  /** The persistent root node every window attaches to. */
  root_node?: Node;
  /** The reconnect routine; absent while a connection attempt runs, so callers test it first. */
  connectServer?: () => void;
  NetController?: NetConnection;
  gotoLoadScene?: () => void;
  first_preload_complete?: boolean;

  /** Device time at which the sign-in window was last closed without signing in; the shop's prompt waits after it. */
  signin_cancel_time?: number;
}

/** Entries present before start-up has run; the modules fill in the rest as they initialise. */
type Unpublished = Exclude<
  keyof GameNamespace,
  | keyof BuildFlags
  | "__delta_server_time"
  | "connecting_err_num"
  | "sync_loading"
  | "show_relogin_alert"
  | "bg_audio_id"
>;

function createNamespace(): GameNamespace {
  const ns = {
    game_ver: "2.69",
    game_platform: "taptap",
    plat: "taptap",
    qq_mini_game: 0,
    game_login_by_account: 1,
    game_map_type: "h5",
    modify_url_by_plat: 1,
    server_url: "",
    server_path: undefined,
    in_wechat_public: 0,
    stageWidth: 1280,
    stageHeight: 2020,
    connecting_err_num: 0,
    sync_loading: false,
    show_relogin_alert: false,
    bg_audio_id: undefined,
  } satisfies Omit<GameNamespace, Unpublished | "__delta_server_time">;
  Object.defineProperty(ns, "__delta_server_time", {
    get: getDeltaServerTime,
    set: setDeltaServerTime,
    enumerable: true,
  });
  // The module entries are published by their modules as they initialise; reading one earlier
  // is a start-up ordering fault that shows as undefined.
  return ns as GameNamespace;
}

export const G: GameNamespace = createNamespace();

/** Puts `value` under `name` and returns the function that restores what was there; for tests. */
export function swapEntry<K extends keyof GameNamespace>(name: K, value: GameNamespace[K]): () => void {
  const had = Object.hasOwn(G, name);
  const previous = G[name];
  G[name] = value;
  return () => {
    if (had) G[name] = previous;
    else delete (G as Partial<GameNamespace>)[name];
  };
}
