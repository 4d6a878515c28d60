/*
 * Drives the local game server over real sockets and checks what it records and what it sends
 * back. Most cases start a server through the shared helper, connect one or two clients, put a
 * listener in place, emit a packet and then await the reply, because a listener added after the
 * emit could miss it. Silence is shown by sending a second packet that does get an answer and
 * checking that this answer arrives first. The later groups cover replies set by a test, pushes,
 * dropped connections and the refusal of addresses outside the local machine.
 */
import { deflateToText, inflateText, isDeflatedText } from "@engine/net/index.ts";
import { describe, expect, it } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { isLoopbackOrigin, StandInServer } from "../../../server/StandInServer.ts";
import { type ClientSocket, nextEvent, nextPacket, nextPayload, standInPerTest, within } from "./support.ts";

const { start, connect: client } = standInPerTest();

/**
 * Packs the packet as JSON text and deflates it, the form the server is expected to record as
 * "deflated".
 */
function sendDeflated(socket: ClientSocket, packet: unknown): void {
  socket.emit("data", deflateToText(JSON.stringify(packet)));
}

describe("connection and wire forms", () => {
  it.each([["websocket"], ["polling"]])(
    "a socket.io-client 2.x socket connects over %s with EIO=3 and one deflated packet goes each way",
    async (transport) => {
      const srv = await start({ deflateReplies: true });
      const socket = await client({ transports: [transport] });
      const conn = await srv.waitForConnection();
      expect(conn).toMatchObject({ eio: 3, eioQuery: "3", transport });

      const request = { cmd: "chat", data: { msg: "当前网络不稳定,请重新连接" }, r: "\u0001\u00ff" };
      const reply = nextPayload(socket);
      sendDeflated(socket, request);
      const got = await reply;

      // The raw payload is examined before it is inflated, so a plain reply would fail here
      // instead of passing unnoticed.
      expect(isDeflatedText(got)).toBe(true);
      expect(JSON.parse(inflateText(got as string))).toEqual({ cmd: "chat", status: 0, msg: "", data: {} });
      // The record keeps the decoded packet, including its r field, beside the form it arrived in
      // and the raw text.
      expect(srv.received).toEqual([
        { client: conn.id, cmd: "chat", packet: request, form: "deflated", wire: expect.any(String) },
      ]);
    },
  );

  // The form of the request does not decide the form of the reply. Without deflateReplies even a
  // deflated packet is answered with a plain object.
  it.each<[string, (s: ClientSocket) => void, string]>([
    ["a structured value", (s) => s.emit("data", { cmd: "heartbeat" }), "object"],
    ["JSON text", (s) => s.emit("data", JSON.stringify({ cmd: "heartbeat" })), "json"],
    ["deflated text", (s) => sendDeflated(s, { cmd: "heartbeat" }), "deflated"],
  ])("reads %s and answers with a plain object by default", async (_name, send, form) => {
    const srv = await start();
    const socket = await client();
    const reply = nextPayload(socket);
    send(socket);
    expect(await reply).toEqual({ cmd: "heartbeat", status: 0, msg: "", data: {} });
    expect(srv.received[0]).toMatchObject({ cmd: "heartbeat", form });
  });

  // The second payload keeps the first two characters of a real deflated text and puts bytes
  // behind them that cannot be inflated, so it fails in the inflating and not in the recognition
  // of the form.
  it.each<[string, unknown]>([
    ["a text that is neither JSON nor deflated", "not a packet"],
    ["a deflated text that does not inflate", `${deflateToText("{}").slice(0, 2)}\u00ff\u00ff`],
    ["a record without a command", { data: {} }],
  ])("records %s as undecodable and answers nothing", async (_name, payload) => {
    const srv = await start();
    const socket = await client();
    const reply = nextPacket(socket);
    socket.emit("data", payload);
    socket.emit("data", { cmd: "after" });
    // replies keep their order on one socket, so the first reply seen answers the second packet
    expect(await reply).toMatchObject({ cmd: "after" });
    // Undecodable packets are still recorded, under an empty command, and they do not stop the
    // server from reading the next one.
    expect(srv.received.map((p) => [p.cmd, p.form])).toEqual([
      ["", "undecodable"],
      ["after", "object"],
    ]);
  });
});

