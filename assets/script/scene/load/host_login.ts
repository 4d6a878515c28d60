/**
 * The login each host asks for, once a connection is up and nobody is logged in: the WeChat
 * or QQ login code, the account window, a web portal's account, or a temporary account kept
 * under the stored "uid".
 */
import { type Node, sys } from "@engine";
import type { PortalAccount, TempAccount } from "@game/controller/commands_login.ts";
import { UID_KEY } from "@game/controller/login_keys.ts";
import { isRecord } from "@game/controller/net/packets.ts";
import { arrival } from "@game/core/arrivals.ts";
import { getQueryString } from "@game/core/common_utils.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { readPortalLaunchData } from "@game/libs/host_page.ts";
import { isMiniGameLoginSdk, type MiniGameLoginSdk, type UserInfoTap } from "@game/libs/mini_game_sdk.ts";
import { REGISTER_AND_LOGIN_PATH } from "@game/prefab/loading/login_paths.ts";
import { readQQRegisterPassword } from "./qq_register_password.ts";

export const MSG_WECHAT_LOGIN_FAILED = "微信登录失败，请重试";
export const MSG_QQ_LOGIN_FAILED = "QQ登录失败，请重试";
/** A temporary account id of this length comes from the portal that also passes a "sid". */
const PORTAL_UID_LENGTH = 28;
const NICK_MAX = 10;

function okAlert(content: string): void {
  gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content });
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A nickname of more than ten characters is cut to ten and marked with "...". */
export function shortNick(nick: unknown): string {
  const chars = Array.from(typeof nick === "string" ? nick : "");
  return chars.length > NICK_MAX ? `${chars.slice(0, NICK_MAX).join("")}...` : chars.join("");
}

/** The portal's account from its launch data, with the sharer and the session, or none. */
export function portalAccount(): PortalAccount | undefined {
  const launch = readPortalLaunchData();
  if (!launch) return undefined;
  const account: PortalAccount = isRecord(launch.user_info) ? { ...launch.user_info } : {};
  account.parent = getQueryString("share") ?? 0;
  account.sid = launch.sid;
  return account;
}

export function tempAccount(): TempAccount {
  const uid = getQueryString("uid") ?? sys.localStorage.getItem(UID_KEY) ?? "";
  const account: TempAccount = { uid, parent: getQueryString("share_pid") };
  if (uid.length === PORTAL_UID_LENGTH) account.sid = getQueryString("sid");
  return account;
}

function registerQQUser(sdk: MiniGameLoginSdk, res: UserInfoTap | undefined): void {
  const password = readQQRegisterPassword();
  if (!password) {
    console.error("QQ registration password is not configured for this build");
    okAlert(MSG_QQ_LOGIN_FAILED);
    return;
  }
  const user = res?.userInfo ?? {};
  const openid = G.Player?.openid ?? "";
  arrival("LobbyNetController").registerByUsername({
    username: openid,
    password,
    nickname: shortNick(user.nickName),
    headimgurl: textOf(user.avatarUrl),
    openid,
    sex: user.gender,
    city: user.city,
    parent: sdk.share_pid,
  });
}

function qqLogin(): void {
  const sdk = G.QQGameSDK;
  if (!isMiniGameLoginSdk(sdk)) {
    okAlert(MSG_QQ_LOGIN_FAILED);
    return;
  }
  sdk.login((err, code) => {
    if (err || !code) {
      okAlert(MSG_QQ_LOGIN_FAILED);
      return;
    }
    // A login given up with a dropped connection never heard its reply: its listener goes.
    gameEvents.off(GlobalEventType.LOBBY_LOGIN_QQGAME);
    gameEvents.on(GlobalEventType.LOBBY_LOGIN_QQGAME, () => {
      sdk.getUserInfo((infoErr, res) => {
        if (infoErr) okAlert(infoErr);
        else registerQQUser(sdk, res);
      });
    });
    arrival("LobbyNetController").loginQQGame(code);
  });
}

function wechatLogin(): void {
  const sdk = G.WechatGameSDK;
  if (!isMiniGameLoginSdk(sdk)) {
    okAlert(MSG_WECHAT_LOGIN_FAILED);
    return;
  }
  sdk.login((err, code) => {
    if (err || !code) {
      okAlert(MSG_WECHAT_LOGIN_FAILED);
      return;
    }
    gameEvents.off(GlobalEventType.LOBBY_LOGIN_WECHATGAME);
    gameEvents.on(GlobalEventType.LOBBY_LOGIN_WECHATGAME, () => {
      sdk.getUserInfo((infoErr, res) => {
        if (infoErr || !res) arrival("LobbyNetController").registerWechatGame();
        else arrival("LobbyNetController").registerWechatGame(res.encryptedData, res.iv);
      });
    });
    arrival("LobbyNetController").loginWechatGame(code);
  });
}

function openAccountWindow(parent: Node | null): void {
  const manager = G.AlertWindowManager;
  // A reconnection while the window is up asks again; the open one keeps what was typed.
  const open = (parent ?? G.root_node)?.getChildByName("prefab_register_and_login");
  if (open?.isValid) return;
  if (!manager.showPrefabSync(REGISTER_AND_LOGIN_PATH, parent))
    manager.showPrefab(REGISTER_AND_LOGIN_PATH, parent);
}

/** `parent`: the launch scene's node, under which the account window opens. */
export function hostLogin(parent: Node | null): void {
  if (sys.isMiniGame) {
    if (G.qq_mini_game === 1) qqLogin();
    else wechatLogin();
    return;
  }
  if (G.game_login_by_account === 1) {
    openAccountWindow(parent);
    return;
  }
  const portal = portalAccount();
  if (portal) {
    portal.uid = portal.unionid;
    arrival("LobbyNetController").register(portal);
    return;
  }
  arrival("LobbyNetController").registerTemp(tempAccount());
}
