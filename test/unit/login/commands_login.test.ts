/*
 * Exercises the login commands on a test link: the packets the senders build, what a login reply
 * changes, re-login after a drop, and replies that are refused. Before each test a new link, its
 * player, the version and platform fields on G, an empty storage and a fixed device clock are set
 * up. What replaces shared state goes on one undo list, which is run backwards afterwards. A reply
 * is accepted when its login is outstanding, so tests send first, mostly through answer, and then
 * read the player, the events and the windows.
 */
import { MemoryStorage, sys } from "@engine";
import { installLoginCommands, MSG_RELOGIN_OK } from "@game/controller/commands_login.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { createLoginData } from "../../../server/login.ts";
import { createHostPageFake, installHostPage } from "../../fakes/index.ts";
import { createLink, type Link } from "../controller/link_fixture.ts";
import { snapshotNamespace } from "../core/app_shell/startup_support.ts";
import { installTapTapStore } from "./support.ts";

// Runs once when the module loads, so the commands are in place before the first link is created.
installLoginCommands();

/**
 * A fixed time, so that values taken from the clock can be compared exactly.
 */
const NOW = 1_700_000_000_000;
let link: Link;
const undo: Array<() => void> = [];

beforeEach(() => {
  // Pushed first and therefore undone last: the link is disposed while the fields set below are
  // still on G.
  undo.push(snapshotNamespace());
  link = createLink();
  undo.push(() => link.dispose());
  G.Player = link.player;
  G.game_ver = "2.69";
  G.plat = "web";
  G.game_platform = "web";
  sys.localStorage = new MemoryStorage();
  undo.push(setDeviceClock(() => NOW));
  undo.push(() => sys.reset());
});

afterEach(() => {
  // The splice empties the list as it hands it over, so no undo runs a second time after a later
  // test. The reversed order takes later changes back before the earlier ones they were built on.
  for (const fn of undo.splice(0).reverse()) fn();
  gameEvents.off(GlobalEventType.LOBBY_REGISTER_COMPLETE);
  gameEvents.off(GlobalEventType.LOBBY_LOGIN_WECHATGAME);
  gameEvents.off(GlobalEventType.LOBBY_LOGIN_QQGAME);
  gameEvents.off(GlobalEventType.RELOGIN_OK);
  gameEvents.off(GlobalEventType.RELOGIN_ERROR);
  vi.restoreAllMocks();
});

/** Counts the raises of a game event until the test ends. */
function count(name: Parameters<typeof gameEvents.on>[0]): { n: number; payloads: unknown[] } {
  // The object is updated in place. Call count before the act and read n after it; raises from
  // before the call are not in it.
  const seen = { n: 0, payloads: [] as unknown[] };
  const fn = (payload: unknown) => {
    seen.n++;
    seen.payloads.push(payload);
  };
  gameEvents.on(name, fn);
  undo.push(() => gameEvents.off(name, fn));
  return seen;
}

/** A login reply is taken only for a login sent on the connection: send it, then answer it. */
function answer(cmd: string, fields: Parameters<Link["reply"]>[1]): void {
  link.layer.send({ cmd });
  link.reply(cmd, fields);
}

/**
 * Throws when the connection sent nothing, so a silent sender fails with a clear message and not
 * with a comparison against undefined.
 */
function lastSent(): Record<string, unknown> {
  const packet = link.sent().at(-1);
  if (!packet) throw new Error("nothing sent");
  return packet;
}