describe("login and registration", () => {
  it.each([
    ["registerTemp", { uid: "", parent: 0, game_ver: "2.69" }],
    ["registerByUsername", { account_data: { username: "abc123", password: "x", only_login: 1 } }],
    ["registerWechatGame", { openid: "o", session_key: "s", parent: 0, game_ver: "2.69" }],
    ["register", { wechat_info: { unionid: "u" }, game_ver: "2.69" }],
  ])("%s answers with the fixture player, settings and a re-login packet", async (cmd, data) => {
    // A fixed clock makes the time field of the reply an exact value that can be compared.
    await start({ clock: () => 1_700_000_000_000 });
    const socket = await client();
    const reply = nextPacket(socket);
    sendDeflated(socket, { cmd, data });
    const got = await reply;
    expect(got).toMatchObject({ cmd, status: 0 });
    const body = got.data as Record<string, Record<string, unknown>>;
    expect(body.player_obj).toMatchObject({
      pid: FIXTURE_PID,
      cook_lvl: 1,
      package_item: {},
      guide: "00000000",
    });
    expect(body.settings).toMatchObject({ ver: "2.69", banner_ads_interval: 20000 });
    // relogin_data is a complete packet with its own cmd, so a client can store it and later send
    // it back as it stands.
    expect(body.relogin_data).toMatchObject({ cmd: "reLogin", data: { pid: FIXTURE_PID } });
    expect(got.data).toMatchObject({ same_ip_num: 1, same_device_num: 1, time: 1_700_000_000_000 });
  });

  it("registerTemp keeps a given uid and assigns one to an empty uid", async () => {
    await start();
    const socket = await client();
    const uids: unknown[] = [];
    // Each pass awaits its reply before the next packet goes out. Both use the same command, so
    // the answers could not be told apart otherwise.
    for (const uid of ["", "my-uid"]) {
      const reply = nextPacket(socket);
      socket.emit("data", { cmd: "registerTemp", data: { uid, parent: 0 } });
      uids.push(((await reply).data as { player_obj: { uid: unknown } }).player_obj.uid);
    }
    expect(uids[0]).toMatch(/^standin-temp-/);
    expect(uids[1]).toBe("my-uid");
  });

  it.each(["loginWechatGame", "loginQQGame"])("%s answers with openid and session_key", async (cmd) => {
    await start();
    const socket = await client();
    const reply = nextPacket(socket);
    socket.emit("data", { cmd, data: { code: "c0de" } });
    expect((await reply).data).toMatchObject({ openid: expect.any(String), session_key: expect.any(String) });
  });

  it("takes back the re-login packet it handed out, on a new connection too, and refuses a forged one", async () => {
    await start();
    const first = await client();
    const login = nextPacket(first);
    first.emit("data", { cmd: "registerTemp", data: { uid: "" } });
    const relogin = ((await login).data as { relogin_data: unknown }).relogin_data;

    const second = await client();
    const ok = nextPacket(second);
    // The stored packet goes back untouched, and over another connection than the one that
    // received it, so its key is not tied to a socket.
    sendDeflated(second, relogin);
    const okReply = await ok;
    expect(okReply).toMatchObject({ cmd: "reLogin", status: 0, data: { relogin: true } });
    expect((okReply.data as { player_obj: { pid: number } }).player_obj.pid).toBe(FIXTURE_PID);

    const forged = nextPacket(second);
    // The pid is the right one and the key is not, so the refusal must come from the key. A
    // refused login has status 1 here.
    second.emit("data", { cmd: "reLogin", data: { pid: FIXTURE_PID, key: "guessed" } });
    expect(await forged).toMatchObject({ cmd: "reLogin", status: 1 });
  });
});

