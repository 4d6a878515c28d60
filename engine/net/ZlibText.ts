/**
 * The socket payload's compressed form: UTF-8 text, zlib-deflated, carried as a text whose
 * characters are the bytes of the zlib stream (char codes 0-255). Synchronous on purpose: the
 * socket handlers decode inside one event callback.
 */
import { Deflate, Inflate } from "pako";

/** What a received "data" payload is before any decoding. */
export type PayloadKind = "empty" | "deflated" | "text" | "value";

// String.fromCharCode takes its bytes as call arguments; large streams go in slices that stay
// well under the engines' argument limits.
const CHUNK = 0x8000;

// Most packets are a few dozen bytes. zlib's full 32 KiB window and its hash tables cost far
// more to set up than such a packet costs to compress; a window just over the packet finds
// every match the full one would, and inflate reads any window size the header names.
const MIN_WINDOW_BITS = 9;
const MAX_WINDOW_BITS = 15;
// What deflate keeps ahead of the window's end.
const LOOKAHEAD = 262;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

/** Bytes to a text of one character per byte. */
export function bytesToByteText(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

/** A text of one character per byte back to bytes; throws on a character above 255. */
export function byteTextToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new Error(`not a byte text: char code ${code} at ${i}`);
    bytes[i] = code;
  }
  return bytes;
}

/** The smallest window (and hash table) that reaches back over the whole input. */
export function windowBitsFor(length: number): number {
  let bits = MIN_WINDOW_BITS;
  while (bits < MAX_WINDOW_BITS && 1 << bits < length + LOOKAHEAD) bits++;
  return bits;
}

/** UTF-8 encodes the text, deflates it in the zlib format and returns the stream as a byte text. */
export function deflateToText(json: string): string {
  const bytes = utf8Encoder.encode(json);
  const windowBits = windowBitsFor(bytes.length);
  // memLevel 8 (zlib's default) goes with the full window; smaller windows get smaller tables.
  const memLevel = Math.max(1, windowBits - 7);
  const deflator = new Deflate({ windowBits, memLevel, chunkSize: bytes.length + 64 });
  deflator.push(bytes, true);
  if (deflator.err) throw new Error(`deflate failed: ${deflator.msg}`);
  return bytesToByteText(deflator.result);
}

/** Raised by `inflateText` when the stream would inflate past its limit; nothing past it is kept. */
export class InflateLimitError extends Error {
  constructor(readonly limit: number) {
    super(`inflate stopped: more than ${limit} bytes`);
    this.name = "InflateLimitError";
  }
}

// Input goes to the inflater in slices this small: deflate packs at most about 1032 output bytes
// per input byte, so one slice can overshoot the limit by about 1 MB at worst before the check.
const INFLATE_SLICE = 1024;
// Output chunks of the inflater, from a guess at the packet's inflated size: most replies fit
// one, and a small packet does not pay for a 64 KiB buffer.
const MIN_INFLATE_CHUNK = 1024;
const MAX_INFLATE_CHUNK = 64 * 1024;

/**
 * Inverse of `deflateToText`; throws an Error on a broken stream or bytes that are not UTF-8,
 * and an `InflateLimitError` once the output passes `maxBytes`, checked while inflating.
 */
export function inflateText(text: string, maxBytes = Number.POSITIVE_INFINITY): string {
  const input = byteTextToBytes(text);
  const chunkSize = Math.min(MAX_INFLATE_CHUNK, Math.max(MIN_INFLATE_CHUNK, text.length * 8));
  const inflater = new Inflate({ chunkSize });
  const chunks: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  inflater.onData = (chunk) => {
    const bytes = chunk as Uint8Array;
    chunks.push(bytes);
    total += bytes.length;
  };
  const finish = inflater.onEnd.bind(inflater);
  inflater.onEnd = (status) => {
    ended = true;
    finish(status);
  };
  let at = 0;
  do {
    const end = Math.min(at + INFLATE_SLICE, input.length);
    inflater.push(input.subarray(at, end), end === input.length);
    if (total > maxBytes) throw new InflateLimitError(maxBytes);
    at = end;
  } while (at < input.length && !ended);
  // pako reports its failures as a status and a message on the inflater, never as an Error
  if (inflater.err) throw new Error(`inflate failed: ${inflater.msg || inflater.err}`);
  // a stream cut short yields nothing without an error
  if (!ended) throw new Error("inflate failed: truncated stream");
  return utf8Decoder.decode(concat(chunks, total));
}

function concat(chunks: readonly Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Whether a text starts with the header of a zlib stream as deflate writes it: method 8, a
 * window of at most 32 KiB, no preset dictionary, and the header check. No JSON text passes:
 * a JSON text can only start with "8" here, and no character that may follow it does.
 */
export function isDeflatedText(payload: unknown): payload is string {
  if (typeof payload !== "string" || payload.length < 2) return false;
  const cmf = payload.charCodeAt(0);
  const flg = payload.charCodeAt(1);
  if (cmf > 0xff || flg > 0xff) return false;
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7) return false;
  if (flg & 0x20) return false;
  return ((cmf << 8) | flg) % 31 === 0;
}

/** Tells apart the forms a "data" payload arrives in. */
export function payloadKind(payload: unknown): PayloadKind {
  if (payload === undefined || payload === null || payload === "") return "empty";
  if (typeof payload !== "string") return "value";
  return isDeflatedText(payload) ? "deflated" : "text";
}
