/**
 * What the mini-game wrappers read of the running game, looked up at each use; the game's own
 * comes from `gameMiniGameEnv`, tests pass their own.
 */
import { sys } from "@engine";
import type { AdsOnShowInfo } from "../controller/commands/system_commands.ts";
import { LobbyNetController, mergedPlayer } from "../controller/LobbyNetController.ts";
import { G } from "../core/G.ts";
import { GlobalEventType } from "../core/GlobalEventType.ts";
import { gameEvents } from "../core/game_events.ts";
import { getDeviceTime } from "../core/game_time.ts";
import { GameConfig } from "../data/GameConfig.ts";
import type { AdStorage } from "./AD/ad_contract.ts";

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
    pid: () => mergedPlayer()?.pid ?? 0,
    sameIpNum: () => mergedPlayer()?.temp_data.same_ip_num,
    bannerInterval: () => GameConfig.getBannerAdsInterval(),
    alert: (content, onOk) =>
      gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content, btn_ok_handler: onOk }),
    confirm: (content, answers) =>
      gameEvents.emit(GlobalEventType.SHOW_ALERT, {
        type: 2,
        content,
        btn_ok_handler: answers.ok,
        btn_cancel_handler: answers.cancel,
      }),
    adsOnShow: (info) => LobbyNetController.adsOnShow(info),
    reconnect: () => G.connectServer,
    connected: () => G.NetController?.connected === 1,
    reloginAlertShown: () => G.show_relogin_alert,
    setReloginAlertShown: (shown) => {
      G.show_relogin_alert = shown;
    },
    log: (...args) => console.log(...args),
  };
}
