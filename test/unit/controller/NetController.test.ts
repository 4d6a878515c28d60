/*
 * Drives NetController over an in-memory transport, so connection events and replies are raised by
 * hand with no network. Before each test a fresh MemoryTransport becomes the current one, and the
 * one it replaced is put back afterwards. The helper open() then builds a controller on it and
 * records connect callbacks, emitted events and decoded packets in separate arrays that the cases
 * compare. The cases follow a socket from its first connect through drops, replacement and
 * destruction, then check payloads in both directions and the choice of transport for a host. The
 * transport has to be in place before a controller is built, because construction already creates
 * the socket.
 */
import { deflateToText, inflateText } from "@engine/net/index.ts";
import { LobbyNetController } from "@game/controller/LobbyNetController.ts";
import {
  CONNECT_REFUSED,
  currentSocketTransport,
  MAX_REPLY_BYTES,
  NetController,
  SOCKET_OPTIONS,
  useSocketTransport,
} from "@game/controller/NetController.ts";
import { browserSocketTransport } from "@game/controller/net/BrowserSocketTransport.ts";
import { transportKindFor } from "@game/controller/net/SocketTransport.ts";
import { registerNetLinkModules } from "@game/controller/net_modules.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { requireModule, resetModules } from "@game/core/module_loader.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MemorySocket, MemoryTransport } from "./support.ts";

let transport: MemoryTransport;
let restoreTransport: () => void;
/**
 * One entry per run of the connect callback, holding its arguments. A successful connect passes
 * none, so two of them read as `[[], []]`, while a failure leaves its reason in the entry.
 */
let callbacks: unknown[][];

/**
 * Builds a controller on the current transport. Its constructor already connects, so
 * transport.last is its socket, but the controller counts as unconnected until the test calls
 * socket.open(). The listeners are attached after construction, in time for whatever the test
 * raises next.
 */
function open(useZip = true): {
  net: NetController;
  socket: MemorySocket;
  events: string[];
  data: unknown[];
} {
  const net = new NetController("ws://127.0.0.1:12101", (...args: unknown[]) => callbacks.push(args), useZip);
  const events: string[] = [];
  const data: unknown[] = [];
  net.on("disconnect", () => events.push("disconnect"));
  net.on("reconnect", () => events.push("reconnect"));
  net.on("reconnect_failed", () => events.push("reconnect_failed"));
  net.on("data", (packet) => data.push(packet));
  return { net, socket: transport.last, events, data };
}

beforeEach(() => {
  transport = new MemoryTransport();
  // The call returns the transport it replaces, which is what the teardown has to put back.
  const previous = useSocketTransport(transport);
  restoreTransport = () => useSocketTransport(previous);
  callbacks = [];
  // Besides keeping the output quiet, this spy is what the stale socket case reads to see the
  // logged message.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  restoreTransport();
  vi.restoreAllMocks();
});

