/**
 * The seeded generator the server runs too: MT19937's state size, offsets and constants, but
 * with the server's own integer arithmetic (a binary64 product while seeding, sign-propagating
 * shifts, the odd-word XOR only for positive words). The draws are part of the protocol, so
 * every step below must stay bit for bit as it is, quirks included.
 */
import { getDeviceTime } from "@game/core/game_time.ts";

const N = 624;
const M = 397;
const SEED_FACTOR = 1812433253;
const UPPER_MASK = -2147483648;
const LOWER_MASK = 2147483647;
const MATRIX_A = -1727483681; // 0x9908b0df read as signed
const TEMPER_B = -1658038656; // 0x9d2c5680 read as signed
const TEMPER_C = -272236544; // 0xefc60000 read as signed
const TWO_POW_31 = 2147483648;

export class RandomMT {
  /** Signed 32-bit words; an unset word reads 0, which is what seeding a fresh state expects. */
  readonly MT = new Int32Array(N);
  index = 0;
  init = false;

  initSeed(seed: number): void {
    const mt = this.MT;
    // ToInt32 (`| 0`) is exactly the truncate-and-wrap the server applies to every operand.
    mt[0] = seed | 0;
    for (let i = 1; i < N; i++) {
      const t = (mt[i - 1] as number) ^ ((mt[i] as number) >> 30);
      // A double product on purpose: above 2^53 its low bits round away, as on the server.
      mt[i] = (SEED_FACTOR * t + i) | 0;
    }
    this.init = true;
  }

  generateNumbers(): void {
    const mt = this.MT;
    for (let i = 0; i < N; i++) {
      const y = ((mt[i] as number) & UPPER_MASK) | ((mt[(i + 1) % N] as number) & LOWER_MASK);
      let word = (mt[(i + M) % N] as number) ^ (y >> 1);
      // `%` keeps the sign of y, so a negative odd y gets no XOR.
      if (y % 2 === 1) word ^= MATRIX_A;
      mt[i] = word;
    }
  }

  /** The next draw in [0, 1), 31 bits of resolution. */
  random(): number {
    if (this.index === 0) {
      if (!this.init) this.initSeed(getDeviceTime());
      this.generateNumbers();
    }
    let y = this.MT[this.index] as number;
    y ^= y >> 11;
    y ^= (y << 7) & TEMPER_B;
    y ^= (y << 15) & TEMPER_C;
    y ^= y >> 18;
    this.index = (this.index + 1) % N;
    return y / TWO_POW_31;
  }
}
