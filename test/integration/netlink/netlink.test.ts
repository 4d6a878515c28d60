/*
 * Drives the lobby command layer through a real socket.io connection on loopback and checks packet
 * form, request numbering, queue order, reply timeouts, reconnection and how a request's end is
 * reported. Most tests call `start`, send through `live.layer` and wait on the number of handlers
 * run, since a handled reply shows that the layer has finished with that request. Two clocks are
 * at work: socket traffic runs in real time under `within`, while the layer's reply timeout moves
 * only when a test advances `live.timers`. The last group goes below the layer, to the bare socket
 * and to a server that sends a broken frame.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import {
  MSG_NETWORK_UNSTABLE,
  MSG_NO_REPLY,
  type RequestOutcome,
} from "@game/controller/LobbyNetController.ts";
import type { LobbyCommandName } from "@game/controller/lobby_commands.ts";
import { socketOptions } from "@game/controller/NetController.ts";
import { requestToken } from "@game/controller/net/request_token.ts";
import { readRequestTokenKey } from "@game/core/deploy_settings.ts";
import { RequestEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { Server as IoServer } from "socket.io";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { within } from "../server/support.ts";
import { type LiveLink, openLink, quickReconnect } from "./support.ts";

let server: StandInServer | undefined;
let link: LiveLink | undefined;
/**
 * Undo steps for what a test opens besides `server` and `link`. `splice(0)` empties the list as it
 * is run, so no step is repeated after the next test.
 */
const cleanups: Array<() => Promise<void> | void> = [];

/**
 * Both are also kept in the outer variables, so `afterEach` can close them when a test fails
 * halfway.
 */
async function start(): Promise<{ srv: StandInServer; live: LiveLink }> {
  server = await StandInServer.start({ deflateReplies: true });
  link = await openLink(server.url);
  return { srv: server, live: link };
}

async function login(live: LiveLink): Promise<void> {
  live.layer.send({ cmd: "registerTemp", data: { uid: "", parent: 0 } });
  // `handled.length` is read before the reply can arrive, so one more is this login's reply,
  // provided no other request is waiting. Its handler stores the pid and the re-login data, and
  // from then on a reconnection logs in again.
  await within(live.handledCount(live.handled.length + 1), "login reply");
}

afterEach(async () => {
  // The client goes first: with the server closed under it, it would see a drop and start
  // reconnecting.
  link?.close();
  link = undefined;
  for (const cleanup of cleanups.splice(0)) await cleanup();
  await server?.close();
  server = undefined;
  vi.restoreAllMocks();
});