describe("the login and registration senders", () => {
  // Each row calls one sender and gives the data it must produce. The version and platform are not
  // passed by the caller; they match the values put on G before each test. The two host login
  // codes go out without either.
  it.each<[string, (l: Link) => void, Record<string, unknown>]>([
    ["WeChat login code", (l) => l.layer.loginWechatGame("wx-code"), { code: "wx-code" }],
    ["QQ login code", (l) => l.layer.loginQQGame("qq-code"), { code: "qq-code" }],
    [
      "temporary account with the version added",
      (l) => l.layer.registerTemp({ uid: "u1", parent: "7", sid: "s" }),
      { uid: "u1", parent: "7", sid: "s", game_ver: "2.69" },
    ],
    [
      "portal account under wechat_info",
      (l) => l.layer.register({ uid: "union", unionid: "union", parent: 0, sid: "s9" }),
      { wechat_info: { uid: "union", unionid: "union", parent: 0, sid: "s9" }, game_ver: "2.69" },
    ],
    [
      "account by user name with version and platform",
      (l) => l.layer.registerByUsername({ username: "abcdef", password: "123456", only_login: 1 }),
      {
        account_data: { username: "abcdef", password: "123456", only_login: 1 },
        game_ver: "2.69",
        plat: "web",
      },
    ],
  ])("%s", (_case, act, data) => {
    act(link);
    const packet = lastSent();
    expect(packet.data).toEqual(data);
    expect(packet).not.toHaveProperty("r");
  });

  it("sends the WeChat registration with the login reply's ids, the inviter, and no encrypted data when none came", () => {
    // Set by hand here; in play the reply to the host login puts both ids on the player, as the
    // host login tests below check.
    link.player.openid = "open-1";
    link.player.session_key = "sess-1";
    // A further snapshot, taken before the SDK is put on G and undone before the one from the
    // setup. Of the stub, share_pid is what reaches the packet, as parent "42".
    undo.push(snapshotNamespace());
    G.WechatGameSDK = {
      init() {},
      login() {},
      getUserInfo() {},
      uploadScoreToWechat() {},
      share_pid: "42",
    } as never;
    link.layer.registerWechatGame();
    expect(lastSent().data).toEqual({
      openid: "open-1",
      session_key: "sess-1",
      parent: "42",
      game_ver: "2.69",
    });
    // The first registration is answered before the second goes out, so the second does not start
    // while a login is still waiting for its reply.
    link.reply("registerWechatGame", { data: createLoginData() });
    link.layer.registerWechatGame("enc", "iv0");
    expect(lastSent().data).toMatchObject({ encrypted_data: "enc", iv: "iv0" });
  });

  it("adds the store user's id and nick on the TapTap Android build", () => {
    const store = installTapTapStore({ user: { uuid: "tap-uuid", nickName: "小明" } });
    undo.push(store.restore);
    link.layer.registerByUsername({ username: "abcdef", password: "123456" });
    // The platform is "taptap" although the setup put "web" on G, so on this build the store
    // decides the value.
    expect(lastSent().data).toMatchObject({ idcard: "tap-uuid", realname: "小明", plat: "taptap" });
  });
});

