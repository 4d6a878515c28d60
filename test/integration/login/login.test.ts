/**
 * The launch scene and the account window on the real socket client (socket.io-client 2.x)
 * against the stand-in server on a free loopback port: registrations, the move to the shop,
 * a re-login after the transport drops, and a fresh login after a refused one. The scenes run
 * headless on driven frames; only the socket takes real time.
 */
import { EditBox, type Node } from "@engine";
import { bytesToByteText } from "@engine/net/index.ts";
import { LobbyNetController } from "@game/controller/LobbyNetController.ts";
import { G } from "@game/core/G.ts";
import { deflate } from "pako";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLoginData } from "../../../server/login.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import {
  findDeep,
  type Launch,
  type LaunchOptions,
  labelOf,
  runFrames,
  startLaunch,
  tap,
} from "../../unit/login/support.ts";
import { quickReconnect } from "../netlink/support.ts";

/**
 * Limits real time, not the scenes' driven time.
 */
const WAIT_MS = 5000;

/**
 * Kept at file level so that afterEach can clean up even when a test fails midway.
 */
let server: StandInServer | undefined;
let launch: Launch | undefined;

afterEach(async () => {
  // The client goes before the server, so it does not see its connection drop and start
  // reconnecting.
  launch?.dispose();
  launch = undefined;
  await server?.close();
  server = undefined;
  vi.restoreAllMocks();
});

