import { registerComponent } from "../Component.ts";
import { HorizontalAlign } from "./align.ts";
import { parseRichText, type TextRun } from "./richTextMarkup.ts";
import { TextComponent } from "./TextComponent.ts";
import { measureText } from "./textLayout.ts";

/** One drawn line: its runs, already split where the line wraps. */
export interface RichTextLine {
  readonly runs: readonly TextRun[];
  readonly width: number;
}

/**
 * Coloured text from colour markup. The renderer draws `lines` (parsed runs, wrapped at
 * maxWidth), each run as text in its colour; no part of the string ever becomes page
 * markup. The node takes the size of the text (maxWidth wide when set).
 */
export class RichText extends TextComponent {
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.LEFT;

  #runs: TextRun[] | null = null;
  #lines: RichTextLine[] | null = null;

  protected override _stringChanged(): void {
    this.#runs = null;
    this._relayout();
  }

  /** Wrap width; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    if (value === this._maxWidth) return;
    this._maxWidth = value;
    this._relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    this.markContentChanged();
  }

  /** The parsed runs of the whole string. */
  get runs(): readonly TextRun[] {
    this.#runs ??= parseRichText(this._string);
    return this.#runs;
  }

  get lines(): readonly RichTextLine[] {
    this.#lines ??= this._wrap();
    return this.#lines;
  }

  protected override _relayout(): void {
    this.#lines = null;
    this.markContentChanged();
    const node = this._peekNode();
    if (!node) return;
    const lines = this.lines;
    const width = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...lines.map((l) => l.width));
    node.setContentSize(width, lines.length * this._lineHeight);
  }

  private _measure(text: string): number {
    return measureText(text, this._fontSize, this._fontFamily);
  }

  /** Breaks runs into lines at "\n" and, with maxWidth, between characters where a line fills. */
  private _wrap(): RichTextLine[] {
    const lines: RichTextLine[] = [];
    let runs: TextRun[] = [];
    let width = 0;
    const endLine = (): void => {
      lines.push({ runs, width });
      runs = [];
      width = 0;
    };
    const append = (text: string, color: string | null): void => {
      const last = runs.at(-1);
      if (last && last.color === color) runs[runs.length - 1] = { text: last.text + text, color };
      else runs.push({ text, color });
    };
    for (const run of this.runs) {
      const parts = run.text.split("\n");
      parts.forEach((part, index) => {
        if (index > 0) endLine();
        for (const ch of part) {
          const w = this._measure(ch);
          if (this._maxWidth > 0 && width > 0 && width + w > this._maxWidth) endLine();
          append(ch, run.color);
          width += w;
        }
      });
    }
    endLine();
    return lines;
  }
}

registerComponent("RichText", RichText);
