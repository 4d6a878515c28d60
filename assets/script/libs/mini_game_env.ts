/**
 * What the mini-game wrappers read of the running game, looked up at each use; the game's own
 * comes from `gameMiniGameEnv`, tests pass their own. The command layer and the game data are
 * looked up by module name, so the wrappers do not pull them onto the start-up path.
 */
import { sys } from "@engine";
import type { AdsOnShowInfo } from "../controller/commands/system_commands.ts";
import type { CommandLayer } from "../controller/LobbyNetController.ts";
import { G } from "../core/G.ts";
import { GlobalEventType } from "../core/GlobalEventType.ts";
import { gameEvents } from "../core/game_events.ts";
import { getDeviceTime } from "../core/game_time.ts";
import { requireModule } from "../core/module_loader.ts";
import type { GameConfig } from "../data/GameConfig.ts";
import type { AdStorage } from "./AD/ad_contract.ts";

/** Before any settings arrive the banner is shown again for this long. */
const BANNER_INTERVAL_BEFORE_SETTINGS = 20000;

export interface MiniGameEnv {
  storage: AdStorage;
  /** The device clock, ms. */
  now(): number;
  /** Uniform in [0, 1). */
  random(): number;
  pid(): number;
  sameIpNum(): number | undefined;
  /** How long a banner is shown again instead of replaced. */
  bannerInterval(): number;
  alert(content: string, onOk?: () => void): void;
  confirm(content: string, answers: { ok: () => void; cancel: () => void }): void;
  adsOnShow(info: AdsOnShowInfo): void;
  /** The launch scene's reconnect, once it exists, and whether the socket is up. */
  reconnect(): (() => void) | undefined;
  connected(): boolean;
  reloginAlertShown(): boolean;
  setReloginAlertShown(shown: boolean): void;
  log(...args: unknown[]): void;
}

export function gameMiniGameEnv(): MiniGameEnv {
  return {
    storage: sys.localStorage,
    now: getDeviceTime,
    random: Math.random,
    pid: () => G.Player?.pid ?? 0,
    sameIpNum: () => G.Player?.temp_data.same_ip_num,
    bannerInterval: () =>
      requireModule<typeof GameConfig>("GameConfig")?.getBannerAdsInterval() ??
      BANNER_INTERVAL_BEFORE_SETTINGS,
    alert: (content, onOk) =>
      gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content, btn_ok_handler: onOk }),
    confirm: (content, answers) =>
      gameEvents.emit(GlobalEventType.SHOW_ALERT, {
        type: 2,
        content,
        btn_ok_handler: answers.ok,
        btn_cancel_handler: answers.cancel,
      }),
    adsOnShow: (info) => requireModule<CommandLayer>("LobbyNetController")?.adsOnShow(info),
    reconnect: () => G.connectServer,
    connected: () => G.NetController?.connected === 1,
    reloginAlertShown: () => G.show_relogin_alert,
    setReloginAlertShown: (shown) => {
      G.show_relogin_alert = shown;
    },
    log: (...args) => console.log(...args),
  };
}
