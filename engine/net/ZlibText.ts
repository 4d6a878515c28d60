/**
 * The socket payload's compressed form: UTF-8 text, zlib-deflated, carried as a text whose
 * characters are the bytes of the zlib stream (char codes 0-255). Synchronous on purpose: the
 * socket handlers decode inside one event callback.
 */
import { deflate, deflateInit2, deflateReset } from "pako/lib/zlib/deflate.js";
import { inflate, inflateInit2, inflateReset } from "pako/lib/zlib/inflate.js";
import ZStream from "pako/lib/zlib/zstream.js";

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
// Packets up to this window keep their deflate state from one to the next; a larger packet's
// fresh state costs little beside compressing it, and would stay large in memory.
const KEPT_WINDOW_BITS_MAX = 12;
// Below this many bytes a packet goes as one stored block (zlib's level 0): compressing a few
// dozen bytes saves about a dozen, less than a TCP segment's headers, and costs several times
// the rest of the send. Any inflater reads it, and its Adler-32 is checked as ever.
export const STORED_BELOW = 256;
const STORED_WINDOW_BITS = MIN_WINDOW_BITS;

// zlib's codes as pako's port uses them.
const Z_OK = 0;
const Z_STREAM_END = 1;
const Z_BUF_ERROR = -5;
const Z_FINISH = 4;
const Z_DEFLATED = 8;
const Z_DEFAULT_COMPRESSION = -1;
const Z_NO_COMPRESSION = 0;
const Z_DEFAULT_STRATEGY = 0;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

/** Bytes to a text of one character per byte. */
export function bytesToByteText(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    // apply, not a spread: it reads the typed array without iterating it
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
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

// Kept deflate states by window bits; the stored one under a key of its own.
const keptDeflaters = new Map<number, ZStream>();
const STORED_KEY = 0;

/** A deflate state for the window, reset to a fresh stream; taken out of the kept ones while in use. */
function takeDeflater(key: number): ZStream {
  const kept = keptDeflaters.get(key);
  if (kept && deflateReset(kept) === Z_OK) {
    keptDeflaters.delete(key);
    return kept;
  }
  const strm = new ZStream();
  const stored = key === STORED_KEY;
  const windowBits = stored ? STORED_WINDOW_BITS : key;
  // memLevel 8 (zlib's default) goes with the full window; smaller windows get smaller tables.
  const memLevel = stored ? 1 : Math.max(1, windowBits - 7);
  // pako's classic hash: its newer one always builds the full 32 Ki-entry table
  const legacyHash = true;
  const status = deflateInit2(
    strm,
    stored ? Z_NO_COMPRESSION : Z_DEFAULT_COMPRESSION,
    Z_DEFLATED,
    windowBits,
    memLevel,
    Z_DEFAULT_STRATEGY,
    legacyHash,
  );
  if (status !== Z_OK) throw new Error(`deflate failed: ${strm.msg || status}`);
  return strm;
}

/** UTF-8 encodes the text, deflates it in the zlib format and returns the stream as a byte text. */
export function deflateToText(json: string): string {
  const bytes = utf8Encoder.encode(json);
  const key = bytes.length < STORED_BELOW ? STORED_KEY : windowBitsFor(bytes.length);
  const strm = takeDeflater(key);
  strm.input = bytes;
  strm.next_in = 0;
  strm.avail_in = bytes.length;
  // zlib's bound for a stream of stored blocks, so one buffer always holds the stream
  const bound = bytes.length + (bytes.length >> 12) + (bytes.length >> 14) + 64;
  const chunks: Uint8Array[] = [];
  let status: number;
  do {
    const output = new Uint8Array(bound);
    strm.output = output;
    strm.next_out = 0;
    strm.avail_out = bound;
    status = deflate(strm, Z_FINISH);
    chunks.push(output.subarray(0, strm.next_out));
  } while (status === Z_OK && strm.avail_out === 0);
  if (status !== Z_STREAM_END) throw new Error(`deflate failed: ${strm.msg || status}`);
  strm.input = null;
  strm.output = null;
  if (key <= KEPT_WINDOW_BITS_MAX) keptDeflaters.set(key, strm);
  return bytesToByteText(chunks.length === 1 ? (chunks[0] as Uint8Array) : concat(chunks));
}

/** Raised by `inflateText` when the stream would inflate past its limit; nothing past it is kept. */
export class InflateLimitError extends Error {
  constructor(readonly limit: number) {
    super(`inflate stopped: more than ${limit} bytes`);
    this.name = "InflateLimitError";
  }
}

// The inflater writes into one output buffer of this size at a time, so the limit is checked
// at least this often: a bomb overshoots it by one buffer at most before it stops.
const INFLATE_CHUNK = 64 * 1024;

let keptInflater: ZStream | undefined;
let inflateOutput: Uint8Array | undefined;

/** The inflate state, reset to a fresh stream; taken out of keeping while in use. */
function takeInflater(): ZStream {
  const kept = keptInflater;
  keptInflater = undefined;
  if (kept && inflateReset(kept) === Z_OK) return kept;
  const strm = new ZStream();
  // the largest window, so the stream's own header names the window it was made with
  const status = inflateInit2(strm, MAX_WINDOW_BITS);
  if (status !== Z_OK) throw new Error(`inflate failed: ${strm.msg || status}`);
  return strm;
}

/**
 * Inverse of `deflateToText`; throws an Error on a broken stream (the Adler-32 checksum is
 * checked) or bytes that are not UTF-8, and an `InflateLimitError` once the output passes
 * `maxBytes`, checked while inflating.
 */
export function inflateText(text: string, maxBytes = Number.POSITIVE_INFINITY): string {
  const input = byteTextToBytes(text);
  const strm = takeInflater();
  inflateOutput ??= new Uint8Array(INFLATE_CHUNK);
  const output = inflateOutput;
  strm.input = input;
  strm.next_in = 0;
  strm.avail_in = input.length;
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    strm.output = output;
    strm.next_out = 0;
    strm.avail_out = output.length;
    const status = inflate(strm, Z_FINISH);
    total += strm.next_out;
    if (total > maxBytes) throw new InflateLimitError(maxBytes);
    if (status === Z_BUF_ERROR && strm.avail_out === 0) {
      chunks.push(output.slice(0, strm.next_out));
      continue;
    }
    if (status === Z_BUF_ERROR) throw new Error("inflate failed: truncated stream");
    if (status !== Z_STREAM_END) throw new Error(`inflate failed: ${strm.msg || status}`);
    // as pako's one-shot inflater: another stream may follow the first one, zero bytes may not
    if (strm.avail_in > 0 && input[strm.next_in] !== 0 && inflateReset(strm) === Z_OK) {
      chunks.push(output.slice(0, strm.next_out));
      continue;
    }
    break;
  }
  const last = output.subarray(0, strm.next_out);
  strm.input = null;
  strm.output = null;
  keptInflater = strm;
  return utf8Decoder.decode(chunks.length === 0 ? last : concat([...chunks, last]));
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  let total = 0;
  for (const chunk of chunks) total += chunk.length;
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
