import type { TextMeasurer } from "../core/components/textLayout.ts";
import { fontStack } from "./style.ts";

const CACHE_LIMIT = 4096;

/**
 * Measures with the page's own fonts, in the same font stack the drawers set, so the lines
 * the core wraps are the lines the page shows. Rich text measures one character at a time,
 * hence the cache.
 */
export function canvasMeasurer(doc: Document): TextMeasurer {
  const ctx = doc.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("no 2-D canvas to measure text with");
  const cache = new Map<string, number>();
  let font = "";
  return (text, fontSize, fontFamily) => {
    const key = `${fontSize}|${fontFamily}|${text}`;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    const want = `${fontSize}px ${fontStack(fontFamily)}`;
    if (want !== font) {
      ctx.font = want;
      font = want;
    }
    const width = ctx.measureText(text).width;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, width);
    return width;
  };
}
