/**
 * Colour text: a list of [text, colour] parts that screens turn into rich-text colour
 * markup. A leading part with an empty text and a colour sets the colour of the parts
 * that carry none.
 */

/** "#rrggbb", "rrggbb", or a number holding red, green and blue in its low three bytes. */
export type ColorTextColor = string | number;

/** One part; an empty list is allowed and adds nothing. Rows from the server may put a number as the text. */
export type ColorTextPart = readonly [] | readonly [text: string | number, color?: ColorTextColor | null];

export type ColorText = readonly ColorTextPart[];

const DEFAULT_COLOR = "#000000";
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * Our RichText opens a tag only where "<" is followed by the exact tag text, so a word joiner
 * (U+2060, invisible and never a line-break point) right after every "<" keeps the player's
 * text literal without changing what is drawn. Nothing needs decoding at render.
 */
const TAG_BREAKER = "\u2060";

function partText(part: ColorTextPart): string {
  const text = part[0];
  return text === undefined || text === null ? "" : String(text);
}

/** Normalised "#rrggbb", or null when the colour is absent or not a colour at all. */
function normaliseColor(color: ColorTextColor | null | undefined): string | null {
  if (color === undefined || color === null) return null;
  if (typeof color === "number") {
    if (!Number.isFinite(color)) return null;
    return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
  }
  const text = color.startsWith("#") ? color : `#${color}`;
  // The colour lands inside the tag itself, so anything but six hex digits is refused.
  return HEX_COLOR.test(text) ? text : null;
}

export function escapeRichText(text: string): string {
  return text.replaceAll("<", `<${TAG_BREAKER}`);
}

export function colorText2richText(parts: ColorText): string {
  let defaultColor = DEFAULT_COLOR;
  const first = parts[0];
  if (first !== undefined && first.length > 0 && partText(first) === "") {
    defaultColor = normaliseColor(first[1]) ?? DEFAULT_COLOR;
  }
  let out = "";
  for (const part of parts) {
    if (part.length === 0) continue;
    const color = normaliseColor(part[1]) ?? defaultColor;
    out += `<color=${color}>${escapeRichText(partText(part))}</c>`;
  }
  return out;
}

/** The first n characters; leading empty parts stay, and the list ends at the part that reaches n. */
export function colorTextSubstr(parts: ColorText, n: number): ColorTextPart[] {
  const out: ColorTextPart[] = [];
  let count = 0;
  for (const part of parts) {
    const text = partText(part);
    if (text === "") {
      out.push(part);
      continue;
    }
    if (count + text.length >= n) {
      out.push([text.slice(0, Math.max(0, n - count)), part[1]]);
      break;
    }
    out.push(part);
    count += text.length;
  }
  return out;
}

/** Position of the first "\n" at or after start in the joined text, or -1. */
export function findColorTextNextLineIndex(parts: ColorText, start: number): number {
  return parts.map(partText).join("").indexOf("\n", start);
}

export function getColorTextLength(parts: ColorText): number {
  let total = 0;
  for (const part of parts) total += partText(part).length;
  return total;
}
