/**
 * The colour markup grammar our RichText reads: "<color=#rrggbb>" opens a run, "</c>" or
 * "</color>" closes it, and any other "<" is a plain character. Kept here so the colour-text
 * output can be checked against the grammar without the renderer.
 */
export interface ColorRun {
  text: string;
  color: string | null;
}

const OPEN = /^<color=(#[0-9a-fA-F]{6})>/;
const CLOSE = /^<\/(?:c|color)>/;

export function parseColorMarkup(markup: string): ColorRun[] {
  const runs: ColorRun[] = [];
  const stack: string[] = [];
  let text = "";
  const flush = (): void => {
    runs.push({ text, color: stack.at(-1) ?? null });
    text = "";
  };
  let i = 0;
  while (i < markup.length) {
    const rest = markup.slice(i);
    const open = OPEN.exec(rest);
    if (open) {
      if (text !== "") flush();
      stack.push(open[1] as string);
      i += open[0].length;
      continue;
    }
    const close = CLOSE.exec(rest);
    if (close) {
      flush();
      stack.pop();
      i += close[0].length;
      continue;
    }
    text += markup[i];
    i += 1;
  }
  if (text !== "") flush();
  return runs;
}
