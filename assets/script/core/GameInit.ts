/**
 * Start-up: build flags, the socket server and the map adapter for the host, the language,
 * the ad manager, and the handler that runs once the engine reports the game initialised.
 * Everything platform-bound comes in through `GameInitDeps`, so every host branch runs in tests.
 */
import { BUILD_FLAGS, type BuildTimeFlags, FRAME_RATE, STAGE_HEIGHT, STAGE_WIDTH } from "./build_settings.ts";
import { ConfigLocal } from "./ConfigLocal.ts";
import { getArrRandomElement, getQueryString, isInIFrame, isInWechat } from "./common_utils.ts";
import type { DeploySettings } from "./deploy_settings.ts";
import { G } from "./G.ts";
import { GlobalEventType } from "./GlobalEventType.ts";
import type { GameEvents } from "./game_events.ts";
import { getDeviceTime, getNowTime } from "./game_time.ts";
import { i18n } from "./i18n/i18n.ts";
import { requireModule } from "./module_loader.ts";
import { SObj } from "./SObj.ts";
import type {
  AdManagerModule,
  IdcardBindModule,
  LobbyNetControllerModule,
  MapControllerModule,
  MiniGameSdkModule,
} from "./startup_contracts.ts";
import { chooseMapAdapter, type HostKind, type SocketServerName, socketServer } from "./startup_tables.ts";

/** What start-up learns about its host. */
export interface StartupHost {
  /** From the engine's platform flags (QQ reports itself as the mini-game host too). */
  kind(): HostKind;
  /** The mini-game host's system information; `AppPlatform` "qq" on the QQ host. */
  miniGameSystemInfo(): { AppPlatform?: unknown } | undefined;
  /** The Android app's page bridge is present (a browser build inside the app). */
  hasAndroidPageBridge(): boolean;
  /** The page was served over https. */
  isSecurePage(): boolean;
  /** "host:port" of a page served over http or https; none elsewhere. */
  pageHost(): string | undefined;
}

export interface StartupStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The engine operations start-up drives. */
export interface StartupStage {
  /** Transparent canvas and clear colour (0, 0, 0, 0) for the renderers and the director. */
  makeTransparent(): void;
  onGameInited(fn: () => void): void;
  /** The return to the foreground. */
  onShow(fn: () => void): void;
  setFrameRate(fps: number): void;
  setDesignResolution(width: number, height: number): void;
}

export interface GameInitDeps {
  host: StartupHost;
  storage: StartupStorage;
  stage: StartupStage;
  events: GameEvents;
  settings: DeploySettings;
  /** Uniform in [0, 1), for the splash draw. */
  random: () => number;
  /** Build flags other than the shipped ones (a store build, tests). */
  build?: Partial<BuildTimeFlags>;
  playBackgroundAudio: () => void;
}

const SPLASH_KEY = "last_splash_ad_time";
const SPLASH_COOL_DOWN_MS = 600000;
export const RELOGIN_PROMPT = "您已断开连接，请点击重试";

function chooseServer(name: SocketServerName, deps: GameInitDeps): void {
  const server = socketServer(name, deps.settings, {
    secure: deps.host.isSecurePage(),
    host: deps.host.pageHost(),
  });
  G.server_url = server.server_url;
  G.server_path = server.server_path;
}

function publishCoreModules(): void {
  G.IdcardBind = requireModule<IdcardBindModule>("IdcardBind");
  G.ConfigLocal = ConfigLocal;
  G.SObj = SObj;
  G.LobbyNetController = requireModule<LobbyNetControllerModule>("LobbyNetController");
  // Adds the guild and culture-festival commands to the object just published.
  requireModule("LobbyNetController_1");
}

function setBuildFlags(deps: GameInitDeps): void {
  const flags = { ...BUILD_FLAGS, ...deps.build };
  Object.assign(G, flags);
  G.plat = flags.game_platform;
  chooseServer("default", deps);
}

