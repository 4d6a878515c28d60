/** Width in design units of a text drawn in one font size. The renderer installs a real one. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string) => number;

/**
 * Headless guess: full-width characters (CJK, full-width punctuation) take one em, the
 * rest a little over half. Good enough for layout in tests; the page measures for real.
 */
export const approximateMeasurer: TextMeasurer = (text, fontSize) => {
  let ems = 0;
  for (const ch of text) ems += isWide(ch) ? 1 : 0.55;
  return ems * fontSize;
};

let measurer: TextMeasurer = approximateMeasurer;

export function setTextMeasurer(fn: TextMeasurer): void {
  measurer = fn;
}

export function measureText(text: string, fontSize: number, fontFamily: string): number {
  // Empty text has no width; asking the page would still load the font for nothing.
  if (text === "") return 0;
  return measurer(text, fontSize, fontFamily);
}

function isWide(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

/** Pieces a line may break between: each wide character alone, runs of other text with their trailing blanks. */
function tokens(paragraph: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of paragraph) {
    if (isWide(ch)) {
      if (word) out.push(word);
      word = "";
      out.push(ch);
    } else if (ch === " " || ch === "\t") {
      word += ch;
      out.push(word);
      word = "";
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/** Lines of `text`: explicit line breaks always, and wrapped at `maxWidth` when it is above 0. */
export function wrapLines(text: string, maxWidth: number, fontSize: number, fontFamily: string): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    if (!(maxWidth > 0)) {
      lines.push(paragraph);
      continue;
    }
    let line = "";
    for (const token of tokens(paragraph)) {
      if (line !== "" && measureText((line + token).trimEnd(), fontSize, fontFamily) > maxWidth) {
        lines.push(line.trimEnd());
        line = "";
      }
      line += token;
      if (measureText(line.trimEnd(), fontSize, fontFamily) > maxWidth) {
        // Only a single word wider than the whole line gets here: cut it where it overflows.
        const pieces = splitLong(line, maxWidth, fontSize, fontFamily);
        lines.push(...pieces.slice(0, -1));
        line = pieces.at(-1) ?? "";
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

function splitLong(word: string, maxWidth: number, fontSize: number, fontFamily: string): string[] {
  const out: string[] = [];
  let piece = "";
  for (const ch of word) {
    if (piece !== "" && measureText(piece + ch, fontSize, fontFamily) > maxWidth) {
      out.push(piece);
      piece = "";
    }
    piece += ch;
  }
  out.push(piece);
  return out;
}

export function widestLine(lines: readonly string[], fontSize: number, fontFamily: string): number {
  let w = 0;
  for (const line of lines) w = Math.max(w, measureText(line, fontSize, fontFamily));
  return w;
}
