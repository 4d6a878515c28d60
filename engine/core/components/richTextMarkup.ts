/** A stretch of rich text in one colour; `color` is "#rrggbb", or null for the node's colour. */
export interface TextRun {
  readonly text: string;
  readonly color: string | null;
}

const OPEN = /^<color=(#[0-9a-fA-F]{6})>/;
const CLOSE = /^<\/(?:c|color)>/;

/**
 * Reads the one markup the client uses: "<color=#rrggbb>" opens a coloured run (runs
 * nest), "</c>" or "</color>" closes the innermost one. Everything else, any other tag,
 * a closing tag with nothing open, a lone "<", is literal text.
 */
export function parseRichText(markup: string): TextRun[] {
  const runs: TextRun[] = [];
  const stack: string[] = [];
  let text = "";
  const flush = (): void => {
    if (text !== "") runs.push({ text, color: stack.at(-1) ?? null });
    text = "";
  };
  let i = 0;
  while (i < markup.length) {
    const ch = markup[i] as string;
    if (ch === "<") {
      const rest = markup.slice(i);
      const open = OPEN.exec(rest);
      if (open) {
        flush();
        stack.push((open[1] as string).toLowerCase());
        i += open[0].length;
        continue;
      }
      const close = stack.length > 0 ? CLOSE.exec(rest) : null;
      if (close) {
        flush();
        stack.pop();
        i += close[0].length;
        continue;
      }
    }
    text += ch;
    i += 1;
  }
  flush();
  return runs;
}
