/*
 * Checks a record whose fields are declared by a schema and changed through one setter that takes
 * plain values, signed texts and dotted paths. The schema kind decides how a value is read:
 * numbers and times accept relative changes, maps and lists accept deeper paths, byte fields
 * accept hex text. Input that does not fit is ignored without an error, so many tests compare the
 * state before and after. The device clock is fixed for each test because timestamps default to
 * the current time.
 */
import { ByteBuffer } from "@game/core/ByteBuffer.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { SObj, type SObjSchema } from "@game/core/SObj.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

/**
 * The same instant as the date text 2026-01-01T00:00:00+08:00 used in a row further down.
 */
const NOW = 1767196800000;
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = setDeviceClock(() => NOW);
});
afterEach(() => restoreClock());

/**
 * One field of each kind, a nested record in g, and a kind the record does not know in odd.
 */
const schema: SObjSchema = {
  a: "int",
  n: "number",
  s: "string",
  t: "timestamp",
  l: "array",
  m: "object",
  b: "varbinary",
  g: { n: "int", inner: "object" },
  odd: "mystery",
};

describe("defaults", () => {
  it("fills every known kind and leaves an unknown kind without a value", () => {
    const record = new SObj(schema);
    expect(record.toObj()).toEqual({
      a: 0,
      n: 0,
      s: "",
      t: NOW,
      l: [],
      m: {},
      b: ByteBuffer.allocate(0),
      g: { n: 0, inner: {} },
      odd: undefined,
    });
    expect(record.getKeyType("g")).toEqual({ n: "int", inner: "object" });
    // Only names declared in the schema have a type; a name inherited from Object.prototype must
    // not be found.
    expect(record.getKeyType("toString")).toBeUndefined();
  });

  it("resets to the defaults on demand", () => {
    const record = new SObj(schema);
    record.setKeyValue("a", 5);
    record.formatDefault();
    expect(record.getKeyValue("a")).toBe(0);
    record.setKeyValue("a", 6);
    record.new();
    expect(record.getKeyValue("a")).toBe(0);
  });
});

describe("relative changes of numbers and times", () => {
  // A text with a sign is added to the held value, while a real number replaces it. So "+5" twice
  // gives 10, the text "7" leaves 10, and the number 7 sets 7.
  it.each<[string, string, unknown[], unknown]>([
    ["plus 5 twice", "a", ["+5", "+5"], 10],
    ["then a text without a sign changes nothing", "a", ["+5", "+5", "7"], 10],
    ["then the number sets it", "a", ["+5", "+5", "7", 7], 7],
    ["minus", "n", ["-2.5"], -2.5],
    ["a text that is no number changes nothing", "n", ["+x", "abc", ""], 0],
    ["a timestamp takes a signed amount as well", "t", ["+30"], NOW + 30],
    ["a timestamp ignores an unsigned number text", "t", ["12345"], NOW],
    ["a timestamp reads a date text", "t", ["2026-01-01T00:00:00+08:00"], NOW],
    ["a timestamp ignores a date text it cannot read", "t", ["2026-13-45x"], NOW],
    ["a timestamp ignores other texts", "t", ["abc", "+x"], NOW],
    ["a timestamp takes a number as it is", "t", [5], 5],
  ])("%s", (_name, field, values, result) => {
    const record = new SObj(schema);
    for (const value of values) record.setKeyValue(field, value);
    expect(record.getKeyValue(field)).toBe(result);
  });

  // After the leading plus comes a signed amount, counted from the stored end or from now if that
  // end has passed. With an end 5000 ms ago, "++60000" gives now plus 60000, not now plus 55000.
  it.each([
    ["an hour ahead is extended from its end", NOW + 3600000, "++60000", NOW + 3660000],
    ["a past end is extended from now", NOW - 5000, "++60000", NOW + 60000],
    ["shortened from its end", NOW + 3600000, "+-60000", NOW + 3540000],
  ])("a timer %s", (_name, start, text, end) => {
    const record = new SObj({ t: "timestamp" });
    record.setKeyValue("t", start);
    record.setKeyValue("t", text);
    expect(record.getKeyValue("t")).toBe(end);
  });
});