describe("the link on socket.io-client 2.x against the stand-in", () => {
  it("handshakes with EIO=3 and carries deflated packets both ways, Chinese included", async () => {
    const { srv, live } = await start();
    // 3 is the Engine.IO protocol revision spoken by 2.x clients.
    expect((await srv.waitForConnection()).eio).toBe(3);
    live.handle("chat");
    srv.setReply("chat", { data: { msg: "工会任务已完成", money: 12 } });
    await login(live);
    expect(live.player.pid).toBe(FIXTURE_PID);
    live.layer.send({ cmd: "chat", data: { msg: "你好,老板" } });
    await within(live.handledCount(2), "chat reply");

    const chat = await srv.waitForPacket("chat");
    expect(chat.form).toBe("deflated");
    expect(chat.packet?.data).toEqual({ msg: "你好,老板" });
    // The handler for "chat" only records its command, so the money was merged from the reply's
    // data by the layer itself.
    expect(live.player.money).toBe(12);
    expect(live.events.log.at(-1)?.payload).toEqual({ msg: "工会任务已完成", money: 12 });
  });

  it("numbers requests in sequence and starts again at a re-login", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {}); // the stand-in answers the report too
    const { srv, live } = await start();
    live.handle("a", "b", "d");
    await login(live);
    live.layer.send({ cmd: "a" });
    live.layer.send({ cmd: "b" });
    live.layer.sendNoWait({ cmd: "adsOnShow" });
    // Three handlers: the login, "a" and "b". "adsOnShow" was given none here and is not counted.
    await within(live.handledCount(3), "replies a, b");
    live.layer.send(live.player.relogin_data as { cmd: string });
    live.layer.send({ cmd: "d" });
    await within(live.handledCount(5), "re-login and d");

    // A number is taken when a packet leaves, not when it is queued. "a" goes out at once with 1,
    // "b" waits behind it, and "adsOnShow" skips the queue and takes 2, which leaves 3 for "b".
    // The two login commands carry no number, and the count restarts after the second, so "d" has
    // 1.
    expect(srv.tokenChecks.map((c) => [c.cmd, c.token, c.ok])).toEqual([
      ["registerTemp", undefined, true],
      ["a", 1, true],
      ["adsOnShow", 2, true],
      ["b", 3, true],
      ["reLogin", undefined, true],
      ["d", 1, true],
    ]);
    expect(srv.received[1]?.packet?.r).toBe(requestToken(1, readRequestTokenKey()));
  });

  it("keeps one request in flight and the replies in order under a burst of 50 commands", async () => {
    const { srv, live } = await start();
    const cmds = Array.from({ length: 50 }, (_, i) => `burst${i}`);
    live.handle(...cmds);
    const inFlightAtArrival: number[] = [];
    for (const cmd of cmds) {
      srv.setReply(cmd, () => {
        // Runs as the packet arrives, with that packet already counted as received. The third one,
        // for example, finds 3 received and 2 handled, so 1 in flight. No login is made in this
        // test, so both counts start at zero.
        inFlightAtArrival.push(srv.received.length - live.handled.length);
        // "burst7" yields 7, so the player must end on 49, the value of the last reply.
        return { data: { serve_num: Number(cmd.slice(5)) } };
      });
    }
    // as fast as the queue takes them: ten waiting behind the one in flight
    for (const cmd of cmds) {
      while (live.layer.queue.length >= 10)
        await within(live.handledCount(live.handled.length + 1), "a reply");
      live.layer.send({ cmd });
    }
    await within(live.handledCount(50), "all 50 replies");

    expect(srv.received.map((p) => p.cmd)).toEqual(cmds);
    expect(live.handled).toEqual(cmds);
    expect(inFlightAtArrival.every((n) => n === 1)).toBe(true);
    expect(live.events.alerts()).toEqual([]);
    expect(live.player.serve_num).toBe(49);
  });

  it("gives up on a withheld reply after 8000 ms and sends the next at once", async () => {
    const { srv, live } = await start();
    live.handle("next");
    srv.withhold("slow");
    live.layer.send({ cmd: "slow" });
    live.layer.send({ cmd: "next" });
    await srv.waitForPacket("slow");
    // Advanced only once the server holds the packet, so the wait is surely running; no real eight
    // seconds pass.
    live.timers.advance(8000);
    expect(live.windows).toContainEqual({ name: "showAlertTipsMovie", text: MSG_NO_REPLY });
    expect(live.events.alerts()).toEqual([expect.objectContaining({ content: MSG_NETWORK_UNSTABLE })]);
    await within(live.handledCount(1), "the next reply");
    expect(live.handled).toEqual(["next"]);
  });

  it("refuses a twelfth waiting request behind a withheld one with the alert that leads back", async () => {
    const { srv, live } = await start();
    srv.withhold("a");
    // The first goes out and stays in flight, the next eleven wait, and the thirteenth would be
    // the twelfth in the queue.
    for (let i = 0; i < 13; i++) live.layer.send({ cmd: "a" });
    const [alert] = live.events.alerts();
    expect(alert).toMatchObject({ type: 1, content: MSG_NETWORK_UNSTABLE });
    // Presses the alert's OK button; `openLink` has swapped the scene change for a recorder.
    alert?.btn_ok_handler?.(undefined);
    expect(live.gotoLoadScene).toEqual(["gotoLoadScene"]);
  });

  it("takes a push while a request waits, without ending the wait", async () => {
    const { srv, live } = await start();
    live.handle("pr_addShopMsg");
    srv.withhold("a");
    live.layer.send({ cmd: "a" });
    await srv.waitForPacket("a");
    srv.push({ cmd: "pr_addShopMsg", data: { diamond: 5 } });
    await within(live.handledCount(1), "the push");
    expect(live.player.diamond).toBe(5);
    // `send_cmd` names the request still being waited for, so the push was merged and handled
    // without being taken for its reply.
    expect(live.layer.send_cmd).toBe("a");
  });

  it("after a server drop reconnects, re-logs in and sends the queue, each packet once", async () => {
    const { srv, live } = await start();
    live.handle("b", "c", "d");
    await login(live);
    srv.withhold("a");
    live.layer.send({ cmd: "a" });
    live.layer.send({ cmd: "b" });
    live.layer.send({ cmd: "c" });
    await srv.waitForPacket("a");
    // Asked for before the drop: the client reconnects within a fraction of a second, and a later
    // call could miss that connect and wait for another.
    const reconnected = live.connected();
    srv.dropClient(undefined, "transport");
    await within(new Promise<void>((resolve) => live.net.on("disconnect", () => resolve())), "the drop");
    // "a" times out while down; the next send then meets the down socket, and nothing may
    // reach the client library, which would replay it after the reconnect
    live.timers.advance(8000);
    live.layer.send({ cmd: "d" });
    expect(live.layer.queue.map((p) => p.cmd)).toEqual(["b", "c", "d"]);
    await within(reconnected, "the reconnection");
    // Five handlers: the first login, the re-login, "b", "c" and "d". "a" was given up and never
    // reaches one.
    await within(live.handledCount(5), "re-login, b, c, d");

    expect(live.handled.slice(1)).toEqual(["reLogin", "b", "c", "d"]);
    // The re-login goes ahead of the waiting commands, and "a" appears once: a request given up is
    // not sent again.
    expect(srv.received.map((p) => p.cmd)).toEqual(["registerTemp", "a", "reLogin", "b", "c", "d"]);
    expect(srv.connections).toHaveLength(2);
  });
});

