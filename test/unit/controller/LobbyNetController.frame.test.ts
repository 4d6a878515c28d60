/*
 * Checks how requests leave the command layer: numbered, one at a time, queued, put back or lost.
 * A test sends through `link.layer`, plays the far side with `link.reply` and the socket's `open`
 * and `drop`, and moves time by hand with `link.timers.advance`. It then reads what went out in
 * order, what is left in `queue`, which command `send_cmd` awaits, and the windows and alerts
 * raised. The order of the calls matters, because a reply pulls the next packet from the queue and
 * a time-out on a live socket does the same.
 */
import {
  CommandLayer,
  installLobbyOperations,
  MSG_NETWORK_UNSTABLE,
  MSG_NO_REPLY,
} from "@game/controller/LobbyNetController.ts";
import { LOGIN_COMMANDS } from "@game/controller/net/request_token.ts";
import { swapEntry } from "@game/core/G.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLink, type Link } from "./link_fixture.ts";

let link: Link;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  link = createLink();
  // Replies to these commands need a handler, since one without is dropped as a wrong command.
  link.handle("a", "b", "c", "d", "reLogin", "registerTemp");
});

afterEach(() => {
  link.dispose();
  vi.restoreAllMocks();
});

/** Drops the socket and brings it back, running what the launch scene's callback does. */
function reconnectAndRelogin(): void {
  link.socket().open();
  // A request sent on the old connection can get no reply any more, so its wait is given up first;
  // otherwise the re-login would stand behind it.
  link.layer.abandonWait();
  link.layer.send({ cmd: "reLogin", data: { pid: 7 } });
}

describe("request token", () => {
  it.each([...LOGIN_COMMANDS])("%s carries no token and starts the count again", (cmd) => {
    // This packet uses up token 1, so the 1 expected on "b" can come only from a restart; with the
    // count running on it would be 2.
    link.layer.send({ cmd: "a" });
    link.reply("a");
    link.layer.send({ cmd });
    link.reply(cmd);
    link.layer.send({ cmd: "b" });
    const [a, login, b] = link.sent();
    expect(link.tokenOf(a ?? {})).toBe(1);
    expect(login).not.toHaveProperty("r");
    expect(link.tokenOf(b ?? {})).toBe(1);
  });

  it("numbers packets as they leave: a queued one after a no-wait one sent meanwhile", () => {
    link.layer.send({ cmd: "registerTemp" });
    link.reply("registerTemp");
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.layer.sendNoWait({ cmd: "adsOnShow" });
    // "b" has no number while it is queued. "a" took 1 and the no-wait report took 2 on its way
    // past, so this reply sends "b" with 3.
    link.reply("a");
    const tokens = link.sent().map((p) => [p.cmd, link.tokenOf(p)]);
    expect(tokens).toEqual([
      ["registerTemp", undefined],
      ["a", 1],
      ["adsOnShow", 2],
      ["b", 3],
    ]);
    const r = link.sent()[1]?.r as string;
    expect(r).toHaveLength(1);
    expect(r.charCodeAt(0)).toBeLessThanOrEqual(255);
  });

  it("gives one character per digit", () => {
    // The next number is 100, whose three digits make three characters.
    link.layer.r = 99;
    link.layer.sendNoWait({ cmd: "adsOnShow" });
    expect(link.sent()[0]?.r).toHaveLength(3);
  });

  it("a packet put back after a failed send keeps its token and the count does not move again", () => {
    link.socket().drop();
    link.layer.send({ cmd: "a" });
    // The number is spent when the send is tried, not when it succeeds. The queued packet keeps
    // its `r`, so it goes out later as 1 and "b" gets 2, with no gap between them.
    expect(link.layer.r).toBe(1);
    expect(link.layer.queue).toEqual([{ cmd: "a", r: expect.any(String) }]);
    link.socket().open();
    // Opening the socket sends nothing by itself, so the queue is started by hand here.
    link.layer.sendQueue();
    link.reply("a");
    link.layer.send({ cmd: "b" });
    expect(link.sent().map((p) => link.tokenOf(p))).toEqual([1, 2]);
  });
});

