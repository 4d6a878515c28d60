/** The packets the stand-in reads and writes on the socket event "data". */
import { kMaxLength } from "node:buffer";
import { deflateSync, inflateSync } from "node:zlib";
import { InflateLimitError, windowBitsFor } from "../engine/net/index.ts";

/** A request as the client sends it; fields other than these are kept as they came. */
export interface RequestPacket {
  cmd: string;
  data?: unknown;
  r?: string;
  [field: string]: unknown;
}

/** A reply or push as it goes out. */
export interface ReplyPacket {
  cmd: string;
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

/** What a test or the fixture table gives for a command; the missing fields default to success. */
export interface FixtureReply {
  status?: number;
  msg?: string;
  data?: Record<string, unknown>;
}

/** A connected client as the stand-in saw its handshake. */
export interface ClientInfo {
  id: string;
  /** Engine.IO protocol revision of the connection (3 for socket.io-client 2.x). */
  eio: number;
  /** The EIO query value of the handshake request, as sent. */
  eioQuery: string | undefined;
  /** Transport the connection started on ("polling" or "websocket"). */
  transport: string;
}

/** `caller`: the login record of the player the connection is logged in as, when it is. */
export type ReplyFn = (
  packet: RequestPacket,
  client: ClientInfo,
  caller?: Readonly<Record<string, unknown>>,
) => FixtureReply;
export type ReplySource = FixtureReply | ReplyFn;
export type ReplyTable = Readonly<Record<string, ReplySource>>;

export function isRequestPacket(value: unknown): value is RequestPacket {
  return typeof value === "object" && value !== null && typeof (value as { cmd?: unknown }).cmd === "string";
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

// zlib's output buffers default to 16 KiB, allocated anew for every few-dozen-byte packet.
const MIN_CHUNK = 1024;
const MAX_CHUNK = 64 * 1024;
const chunkFor = (bytes: number) => Math.min(MAX_CHUNK, Math.max(MIN_CHUNK, bytes));

/**
 * The stand-in's side of the deflated wire form, on Node's zlib: the zlib stream of the UTF-8
 * text, carried as a text of one character per byte. Window and tables are sized to the packet,
 * as the client's are.
 */
export function deflateWire(json: string): string {
  const bytes = Buffer.from(json, "utf8");
  const windowBits = windowBitsFor(bytes.length);
  const memLevel = Math.max(1, windowBits - 7);
  return deflateSync(bytes, { windowBits, memLevel, chunkSize: chunkFor(bytes.length + 64) }).toString(
    "latin1",
  );
}

/**
 * Inverse of `deflateWire`; throws on characters above 255, a broken stream or bytes that are
 * not UTF-8, and an `InflateLimitError` once the output would pass `maxBytes`, which zlib
 * checks while inflating, so nothing past it is allocated.
 */
export function inflateWire(text: string, maxBytes: number = kMaxLength): string {
  // "latin1" would drop the high byte of such a character without a word.
  if (/[\u0100-\uffff]/.test(text)) throw new Error("not a byte text");
  let bytes: Buffer;
  try {
    bytes = inflateSync(Buffer.from(text, "latin1"), {
      maxOutputLength: maxBytes,
      chunkSize: chunkFor(text.length * 8),
    });
  } catch (err) {
    if ((err as { code?: unknown }).code === "ERR_BUFFER_TOO_LARGE") throw new InflateLimitError(maxBytes);
    throw err;
  }
  return utf8.decode(bytes);
}