describe("per-test replies, pushes, withholding and drops", () => {
  it("answers from a per-test reply or reply function until reset, and from the fixture table after", async () => {
    const srv = await start();
    const socket = await client();
    // Just the data is given. The server fills in the cmd, status 0 and an empty msg, as the exact
    // comparison below shows.
    srv.setReply("serveMenu", { data: { money: 5 } });
    // A reply function gets the packet and the connection it came from. The "true" in the expected
    // message shows that the server's id for the connection equals the client's socket.id.
    srv.setReply("getPayInfo", (packet, from) => ({
      status: -1,
      msg: `no ${JSON.stringify(packet.data)} for ${from.id === socket.id}`,
    }));
    srv.setReply("registerTemp", { status: -2, msg: "账号已封禁" });

    // Listens first, emits second, and waits for the next packet whatever its command is. The
    // calls therefore have to be awaited one after another.
    const ask = async (packet: unknown) => {
      const reply = nextPacket(socket);
      socket.emit("data", packet);
      return reply;
    };
    expect(await ask({ cmd: "serveMenu", data: {} })).toEqual({
      cmd: "serveMenu",
      status: 0,
      msg: "",
      data: { money: 5 },
    });
    expect(await ask({ cmd: "getPayInfo", data: { item_id: "diamond_3" } })).toMatchObject({
      status: -1,
      msg: 'no {"item_id":"diamond_3"} for true',
    });
    expect(await ask({ cmd: "registerTemp", data: {} })).toMatchObject({ status: -2, msg: "账号已封禁" });

    // Reset drops the recorded packets and the three replies set above, while the connection stays
    // usable for the requests that follow.
    srv.reset();
    expect(srv.received).toEqual([]);
    expect(await ask({ cmd: "serveMenu", data: {} })).toMatchObject({ status: 0, data: {} });
    expect((await ask({ cmd: "getPayInfo", data: {} })).data).toMatchObject({ orderno: expect.any(String) });
    expect((await ask({ cmd: "registerTemp", data: {} })).data).toHaveProperty("player_obj");
  });

  it("never answers a command of the prototype chain from the fixture table", async () => {
    await start();
    const socket = await client();
    const reply = nextPacket(socket);
    // Every plain object inherits a constructor property, so a lookup that does not check for own
    // keys would find a function here. Object called with an object returns that same object, so a
    // status of -5 in the reply could give such a call away.
    socket.emit("data", { cmd: "constructor", data: { status: -5 } });
    expect(await reply).toEqual({ cmd: "constructor", status: 0, msg: "", data: {} });
  });

  it("a reply function that throws answers with an error status and the server keeps going", async () => {
    const srv = await start();
    const socket = await client();
    // The error must become a reply with status -1 that carries its message, or the client would
    // wait for an answer that never comes.
    srv.setReply("boom", () => {
      throw new Error("bad fixture");
    });
    const reply = nextPacket(socket);
    socket.emit("data", { cmd: "boom" });
    expect(await reply).toMatchObject({
      cmd: "boom",
      status: -1,
      msg: expect.stringContaining("bad fixture"),
    });
  });

  it("a push reaches one client or all of them, plain or deflated", async () => {
    const srv = await start();
    const a = await client();
    const b = await client();
    // Takes the first connection in the list, which is the one of a, because a connected before b.
    const [idA] = srv.clients.map((c) => c.id);
    const push = { cmd: "pr_addShopMsg", data: { msg: [1, 2, "小厨师", "npc:1", 1, 0, 0, "好吃", 0] } };

    const toA = nextPacket(a);
    // push returns the number of clients reached: 1 with an id, and 2 further down, where no id is
    // given.
    expect(srv.push(push, idA)).toBe(1);
    expect(await toA).toEqual({ ...push, status: 0, msg: "" });

    // The switch also works on a running server, so the next push goes out deflated to connections
    // made before the change.
    srv.deflateReplies = true;
    const both = [nextPayload(a), nextPayload(b)];
    expect(srv.push({ cmd: "pr_rechargeComplete", data: { orderno: "o1" } })).toBe(2);
    for (const payload of await Promise.all(both)) {
      expect(JSON.parse(inflateText(payload as string))).toMatchObject({ cmd: "pr_rechargeComplete" });
    }
    // An id without a connection throws instead of returning 0, so a mistyped or outdated id shows
    // up at once.
    expect(() => srv.push(push, "gone")).toThrow(/no connected client/);
  });

  it("withhold records the packet and never answers it", async () => {
    const srv = await start();
    const socket = await client();
    srv.withhold("serveMenu");
    const reply = nextPacket(socket);
    sendDeflated(socket, { cmd: "serveMenu", data: { index: 1 }, r: "\u0001" });
    socket.emit("data", { cmd: "heartbeat" });
    const seen = await srv.waitForPacket("serveMenu");
    expect(seen.packet).toEqual({ cmd: "serveMenu", data: { index: 1 }, r: "\u0001" });
    // The heartbeat was sent second, but its answer is the first packet seen, which proves that
    // serveMenu got none.
    expect(await reply).toMatchObject({ cmd: "heartbeat" });
  });

  it("a transport drop disconnects the client, which then reconnects by itself", async () => {
    const srv = await start();
    const socket = await client({ reconnection: true });
    const first = await srv.waitForConnection();
    // Both events are awaited from before the drop, since the reconnect may follow quickly.
    const dropped = nextEvent(socket, "disconnect");
    const reconnected = nextEvent(socket, "reconnect");
    expect(srv.dropClient(first.id)).toBe(1);
    expect(await dropped).toBe("transport close");
    // The server must have let go of the old connection first, or the list checked at the end
    // could still contain it.
    await srv.waitForDisconnect(first.id);
    await reconnected;
    // The first connection already counts as number 1, so nth 2 is needed to wait for the one made
    // by the reconnect.
    const second = await srv.waitForConnection({ nth: 2 });
    expect(srv.clients.map((c) => c.id)).toEqual([second.id]);
  });

  it("a kick disconnects the client for good", async () => {
    const srv = await start();
    const socket = await client({ reconnection: true });
    const dropped = nextEvent(socket, "disconnect");
    // No id means that the drop is not limited to one client. A disconnect issued by the server
    // makes socket.io-client stay away even with reconnection set to true, unlike the closed
    // transport in the case before.
    srv.dropClient(undefined, "kick");
    expect(await dropped).toBe("io server disconnect");
    expect(socket.connected).toBe(false);
  });

  it("waits are bounded and end when the server closes", async () => {
    const srv = await start();
    await expect(srv.waitForPacket("never", { timeoutMs: 20 })).rejects.toThrow(/no packet "never"/);
    // This wait is still open when the server closes, and it has to end with an error naming the
    // close rather than run on to its time limit.
    const pending = srv.waitForPacket("never");
    await srv.close();
    await expect(pending).rejects.toThrow(/closed/);
  });

  it("close disconnects the connected clients", async () => {
    const srv = await start();
    const socket = await client();
    const dropped = nextEvent(socket, "disconnect");
    // The time limit turns a close that hangs on an open connection into a failure with a name.
    await within(srv.close(), "close");
    await dropped;
  });
});

describe("loopback only", () => {
  // The host must match as a whole: 127.0.0.1.example.com begins like a loopback address but is an
  // ordinary domain name. "null" is what browsers send for an origin they do not disclose.
  it.each([
    ["http://127.0.0.1:5173", true],
    ["http://localhost:12101", true],
    ["https://[::1]:8443", true],
    ["http://dev.localhost", true],
    ["http://127.0.0.1.example.com", false],
    ["http://192.168.1.5:5173", false],
    ["http://example.com", false],
    ["file://", false],
    ["null", false],
  ])("origin %s allowed: %s", (origin, allowed) => {
    expect(isLoopbackOrigin(origin)).toBe(allowed);
  });

  it.each(["0.0.0.0", "192.168.1.5", "::"])("refuses to listen on %s", async (host) => {
    await expect(StandInServer.start({ host })).rejects.toThrow(/loopback only/);
  });
});
