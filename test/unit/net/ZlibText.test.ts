/*
 * Checks the text form in which packets travel: a zlib stream written as a string with one
 * character per byte. Packets go out through deflateToText and back through inflateText, and the
 * server's deflateWire and inflateWire have to read and write the same form. Further cases cover
 * damaged input, a limit on the inflated size, and the switch from stored to compressed blocks at
 * STORED_BELOW. payloadKind sorts incoming values before any inflating, so the last cases make
 * sure that JSON text is not taken for a deflated packet.
 */
import {
  bytesToByteText,
  byteTextToBytes,
  deflateToText,
  InflateLimitError,
  inflateText,
  isDeflatedText,
  payloadKind,
  STORED_BELOW,
} from "@engine/net/index.ts";
import { deflate, inflate } from "pako";
import { describe, expect, it } from "vitest";
import { deflateWire, inflateWire } from "../../../server/protocol.ts";

const allBytes = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
const largeRecord = JSON.stringify({
  cmd: "getShopList",
  data: { rows: Array.from({ length: 5000 }, (_, i) => [i, `店铺${i}`, i * 1.5, "npc:3"]) },
});

describe("deflateToText / inflateText", () => {
  it.each<[string, string]>([
    ["ASCII packet", JSON.stringify({ cmd: "serveMenu", data: { index: 2 }, r: "\u0001\u00ff" })],
    ["Chinese text", JSON.stringify({ cmd: "chat", data: { msg: "当前网络不稳定,请重新连接" } })],
    ["astral characters", JSON.stringify({ msg: "美食🍜𠀀" })],
    ["empty object", "{}"],
    ["empty text", ""],
    ["every byte value as characters", JSON.stringify({ raw: allBytes })],
    ["large payload", largeRecord],
  ])("%s survives the round trip", (_name, json) => {
    const wire = deflateToText(json);
    // A character above 0xff could not stand for a single byte, so the wire form must not hold one
    // even when the text is Chinese.
    expect([...wire].every((ch) => ch.charCodeAt(0) <= 0xff)).toBe(true);
    expect(isDeflatedText(wire)).toBe(true);
    expect(inflateText(wire)).toBe(json);
  });

  it("writes the zlib stream of the UTF-8 bytes, one character per byte", () => {
    const json = '{"nick":"小厨师"}';
    const bytes = byteTextToBytes(deflateToText(json));
    // pako inflates the bytes here instead of inflateText, so an error shared by both of the
    // client's directions cannot cancel itself out.
    expect(new TextDecoder().decode(inflate(bytes))).toBe(json);
  });

  it("keeps every byte 0-255 through the byte-text conversion, also across slice borders", () => {
    // 7 has no common factor with 256, so each full run of 256 bytes holds every value once. The
    // length of 70,000 makes the conversion work on more than one slice.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    expect(byteTextToBytes(bytesToByteText(bytes))).toEqual(bytes);
    expect(byteTextToBytes(allBytes)).toEqual(Uint8Array.from({ length: 256 }, (_, i) => i));
  });

  // Cutting six characters removes the four checksum bytes and the last two bytes of the block.
  // The corrupted body keeps the two header bytes, then 0xff sets both block type bits, a
  // combination deflate reserves. In the last case 0xc3 opens a two-byte UTF-8 sequence that 0x28
  // cannot continue, so the inflating succeeds and the decoding has to fail.
  it.each<[string, () => string]>([
    ["a truncated stream", () => deflateToText('{"cmd":"login","data":{"code":"abc"}}').slice(0, -6)],
    ["a corrupted body", () => `${deflateToText("{}").slice(0, 2)}\u00ff\u00ff\u00ff\u00ff`],
    ["a bad checksum", () => flipLast(deflateToText('{"cmd":"serveMenu","data":{"index":2}}'))],
    ["a bad checksum of a stand-in reply", () => flipLast(deflateWire('{"cmd":"a","status":0}'))],
    ["plain JSON text", () => '{"cmd":"x"}'],
    ["characters above 255", () => "x\u0100"],
    ["a stream of bytes that are not UTF-8", () => bytesToByteText(deflate(Uint8Array.of(0xc3, 0x28)))],
  ])("throws an Error on %s", (_name, make) => {
    expect(() => inflateText(make())).toThrow(Error);
  });
});

describe("inflateText with a limit", () => {
  // About 100 KB on the wire that would inflate to 100 MB.
  const bomb = bytesToByteText(deflate(new Uint8Array(100 * 1024 * 1024)));

  // Both functions take the wire text and a limit, so one list of cases serves both sides.
  const inflaters: [string, (wire: string, limit: number) => string][] = [
    ["the client", inflateText],
    ["the stand-in", inflateWire],
  ];
  const cases: [string, string, number, string | typeof InflateLimitError][] = [
    ["a text of exactly the limit", deflateToText("a".repeat(1000)), 1000, "a".repeat(1000)],
    ["a text one byte over", deflateToText("a".repeat(1001)), 1000, InflateLimitError],
    ["a deflate bomb, stopped early", bomb, 1024 * 1024, InflateLimitError],
  ];
  // Pairs every case with each inflater, giving 2 x 3 tests. The inflater comes last in the tuple,
  // so the two placeholders in the name take the side and the case name.
  it.each(inflaters.flatMap(([side, inflate]) => cases.map((c) => [side, ...c, inflate] as const)))(
    "%s: %s",
    (_side, _name, wire, limit, expected, inflate) => {
      // A string is the expected result; otherwise the expected value is the error class that must
      // be thrown.
      if (typeof expected === "string") expect(inflate(wire, limit)).toBe(expected);
      else expect(() => inflate(wire, limit)).toThrow(expected);
    },
  );
});