describe("the end of every login", () => {
  it("fills the record and the settings, gives the NPC friend its contact, keeps the counts and raises the completion with the reply", () => {
    const page = createHostPageFake();
    undo.push(installHostPage(page, ["prepareShare"]));
    // Listening has to start before the reply, since the completion is raised while the reply is
    // handled.
    const complete = count(GlobalEventType.LOBBY_REGISTER_COMPLETE);
    const data = createLoginData({ now: NOW, settings: { friend_dummy_wechat: "helper_w", notice: "n1" } });
    answer("registerTemp", { data });

    const player = link.player;
    expect(player.pid).toBe(FIXTURE_PID);
    expect(GameConfig.settings?.notice).toBe("n1");
    expect(player.relogin_data).toEqual(data.relogin_data);
    // The contact comes from the settings in the same reply: friend_dummy_wechat "helper_w" turns
    // up as the friend's wechat_code.
    expect(player.friend_dummy).toMatchObject({
      pid: -1,
      wechat_code: "helper_w",
      tips: "有问题可以留言给我",
    });
    expect(player.temp_data).toMatchObject({ same_ip_num: 1, same_device_num: 1, logined_time: NOW });
    expect(page.callsOf("prepareShare")).toHaveLength(1);
    expect(complete.n).toBe(1);
    // Listeners get the whole reply with its command and status, not just the data, so they can
    // tell which login completed.
    expect(complete.payloads[0]).toMatchObject({ cmd: "registerTemp", status: 0, data });
  });

  // Two chats are sent and answered before the login, so a counter that ran on would be past 2.
  // The token of 1 shows that the login reply reset it.
  it("starts the request counter again: the next tokened command carries the token of 1", () => {
    link.handle("chat");
    link.layer.send({ cmd: "chat" });
    link.reply("chat");
    link.layer.send({ cmd: "chat" });
    link.reply("chat");
    link.layer.registerByUsername({ username: "abcdef", password: "123456" });
    link.reply("registerByUsername", { data: createLoginData() });
    link.layer.send({ cmd: "chat" });
    expect(link.tokenOf(lastSent())).toBe(1);
  });

  it("stores the temporary account's id from the reply, even when the request had none", () => {
    // The request has no id to offer, so the stored one can come from the reply alone. The launch
    // sends this stored id again at a later start.
    link.layer.registerTemp({ uid: "", parent: null });
    link.reply("registerTemp", { data: createLoginData({ player: { uid: "server-made-uid" } }) });
    expect(sys.localStorage.getItem("uid")).toBe("server-made-uid");
  });

  it("shows a refusal and changes nothing", () => {
    const complete = count(GlobalEventType.LOBBY_REGISTER_COMPLETE);
    answer("registerByUsername", { status: -1, msg: "密码错误" });
    expect(link.events.alerts().map((a) => a.content)).toEqual(["密码错误"]);
    // The new player starts with pid 0, so 0 here means the refused reply was not written into the
    // record.
    expect(link.player.pid).toBe(0);
    expect(complete.n).toBe(0);
  });

  // The two ages lie on either side of the limit: 17 stores nothing, while 18 stores the device
  // clock as text, here "1700000000000".
  it.each<[string, number, string | null]>([
    ["17 stores no fcm", 17, null],
    ["18 stores the local clock", 18, String(NOW)],
  ])("on the TapTap Android build an age range of %s", (_case, age, stored) => {
    const store = installTapTapStore({ age });
    undo.push(store.restore);
    answer("registerByUsername", { data: createLoginData() });
    expect(sys.localStorage.getItem("fcm")).toBe(stored);
  });

  it("outside the TapTap build never stores fcm", () => {
    answer("registerTemp", { data: createLoginData() });
    expect(sys.localStorage.getItem("fcm")).toBeNull();
  });
});

