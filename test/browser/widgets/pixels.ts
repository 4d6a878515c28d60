import { inflateSync } from "node:zlib";
import type { Page } from "playwright-core";

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The colour the page shows at one client point, read from a screenshot of that point. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  return firstPixel(png);
}

/** The top-left pixel of an 8-bit RGB or RGBA PNG. */
export function firstPixel(png: Buffer): Rgb {
  let at = 8;
  let width = 0;
  let colorType = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      if (body[8] !== 8) throw new Error("only 8-bit PNGs are read");
      colorType = body[9] ?? 0;
    } else if (type === "IDAT") {
      data.push(body);
    }
    at += 12 + length;
  }
  const channels = colorType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(data));
  // Row 0 only: its filter can refer to the left neighbour, never to a row above.
  const filter = raw[0];
  const row = raw.subarray(1, 1 + width * channels);
  const out = Buffer.from(row);
  for (let i = 0; i < out.length; i++) {
    const left = i >= channels ? (out[i - channels] ?? 0) : 0;
    const value = row[i] ?? 0;
    if (filter === 1 || filter === 4) out[i] = (value + left) & 0xff;
    else if (filter === 3) out[i] = (value + (left >> 1)) & 0xff;
  }
  return { r: out[0] ?? 0, g: out[1] ?? 0, b: out[2] ?? 0 };
}