describe("dotted paths", () => {
  it("creates missing levels of a map and reads them back", () => {
    const record = new SObj(schema);
    record.setKeyValue("m.x.y", 3);
    expect(record.getKeyValue("m")).toEqual({ x: { y: 3 } });
    expect(record.getKeyValue("m.x.y")).toBe(3);
    expect(record.getKeyValue("m.q.y")).toBeUndefined();
  });

  // Number steps are list positions, and fromObj keeps the caller's array instead of copying it.
  // Writing to position 2 of a two-entry list creates the third entry.
  it("writes into the caller's own list, so its other holders see the change", () => {
    const members = [{ id: 1 }, { id: 2 }];
    const record = new SObj(schema);
    record.fromObj({ l: members });
    record.setKeyValue("l.1.nick", "阿明");
    record.setKeyValue("l.2.id", 3);
    expect(members).toEqual([{ id: 1 }, { id: 2, nick: "阿明" }, { id: 3 }]);
    expect(record.getKeyValue("l.1.nick")).toBe("阿明");
  });

  const holed: number[] = [10];
  // Position 1 is never assigned, which leaves a true hole. toStrictEqual tells a hole from a
  // stored undefined, so the removal must delete the slot without shifting 30 down.
  holed[2] = 30;
  it.each<[string, unknown, string, unknown]>([
    ["a list keeps its length and later positions", [10, 20, 30], "l.1", holed],
    ["a map loses the key", { x: 1, y: 2 }, "m.x", { y: 2 }],
    ["a nested entry", { x: { y: 1, z: 2 } }, "m.x.y", { x: { z: 2 } }],
  ])('"__undefined__" removes from %s', (_name, held, path, after) => {
    const record = new SObj(schema);
    const field = path.split(".")[0] as string;
    record.setKeyValue(field, held);
    record.setKeyValue(path, "__undefined__");
    expect(record.getKeyValue(field)).toStrictEqual(after);
    if (Array.isArray(after)) expect(record.getKeyValue(field)).toHaveLength(after.length);
  });

  // Loading a map into g updates the nested record in place, so references to it stay valid and
  // inner, absent from the map, keeps its value. Relative changes work through a path too: 4 with
  // "+1" gives 5.
  it("applies a nested record's map as a merge and reads through it", () => {
    const record = new SObj(schema);
    const before = record.obj.g;
    record.fromObj({ g: { n: 4 } });
    record.setKeyValue("g.inner.k", 1);
    expect(record.obj.g).toBe(before);
    expect(record.getKeyValue("g")).toEqual({ n: 4, inner: { k: 1 } });
    expect(record.getKeyValue("g.n")).toBe(4);
    record.setKeyValue("g.n", "+1");
    expect(record.getKeyValue("g.n")).toBe(5);
  });

  it.each([
    ["a field outside the schema", "zz", 1],
    ["a point under a scalar field", "a.b", 1],
    ["a point under an unknown field", "zz.b", 1],
  ])("ignores %s", (_name, path, value) => {
    const record = new SObj(schema);
    // The whole record is compared as text, so a write that strayed into some other field would
    // show up as well.
    const before = JSON.stringify(record);
    record.setKeyValue(path, value);
    expect(JSON.stringify(record)).toBe(before);
    expect(record.getKeyValue(path)).toBeUndefined();
  });

  it("loads only maps", () => {
    const record = new SObj(schema);
    for (const value of [null, 5, "a", [1, 2]]) record.fromObj(value);
    expect(record.getKeyValue("a")).toBe(0);
  });
});

describe("prototype steps are refused", () => {
  const hostile = [
    "m.__proto__.polluted",
    "m.constructor.prototype.polluted",
    "m.x.__proto__.polluted",
    "l.__proto__.polluted",
    "g.inner.__proto__.polluted",
    "__proto__.polluted",
    "constructor.prototype.polluted",
    "prototype",
  ];
  it.each(hostile)("%s", (path) => {
    const record = new SObj(schema);
    record.setKeyValue(path, "yes");
    // Loads the same path as a single flat key, so the bulk route is held to the same rule as the
    // setter.
    record.fromObj(JSON.parse(`{"${path}": "yes"}`));
    // A fresh object and a fresh array inherit from the shared prototypes, so a write that reached
    // either prototype would be visible here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(([] as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(record.obj.m)).toBe(Object.prototype);
    expect(record.getKeyValue(path)).toBeUndefined();
  });

  it("does not read inherited names as data", () => {
    const record = new SObj(schema);
    expect(record.getKeyValue("m.toString")).toBeUndefined();
    expect(record.getKeyValue("m.constructor")).toBeUndefined();
  });

  it("loads a parsed __proto__ key without changing anything", () => {
    const record = new SObj(schema);
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. The nested 99 must not reach field a.
    record.fromObj(JSON.parse('{"__proto__": {"a": 99}, "a": 1}'));
    expect(record.getKeyValue("a")).toBe(1);
    expect(Object.getPrototypeOf(record.obj)).toBe(Object.prototype);
  });
});

describe("byte fields", () => {
  it("grows on a write past the end and reads signed bytes", () => {
    const record = new SObj(schema);
    // Writing at position 3 of an empty buffer extends it to four bytes, with zeros in the gap.
    // Reading past the end gives 0 and does not fail.
    record.setKeyValue("b.3", -1);
    const bytes = record.getKeyValue("b") as ByteBuffer;
    expect(bytes.toHex()).toBe("000000ff");
    expect(record.getKeyValue("b.3")).toBe(-1);
    expect(record.getKeyValue("b.9")).toBe(0);
    // Only the low byte is kept: 300 minus 256 is 44.
    record.setKeyValue("b.1", 300);
    expect(record.getKeyValue("b.1")).toBe(44);
  });

  // Bytes are read as signed, so 80 in hex is -128, and serialising gives the same hex text back.
  it.each([
    ["7f80", [127, -128]],
    ["", []],
  ])("decodes the hex text %o", (hex, values) => {
    const record = new SObj(schema);
    record.setKeyValue("b", hex);
    expect(values.map((_v, i) => record.getKeyValue(`b.${i}`))).toEqual(values);
    expect(JSON.parse(JSON.stringify(record)).b).toBe(hex);
  });

  // The three values fail for different reasons: an odd number of digits, characters that are not
  // hex, and a number instead of a text.
  it.each(["abc", "zz", 12])("keeps its bytes on the bad value %o", (bad) => {
    const record = new SObj(schema);
    record.setKeyValue("b", "01");
    record.setKeyValue("b", bad);
    expect(record.getKeyValue("b.0")).toBe(1);
  });

  it("copies a buffer apart from its source", () => {
    const source = ByteBuffer.fromHex("0102");
    const copy = source.copy();
    copy.writeInt8(0, 9);
    expect(source.toHex()).toBe("0102");
  });
});

describe("serialising", () => {
  it("yields one entry per field, nested records as maps", () => {
    const record = new SObj({ id: "number", g: { n: "int" } });
    // The key stray is not in the schema, so it is dropped on loading and never reaches the
    // output.
    record.fromObj({ id: 7, g: { n: 2 }, stray: 1 });
    expect(JSON.parse(JSON.stringify(record))).toEqual({ id: 7, g: { n: 2 } });
  });
});