function runHostBranch(kind: HostKind, deps: GameInitDeps): void {
  const modify = G.modify_url_by_plat === 1;
  switch (kind) {
    case "minigame": {
      const wechat = requireModule<MiniGameSdkModule>("WechatGameSDK");
      const qq = requireModule<MiniGameSdkModule>("QQGameSDK");
      G.WechatGameSDK = wechat;
      G.QQGameSDK = qq;
      const onQQ = deps.host.miniGameSystemInfo()?.AppPlatform === "qq";
      if (onQQ) {
        G.qq_mini_game = 1;
        qq?.init();
      } else {
        wechat?.init();
      }
      G.game_login_by_account = 0;
      if (modify) chooseServer(onQQ ? "qq" : "wechat", deps);
      return;
    }
    case "android":
      if (modify) chooseServer("default", deps);
      // This fallback holds whatever modify_url_by_plat says.
      if (G.plat === "") {
        chooseServer("android_fallback", deps);
        G.plat = "android";
      }
      return;
    case "ios":
      G.plat = "apple";
      if (modify) chooseServer("ios", deps);
      return;
    case "browser":
      // The web map lies under the canvas.
      if (G.game_map_type === "h5") deps.stage.makeTransparent();
      return;
  }
}

function publishMapController(kind: HostKind, deps: GameInitDeps): void {
  const choice = chooseMapAdapter({
    host: kind,
    game_map_type: G.game_map_type,
    show_real_map: deps.storage.getItem("show_real_map"),
  });
  if (choice?.transparent) deps.stage.makeTransparent();
  G.MapController = choice && requireModule<MapControllerModule>(choice.adapter);
  if (G.qq_mini_game === 1 && G.QQGameSDK) G.WechatGameSDK = G.QQGameSDK;
}

/** The splash ad is only fetched here; a successful draw just stamps the time. */
function drawSplash(kind: HostKind, deps: GameInitDeps): void {
  const nativeStoreBuild = kind === "android" && G.game_platform !== "taptap";
  const insideAndroidApp = kind === "browser" && deps.host.hasAndroidPageBridge();
  if (!nativeStoreBuild && !insideAndroidApp) return;
  G.AdManager?.getAdsFunc(0);
  const last = deps.storage.getItem(SPLASH_KEY);
  const now = getDeviceTime();
  let chance = 0;
  if (last === null) chance = 0.2;
  else if (now - Number(last) > SPLASH_COOL_DOWN_MS) chance = 0.33;
  if (chance > 0 && deps.random() < chance) deps.storage.setItem(SPLASH_KEY, String(now));
}

/** Outside the mini-game hosts: back in the foreground while disconnected, reconnect. */
export function onReturnToForeground(): void {
  const connect = G.connectServer;
  const net = G.NetController;
  if (!connect || !net || net.connected === 1) return;
  if (!G.show_relogin_alert) {
    connect();
    return;
  }
  G.AlertWindowManager.show({
    type: 1,
    content: RELOGIN_PROMPT,
    btn_ok_handler: () => {
      G.show_relogin_alert = false;
      G.connectServer?.();
    },
  });
}

function onGameInited(kind: HostKind, deps: GameInitDeps): void {
  i18n.init("zh_cn");
  deps.stage.setFrameRate(FRAME_RATE);
  deps.stage.setDesignResolution(G.stageWidth, G.stageHeight);
  // Read the manager at each event: init and tests may replace it.
  deps.events.on(GlobalEventType.SHOW_ALERT, (data) => G.AlertWindowManager.show(data));
  deps.events.on(GlobalEventType.SHOW_MODAL, () => G.AlertWindowManager.showModal());
  deps.events.on(GlobalEventType.HIDE_MODAL, () => G.AlertWindowManager.hideModal());
  // On the mini-game hosts the wrapper's own foreground handler does this.
  if (kind !== "minigame") deps.stage.onShow(onReturnToForeground);
}

export function runGameInit(deps: GameInitDeps): void {
  const kind = deps.host.kind();
  publishCoreModules();
  G.getNowTime = getNowTime;
  G.__delta_server_time = 0;
  setBuildFlags(deps);
  G.i18n = i18n;
  i18n.init(deps.storage.getItem("language") ?? "zh_cn");
  runHostBranch(kind, deps);
  publishMapController(kind, deps);
  G.AdManager = requireModule<AdManagerModule>("AdManager");
  drawSplash(kind, deps);
  G.stageWidth = STAGE_WIDTH;
  G.stageHeight = STAGE_HEIGHT;
  deps.stage.onGameInited(() => onGameInited(kind, deps));
  G.isInWechat = isInWechat;
  G.isInIFrame = isInIFrame;
  G.getQueryString = getQueryString;
  G.getArrRandomElement = getArrRandomElement;
  G.connecting_err_num = 0;
  G.playBackgroundAudio = deps.playBackgroundAudio;
}
