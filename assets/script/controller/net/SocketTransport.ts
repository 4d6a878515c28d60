/**
 * The seam between `NetController` and a platform's socket client. Three implementations exist
 * in the game: the engine's own client on native builds, a port for the mini-game socket, and
 * socket.io-client 2.x (Engine.IO 3) in browser pages; tests add an in-memory one.
 */

/** Options handed unchanged to the client on every connect. */
export interface SocketOptions {
  "force new connection": boolean;
  reconnection: boolean;
  reconnectionAttempts: number;
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  cors: boolean;
  timeout: number;
  /** Absent: the client's default path. */
  path?: string;
}

/** The socket events `NetController` listens to. */
export type SocketEventName =
  | "connect"
  | "connect_error"
  | "connect_timeout"
  | "disconnect"
  | "reconnect_error"
  | "reconnect_failed"
  | "data";

export const SOCKET_EVENTS: readonly SocketEventName[] = [
  "connect",
  "connect_error",
  "connect_timeout",
  "disconnect",
  "reconnect_error",
  "reconnect_failed",
  "data",
];

export type SocketListener = (value?: unknown) => void;

/** One socket of the client. */
export interface TransportSocket {
  /** Whether the client itself holds the socket connected now. */
  readonly connected: boolean;
  on(event: SocketEventName, listener: SocketListener): void;
  removeAllListeners(event: SocketEventName): void;
  /**
   * Emits one value on a named event. Returns false, handing nothing to the client, while the
   * socket is not connected: the 2.x client would buffer the emit and replay it on reconnect.
   */
  emit(event: "data", value: unknown): boolean;
  disconnect(): void;
  close(): void;
}

export interface SocketTransport {
  /** Native clients send structured values and deliver every payload as JSON text. */
  readonly native: boolean;
  connect(url: string, options: SocketOptions): TransportSocket;
}

export type TransportKind = "native" | "minigame" | "browser";

/** The platform flags the choice rests on (from the engine's platform, read once at load). */
export interface TransportHost {
  isNative: boolean;
  isMiniGame: boolean;
}

/**
 * Native first, then the mini-game host, else the browser client. The QQ flag is not set yet
 * when this runs, so WeChat and QQ both land on the mini-game port.
 */
export function transportKindFor(host: TransportHost): TransportKind {
  if (host.isNative) return "native";
  if (host.isMiniGame) return "minigame";
  return "browser";
}
