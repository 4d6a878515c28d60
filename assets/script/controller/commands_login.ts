/**
 * Login and registration on the game server, installed on the command layer as one family:
 * the two mini-game host logins, the four registrations, the re-login on a new connection,
 * and `handler_register`, the common end of every successful login.
 */
import { sys } from "@engine";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { getDeviceTime } from "@game/core/game_time.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { callPrepareShare } from "@game/libs/host_page.ts";
import { isMiniGameLoginSdk } from "@game/libs/mini_game_sdk.ts";
import { installLobbyOperations, type LobbyOperationsOf, mergedPlayer } from "./LobbyNetController.ts";
import { FCM_KEY, isTapTapAndroidBuild, UID_KEY } from "./login_keys.ts";
import { isRecord, type RequestPacket, type ServerPacket } from "./net/packets.ts";

export const MSG_RELOGIN_OK = "连接成功";
/**
 * Compared with `>=`, so an age range of 18 counts as adult and 17 does not.
 */
const ADULT_AGE = 18;

/** What the account windows and the QQ login send as `account_data`. */
export interface AccountData {
  username: string;
  password: string;
  nickname?: string;
  headimgurl?: string;
  imei?: string;
  openid?: string;
  sex?: unknown;
  city?: unknown;
  parent?: unknown;
  /**
   * Both flags are typed as 1 or absent, so a caller leaves one out rather than setting it to 0 or
   * false.
   */
  only_login?: 1;
  only_register?: 1;
}

/**
 * `openid` and `session_key` are read from the player record, where the host login reply put them;
 * they are null while that record holds none.
 */
export interface RegisterWechatGameData {
  encrypted_data?: unknown;
  iv?: unknown;
  openid: string | null;
  session_key: string | null;
  parent: unknown;
  game_ver: string;
}

export interface RegisterByUsernameData {
  account_data: AccountData;
  game_ver: string;
  plat: string;
  idcard?: unknown;
  realname?: unknown;
}

/** The temporary account record the launch scene builds. */
export interface TempAccount {
  uid: string;
  parent: unknown;
  sid?: unknown;
}

/** A web portal's account record, as its launch data gives it, with `parent`, `sid` and `uid`. */
export interface PortalAccount {
  uid?: unknown;
  unionid?: unknown;
  parent?: unknown;
  sid?: unknown;
  /**
   * Further portal fields are allowed because `register` passes the record on whole, as
   * `wechat_info`.
   */
  [field: string]: unknown;
}

declare module "./lobby_commands.ts" {
  interface LobbyCommandMap {
    loginWechatGame: { code: string };
    loginQQGame: { code: string };
    registerWechatGame: RegisterWechatGameData;
    registerByUsername: RegisterByUsernameData;
    registerTemp: TempAccount & { game_ver: string };
    register: { wechat_info: PortalAccount; game_ver: string };
  }
}

export interface LoginCommands {
  loginWechatGame(code: string): void;
  handler_loginWechatGame(packet: ServerPacket): void;
  loginQQGame(code: string): void;
  handler_loginQQGame(packet: ServerPacket): void;
  registerWechatGame(encrypted_data?: unknown, iv?: unknown): void;
  handler_registerWechatGame(packet: ServerPacket): void;
  registerByUsername(account_data: AccountData): void;
  handler_registerByUsername(packet: ServerPacket): void;
  registerTemp(account: TempAccount): void;
  handler_registerTemp(packet: ServerPacket): void;
  register(portal: PortalAccount): void;
  handler_register(packet: ServerPacket): void;
  reLogin(): void;
  handler_reLogin(packet: ServerPacket): void;
}

/**
 * This merge is type-only: it lets handlers call each other through `this`, but the methods exist
 * on the layer only after `installLoginCommands` has run.
 */
declare module "./LobbyNetController.ts" {
  interface CommandLayer extends LoginCommands {}
}

/** The Android app of the TapTap store, where the store login and its age range apply. */

// The record the merge writes into, so the handlers fill the same one.
const livePlayer = mergedPlayer;

/**
 * An empty string passes as text; a number, undefined or other non-string becomes null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The stored re-login packet, when it is one. */
function reloginPacket(value: unknown): RequestPacket | undefined {
  // The spread is a shallow copy: replacing a top-level field of the result leaves the player's
  // `relogin_data` as it was, while a nested `data` object is still shared with it.
  if (!isRecord(value) || typeof value.cmd !== "string" || value.cmd === "") return undefined;
  return { ...(value as RequestPacket & Record<string, unknown>) };
}

/**
 * The record is filled before the event goes out, so a listener that goes on to
 * `registerWechatGame` finds the new `openid` and `session_key`. A reply lacking either one
 * overwrites the old value with null.
 */
function takeHostLogin(packet: ServerPacket, event: "LOBBY_LOGIN_WECHATGAME" | "LOBBY_LOGIN_QQGAME"): void {
  const player = livePlayer();
  if (player) {
    player.openid = textOrNull(packet.data.openid);
    player.session_key = textOrNull(packet.data.session_key);
  }
  gameEvents.emit(GlobalEventType[event]);
  // One-shot: the next login attempt listens afresh.
  gameEvents.off(GlobalEventType[event]);
}

