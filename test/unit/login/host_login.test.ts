/*
 * Launches the game as each kind of platform and checks which login goes out once the socket
 * opens. Builds with account login show a window and send nothing, a portal page registers its own
 * user, and a page without either gets a temporary account. Mini-game hosts send a login code
 * first and register after the player taps the user-info button. Page query, stored values,
 * globals and the host SDK have to be in place before the launch starts; afterwards the globals
 * are put back and the launch is disposed.
 */
import { G } from "@game/core/G.ts";
import {
  createMiniGameSdk,
  type MiniGameLoginHost,
  USER_INFO_BUTTON_TEXT,
} from "@game/libs/mini_game_sdk.ts";
import { MSG_QQ_LOGIN_FAILED, MSG_WECHAT_LOGIN_FAILED } from "@game/scene/load/host_login.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLoginData } from "../../../server/login.ts";
import {
  createMiniGameHostFake,
  type Fake,
  installGlobal,
  installMiniGameHost,
  lastCreated,
  type MiniGameHostApi,
} from "../../fakes/index.ts";
import { findDeep, type Launch, type LaunchOptions, startLaunch } from "./support.ts";

// Vitest does not hand a stubbed build variable to the module's own import.meta; the reading
// of the variable itself is checked in platform_seams.test.ts.
const qqPassword = vi.hoisted(() => ({ value: undefined as string | undefined }));
// Vitest lifts this call above the imports, so the holder has to come from vi.hoisted to exist by
// then. The value is read at each call, which lets a test set it after the module was loaded.
vi.mock("@game/scene/load/qq_register_password.ts", () => ({
  readQQRegisterPassword: () => qqPassword.value,
}));

let launch: Launch | undefined;
const undo: Array<() => void> = [];

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  launch?.dispose();
  launch = undefined;
  // Back to undefined, the state that the test for a build without the password relies on.
  qqPassword.value = undefined;
  vi.restoreAllMocks();
});

async function begin(options: LaunchOptions = {}): Promise<Launch> {
  // Assigned before start is awaited, so a launch that fails to start is disposed as well.
  launch = startLaunch(options);
  await launch.start();
  return launch;
}

/** Connects and returns the `data` of the packets sent. */
function connectAndSent(l: Launch): Array<Record<string, unknown>> {
  l.socket().open();
  return l.sent();
}

describe("the account window", () => {
  it("opens under the launch scene once connected, and a reconnection does not open a second", async () => {
    const l = await begin({ build: { game_login_by_account: 1 } });
    // The window waits for the connection; starting the game alone does not show it.
    expect(l.window("prefab_register_and_login")).toBeNull();
    l.socket().open();
    const opened = l.window("prefab_register_and_login");
    expect(opened?.parent).toBe(l.canvas());
    l.socket().drop();
    l.socket().open();
    // Gathers the children with this name instead of asking for one window, as a second copy would
    // otherwise go unnoticed.
    const all = l.canvas().children.filter((c) => c.name === "prefab_register_and_login");
    expect(all).toEqual([opened]);
    expect(l.sent()).toEqual([]);
  });
});

describe("a web portal's account", () => {
  // The sharer from the query stays the string "77", while the fallback is the number 0. A
  // temporary account uses null for the same case.
  it.each<[string, string | undefined, unknown]>([
    ["with the sharer from the page", "?share=77", "77"],
    ["with 0 when the page names no sharer", undefined, 0],
  ])("registers the portal's user %s", async (_case, query, parent) => {
    // The portal hands over its user in this global, so it is installed before the launch that
    // picks it up.
    undo.push(
      installGlobal("extra_data", { user_info: { unionid: "U-1", nickname: "门户玩家" }, sid: "S-1" }),
    );
    const l = await begin({ query });
    const [packet] = connectAndSent(l);
    // The user's fields are sent with three additions: the sharer as parent, the sid from beside
    // user_info, and the unionid "U-1" once more as uid.
    expect(packet).toEqual({
      cmd: "register",
      data: {
        wechat_info: { unionid: "U-1", nickname: "门户玩家", parent, sid: "S-1", uid: "U-1" },
        game_ver: "2.69",
      },
    });
  });
});

