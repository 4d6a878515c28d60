/*
 * Checks the request counter that travels encrypted in a packet, from the cipher up to the ledger
 * that accepts or refuses it. A counter is written as decimal digits, put through RC4 and read
 * back with the same key. The ledger then compares the numbers it reads for each client.
 */
import { rc4, readRequestToken, requestToken } from "@game/controller/net/request_token.ts";
import { describe, expect, it } from "vitest";
import { TokenLedger } from "../../../server/request_tokens.ts";

const hex = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16).padStart(2, "0")).join("");

describe("rc4", () => {
  it.each([
    ["Key", "Plaintext", "bbf316e8d940af0ad3"],
    ["Wiki", "pedia", "1021bf0420"],
    ["Secret", "Attack at dawn", "4543cb48deea40ac797757fb1333"],
  ])("matches the published vector for key %s", (key, text, expected) => {
    expect(hex(rc4(text, key))).toBe(expected);
  });

  // The largest counter does not fit in 32 bits, so a conversion that cut it to an integer of that
  // size would fail here.
  it.each([1, 9, 10, 12345, 6_500_000_000])(
    "turns counter %i into one byte character per digit and back",
    (n) => {
      const token = requestToken(n, "k");
      expect(token).toHaveLength(String(n).length);
      expect([...token].every((c) => c.charCodeAt(0) <= 0xff)).toBe(true);
      expect(readRequestToken(token, "k")).toBe(n);
    },
  );

  it("reads no number from a token made with another key", () => {
    expect(readRequestToken(requestToken(123456, "ours"), "theirs")).toBeUndefined();
  });
});

describe("the stand-in's token ledger", () => {
  it("wants rising numbers per client, allows gaps, and starts again at a login", () => {
    const ledger = new TokenLedger("k");
    const check = (client: string, cmd: string, n?: number) =>
      ledger.check(client, n === undefined ? { cmd } : { cmd, r: requestToken(n, "k") }).ok;
    // For client x, 1 then 3 passes, a repeated 3 and a missing token fail, and after reLogin 1
    // passes again. Client y has its own count.
    expect([
      check("x", "registerTemp"),
      check("x", "a", 1),
      check("x", "a", 3),
      check("x", "a", 3),
      check("x", "a"),
      check("y", "a", 1),
      check("x", "reLogin"),
      check("x", "a", 1),
    ]).toEqual([true, true, true, false, false, true, true, true]);
    expect(ledger.check("x", { cmd: "reLogin", r: "x" }).ok).toBe(false);
  });
});
