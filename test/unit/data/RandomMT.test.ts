/*
 * Pins the generator's output for fixed seeds, so a change in seeding, twisting or scaling shows
 * up as a different number. Cases build their generators through seeded, because drawing advances
 * state held in the instance, and draws turns the fractions back into integers for exact
 * comparison.
 */
import { setDeviceClock } from "@game/core/game_time.ts";
import { RandomMT } from "@game/libs/RandomMT.ts";
import { describe, expect, it } from "vitest";

function seeded(seed: number): RandomMT {
  const r = new RandomMT();
  r.initSeed(seed);
  return r;
}

function draws(r: RandomMT, n: number): number[] {
  // A draw is a 31-bit integer over 2^31, and scaling by a power of two loses nothing in a double,
  // so callers can compare with toEqual.
  return Array.from({ length: n }, () => r.random() * 2 ** 31);
}

describe("RandomMT", () => {
  it.each([
    [0, [239053227, 625963649, 1310766141]],
    [1, [1182561573, 479599950, 1978816916]],
    [5489, [215672860, 43484279, 1475920766]],
  ])("seed %i gives the server's first three draws", (seed, expected) => {
    expect(draws(seeded(seed), 3)).toEqual(expected);
  });

  it("seeds with a rounded double product, not MT19937's exact one", () => {
    const r = seeded(5489);
    expect([r.MT[1], r.MT[2]]).toEqual([1301868182, 1126066176]);
  });

  it.each([
    [2 ** 32, 0],
    [2 ** 32 + 1, 1],
    [-(2 ** 32) + 5489, 5489],
    [1.9, 1],
    [-0.5, 0],
  ])("seed %d wraps to %i", (seed, wrapped) => {
    expect(draws(seeded(seed), 3)).toEqual(draws(seeded(wrapped), 3));
  });

  it.each([0, 1, -1, -2147483648, 2147483647, 2 ** 40 + 3, 1e20, 156405483])(
    "every draw of seed %d lies in [0, 1) with 31 bits",
    (seed) => {
      const r = seeded(seed);
      // 1300 draws cross two block ends, at 624 and 1248, so freshly twisted states are covered
      // too.
      for (let i = 0; i < 1300; i++) {
        const x = r.random();
        expect(x >= 0 && x < 1).toBe(true);
        expect(Number.isInteger(x * 2 ** 31)).toBe(true);
      }
    },
  );

  it("twists again on the 625th draw and continues from word 0 of the new state", () => {
    const a = seeded(7);
    draws(a, 624);
    expect(a.index).toBe(0);
    const b = seeded(7);
    // One explicit twist stands in for the first 624 draws made on a.
    b.generateNumbers();
    expect(a.random()).toBe(b.random());
  });

  it("mixes the old state in when seeded a second time", () => {
    const reused = seeded(1);
    reused.initSeed(1);
    expect(draws(reused, 3)).not.toEqual(draws(seeded(1), 3));
  });

  it("seeds itself from the device clock when drawn unseeded", () => {
    const restore = setDeviceClock(() => 1700000000123);
    try {
      expect(new RandomMT().random()).toBe(seeded(1700000000123).random());
    } finally {
      // Put back even when the expectation fails, or later tests would run on the frozen clock.
      restore();
    }
  });
});