describe("a temporary account", () => {
  // The two lengths lie on either side of the limit: with an id of 28 characters the page's sid is
  // sent along, with 27 it is left out.
  const uid28 = "o".repeat(28);
  const uid27 = "o".repeat(27);
  // An id in the page's query wins over the stored one. When neither exists the request still goes
  // out, and the server's reply supplies the id.
  it.each<[string, LaunchOptions, Record<string, unknown>]>([
    ["with no id anywhere", {}, { uid: "", parent: null }],
    ["with the stored id", { stored: { uid: "kept-uid" } }, { uid: "kept-uid", parent: null }],
    [
      "with the page's id before the stored one, and the sharer",
      { query: "?uid=page-uid&share_pid=5", stored: { uid: "kept-uid" } },
      { uid: "page-uid", parent: "5" },
    ],
    [
      "of 28 characters, with the page's sid",
      { query: `?uid=${uid28}&sid=s77` },
      { uid: uid28, parent: null, sid: "s77" },
    ],
    ["of 27 characters, without it", { query: `?uid=${uid27}&sid=s77` }, { uid: uid27, parent: null }],
  ])("registers %s", async (_case, options, data) => {
    const l = await begin(options);
    const [packet] = connectAndSent(l);
    expect(packet).toEqual({ cmd: "registerTemp", data: { ...data, game_ver: "2.69" } });
  });
});

