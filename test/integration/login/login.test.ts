/**
 * The launch scene and the account window on the real socket client (socket.io-client 2.x)
 * against the stand-in server on a free loopback port: registrations, the move to the shop,
 * a re-login after the transport drops, and a fresh login after a refused one. The scenes run
 * headless on driven frames; only the socket takes real time.
 */
import { EditBox, type Node } from "@engine";
import { G } from "@game/core/G.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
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

const WAIT_MS = 5000;

let server: StandInServer | undefined;
let launch: Launch | undefined;

afterEach(async () => {
  launch?.dispose();
  launch = undefined;
  await server?.close();
  server = undefined;
  vi.restoreAllMocks();
});

/** Steps frames and lets the socket work until `done` holds. */
async function until(what: string, done: () => boolean): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while (!done()) {
    if (Date.now() > end) throw new Error(`no ${what} within ${WAIT_MS} ms`);
    runFrames(100);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function begin(options: LaunchOptions = {}): Promise<{ srv: StandInServer; l: Launch }> {
  const srv = await StandInServer.start();
  server = srv;
  const l = startLaunch({ ...options, socketClient: { transport: quickReconnect, url: srv.url } });
  launch = l;
  await l.start();
  return { srv, l };
}

const inShop = (l: Launch) => () => l.sceneName() === "scene_my_shop" && (G.Player?.pid ?? 0) > 0;

describe("login against the stand-in server", () => {
  it("registers a temporary account, keeps its uid, reaches the shop, and re-logs in after a drop", async () => {
    const { srv, l } = await begin();
    await until("the shop", inShop(l));
    const registered = await srv.waitForPacket("registerTemp");
    expect(registered.packet?.data).toMatchObject({ uid: "", game_ver: "2.69" });
    expect(registered.form).toBe("deflated");
    expect(l.storage.getItem("uid")).toMatch(/^standin-temp-/);

    const relogin = G.Player?.relogin_data;
    const [client] = srv.clients;
    if (!client) throw new Error("no client connected");
    srv.dropClient(client.id, "transport");
    const again = await srv.waitForPacket("reLogin");
    expect(again.packet).toEqual(relogin);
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
    await srv.waitForPacket("registerTemp", { nth: 2 });
    await until("the shop again", inShop(l));
    expect(srv.connections.length).toBeGreaterThanOrEqual(3);
  });

  it("registers through the account window, and the next start offers the remembered account name", async () => {
    const { srv, l } = await begin({ build: { game_login_by_account: 1 }, stored: { fcm_read: "1" } });
    await until("the account window", () => l.window("prefab_register_and_login") !== null);
    const win = l.window("prefab_register_and_login") as Node;
    tap(findDeep(win, "btn_go_register") as Node);
    const form = findDeep(win, "node_register") as Node;
    const type = (field: string, text: string) =>
      findDeep(form, field)?.getComponent(EditBox)?.inputText(text);
    type("editbox_username", "chef01");
    type("editbox_password", "pass99");
    type("editbox_nick", "小厨");
    tap(findDeep(form, "btn_register") as Node);
    const sent = await srv.waitForPacket("registerByUsername");
    expect(sent.packet?.data).toMatchObject({
      account_data: { username: "chef01", password: "pass99", nickname: "小厨", only_register: 1 },
    });
    await until("the shop", inShop(l));

    G.gotoLoadScene?.();
    await until("the account window again", () => l.window("prefab_register_and_login") !== null);
    const login = findDeep(l.window("prefab_register_and_login"), "node_login");
    expect(findDeep(login, "editbox_username")?.getComponent(EditBox)?.string).toBe("chef01");
    tap(findDeep(login, "btn_login") as Node);
    const second = await srv.waitForPacket("registerByUsername", { nth: 2 });
    expect(second.packet?.data).toMatchObject({
      account_data: { username: "chef01", password: "pass99", only_login: 1 },
    });
    await until("the shop again", inShop(l));
  });
});
