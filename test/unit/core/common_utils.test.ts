/*
 * Checks the small helpers for copying data, making device numbers, reading the page's query and
 * user agent, and picking a random element. The page helpers read through a replaceable provider,
 * which the tests swap in by way of page, so no browser is needed. Each swap leaves an undo
 * function in a shared list that is run after every test.
 */
import {
  createRandomIMEI,
  deep_copy,
  getArrRandomElement,
  getQueryString,
  isInIFrame,
  isInWechat,
  legacyUnescape,
  type PageInfoProvider,
  setMiniGameHostCheck,
  setPageInfoProvider,
} from "@game/core/common_utils.ts";
import { afterEach, describe, expect, it, vi } from "vitest";

const restores: Array<() => void> = [];
afterEach(() => {
  // Undone last to first, so that when a test swaps the same hook twice the value from before the
  // test is the one left in place.
  for (const restore of restores.splice(0).reverse()) restore();
  vi.restoreAllMocks();
});

/**
 * Installs a page that has no query, no user agent and no frame, apart from what the test
 * overrides.
 */
function page(info: Partial<PageInfoProvider>): void {
  restores.push(
    setPageInfoProvider({
      getQuery: () => undefined,
      getUserAgent: () => undefined,
      isInFrame: () => false,
      ...info,
    }),
  );
}

/**
 * An independent Luhn check. Digits at odd indexes are doubled and their two digits added, so 7
 * gives 14 and then 5. For 49015420323751 the plain digits add up to 22 and the doubled ones to
 * 30; the total 52 needs a check digit of 8.
 */
function luhnValid(imei: string): boolean {
  let total = 0;
  for (let i = 0; i < 14; i++) {
    const d = Number(imei[i]);
    total += i % 2 === 0 ? d : Math.floor((2 * d) / 10) + ((2 * d) % 10);
  }
  // The outer remainder turns 10 into 0, as for a number of all zeros.
  return (10 - (total % 10)) % 10 === Number(imei[14]);
}

