import type { Color } from "../core/math/Color.ts";

/** Chinese first: the game's text is Chinese and phones lack most Latin display fonts anyway. */
export const CJK_FONT_STACK = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/**
 * A label's family in front of the CJK stack. The family goes in as a CSS string, with
 * quotes and backslashes escaped, so no value can end the declaration.
 */
export function fontStack(family: string): string {
  const name = family.trim();
  if (name === "" || /^sans-serif$/i.test(name)) return CJK_FONT_STACK;
  return `"${name.replace(/[\\"]/g, "\\$&").replace(/[\n\r\f]/g, " ")}", ${CJK_FONT_STACK}`;
}

/** A colour as CSS, with its alpha when it has one. */
export function cssColor(c: Color): string {
  return c.a === 255 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
}

/** Accepts "#rgb", "#rrggbb" and "#rrggbbaa" only; anything else falls back. */
export function safeHexColor(value: string | null | undefined, fallback: string): string {
  return value && /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value) ? value : fallback;
}

/** Multiplies a "#rrggbb(aa)" colour by a tint, as a sprite's node colour tints its picture. */
export function tintHex(hex: string, tint: Color): string {
  const h = hex.length === 4 ? `#${hex[1]}${hex[1]}${hex[2]}${hex[2]}${hex[3]}${hex[3]}` : hex;
  const ch = (i: number): number => Number.parseInt(h.slice(i, i + 2), 16);
  const r = Math.round((ch(1) * tint.r) / 255);
  const g = Math.round((ch(3) * tint.g) / 255);
  const b = Math.round((ch(5) * tint.b) / 255);
  const a = h.length === 9 ? ch(7) / 255 : 1;
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${a})`;
}

/** Adds a style sheet to the page's head once; later calls with the same id do nothing. */
export function installStyleSheet(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement("style");
  style.id = id;
  style.textContent = css;
  doc.head.append(style);
}