/** Steps frames and lets the socket work until `done` holds. */
async function until(what: string, done: () => boolean): Promise<void> {
  const end = Date.now() + WAIT_MS;
  // The condition is checked before the deadline and before any frame, so one that already holds
  // returns at once.
  while (!done()) {
    if (Date.now() > end) throw new Error(`no ${what} within ${WAIT_MS} ms`);
    runFrames(100);
    // Socket callbacks run only when the event loop gets a turn; without this pause the loop would
    // step frames and never see a reply.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function begin(options: LaunchOptions = {}): Promise<{ srv: StandInServer; l: Launch }> {
  const srv = await StandInServer.start();
  // Stored before the launch is built, and the launch before it is started, so a failure in either
  // step still leaves afterEach something to close.
  server = srv;
  // The options are spread first, so the socket client given here wins over one passed in.
  const l = startLaunch({ ...options, socketClient: { transport: quickReconnect, url: srv.url } });
  launch = l;
  await l.start();
  return { srv, l };
}

/** Types a new account into the account window's registration form and taps 注 册. */
function register(l: Launch, username: string): void {
  const win = l.window("prefab_register_and_login") as Node;
  const form = findDeep(win, "node_register") as Node;
  // the switch button sits where its counterpart is: tapping it again would switch back
  if (!form.active) tap(findDeep(win, "btn_go_register") as Node);
  const type = (field: string, text: string) => findDeep(form, field)?.getComponent(EditBox)?.inputText(text);
  type("editbox_username", username);
  type("editbox_password", "pass99");
  type("editbox_nick", "小厨");
  tap(findDeep(form, "btn_register") as Node);
}

/**
 * Returns a condition for `until`, which evaluates it anew on each turn. The scene alone is not
 * enough: the player must also have a pid above 0, and a missing player counts as 0.
 */
const inShop = (l: Launch) => () => l.sceneName() === "scene_my_shop" && (G.Player?.pid ?? 0) > 0;

describe("login against the stand-in server", () => {
  it("registers a temporary account, keeps its uid, reaches the shop, and re-logs in after a drop", async () => {
    const { srv, l } = await begin();
    await until("the shop", inShop(l));
    const registered = await srv.waitForPacket("registerTemp");
    // Nothing is stored on a first start, so the uid goes out empty; the one kept afterwards comes
    // from the reply.
    expect(registered.packet?.data).toMatchObject({ uid: "", game_ver: "2.69" });
    expect(registered.form).toBe("deflated");
    expect(l.storage.getItem("uid")).toMatch(/^standin-temp-/);

    // Taken before the drop, because the whole reLogin packet must equal what the player held at
    // that moment.
    const relogin = G.Player?.relogin_data;
    const [client] = srv.clients;
    if (!client) throw new Error("no client connected");
    srv.dropClient(client.id, "transport");
    const again = await srv.waitForPacket("reLogin");
    expect(again.packet).toEqual(relogin);
    // The packet reaching the server says nothing about its answer; the toast shows that the
    // client has handled the reply.
    await until(
      "the re-login toast",
      () => labelOf(G.root_node?.getChildByName("prefab_tips_movie")) === "连接成功",
    );
    expect(l.sceneName()).toBe("scene_my_shop");
    expect(G.Player?.pid).toBeGreaterThan(0);
  });

  it("after a refused re-login returns to the launch scene and logs in afresh on a new connection", async () => {
    const { srv, l } = await begin();
    await until("the shop", inShop(l));
    srv.setReply("reLogin", { status: 1, msg: "relogin refused: unknown session" });
    const [client] = srv.clients;
    if (!client) throw new Error("no client connected");
    srv.dropClient(client.id, "transport");
    await srv.waitForPacket("reLogin");
    await until("the launch scene", () => l.sceneName() === "1_scene_load");
    // The first registerTemp came from the start above, so the second is the fresh login.
    await srv.waitForPacket("registerTemp", { nth: 2 });
    await until("the shop again", inShop(l));
    // One connection for the first login, one that carried the refused reLogin and one for the
    // fresh login; further attempts are allowed, hence "at least".
    expect(srv.connections.length).toBeGreaterThanOrEqual(3);
  });

  it("registers through the account window, and the next start offers the remembered account name", async () => {
    // With this build flag the launch stops at the account window, where the first test's launch
    // registers a temporary account by itself.
    const { srv, l } = await begin({ build: { game_login_by_account: 1 }, stored: { fcm_read: "1" } });
    await until("the account window", () => l.window("prefab_register_and_login") !== null);
    register(l, "chef01");
    const sent = await srv.waitForPacket("registerByUsername");
    expect(sent.packet?.data).toMatchObject({
      account_data: { username: "chef01", password: "pass99", nickname: "小厨", only_register: 1 },
    });
    await until("the shop", inShop(l));

    // Stands for the next start: the launch is not disposed, so the device storage keeps what the
    // first login wrote.
    G.gotoLoadScene?.();
    await until("the account window again", () => l.window("prefab_register_and_login") !== null);
    const login = findDeep(l.window("prefab_register_and_login"), "node_login");
    expect(findDeep(login, "editbox_username")?.getComponent(EditBox)?.string).toBe("chef01");
    // The test types nothing into the login form, so the "pass99" in the packet must come from
    // what was remembered.
    tap(findDeep(login, "btn_login") as Node);
    // Logging in uses the same command as registering, with only_login in place of only_register,
    // so this is its second packet.
    const second = await srv.waitForPacket("registerByUsername", { nth: 2 });
    expect(second.packet?.data).toMatchObject({
      account_data: { username: "chef01", password: "pass99", only_login: 1 },
    });
    await until("the shop again", inShop(l));
  });

  it("a drop the moment the registration arrives leaves the account window usable, and a second registration reaches the shop", async () => {
    const { srv, l } = await begin({ build: { game_login_by_account: 1 }, stored: { fcm_read: "1" } });
    await until("the account window", () => l.window("prefab_register_and_login") !== null);
    let asked = 0;
    // A function as the reply runs for each request: the first one loses its connection before it
    // is answered, the second gets login data.
    srv.setReply("registerByUsername", (_packet, client) => {
      asked += 1;
      // the reply written after the close never leaves
      if (asked === 1) srv.dropClient(client.id, "transport");
      return { data: createLoginData() };
    });
    register(l, "chef02");
    await srv.waitForPacket("registerByUsername");
    // At least two connections shows that a new one was made; exactly one client shows that it is
    // up and the dropped one is gone.
    await until("the reconnection", () => srv.connections.length >= 2 && srv.clients.length === 1);
    // The loading window has to go before the form is used again.
    await until("the blocker gone", () => l.window("prefab_modal_loading") === null);
    expect(l.window("prefab_register_and_login")).not.toBeNull();
    register(l, "chef02");
    await until("the shop", inShop(l));
    // Two requests for two taps: the client did not repeat the lost registration by itself.
    expect(asked).toBe(2);
  });
});

describe("a hostile or flooding server", () => {
  async function inShopNow() {
    const { srv, l } = await begin();
    await until("the shop", inShop(l));
    return { srv, l };
  }

  /** One request and its answer: whatever the server sent before it has been read by then. */
  async function roundTrip(srv: StandInServer, nth: number): Promise<void> {
    // Messages on one connection arrive in order, so the heartbeat's answer comes after everything
    // pushed earlier. The layer's send_cmd is empty again once the answer is in; `nth` counts the
    // heartbeats of the test.
    LobbyNetController.send({ cmd: "heartbeat" });
    await srv.waitForPacket("heartbeat", { nth });
    await until("the answer", () => LobbyNetController.send_cmd === "");
  }

  it("a login reply nobody asked for leaves the player as it is", async () => {
    const { srv } = await inShopNow();
    const pid = G.Player?.pid;
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Both pushes carry a pid of their own, 666 and 667, so if either were merged the comparison
    // with the pid noted above would fail.
    srv.push({ cmd: "registerByUsername", data: createLoginData({ player: { pid: 666 } }) });
    srv.push({ cmd: "reLogin", data: { ...createLoginData({ player: { pid: 667 } }), relogin: true } });
    await roundTrip(srv, 1);
    expect(G.Player?.pid).toBe(pid);
    expect(console.error).toHaveBeenCalledWith("login reply nobody asked for dropped:", "reLogin");
  });

  it("a reply that inflates past the limit is dropped and the next command is answered", async () => {
    const { srv } = await inShopNow();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The text holds 16 × 1024 × 1024 = 16,777,216 equal letters, which deflate to a small
    // payload, so only the inflated size is large. It is packed by hand and sent raw.
    const huge = JSON.stringify({ cmd: "pr_addBarrage", data: { msg: "x".repeat(16 * 1024 * 1024) } });
    srv.sendRaw(bytesToByteText(deflate(new TextEncoder().encode(huge))));
    await roundTrip(srv, 1);
    // Matches only part of the message, so the test does not depend on the exact limit.
    expect(console.error).toHaveBeenCalledWith(
      "socket payload dropped:",
      expect.stringContaining("more than"),
    );
  });

  it("a thousand pushes of one alert give one alert", async () => {
    const { srv, l } = await inShopNow();
    // The pushes answer no request; a status of -1 with a message is enough to raise the alert.
    for (let i = 0; i < 1000; i++) srv.push({ cmd: "any", status: -1, msg: "服务器维护中" });
    await roundTrip(srv, 1);
    await l.run(300);
    expect(l.alertTexts()).toEqual(["服务器维护中"]);
    // Dismissing the one alert must leave none: had the other 999 been queued behind it, the next
    // would show now.
    await l.okAlert();
    expect(l.alertTexts()).toEqual([]);
  });
});
