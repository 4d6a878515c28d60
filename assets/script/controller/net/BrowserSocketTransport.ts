/**
 * Browser pages: socket.io-client 2.x, the line that speaks Engine.IO revision 3 with the
 * game server. Two traits of that line are absorbed here: it buffers emits made while
 * disconnected and replays them after a reconnect (the command layer re-queues on its own, so
 * that would send a command twice), and its packet decoder throws out of the transport's
 * message callback on a malformed frame, which would leave an uncaught error behind.
 */
import io from "socket.io-client";
import type {
  SocketEventName,
  SocketListener,
  SocketOptions,
  SocketTransport,
  TransportSocket,
} from "./SocketTransport.ts";

/** The part of the 2.x manager the decoder guard reaches; not in the library's typings. */
interface ManagerWithDecoder {
  ondata?: (data: unknown) => void;
}

/**
 * The manager binds `ondata` when its engine opens, which is always after `io()` returns, so
 * an own property set here is the one bound on the first open and on every reconnect.
 */
function guardDecoder(manager: ManagerWithDecoder): void {
  const decode = manager.ondata;
  if (typeof decode !== "function") return;
  manager.ondata = function guardedOndata(this: ManagerWithDecoder, data: unknown) {
    try {
      decode.call(this, data);
    } catch (err) {
      console.error("socket frame dropped:", err instanceof Error ? err.message : err);
    }
  };
}

class BrowserSocket implements TransportSocket {
  constructor(private readonly _socket: SocketIOClient.Socket) {}

  get connected(): boolean {
    return this._socket.connected;
  }

  on(event: SocketEventName, listener: SocketListener): void {
    this._socket.on(event, listener);
  }

  removeAllListeners(event: SocketEventName): void {
    this._socket.off(event);
  }

  emit(event: "data", value: unknown): boolean {
    if (!this._socket.connected) return false;
    this._socket.emit(event, value);
    return true;
  }

  disconnect(): void {
    this._socket.disconnect();
  }

  close(): void {
    this._socket.close();
  }
}

export const browserSocketTransport: SocketTransport = {
  native: false,
  connect(url: string, options: SocketOptions): TransportSocket {
    // The 2.x client reads "force new connection" and ignores "cors"; both go as given.
    const socket = io(url, { ...options } as SocketIOClient.ConnectOpts);
    guardDecoder(socket.io as unknown as ManagerWithDecoder);
    return new BrowserSocket(socket);
  },
};
