import type { IncomingMessage } from "node:http";
import { inflateText } from "@engine/net/index.ts";
import io from "socket.io-client";
import { afterEach } from "vitest";
import { StandInServer, type StandInServerOptions } from "../../../server/StandInServer.ts";

export type ClientSocket = SocketIOClient.Socket;

const WAIT_MS = 5000;

/** Rejects when `promise` has not settled within `ms`; the timer never outlives the wait. */
export function within<T>(promise: Promise<T>, what: string, ms = WAIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** A reply as a bare socket sees it. */
export type AskedPacket = { cmd: string; status: number; msg?: string; data: Record<string, unknown> };

/** Sends `cmd` on a bare socket and resolves with the first packet of that name that comes back. */
export function ask(socket: ClientSocket, cmd: string, data?: unknown): Promise<AskedPacket> {
  const reply = new Promise<AskedPacket>((resolve) => {
    const onData = (packet: AskedPacket) => {
      if (packet.cmd !== cmd) return;
      socket.off("data", onData);
      resolve(packet);
    };
    socket.on("data", onData);
  });
  socket.emit("data", data === undefined ? { cmd } : { cmd, data });
  return within(reply, `reply to ${cmd}`);
}

/** Registers a new player on a bare socket; resolves with its login record. */
export async function registerBare(socket: ClientSocket, username: string, nickname: string) {
  const login = await ask(socket, "registerByUsername", {
    account_data: { username, password: "pw", nickname, only_register: 1 },
  });
  return login.data.player_obj as Record<string, unknown>;
}

export interface HttpAnswer {
  status: number;
  type: string | undefined;
  location: string | undefined;
  cors: string | undefined;
  body: string;
}

/** What a test reads of an HTTP response, the body as text. */
export function answerOf(res: IncomingMessage): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    let body = "";
    res.setEncoding("utf8");
    res.on("data", (chunk: string) => {
      body += chunk;
    });
    res.on("error", reject);
    res.on("end", () =>
      resolve({
        status: res.statusCode ?? 0,
        type: res.headers["content-type"],
        location: res.headers.location,
        cors: res.headers["access-control-allow-origin"] as string | undefined,
        body,
      }),
    );
  });
}

/** Opens a socket.io-client 2.x socket (Engine.IO 3) and resolves once it is connected. */
export function connectClient(
  url: string,
  options: { transports?: string[]; reconnection?: boolean } = {},
): Promise<ClientSocket> {
  const socket = io(url, {
    forceNew: true,
    transports: options.transports ?? ["websocket"],
    reconnection: options.reconnection ?? false,
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    timeout: WAIT_MS,
  });
  return within(
    new Promise<ClientSocket>((resolve, reject) => {
      socket.once("connect", () => resolve(socket));
      socket.once("connect_error", (err: unknown) => {
        socket.close();
        reject(err instanceof Error ? err : new Error(String(err)));
      });
    }),
    "connect",
  );
}

/** The next "data" payload the client receives, as it came. */
export function nextPayload(socket: ClientSocket): Promise<unknown> {
  return within(new Promise((resolve) => socket.once("data", resolve)), "data event");
}

/** The next "data" packet, inflated when it came deflated. */
export async function nextPacket(socket: ClientSocket): Promise<Record<string, unknown>> {
  const payload = await nextPayload(socket);
  return (typeof payload === "string" ? JSON.parse(inflateText(payload)) : payload) as Record<
    string,
    unknown
  >;
}

export function nextEvent(socket: ClientSocket, event: string): Promise<unknown> {
  return within(new Promise((resolve) => socket.once(event, resolve)), `"${event}" event`);
}

/** A stand-in started by a test and the sockets it opened, all closed after each test. */
export function standInPerTest() {
  let server: StandInServer | undefined;
  const sockets: ClientSocket[] = [];
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await server?.close();
    server = undefined;
  });
  return {
    async start(options: StandInServerOptions = {}): Promise<StandInServer> {
      server = await StandInServer.start(options);
      return server;
    },
    /** A connected socket.io-client 2.x socket on the started stand-in. */
    async connect(options?: Parameters<typeof connectClient>[1]): Promise<ClientSocket> {
      if (!server) throw new Error("start the server first");
      const socket = await connectClient(server.url, options);
      sockets.push(socket);
      return socket;
    },
  };
}