describe("one request in flight", () => {
  it("queues behind the awaited request and sends one per reply, in order", () => {
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.layer.send({ cmd: "c" });
    expect(link.sentCmds()).toEqual(["a"]);
    // The loading window belongs to the request in flight; queueing "b" and "c" behind it opens no
    // further one.
    expect(link.windows).toEqual([{ name: "showLoading" }]);
    link.reply("a");
    expect(link.sentCmds()).toEqual(["a", "b"]);
    link.reply("b");
    link.reply("c");
    expect(link.sentCmds()).toEqual(["a", "b", "c"]);
    expect(link.layer.send_cmd).toBe("");
    expect(link.timers.pending).toBe(1); // only the heartbeat timer is left
  });

  it("refuses a twelfth waiting request, and every later one, with the alert that returns to the launch scene", () => {
    link.layer.send({ cmd: "a" });
    // "a" is in flight and does not count as waiting, so these eleven fill the queue without an
    // alert, and "c" is the twelfth.
    for (let i = 0; i < 11; i++) link.layer.send({ cmd: "b" });
    expect(link.events.alerts()).toEqual([]);
    link.layer.send({ cmd: "c" });
    link.layer.send({ cmd: "d" });
    expect(link.layer.queue).toHaveLength(11);
    const alerts = link.events.alerts();
    expect(alerts).toHaveLength(2);
    expect(alerts[0]).toMatchObject({ type: 1, content: MSG_NETWORK_UNSTABLE });
    // The alert alone does not leave the scene; its OK handler does.
    alerts[0]?.btn_ok_handler?.(undefined);
    expect(link.gotoLoadScene).toHaveBeenCalledOnce();
  });

  it("drops a second re-login while one awaits its reply, silently", () => {
    link.layer.send({ cmd: "reLogin" });
    link.layer.send({ cmd: "reLogin" });
    expect(link.layer.queue).toEqual([]);
    expect(link.events.alerts()).toEqual([]);
  });

  it("init forgets the awaited command, the queue and both timers but keeps the count", () => {
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.layer.init();
    // Two timers were running, the one for the reply and the heartbeat, and neither is left. The
    // count stays at 1 because "b" was still queued and had taken no number.
    expect([link.layer.send_cmd, link.layer.queue, link.timers.pending, link.layer.r]).toEqual([
      "",
      [],
      0,
      1,
    ]);
  });
  // Both ways of giving up cancel the reply timer, and that timer is what hides the loading window
  // on a time-out. They must therefore hide it themselves, or it would stay over the game for
  // good.
  it.each([
    ["init", (l: Link) => l.layer.init()],
    ["the give-up of a new connection", (l: Link) => l.layer.abandonWait()],
  ])("%s hides the blocker of the request it gives up, whose timer would have hidden it", (_case, act) => {
    link.layer.send({ cmd: "registerTemp" });
    link.socket().drop();
    act(link);
    expect(link.windows.map((w) => w.name)).toEqual(["showLoading", "hideLoading"]);
    // This is far beyond the eight-second limit, so the lack of an alert shows that the reply
    // timer was cancelled as well.
    link.timers.advance(60_000);
    expect(link.events.alerts()).toEqual([]);
  });
});

describe("reply time-out", () => {
  it("with the socket up: toast, alert, and the queue moves on in order", () => {
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.layer.send({ cmd: "c" });
    // The limit is 8000 ms exactly: nothing happens at 7999, and the next millisecond ends the
    // wait.
    link.timers.advance(7999);
    expect(link.events.alerts()).toEqual([]);
    link.timers.advance(1);
    // The slice skips the `showLoading` of "a" and stops before the one that "b" raises when the
    // time-out sends it.
    expect(link.windows.slice(1, 3)).toEqual([
      { name: "hideLoading" },
      { name: "showAlertTipsMovie", text: MSG_NO_REPLY },
    ]);
    expect(link.events.alerts()).toEqual([
      expect.objectContaining({ type: 1, content: MSG_NETWORK_UNSTABLE }),
    ]);
    expect(link.sentCmds()).toEqual(["a", "b"]);
    expect(link.layer.send_cmd).toBe("b");

    // the lost request's late reply is handled but pulls nothing
    const ran = link.handle("a");
    // By now `send_cmd` is "b", so a reply to "a" matches no wait. If it pulled the queue all the
    // same, "c" would leave while "b" is still in flight.
    link.reply("a");
    expect(ran).toEqual(["a"]);
    expect(link.sentCmds()).toEqual(["a", "b"]);
    link.reply("b");
    expect(link.sentCmds()).toEqual(["a", "b", "c"]);
  });

  it("a new request after a time-out waits behind the older ones", () => {
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.socket().drop();
    // With the socket down the time-out ends the wait but sends nothing, which leaves "b" queued
    // and `send_cmd` empty.
    link.timers.advance(8000);
    link.socket().open();
    // Nothing is awaited at this point, yet "c" may not go straight out: it joins the tail and the
    // send takes "b" from the head.
    link.layer.send({ cmd: "c" });
    expect(link.sentCmds()).toEqual(["a", "b"]);
  });

  it.each([
    ["a reconnect routine is set", true],
    ["none is set", false],
  ])("with the socket down: no toast, and OK reconnects when %s, else returns", (_name, withRoutine) => {
    // The link comes with a reconnect routine, so only the second case swaps the entry out; the
    // first has nothing to undo.
    const restore = withRoutine ? () => {} : swapEntry("connectServer", undefined);
    try {
      link.layer.send({ cmd: "a" });
      link.layer.send({ cmd: "b" });
      link.socket().drop();
      link.timers.advance(8000);
      expect(link.windows.map((w) => w.name)).toEqual(["showLoading", "hideLoading"]);
      expect(link.layer.send_cmd).toBe("");
      expect(link.layer.queue.map((p) => p.cmd)).toEqual(["b"]);
      link.events.alerts()[0]?.btn_ok_handler?.(undefined);
      expect(link.connectServer).toHaveBeenCalledTimes(withRoutine ? 1 : 0);
      expect(link.gotoLoadScene).toHaveBeenCalledTimes(withRoutine ? 0 : 1);
    } finally {
      // The entry is shared state outside the link, so it is put back even when an expectation
      // above fails.
      restore();
    }
  });
});