describe("connecting", () => {
  it.each([
    ["a host without a path", undefined, { ...SOCKET_OPTIONS }],
    ["the WeChat path", "/zestil.io", { ...SOCKET_OPTIONS, path: "/zestil.io" }],
  ])("passes the fixed options with %s", (_name, path, expected) => {
    // The path must be swapped in before open(), since the options go to the transport while the
    // controller is being constructed.
    const restore = swapEntry("server_path", path);
    try {
      const { socket, net } = open();
      expect(socket.options).toEqual(expected);
      expect(socket.url).toBe("ws://127.0.0.1:12101");
      expect(net.server_url).toBe("ws://127.0.0.1:12101");
      expect(net.connected).toBe(0);
    } finally {
      restore();
    }
  });

  it("sends nothing before the first connect and says so", () => {
    const { net, socket } = open();
    expect(net.send({ cmd: "chat" })).toBeFalsy();
    expect(socket.sent).toEqual([]);
  });

  it("reports one drop and one reconnection per reconnection, with the callback first", () => {
    const { net, socket, events } = open();
    const order: string[] = [];
    // Notes how many callbacks had run when the event came. The first open accounts for one, so
    // the first reconnection must read 2; it would read 1 if the event were raised before the
    // callback.
    net.on("reconnect", () => order.push(`reconnect after ${callbacks.length} callbacks`));
    socket.open();
    expect(net.connected).toBe(1);
    expect(callbacks).toEqual([[]]);

    for (let round = 1; round <= 2; round++) {
      socket.drop();
      expect(net.connected).toBe(0);
      socket.open();
    }
    // The very first open leaves no "reconnect" here; only an open that follows a drop does.
    expect(events).toEqual(["disconnect", "reconnect", "disconnect", "reconnect"]);
    expect(callbacks).toEqual([[], [], []]);
    expect(order).toEqual(["reconnect after 2 callbacks", "reconnect after 3 callbacks"]);
  });

  // The last column is how often the controller closes the socket. A socket that closed by itself
  // is answered with CONNECT_REFUSED and not closed again, while an error or a time-out passes on
  // its own argument and closes the socket once.
  it.each<[string, (s: MemorySocket) => void, unknown[][], number]>([
    ["a socket that closes before it ever connected", (s) => s.raise("disconnect"), [[CONNECT_REFUSED]], 0],
    ["a connect error", (s) => s.raise("connect_error", "xhr poll error"), [["xhr poll error"]], 1],
    ["a connect time-out", (s) => s.raise("connect_timeout", 20000), [[20000]], 1],
  ])("answers %s through the callback", (_name, raise, expected, closes) => {
    const { socket } = open();
    raise(socket);
    expect(callbacks).toEqual(expected);
    expect(socket.closes).toBe(closes);
  });

  it("passes on a given-up reconnection after closing, and a failed attempt marks it down", () => {
    const { net, socket, events } = open();
    socket.open();
    socket.drop();
    // A single failed attempt adds nothing to the events; the listener hears only of the final
    // give-up, and that also closes the socket.
    socket.raise("reconnect_error", new Error("x"));
    expect(net.connected).toBe(0);
    socket.raise("reconnect_failed");
    expect(events).toEqual(["disconnect", "reconnect_failed"]);
    expect(socket.closes).toBe(1);
  });
});

describe("stale sockets", () => {
  it("ignores every event of the socket a new connect replaced", () => {
    const { net, socket: old, events, data } = open();
    old.open();
    // Connecting again on the same controller replaces its socket. The new callback tags its
    // entries with "second", so they can be told from those of the first connect.
    net.connect("ws://127.0.0.1:12102", (...args: unknown[]) => callbacks.push(["second", ...args]));
    // Counted after the replacement, so that only what the old socket raises from here on could
    // change it.
    const before = callbacks.length;
    old.raise("connect");
    old.raise("disconnect");
    old.raise("connect_error", "late");
    old.raise("reconnect_failed");
    old.deliver({ cmd: "late", status: 0 });
    expect(callbacks.length).toBe(before);
    expect(events).toEqual([]);
    expect(data).toEqual([]);
    expect(net.connected).toBe(0);
    expect(console.error).toHaveBeenCalledWith("socket event but not current: connect");
    // The replacement must still work after all the late events: its open reaches the second
    // callback.
    transport.last.open();
    expect(callbacks.at(-1)).toEqual(["second"]);
  });

  it("after destroy nothing of the old socket reaches anyone", () => {
    const { net, socket, events } = open();
    socket.open();
    net.destroy();
    expect(net.socket_client).toBeNull();
    expect(net.connected).toBe(0);
    // With no listener left on the socket, the two events raised below have nobody to reach, and
    // the callbacks keep only the entry of the first open.
    expect(socket.listenerCount()).toBe(0);
    expect(socket.closes).toBe(1);
    socket.raise("reconnect_failed");
    socket.raise("connect");
    expect(events).toEqual([]);
    expect(callbacks).toEqual([[]]);
    expect(net.send({ cmd: "chat" })).toBeFalsy();
  });
});

