import { RenderComponent } from "./RenderComponent.ts";

/**
 * The text and font fields Label and RichText share. Each of them lays its text out in its
 * own way: a change to any of these fields asks for a fresh layout.
 */
export abstract class TextComponent extends RenderComponent {
  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _fontFamily = "Arial";

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    // Game code hands numbers too.
    const v = value === undefined || value === null ? "" : String(value);
    if (v === this._string) return;
    this._string = v;
    this._stringChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = value;
    this._relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = value;
    this._relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    if (value === this._fontFamily) return;
    this._fontFamily = value;
    this._relayout();
  }

  override onLoad(): void {
    this._relayout();
  }

  /** Drops what was laid out, marks the drawing changed and sizes the node again. */
  protected abstract _relayout(): void;

  protected _stringChanged(): void {
    this._relayout();
  }
}
