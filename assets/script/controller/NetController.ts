/**
 * The one connection to the game server: one socket of the platform's client, the outcome of
 * every connection attempt reported to one callback, a small event set of its own, and the
 * payload of the single application event "data", deflated on builds that are not native.
 * It knows nothing of commands or players; the launch scene creates it and forwards "data".
 */
import { EventBus } from "@engine";
import { deflateToText, InflateLimitError, inflateText, payloadKind } from "@engine/net/index.ts";
import { G } from "@game/core/G.ts";
import type { RequestPacket } from "@game/core/startup_contracts.ts";
import { browserSocketTransport } from "./net/BrowserSocketTransport.ts";
import {
  SOCKET_EVENTS,
  type SocketEventName,
  type SocketOptions,
  type SocketTransport,
  type TransportSocket,
} from "./net/SocketTransport.ts";

export const CONNECT_REFUSED = "连不上服务器";
/**
 * Most bytes a deflated reply may inflate to. The largest real reply, the login of a seasoned
 * player with full inventory, mail and guild, is under 200 KB; past this a reply is
 * taken for a deflate bomb and dropped before it is all inflated.
 */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;

/** Answers one connection attempt: no argument when connected, the failure otherwise. */
export type ConnectCallback = (err?: unknown) => void;

export interface NetControllerEvents {
  /** A connected socket dropped. */
  disconnect: undefined;
  /** The socket connected again after such a drop. */
  reconnect: undefined;
  /** The client gave up reconnecting. */
  reconnect_failed: undefined;
  /** One decoded packet from the server; not necessarily a record when it failed to decode. */
  data: unknown;
}

export const SOCKET_OPTIONS: Readonly<Omit<SocketOptions, "path">> = {
  "force new connection": true,
  reconnection: true,
  reconnectionAttempts: 3,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  cors: true,
  timeout: 20000,
};

let transport: SocketTransport = browserSocketTransport;

/** Puts in the socket client for this host (start-up, tests); returns the one it replaced. */
export function useSocketTransport(next: SocketTransport): SocketTransport {
  const previous = transport;
  transport = next;
  return previous;
}

export function currentSocketTransport(): SocketTransport {
  return transport;
}

export function socketOptions(path: string | undefined): SocketOptions {
  return path === undefined ? { ...SOCKET_OPTIONS } : { ...SOCKET_OPTIONS, path };
}

type Decoded = { ok: true; value: unknown } | { ok: false };

/** Empty payloads and, on native builds, payloads that are not JSON come back as not ok. */
export function decodePayload(payload: unknown, native: boolean): Decoded {
  if (payloadKind(payload) === "empty") return { ok: false };
  let value = payload;
  if (native && typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch (err) {
      console.error("Json parse error:", err instanceof Error ? err.message : err);
      return { ok: false };
    }
  }
  if (typeof value === "string") {
    // Not a packet either way; the command layer finds no command in it and drops it.
    try {
      value = JSON.parse(inflateText(value, MAX_REPLY_BYTES));
    } catch (err) {
      if (err instanceof InflateLimitError) {
        console.error("socket payload dropped:", err.message);
        return { ok: false };
      }
      console.error("socket payload not inflatable:", err instanceof Error ? err.message : err);
    }
  }
  return { ok: true, value };
}

export function encodePacket(packet: RequestPacket, useZip: boolean): unknown {
  return useZip ? deflateToText(JSON.stringify(packet)) : packet;
}

export class NetController {
  server_url = "";
  use_zip: boolean;
  socket_client: TransportSocket | null = null;
  connected: 0 | 1 = 0;
  readonly emitter = new EventBus<NetControllerEvents>();

  private _onConnected: ConnectCallback = () => {};
  private _native = false;
  // Set by a drop of a connected socket; the next "connect" of that socket is a reconnection.
  private _dropped = false;

  constructor(server_url: string, onConnected: ConnectCallback, use_zip: boolean) {
    this.use_zip = use_zip;
    this.connect(server_url, onConnected);
  }

  connect(server_url: string, onConnected: ConnectCallback): void {
    this.server_url = server_url;
    this._onConnected = onConnected;
    this._native = transport.native;
    this._dropped = false;
    const socket = transport.connect(server_url, socketOptions(G.server_path));
    this.socket_client = socket;
    this.connected = 0;
    for (const name of SOCKET_EVENTS) {
      socket.on(name, (value) => {
        if (socket !== this.socket_client) {
          console.error(`socket event but not current: ${name}`);
          return;
        }
        this._handle(name, value);
      });
    }
  }

  on<K extends keyof NetControllerEvents>(name: K, listener: (value: NetControllerEvents[K]) => void): void {
    this.emitter.on(name, listener);
  }

  removeAllListeners(name: keyof NetControllerEvents): void {
    this.emitter.off(name);
  }

  emit<K extends keyof NetControllerEvents>(name: K, value: NetControllerEvents[K]): void {
    this.emitter.emit(name, ...([value] as [NetControllerEvents[K]]));
  }

  /** 1 when the packet went out; 0 when nothing was sent because the socket is not connected. */
  send(packet: RequestPacket): 0 | 1 {
    const socket = this.socket_client;
    if (this.connected !== 1 || !socket) return 0;
    return socket.emit("data", encodePacket(packet, this.use_zip)) ? 1 : 0;
  }

  close(): void {
    const socket = this.socket_client;
    if (!socket) return;
    socket.disconnect();
    socket.close();
  }

  destroy(): void {
    const socket = this.socket_client;
    this.connected = 0;
    if (!socket) return;
    for (const name of SOCKET_EVENTS) socket.removeAllListeners(name);
    socket.disconnect();
    socket.close();
    this.socket_client = null;
  }

  private _handle(name: SocketEventName, value: unknown): void {
    switch (name) {
      case "connect": {
        this.connected = 1;
        const reconnected = this._dropped;
        this._dropped = false;
        this._onConnected();
        if (reconnected) this.emit("reconnect", undefined);
        return;
      }
      case "connect_error":
        this.close();
        this._onConnected(value);
        return;
      case "connect_timeout":
        this.close();
        this._onConnected(value);
        return;
      case "disconnect":
        if (this.connected === 1) {
          this.connected = 0;
          this._dropped = true;
          this.emit("disconnect", undefined);
        } else {
          this._onConnected(CONNECT_REFUSED);
        }
        return;
      case "reconnect_error":
        console.log("socket reconnect_error:", value);
        this.connected = 0;
        return;
      case "reconnect_failed":
        this.close();
        this.emit("reconnect_failed", undefined);
        return;
      case "data": {
        const decoded = decodePayload(value, this._native);
        if (decoded.ok) this.emit("data", decoded.value);
        return;
      }
    }
  }
}
