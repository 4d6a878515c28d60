/** MD5 of a byte array as 32 lower-case hex digits: the digest the update manifests carry. */

// Per-round left rotations and the sine-derived constants of the algorithm.
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

function rotl(x: number, c: number): number {
  return (x << c) | (x >>> (32 - c));
}

/**
 * Copies the input into zero-filled 64-byte blocks with room for the 0x80 marker and the 8-byte
 * length: 55 bytes still fit one block, 56 need two.
 */
function padded(bytes: Uint8Array): DataView {
  const blocks = Math.floor((bytes.length + 8) / 64) + 1;
  const buffer = new Uint8Array(blocks * 64);
  buffer.set(bytes);
  buffer[bytes.length] = 0x80;
  const view = new DataView(buffer.buffer);
  const bits = bytes.length * 8;
  // The bit count is stored low word first; the high word comes from a division because bit
  // operators see only 32 bits.
  view.setUint32(buffer.length - 8, bits >>> 0, true);
  view.setUint32(buffer.length - 4, Math.floor(bits / 2 ** 32), true);
  return view;
}

export function md5Hex(bytes: Uint8Array): string {
  const view = padded(bytes);
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  const words = new Array<number>(16);
  for (let offset = 0; offset < view.byteLength; offset += 64) {
    for (let j = 0; j < 16; j++) words[j] = view.getUint32(offset + j * 4, true);
    let [a, b, c, d] = state as [number, number, number, number];
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      let f: number;
      let g: number;
      if (round === 0) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (round === 1) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (round === 2) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      // The four terms add up exactly as doubles, so wrapping to 32 bits once at the end loses
      // nothing.
      const sum = (a + f + (K[i] as number) + (words[g] as number)) | 0;
      a = d;
      d = c;
      c = b;
      // Each round cycles through its own four rotations: step 17 is in round 1 and reads index 5,
      // a rotation by 9.
      b = (b + rotl(sum, SHIFTS[round * 4 + (i % 4)] as number)) | 0;
    }
    // Adding to the state from before this block chains the blocks, so their order matters.
    state[0] = ((state[0] as number) + a) | 0;
    state[1] = ((state[1] as number) + b) | 0;
    state[2] = ((state[2] as number) + c) | 0;
    state[3] = ((state[3] as number) + d) | 0;
  }
  const out = new DataView(new ArrayBuffer(16));
  // setUint32 wraps negative words to unsigned, and the digest takes each word's low byte first.
  for (let i = 0; i < 4; i++) out.setUint32(i * 4, state[i] as number, true);
  let hex = "";
  for (let i = 0; i < 16; i++) hex += out.getUint8(i).toString(16).padStart(2, "0");
  return hex;
}