describe("the mini-game hosts", () => {
  // Both hosts launch as "wechat-game"; the build flag qq_mini_game tells QQ apart and has to
  // agree with the SDK field that is filled. The SDK is initialised and put on G before start, so
  // it is ready when the socket opens and the login begins.
  async function onHost(kind: "wx" | "qq"): Promise<{ l: Launch; host: Fake<MiniGameHostApi> }> {
    const host = createMiniGameHostFake(kind);
    undo.push(installMiniGameHost(kind, host));
    const l = startLaunch({ platform: "wechat-game", build: { qq_mini_game: kind === "qq" ? 1 : 0 } });
    launch = l;
    const sdk = createMiniGameSdk(host.api as unknown as MiniGameLoginHost);
    sdk.init();
    if (kind === "qq") G.QQGameSDK = sdk;
    else G.WechatGameSDK = sdk;
    await l.start();
    return { l, host };
  }

  it("loads the subpackage before the preload, and on failure tells the progress", async () => {
    // Before the preload the screen blocker's prefab is not there yet; the manager says so.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const host = createMiniGameHostFake("wx");
    // Fails at once, while the call is still running, and reports a progress of 40. The alert
    // appends that number to its text, giving "加载资源文件40".
    host.answer("loadSubpackage", (o) => {
      o.fail?.({ errMsg: "loadSubpackage:fail", progress: 40 } as never);
      return { onProgressUpdate() {} };
    });
    undo.push(installMiniGameHost("wx", host));
    const l = await begin({ platform: "wechat-game" });
    expect(host.lastArgs("loadSubpackage")[0].name).toBe("subpackage");
    expect(l.alerts.map((a) => a.content)).toEqual(["加载资源文件40"]);
    expect(G.first_preload_complete).toBeUndefined();
    // The failure ends the launch at this step: neither the preload nor a connection follows.
    expect(l.transport.sockets).toHaveLength(0);
  });

  it("WeChat: login code, then on the reply the user-info button, and its tap registers with the encrypted data", async () => {
    const { l, host } = await onHost("wx");
    // The scene from the host's show event comes back as the parent in the registration below.
    host.fire("show", { query: { scene: "88" } });
    expect(connectAndSent(l)).toEqual([{ cmd: "loginWechatGame", data: { code: "fake-wx-login-code" } }]);
    l.reply("loginWechatGame", { data: { openid: "wx-open", session_key: "wx-sess" } });
    // The button is created after the login reply, whose openid and session_key the registration
    // needs.
    expect(host.lastArgs("createUserInfoButton")[0]).toMatchObject({ text: USER_INFO_BUTTON_TEXT });
    lastCreated(host, "createUserInfoButton").fire("tap", { encryptedData: "ENC", iv: "IV" });
    expect(l.sent().at(-1)).toEqual({
      cmd: "registerWechatGame",
      data: {
        encrypted_data: "ENC",
        iv: "IV",
        openid: "wx-open",
        session_key: "wx-sess",
        parent: "88",
        game_ver: "2.69",
      },
    });
    l.reply("registerWechatGame", { data: createLoginData() });
    await l.run(100);
    expect(l.sceneName()).toBe("scene_my_shop");
  });

  // The first connection drops with its login unanswered, so the second sends the login again. One
  // reply must then lead to one button; a listener left over from the first connection would
  // create another.
  it("WeChat: after a drop while the login code was out, the second login's reply asks for the user info once", async () => {
    const { l, host } = await onHost("wx");
    l.socket().open();
    l.socket().drop();
    l.socket().open();
    expect(l.sentCmds()).toEqual(["loginWechatGame", "loginWechatGame"]);
    l.reply("loginWechatGame", { data: { openid: "wx-open", session_key: "wx-sess" } });
    expect(host.callsOf("createUserInfoButton")).toHaveLength(1);
  });

  it("WeChat: a failed host login shows 微信登录失败，请重试 and sends nothing", async () => {
    const host = createMiniGameHostFake("wx");
    // Built without onHost, so that the failing login is set on the host before the launch exists.
    host.answer("login", (o) => o.fail?.({ errMsg: "login:fail" }));
    undo.push(installMiniGameHost("wx", host));
    launch = startLaunch({ platform: "wechat-game" });
    G.WechatGameSDK = createMiniGameSdk(host.api as unknown as MiniGameLoginHost);
    await launch.start();
    expect(connectAndSent(launch)).toEqual([]);
    expect(launch.alerts.map((a) => a.content)).toEqual([MSG_WECHAT_LOGIN_FAILED]);
    // The player stays in the load scene, as there is no account to go on with.
    expect(launch.sceneName()).toBe("1_scene_load");
  });

  // The limit is 10 characters: of 11 the first 10 are kept and "..." is added, so the marked nick
  // is longer than the limit itself. Exactly 10 pass unchanged.
  it.each<[string, string, string]>([
    ["an 11-character nick is cut to 10 and marked", "一二三四五六七八九十亿", "一二三四五六七八九十..."],
    ["a 10-character nick goes unchanged", "一二三四五六七八九十", "一二三四五六七八九十"],
  ])("QQ: %s, with the build's registration password", async (_case, nickName, sent) => {
    qqPassword.value = "135790";
    const { l, host } = await onHost("qq");
    host.fire("show", { query: { scene: "12" } });
    expect(connectAndSent(l)).toEqual([{ cmd: "loginQQGame", data: { code: "fake-qq-login-code" } }]);
    l.reply("loginQQGame", { data: { openid: "qq-open", session_key: "qq-sess" } });
    lastCreated(host, "createUserInfoButton").fire("tap", {
      userInfo: { nickName, avatarUrl: "https://q.example/a.png", gender: 1, city: "深圳" },
    });
    // QQ registers with the user name command, not a command of its own. The openid serves as the
    // user name as well, avatarUrl becomes headimgurl, gender becomes sex, and the scene "12"
    // becomes the parent.
    expect(l.sent().at(-1)).toEqual({
      cmd: "registerByUsername",
      data: {
        account_data: {
          username: "qq-open",
          password: "135790",
          nickname: sent,
          headimgurl: "https://q.example/a.png",
          openid: "qq-open",
          sex: 1,
          city: "深圳",
          parent: "12",
        },
        game_ver: "2.69",
        plat: "web",
      },
    });
  });

  it("QQ: without the password setting the build registers nobody and says the login failed", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { l, host } = await onHost("qq");
    connectAndSent(l);
    l.reply("loginQQGame", { data: { openid: "qq-open" } });
    lastCreated(host, "createUserInfoButton").fire("tap", { userInfo: { nickName: "n" } });
    // The host login itself still goes out; the password is needed for the registration after the
    // tap, which is not sent.
    expect(l.sentCmds()).toEqual(["loginQQGame"]);
    expect(l.alerts.map((a) => a.content)).toEqual([MSG_QQ_LOGIN_FAILED]);
  });

  it("QQ: a failed host login shows QQ登录失败，请重试", async () => {
    const host = createMiniGameHostFake("qq");
    host.answer("login", (o) => o.fail?.({ errMsg: "login:fail" }));
    undo.push(installMiniGameHost("qq", host));
    launch = startLaunch({ platform: "wechat-game", build: { qq_mini_game: 1 } });
    G.QQGameSDK = createMiniGameSdk(host.api as unknown as MiniGameLoginHost);
    await launch.start();
    expect(connectAndSent(launch)).toEqual([]);
    expect(launch.alerts.map((a) => a.content)).toEqual([MSG_QQ_LOGIN_FAILED]);
  });

  it("shows the subpackage step while it loads", async () => {
    const host = createMiniGameHostFake("wx");
    let progress: ((res: { progress: number; totalBytesWritten: number }) => void) | undefined;
    // Neither success nor failure is reported, so the load stays pending and the screen can be
    // checked in the middle of the step. The progress callback is kept for the test to call.
    host.answer("loadSubpackage", () => ({
      onProgressUpdate: (fn: (res: { progress: number; totalBytesWritten: number }) => void) => {
        progress = fn;
      },
    }));
    undo.push(installMiniGameHost("wx", host));
    const l = await begin({ platform: "wechat-game" });
    expect(l.text("label_tips")).toBe("解析资源包中");
    // The first progress report replaces the loading text and brings up the bar.
    progress?.({ progress: 10, totalBytesWritten: 1024 });
    expect(l.text("label_progress")).toBe("加载资源文件中");
    expect(findDeep(l.canvas(), "progressbar")).not.toBeNull();
  });
});
