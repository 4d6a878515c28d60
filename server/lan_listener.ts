/**
 * The stand-in's listener on the local-network address. A connection that opens with a TLS
 * handshake goes, decrypted, to the same HTTP server as loopback (page and socket alike);
 * plain HTTP there is sent to the https address and never reaches the socket, since a page
 * on another device is a secure context only over https.
 */
import type { Server as HttpServer } from "node:http";
import { createServer as createNetServer, type Server as NetServer, type Socket } from "node:net";
import { createServer as createTlsServer, type TLSSocket } from "node:tls";
import type { TlsPair } from "./lan.ts";

/** First byte of a TLS record carrying a handshake. */
const TLS_HANDSHAKE = 0x16;
/** A connection that sends nothing is let go, like Node's own servers do with idle ones. */
const FIRST_BYTE_WAIT_MS = 10_000;
/** The request line of plain HTTP; the path is kept to printable ASCII, so it cannot break the reply. */
const REQUEST_LINE = /^[A-Z]+ (\/[!-~]*) HTTP\/1\.[01]\r?\n/;

/** The reply to plain HTTP on the LAN address: the same path at the https address, or undefined for non-HTTP. */
export function plainHttpReply(firstChunk: Buffer, secureOrigin: string): string | undefined {
  const path = REQUEST_LINE.exec(firstChunk.toString("latin1"))?.[1];
  if (path === undefined) return undefined;
  return [
    "HTTP/1.1 307 Temporary Redirect",
    `Location: ${secureOrigin}${path}`,
    "Content-Length: 0",
    "Connection: close",
    "",
    "",
  ].join("\r\n");
}

/** Resolves once `server` is bound, rejects with the bind error. */
export function listenOn(server: NetServer, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
}

export interface LanListenerOptions {
  /** Receives the decrypted connections. */
  http: HttpServer;
  tls: TlsPair;
  /** Base of the redirect for plain HTTP, e.g. "https://192.168.1.20:12101". */
  secureOrigin: string;
}

export class LanListener {
  private readonly _net: NetServer;
  private readonly _open = new Set<Socket>();

  constructor(options: LanListenerOptions) {
    const tls = createTlsServer({ cert: options.tls.cert, key: options.tls.key });
    tls.on("secureConnection", (socket: TLSSocket) => options.http.emit("connection", socket));
    // a phone that has not accepted the certificate yet ends the handshake; nothing to report
    tls.on("tlsClientError", (_err, socket) => socket.destroy());
    this._net = createNetServer((socket) => {
      this._open.add(socket);
      socket.once("close", () => this._open.delete(socket));
      socket.on("error", () => socket.destroy());
      socket.setTimeout(FIRST_BYTE_WAIT_MS, () => socket.destroy());
      socket.once("data", (first: Buffer) => {
        socket.setTimeout(0);
        if (first[0] === TLS_HANDSHAKE) {
          socket.pause();
          // TLS reads what is put back before it takes over the socket
          socket.unshift(first);
          tls.emit("connection", socket);
          return;
        }
        // answered here, not by an HTTP server: one that takes over the socket skips what was put back
        const reply = plainHttpReply(first, options.secureOrigin);
        if (reply === undefined) socket.destroy();
        else socket.end(reply);
      });
    });
  }

  listen(port: number, address: string): Promise<void> {
    return listenOn(this._net, port, address);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this._net.close(() => resolve());
      for (const socket of this._open) socket.destroy();
    });
  }
}