describe("payloads", () => {
  const packet = { cmd: "chat", status: 0, msg: "", data: { msg: "工会任务已完成" } };

  it("deflates a request from its UTF-8 bytes when zipping, and sends the packet itself otherwise", () => {
    const zipped = open(true);
    zipped.socket.open();
    expect(zipped.net.send({ cmd: "chat", data: { msg: "你好" }, r: "\u0001" })).toBe(1);
    const wire = zipped.socket.sent[0] as string;
    // The deflated bytes travel as text with one character per byte, so no code may exceed 0xff.
    // Raw Chinese characters would fail here, as 你 is 0x4f60.
    expect([...wire].every((c) => c.charCodeAt(0) <= 0xff)).toBe(true);
    expect(JSON.parse(inflateText(wire))).toEqual({ cmd: "chat", data: { msg: "你好" }, r: "\u0001" });

    const plain = open(false);
    plain.socket.open();
    plain.net.send({ cmd: "chat" });
    // Without zipping the transport receives the packet as an object, not as JSON text.
    expect(plain.socket.sent).toEqual([{ cmd: "chat" }]);
  });

  it("hands nothing to a client that no longer holds its socket connected", () => {
    const { net, socket } = open();
    socket.open();
    // Only the socket's own flag is cleared and no disconnect event is raised, so send() has to
    // look at the socket and cannot rely on events alone.
    socket.connected = false;
    expect(net.send({ cmd: "chat" })).toBeFalsy();
    expect(socket.sent).toEqual([]);
  });

  // The columns are the native flag, the payload delivered and the packets expected on "data". A
  // native reply is parsed as JSON first: the deflated row parses to a text, which then inflates
  // to "{}" and arrives as an empty object. Text that cannot be decoded is passed on as it is in
  // the browser form but dropped on a native build. In the last row the repeated "x" alone fills
  // MAX_REPLY_BYTES, so the JSON around it takes the inflated text over the limit.
  it.each<[string, boolean, unknown, unknown[]]>([
    ["a structured value", false, packet, [packet]],
    ["a deflated text with Chinese", false, deflateToText(JSON.stringify(packet)), [packet]],
    ["an empty text", false, "", []],
    ["no payload", false, undefined, []],
    ["a text that does not inflate, passed on as it came", false, "not deflated", ["not deflated"]],
    ["JSON text on a native build", true, JSON.stringify(packet), [packet]],
    ["a deflated text on a native build, as JSON text", true, JSON.stringify(deflateToText("{}")), [{}]],
    ["text that is not JSON on a native build", true, "{broken", []],
    [
      "a deflated text that inflates past the reply limit, dropped unread",
      false,
      deflateToText(JSON.stringify({ cmd: "chat", data: { msg: "x".repeat(MAX_REPLY_BYTES) } })),
      [],
    ],
  ])("decodes %s", (_name, native, payload, expected) => {
    // Replaces the transport from beforeEach before open() uses it. The teardown still restores
    // the right one, because it captured the transport that was current before the test.
    transport = new MemoryTransport(native);
    useSocketTransport(transport);
    const { socket, data } = open(!native);
    socket.open();
    socket.deliver(payload);
    expect(data).toEqual(expected);
  });
});

describe("transport choice", () => {
  // The adapter is used only when the host is native and an adapter was supplied; a browser page
  // stays on the browser client even with one on offer.
  it.each([
    ["a native host with its adapter", { isNative: true, isMiniGame: false }, true, "adapter"],
    ["a native host without one", { isNative: true, isMiniGame: false }, false, "browser"],
    ["a browser page", { isNative: false, isMiniGame: false }, true, "browser"],
  ])("start-up gives %s the right client", (_name, host, withAdapter, expected) => {
    const adapter = new MemoryTransport(true);
    resetModules();
    try {
      // Starting from the browser transport makes the adapter row meaningful: the change can only
      // come from registerNetLinkModules.
      useSocketTransport(browserSocketTransport);
      registerNetLinkModules({ host, transports: withAdapter ? { native: adapter } : {} });
      expect(requireModule("NetController")).toBe(NetController);
      expect(currentSocketTransport()).toBe(expected === "adapter" ? adapter : browserSocketTransport);
      expect(requireModule("LobbyNetController")).toBe(LobbyNetController);
      expect(G.LobbyNetController).toBe(LobbyNetController);
    } finally {
      // The module registry and G outlive the test, so both are cleared even when an expectation
      // fails.
      resetModules();
      delete G.LobbyNetController;
    }
  });

  it.each([
    [{ isNative: true, isMiniGame: false }, "native"],
    [{ isNative: false, isMiniGame: true }, "minigame"],
    [{ isNative: false, isMiniGame: false }, "browser"],
  ] as const)("%o gets the %s client", (host, kind) => {
    expect(transportKindFor(host)).toBe(kind);
  });
});