describe("deep_copy", () => {
  it.each([0, "", null, undefined, false])("returns the falsy %o unchanged", (value) => {
    expect(deep_copy(value)).toBe(value);
  });

  it("copies nested data so that changing the copy leaves the source alone", () => {
    const when = new Date(1767196800000);
    const source = { a: [1, { b: 2 }], when, fn: Math.max };
    const copy = deep_copy(source);
    expect(copy).toEqual(source);
    // A date must become a new object with the same time, while a function is carried over by
    // reference.
    expect(copy.when).not.toBe(when);
    expect(copy.when.getTime()).toBe(when.getTime());
    (copy.a[1] as { b: number }).b = 9;
    expect(source.a[1]).toEqual({ b: 2 });
    expect(copy.fn).toBe(Math.max);
  });

  it("copies into a target and keeps what the target holds beyond the source", () => {
    const list = [9, 9, 9, 9];
    // The target itself is returned, and its entries past the source's length stay: [1, 2] over
    // four nines gives [1, 2, 9, 9].
    expect(deep_copy([1, 2], list)).toBe(list);
    expect(list).toEqual([1, 2, 9, 9]);
    const record = { keep: 1, a: 0 };
    expect(deep_copy({ a: 5 }, record)).toEqual({ keep: 1, a: 5 });
  });

  it("keeps a parsed __proto__ key as data without touching the copy's prototype", () => {
    // JSON.parse creates __proto__ as an ordinary own key. Copying it by plain assignment would
    // call the prototype setter instead, and the key would be lost as data.
    const copy = deep_copy(JSON.parse('{"__proto__": {"polluted": 1}, "x": 1}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.hasOwn(copy, "__proto__")).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("createRandomIMEI", () => {
  it.each([
    ["a 14-digit prefix", "49015420323751", "490154203237518"],
    ["a longer prefix gives only its first 14 digits", "4901542032375199", "490154203237518"],
    ["all zeros", "00000000000000", "000000000000000"],
  ])("%s", (_name, prefix, imei) => {
    expect(createRandomIMEI(prefix)).toBe(imei);
  });

  it("fills a short prefix with random digits and a valid check digit", () => {
    const imei = createRandomIMEI("86");
    expect(imei).toMatch(/^86\d{13}$/);
    expect(luhnValid(imei)).toBe(true);
  });

  it("gives a new valid number on every call without a prefix", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const imei = createRandomIMEI();
      expect(imei).toMatch(/^\d{15}$/);
      expect(luhnValid(imei)).toBe(true);
      seen.add(imei);
    }
    expect(seen.size).toBe(50);
  });
});

describe("getQueryString", () => {
  // Names match whole and without regard to case, so xuid does not answer for uid and share_pid
  // does not answer for share. An empty value gives "", an absent name null, and only the first
  // equals sign splits a pair.
  it.each([
    ["?uid=5&sid=abc", "uid", "5"],
    ["?uid=5&sid=abc", "UID", "5"],
    ["?UID=5", "uid", "5"],
    ["?sid=abc&uid=5", "uid", "5"],
    ["?uid=&sid=1", "uid", ""],
    ["?xuid=7&uid=5", "uid", "5"],
    ["?share=a%20b%u4E2D", "share", "a b中"],
    ["?share_pid=12&share=3", "share", "3"],
    ["?a=1=2", "a", "1=2"],
    ["?sid=1", "uid", null],
    ["", "uid", null],
  ])("in %o, %s is %o", (query, name, value) => {
    page({ getQuery: () => query });
    expect(getQueryString(name)).toBe(value);
  });

  it("is null without a page and on the mini-game host", () => {
    // No page has been installed at this point. Further down a query does exist, and the mini-game
    // host check alone turns the answer to null.
    expect(getQueryString("uid")).toBeNull();
    page({ getQuery: () => "?uid=5" });
    restores.push(setMiniGameHostCheck(() => true));
    expect(getQueryString("uid")).toBeNull();
  });

  // Each %XX becomes one character and %uXXXX one UTF-16 unit. The three UTF-8 bytes of 中
  // therefore come out as three separate characters, and malformed sequences stay as they are
  // instead of throwing.
  it.each([
    ["%41%u0042", "AB"],
    ["100%", "100%"],
    ["%zz%u12", "%zz%u12"],
    ["%E4%B8%AD", "\u00e4\u00b8\u00ad"],
  ])("legacy unescape of %s", (text, plain) => {
    expect(legacyUnescape(text)).toBe(plain);
  });
});

describe("page surroundings", () => {
  // Without a user agent the answer is undefined and not false, which keeps "unknown" apart from
  // "not in WeChat".
  it.each([
    ["Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40", true],
    ["Mozilla/5.0 (iPhone) micromessenger", true],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", false],
    [undefined, undefined],
  ])("user agent %o inside WeChat: %o", (agent, inWechat) => {
    page({ getUserAgent: () => agent });
    expect(isInWechat()).toBe(inWechat);
  });

  it.each([true, false])("in a frame: %o", (inFrame) => {
    page({ isInFrame: () => inFrame });
    expect(isInIFrame()).toBe(inFrame);
  });
});

describe("getArrRandomElement", () => {
  // The index is the draw times the length, rounded down: 0.49 x 4 = 1.96 picks index 1, 0.5 x 4 =
  // 2 picks index 2, and a draw just under 1 still stays on the last element.
  it.each([
    [0, "a"],
    [0.49, "b"],
    [0.5, "c"],
    [0.999999, "d"],
  ])("a draw of %d picks %s", (r, element) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(getArrRandomElement(["a", "b", "c", "d"])).toBe(element);
  });

  it("gives the only element of a one-element list and nothing for an empty one", () => {
    expect(getArrRandomElement([7])).toBe(7);
    expect(getArrRandomElement([])).toBeUndefined();
  });
});