describe("the mini-game host logins", () => {
  it.each([
    ["loginWechatGame", GlobalEventType.LOBBY_LOGIN_WECHATGAME],
    ["loginQQGame", GlobalEventType.LOBBY_LOGIN_QQGAME],
  ] as const)(
    "%s keeps the ids and raises its event once: a later raise reaches no listener",
    (cmd, event) => {
      const heard = vi.fn();
      gameEvents.on(event, heard);
      answer(cmd, { data: { openid: "o-9", session_key: "k-9" } });
      expect(link.player).toMatchObject({ openid: "o-9", session_key: "k-9" });
      expect(heard).toHaveBeenCalledTimes(1);
      // The spy was added with a plain `on`, yet this raise does not reach it, so handling the
      // reply has left the event without that listener. Code that waits for another host login has
      // to listen again.
      gameEvents.emit(event);
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );
});

describe("re-login", () => {
  // Logs in through a normal reply and returns its relogin_data, which is the packet that reLogin
  // later sends as it stands.
  function loggedIn(): Record<string, unknown> {
    const data = createLoginData({ now: NOW });
    answer("registerTemp", { data });
    return data.relogin_data as Record<string, unknown>;
  }

  it("does nothing without a stored packet", () => {
    link.layer.reLogin();
    expect(link.sent()).toEqual([]);
    expect(link.connectServer).not.toHaveBeenCalled();
  });

  // Command a goes out and waits for its reply, so b stays in the queue. reLogin stops waiting for
  // a and sends its own packet at once; b is left queued behind it, and a is not put back.
  it("gives up the wait of the dropped connection and sends the stored packet unchanged, queue behind it", () => {
    const packet = loggedIn();
    link.handle("a", "b");
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.layer.reLogin();
    expect(lastSent()).toEqual(packet);
    expect(link.layer.send_cmd).toBe("reLogin");
    expect(link.layer.queue.map((p) => p.cmd)).toEqual(["b"]);
  });

  it("reconnects first when the connection is down", () => {
    loggedIn();
    // The player's record and the stored packet outlive the drop, which is why reLogin still has
    // something to reconnect for.
    link.socket().drop();
    link.layer.reLogin();
    expect(link.connectServer).toHaveBeenCalledTimes(1);
  });

  it("a successful reply refills the record without a completion, raises RELOGIN_OK and shows 连接成功", () => {
    loggedIn();
    // Counted from here because loggedIn has just raised a completion of its own.
    const complete = count(GlobalEventType.LOBBY_REGISTER_COMPLETE);
    const ok = count(GlobalEventType.RELOGIN_OK);
    // Cleared so that the fixture pid seen afterwards must come from the re-login reply.
    link.player.pid = 0;
    link.layer.reLogin();
    link.reply("reLogin", { data: { ...createLoginData({ settings: { notice: "again" } }), relogin: true } });
    expect(link.player.pid).toBe(FIXTURE_PID);
    expect(GameConfig.settings?.notice).toBe("again");
    expect(complete.n).toBe(0);
    expect(ok.n).toBe(1);
    expect(link.windows).toContainEqual({ name: "showAlertTipsMovie", text: MSG_RELOGIN_OK });
  });

  it("a refusal drops the player and raises RELOGIN_ERROR", () => {
    loggedIn();
    // Given a value first, so that the null expected below is a real change.
    link.player.socket_id = "s1";
    const refused = count(GlobalEventType.RELOGIN_ERROR);
    answer("reLogin", { status: 1, msg: "relogin refused" });
    expect(link.player).toMatchObject({ pid: 0, socket_id: null });
    expect(refused.n).toBe(1);
  });

  // The sign of the status decides: the positive 1 above ends the session and raises
  // RELOGIN_ERROR, while -2 here shows its text and keeps the player.
  it("a negative status only shows the message; the record stays", () => {
    loggedIn();
    const refused = count(GlobalEventType.RELOGIN_ERROR);
    answer("reLogin", { status: -2, msg: "服务器维护中" });
    expect(link.player.pid).toBe(FIXTURE_PID);
    expect(refused.n).toBe(0);
    expect(link.events.alerts().at(-1)?.content).toBe("服务器维护中");
  });
});

describe("login replies nobody asked for", () => {
  // Uses a pid of its own, so a reply taken by mistake would show up as 666 on the player.
  const other = () => createLoginData({ player: { pid: 666 } });

  // The last value is the pid expected afterwards: the fixture's where a proper login came first,
  // and 0 where none was accepted.
  it.each<[string, () => void, number]>([
    [
      "a registration reply mid-session",
      () => {
        answer("registerTemp", { data: createLoginData() });
        link.reply("registerByUsername", { data: other() });
      },
      FIXTURE_PID,
    ],
    [
      "a re-login reply with no re-login sent",
      () => {
        answer("registerTemp", { data: createLoginData() });
        link.reply("reLogin", { data: { ...other(), relogin: true } });
      },
      FIXTURE_PID,
    ],
    [
      "a second reply to one registration",
      () => {
        // One sent login pays for one reply. The first answer uses it up, so the second is refused
        // even though its command is the same.
        answer("registerTemp", { data: createLoginData() });
        link.reply("registerTemp", { data: other() });
      },
      FIXTURE_PID,
    ],
    [
      "the reply of another login than the one sent",
      () => {
        // A login is outstanding here, but under another command; the names have to match for a
        // reply to be taken.
        link.layer.registerTemp({ uid: "", parent: null });
        link.reply("registerByUsername", { data: other() });
      },
      0,
    ],
  ])("%s is dropped and leaves the player", (_case, act, pid) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const complete = count(GlobalEventType.LOBBY_REGISTER_COMPLETE);
    act();
    expect(link.player.pid).toBe(pid);
    // With pid 0 no login was accepted, so no completion is due. Otherwise the one completion
    // belongs to the proper login, and the dropped reply added none.
    expect(complete.n).toBe(pid === 0 ? 0 : 1);
    expect(console.error).toHaveBeenCalledWith("login reply nobody asked for dropped:", expect.any(String));
  });

  it("takes a login reply that comes after its reply timer gave up: replies carry no request id", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    link.layer.registerTemp({ uid: "", parent: null });
    // Takes the timers past the point where waiting for the reply ends. Giving up does not
    // withdraw the login, so the late answer still fills the player.
    link.timers.advance(8000);
    link.reply("registerTemp", { data: createLoginData() });
    expect(link.player.pid).toBe(FIXTURE_PID);
  });
});