describe("how a request ended reaches its sender, through the real client", () => {
  // A screen's guard waits on a real command of the game; the bare layer here gives it a handler.
  const BUY = "marketBuy" as LobbyCommandName;

  // Collects the end of a request from both sides, the layer's callback for this one command and
  // the global events. It is called before the send so that neither can be missed.
  function outcomesOf(live: LiveLink): { settled: RequestOutcome[]; events: unknown[] } {
    const settled: RequestOutcome[] = [];
    const events: unknown[] = [];
    live.layer.whenSettled(BUY, (outcome) => settled.push(outcome));
    const owner = {};
    gameEvents.on(RequestEventType.REQUEST_REFUSED, (p) => events.push(["refused", p]), owner);
    gameEvents.on(RequestEventType.REQUEST_GIVEN_UP, (p) => events.push(["given up", p]), owner);
    // `gameEvents` outlives the test; the shared owner lets one call remove both listeners.
    cleanups.push(() => gameEvents.targetOff(owner));
    return { settled, events };
  }

  it("a refused reply raises the refusal with cmd, status and msg, shows its alert and runs no handler", async () => {
    const { srv, live } = await start();
    live.handle(BUY, "next");
    await login(live);
    srv.setReply(BUY, { status: -1, msg: "金钱不足" });
    const { settled, events } = outcomesOf(live);
    live.layer.send({ cmd: BUY, data: { mat_id: 501, num: 3 } });
    // A refused reply runs no handler and so cannot be counted. This second command, answered
    // after it, shows that the refusal has been dealt with.
    live.layer.send({ cmd: "next" });
    await within(live.handledCount(2), "the reply behind the refused one");

    expect(settled).toEqual(["refused"]);
    expect(events).toEqual([["refused", { cmd: BUY, status: -1, msg: "金钱不足" }]]);
    expect(live.events.alerts()).toEqual([expect.objectContaining({ type: 1, content: "金钱不足" })]);
    expect(live.handled).toEqual(["registerTemp", "next"]);
  });

  it("a reply withheld past 8000 ms raises the give-up for that command", async () => {
    const { srv, live } = await start();
    live.handle(BUY);
    await login(live);
    srv.withhold(BUY);
    const { settled, events } = outcomesOf(live);
    live.layer.send({ cmd: BUY, data: { mat_id: 501, num: 3 } });
    await srv.waitForPacket(BUY);
    // Checks the limit from both sides: nothing has ended at 7999 ms, and one more millisecond
    // gives the request up.
    live.timers.advance(7999);
    expect(settled).toEqual([]);
    live.timers.advance(1);

    expect(settled).toEqual(["given_up"]);
    expect(events).toEqual([["given up", { cmd: BUY }]]);
    expect(live.events.alerts()).toEqual([expect.objectContaining({ content: MSG_NETWORK_UNSTABLE })]);
  });
});

describe("the 2.x client under the link", () => {
  it("gets nothing handed to it while down, so it has nothing to replay after the reconnect", async () => {
    server = await StandInServer.start();
    const socket = quickReconnect.connect(server.url, socketOptions(undefined));
    cleanups.push(() => socket.close());
    // The listener is added when `next` is called, so each call has to come before the step that
    // causes the event.
    const next = (event: "connect" | "disconnect") =>
      within(new Promise<void>((resolve) => socket.on(event, () => resolve())), event);
    await next("connect");
    const dropped = next("disconnect");
    server.dropClient(undefined, "transport");
    await dropped;
    const back = next("connect");
    // False means the packet was refused while down. Had it been buffered, "while_down" would
    // reach the server ahead of "after" in the list below.
    expect(socket.emit("data", { cmd: "while_down" })).toBe(false);
    await back;
    expect(socket.emit("data", { cmd: "after" })).toBe(true);
    await server.waitForPacket("after");
    expect(server.received.map((p) => p.cmd)).toEqual(["after"]);
  });

  it("drops a malformed frame from the server and still handles the good reply behind it", async () => {
    const http = createServer();
    // Current socket.io servers turn away 2.x clients unless this is set.
    const io = new IoServer(http, { allowEIO3: true });
    io.on("connection", (socket) => {
      socket.on("data", () => {
        // an event frame whose JSON is cut short: the 2.x decoder throws on it
        socket.conn.send('2["data",{"cmd":');
        socket.emit("data", { cmd: "a", status: 0, msg: "", data: { money: 3 } });
      });
    });
    // Port 0 lets the system choose a free port, which is read back from `address()` below.
    await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
    cleanups.push(
      () =>
        new Promise<void>((resolve) => {
          io.close();
          http.close(() => resolve());
        }),
    );
    // Keeps the expected error out of the test output and records it for the last check.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    link = await openLink(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
    link.handle("a");
    link.layer.send({ cmd: "a" });
    await within(link.handledCount(1), "the good reply");
    expect(link.player.money).toBe(3);
    // An empty `send_cmd` means the wait is over: the broken frame neither ended it nor kept the
    // good reply from doing so.
    expect(link.layer.send_cmd).toBe("");
    expect(error).toHaveBeenCalledWith("socket frame dropped:", expect.stringContaining("invalid payload"));
  });
});