/** Packets around the sizes where the deflate window grows, and one larger than any window. */
const sized = [0, 1, 63, 249, 250, 251, STORED_BELOW - 1, STORED_BELOW, 700, 1800, 4000, 33_000, 70_000].map(
  (n): [number, string] => [
    n,
    Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 7919) % 95))).join(""),
  ],
);

describe("the client's deflate and the stand-in's Node zlib read each other", () => {
  // The sized texts use only character codes 32 to 126, which take one byte each in UTF-8, so the
  // character count is also the byte count.
  it.each(sized)("%i bytes", (_n, text) => {
    expect(inflateWire(deflateToText(text))).toBe(text);
    expect(inflateText(deflateWire(text))).toBe(text);
    expect(isDeflatedText(deflateToText(text))).toBe(true);
  });

  it.each<[string, string]>([
    ["a truncated stream", deflateWire('{"cmd":"login","data":{"code":"abc"}}').slice(0, -6)],
    ["characters above 255", "x\u0100"],
    ["a stream of bytes that are not UTF-8", bytesToByteText(deflate(Uint8Array.of(0xc3, 0x28)))],
  ])("the stand-in throws on %s", (_name, wire) => {
    expect(() => inflateWire(wire)).toThrow(Error);
  });
});

describe("how a packet is deflated by its size", () => {
  // A text that compresses well, so a compressed block is plainly shorter than the text.
  const text = (n: number) => "a".repeat(n);
  // The first block's header bits after the two zlib header bytes: BFINAL, then BTYPE (0: stored).
  const blockType = (wire: string) => (wire.charCodeAt(2) >> 1) & 0b11;

  // A stored block copies its bytes unchanged and adds a fixed overhead of 11, so 90 bytes become
  // 101 characters on the wire.
  it.each([0, 1, 90, STORED_BELOW - 1])("%i bytes go as one stored block, checksum and all", (n) => {
    const wire = deflateToText(text(n));
    expect(blockType(wire)).toBe(0);
    // zlib header, block header with LEN and NLEN, the bytes, Adler-32
    expect(wire.length).toBe(2 + 5 + n + 4);
    // The last character belongs to the checksum, so the stored bytes are still intact and only a
    // comparison of the checksum can notice the change.
    expect(() => inflateText(flipLast(wire))).toThrow(Error);
  });

  it.each([STORED_BELOW, 700, 70_000])("%i bytes are compressed", (n) => {
    const wire = deflateToText(text(n));
    expect(blockType(wire)).not.toBe(0);
    // The text is one repeated letter, so even the 700-byte case has to come out below 175
    // characters.
    expect(wire.length).toBeLessThan(n / 4);
  });
});

function flipLast(wire: string): string {
  // Flipping the lowest bit always changes the character, yet keeps a value of up to 0xff in that
  // range, so the result is still valid byte text.
  return wire.slice(0, -1) + String.fromCharCode(wire.charCodeAt(wire.length - 1) ^ 1);
}

describe("payloadKind", () => {
  // "80" is the hard case: its bytes 0x38 0x30 make 14384 = 31 x 464 with 8 in the low four bits
  // of the first byte, so they meet zlib's header checksum and method test although the text is a
  // plain number.
  it.each<[string, unknown, ReturnType<typeof payloadKind>]>([
    ["a deflated packet", deflateToText('{"cmd":"a"}'), "deflated"],
    ["a deflated empty text", deflateToText(""), "deflated"],
    ["JSON object text", '{"cmd":"a","status":0}', "text"],
    ["JSON array text", "[1,2]", "text"],
    ["a JSON number starting with 8", "80", "text"],
    ["a JSON number 8E1", "8E1", "text"],
    ["a one-character text", "x", "text"],
    ["a structured packet", { cmd: "a", data: {} }, "value"],
    ["a number", 3, "value"],
    ["an empty text", "", "empty"],
    ["null", null, "empty"],
    ["undefined", undefined, "empty"],
  ])("%s", (_name, payload, kind) => {
    expect(payloadKind(payload)).toBe(kind);
  });

  it("takes no JSON text for a deflated one", () => {
    const anyAscii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i));
    // after a digit JSON allows only more of the number, a separator or a closing bracket
    const afterDigit = [..."0123456789.eE+-,]} \t\r\n"];
    // Runs through the characters a JSON text can begin with, white space included.
    for (const first of '{["-0123456789tfn \t\r\n') {
      // After a digit the second character has to be limited, because some control characters
      // would complete a real zlib header: "8" followed by code 17 gives 14353 = 31 x 463.
      const seconds = /[0-9]/.test(first) ? afterDigit : anyAscii;
      for (const second of seconds) expect(isDeflatedText(first + second), first + second).toBe(false);
    }
  });
});