describe("socket down", () => {
  it("puts the packet back at the head, reconnects, and sends it after the re-login's reply", () => {
    link.socket().drop();
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    expect(link.socket().sent).toEqual([]);
    expect(link.layer.queue.map((p) => p.cmd)).toEqual(["a", "b"]);
    // Each send on the dead socket asks for a connection, hence two calls.
    expect(link.connectServer).toHaveBeenCalledTimes(2);
    reconnectAndRelogin();
    expect(link.sentCmds()).toEqual(["reLogin"]);
    link.reply("reLogin");
    link.reply("a");
    expect(link.sentCmds()).toEqual(["reLogin", "a", "b"]);
  });

  it("after a drop while a request awaited, the re-login goes at once and the queue follows its reply", () => {
    link.layer.send({ cmd: "a" });
    link.layer.send({ cmd: "b" });
    link.layer.send({ cmd: "c" });
    link.socket().drop();
    reconnectAndRelogin();
    // "a" had already left before the drop, so it is not in the queue and is not sent a second
    // time; "b" and "c" hold until the re-login is answered.
    expect(link.sentCmds()).toEqual(["a", "reLogin"]);
    link.reply("reLogin");
    link.reply("b");
    expect(link.sentCmds()).toEqual(["a", "reLogin", "b", "c"]);
  });

  // A login is not kept for later, since the launch scene's callback sends a re-login of its own
  // once the socket is back. The reconnect is still asked for.
  it.each(["reLogin", "registerByUsername"])("does not put back %s", (cmd) => {
    link.socket().drop();
    link.layer.send({ cmd });
    expect(link.layer.queue).toEqual([]);
    expect(link.connectServer).toHaveBeenCalledOnce();
  });

  it("loses a no-wait packet, and its number with it", () => {
    link.socket().drop();
    link.layer.sendNoWait({ cmd: "uploadHack" });
    link.socket().open();
    link.layer.sendNoWait({ cmd: "uploadHack" });
    // The first report took number 1 and was lost with it, so the one that gets through carries 2.
    expect(link.sent().map((p) => link.tokenOf(p))).toEqual([2]);
    expect(link.layer.queue).toEqual([]);
  });
});

describe("heartbeat", () => {
  it.each([
    [0, []],
    [1, ["heartbeat"]],
  ] as const)("with the switch at %i, eight idle seconds after a packet send %j", (on, expected) => {
    link.layer.open_heartbeat = on;
    // This link has no handler for "any", but the arrival alone is enough for the idle time to run
    // from it.
    link.reply("any");
    link.timers.advance(8000);
    expect(link.sentCmds()).toEqual(expected);
  });
});

describe("command senders", () => {
  it("routes the six reports past the queue and leaves absent fields out", () => {
    // Keeping "a" in flight separates the two kinds: `heartbeat` has to queue behind it, while
    // `leaveChatRoom` goes out at once.
    link.layer.send({ cmd: "a" });
    link.layer.request("heartbeat");
    const layer = link.layer as unknown as { request(cmd: string, data?: Record<string, unknown>): void };
    layer.request("leaveChatRoom", { room: 1, note: undefined });
    expect(link.sent().map(({ cmd, data }) => ({ cmd, data }))).toEqual([
      { cmd: "a", data: undefined },
      { cmd: "leaveChatRoom", data: { room: 1 } },
    ]);
    expect(link.layer.queue).toEqual([{ cmd: "heartbeat" }]);
  });

  it("refuses a family operation that takes a frame name", () => {
    // `send` is a method of the layer and `queue` a field holding its state; an operation under
    // either name would break the sending, so both are refused.
    expect(() => installLobbyOperations({ send() {} })).toThrow(/already taken/);
    expect(() => installLobbyOperations({ queue() {} })).toThrow(/already taken/);
    // The operation shows on a layer built afterwards, and its name is taken from then on. Nothing
    // here removes it, so another test in this file cannot install the same name.
    installLobbyOperations({ handler_familyTest() {} });
    expect(typeof Reflect.get(new CommandLayer(), "handler_familyTest")).toBe("function");
    expect(() => installLobbyOperations({ handler_familyTest() {} })).toThrow(/already taken/);
  });
});