export const loginCommands: LobbyOperationsOf<LoginCommands> = {
  loginWechatGame(code) {
    this.request("loginWechatGame", { code });
  },

  handler_loginWechatGame(packet) {
    takeHostLogin(packet, "LOBBY_LOGIN_WECHATGAME");
  },

  loginQQGame(code) {
    this.request("loginQQGame", { code });
  },

  handler_loginQQGame(packet) {
    takeHostLogin(packet, "LOBBY_LOGIN_QQGAME");
  },

  registerWechatGame(encrypted_data, iv) {
    const player = livePlayer();
    const sdk = G.WechatGameSDK;
    this.request("registerWechatGame", {
      encrypted_data,
      iv,
      openid: player?.openid ?? null,
      session_key: player?.session_key ?? null,
      parent: isMiniGameLoginSdk(sdk) ? sdk.share_pid : undefined,
      game_ver: G.game_ver,
    });
  },

  handler_registerWechatGame(packet) {
    this.handler_register(packet);
  },

  registerByUsername(account_data) {
    const data: RegisterByUsernameData = { account_data, game_ver: G.game_ver, plat: G.plat };
    // Only this build fills the two optional fields, from the store's user info; without that info
    // both stay undefined.
    if (isTapTapAndroidBuild()) {
      const user = G.getTapTapUserInfo?.() ?? {};
      data.idcard = user.uuid;
      data.realname = user.nickName;
    }
    this.request("registerByUsername", data);
  },

  handler_registerByUsername(packet) {
    this.handler_register(packet);
  },

  registerTemp(account) {
    // `game_ver` comes after the spread, so the running build's version wins over one carried in
    // `account`.
    this.request("registerTemp", { ...account, game_ver: G.game_ver });
  },

  handler_registerTemp(packet) {
    const obj = packet.data.player_obj;
    const uid = isRecord(obj) ? obj.uid : undefined;
    // A numeric id is stored as text, 42 as "42". A reply with no usable id leaves the previously
    // stored one in place.
    if (typeof uid === "string" || typeof uid === "number") sys.localStorage.setItem(UID_KEY, String(uid));
    this.handler_register(packet);
  },

  register(portal) {
    this.request("register", { wechat_info: portal, game_ver: G.game_ver });
  },

  handler_register(packet) {
    const player = livePlayer();
    if (!player) {
      console.error("login reply without a player record to fill");
      return;
    }
    const { data } = packet;
    player.initData(data.player_obj);
    callPrepareShare();
    GameConfig.applySettings(data.settings);
    // Kept for `reLogin`, which replays it on a new connection. Each login replaces it, and a
    // reply without one leaves `reLogin` nothing to send.
    player.relogin_data = data.relogin_data;
    if (!isRecord(player.friend_dummy)) player.friend_dummy = {};
    // Read after `applySettings`, so that settings brought by this same reply are already in
    // place.
    player.friend_dummy.wechat_code = GameConfig.getFriendDummyWechat();
    player.friend_dummy.tips = GameConfig.getFriendDummyTips();
    if (!isRecord(player.temp_data)) player.temp_data = {};
    // Assigned into the existing object, so other entries of `temp_data` survive a login.
    Object.assign(player.temp_data, {
      same_ip_num: data.same_ip_num,
      same_device_num: data.same_device_num,
      logined_time: data.time,
    });
    // A reply marked as a re-login refreshes the record but announces no completed registration
    // and writes no adult stamp. Only the boolean true counts.
    if (data.relogin === true) return;
    gameEvents.emit(GlobalEventType.LOBBY_REGISTER_COMPLETE, packet);
    // A missing `getAgeRange` or an empty result counts as 0, so no stamp is written when the age
    // is unknown.
    if (isTapTapAndroidBuild() && (G.getAgeRange?.() ?? 0) >= ADULT_AGE) {
      sys.localStorage.setItem(FCM_KEY, String(getDeviceTime()));
    }
  },

  reLogin() {
    // With no usable stored packet the method ends here, before the current wait is touched.
    const packet = reloginPacket(livePlayer()?.relogin_data);
    if (!packet) return;
    this.abandonWait();
    const net = G.NetController;
    const reconnect = G.connectServer;
    // A missing controller counts as disconnected. When a reconnect function exists it is started
    // and the packet is not sent by this call; without one, control falls through to `send`.
    if (net?.connected !== 1 && reconnect) {
      reconnect();
      return;
    }
    this.send(packet);
  },

  handler_reLogin(packet) {
    // Any status other than 0, a missing one included, is a refusal. It clears the two session
    // fields but leaves `relogin_data` alone.
    if (packet.status !== 0) {
      const player = livePlayer();
      if (player) {
        player.pid = 0;
        player.socket_id = null;
      }
      gameEvents.emit(GlobalEventType.RELOGIN_ERROR);
      return;
    }
    // Runs before `RELOGIN_OK`, so listeners of that event read the refreshed record.
    this.handler_register(packet);
    gameEvents.emit(GlobalEventType.RELOGIN_OK);
    G.AlertWindowManager?.showAlertTipsMovie(MSG_RELOGIN_OK);
  },
};

let installed = false;

/** Once per run; a second install of the same names would be a wiring fault. */
export function installLoginCommands(): void {
  if (installed) return;
  installLobbyOperations(loginCommands);
  // Set after the install returns, so an install that throws leaves the flag false and a later
  // call tries again.
  installed = true;
}
