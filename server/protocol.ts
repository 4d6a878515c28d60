/** The packets the stand-in reads and writes on the socket event "data". */
import { deflateSync, inflateSync } from "node:zlib";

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

/**
 * The stand-in's side of the deflated wire form, on Node's zlib: the zlib stream of the UTF-8
 * text, carried as a text of one character per byte.
 */
export function deflateWire(json: string): string {
  return deflateSync(Buffer.from(json, "utf8")).toString("latin1");
}

/** Inverse of `deflateWire`; throws on characters above 255, a broken stream or bytes that are not UTF-8. */
export function inflateWire(text: string): string {
  // "latin1" would drop the high byte of such a character without a word.
  if (/[\u0100-\uffff]/.test(text)) throw new Error("not a byte text");
  return utf8.decode(inflateSync(Buffer.from(text, "latin1")));
}
