import { registerComponent } from "../Component.ts";
import { NodeEventType } from "../event/NodeEventType.ts";
import { Color } from "../math/Color.ts";
import { HorizontalAlign, VerticalAlign } from "./align.ts";
import { TextComponent } from "./TextComponent.ts";
import { measureText, widestLine, wrapLines } from "./textLayout.ts";

/** What a label does with text that does not fit its node. */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** Where the renderer puts the text: the lines and the font size after shrinking. */
export interface LabelLayout {
  readonly lines: readonly string[];
  readonly fontSize: number;
  readonly lineHeight: number;
  /** Width of the widest line. */
  readonly textWidth: number;
}

/**
 * Plain text. With overflow NONE the node takes the size of the text; RESIZE_HEIGHT keeps
 * the width, wraps and takes the height; CLAMP wraps and cuts what falls outside; SHRINK
 * wraps and lowers the font size until the text fits. The text is always text: the
 * renderer must put it on the page as text, never as markup.
 */
export class Label extends TextComponent {
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _color: Color | null = null;
  private _outlineColor: Color = Color.BLACK;
  private _outlineWidth = 0;
  private _bold = false;

  #layout: LabelLayout | null = null;
  #resizing = false;
  #watching = false;

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalAlign) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    this._relayout();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(value: VerticalAlign) {
    if (value === this._verticalAlign) return;
    this._verticalAlign = value;
    this._relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(value: Overflow) {
    if (value === this._overflow) return;
    this._overflow = value;
    this._relayout();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(value: boolean) {
    if (value === this._enableWrapText) return;
    this._enableWrapText = value;
    this._relayout();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    if (value === this._bold) return;
    this._bold = value;
    this._relayout();
  }

  /** The label's own text colour; null draws in the node's colour. */
  get color(): Color | null {
    return this._color;
  }
  set color(value: Color | null) {
    if (value === this._color || (value && this._color && value.equals(this._color))) return;
    this._color = value;
    this.markContentChanged();
  }

  /** The colour the text is drawn in. */
  get textColor(): Color {
    return this._color ?? this.node.color;
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(value: Color) {
    if (value.equals(this._outlineColor)) return;
    this._outlineColor = value;
    this.markContentChanged();
  }

  /** 0 draws no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(value: number) {
    if (value === this._outlineWidth) return;
    this._outlineWidth = value;
    this._relayout();
  }

  /** The lines as they will be drawn. */
  get layout(): LabelLayout {
    this.#layout ??= this._computeLayout();
    return this.#layout;
  }

  protected override _relayout(): void {
    this.#layout = null;
    this.markContentChanged();
    const node = this._peekNode();
    if (!node) return;
    if (!this.#watching) {
      this.#watching = true;
      node.on(NodeEventType.SIZE_CHANGED, this._onResized, this);
    }
    const layout = this.layout;
    this.#resizing = true;
    try {
      if (this._overflow === Overflow.NONE) {
        node.setContentSize(layout.textWidth, layout.lines.length * layout.lineHeight);
      } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
        node.height = layout.lines.length * layout.lineHeight;
      }
    } finally {
      this.#resizing = false;
    }
  }

  private _onResized(): void {
    if (this.#resizing || this._overflow === Overflow.NONE) return;
    this._relayout();
  }

  private _computeLayout(): LabelLayout {
    const node = this._peekNode();
    const family = this._fontFamily;
    const wrapWidth = this._overflow !== Overflow.NONE && this._enableWrapText && node ? node.width : 0;
    let fontSize = this._fontSize;
    let lineHeight = this._lineHeight;
    let lines = wrapLines(this._string, wrapWidth, fontSize, family);
    if (this._overflow === Overflow.SHRINK && node) {
      const fits = (): boolean =>
        lines.length * lineHeight <= node.height + 1e-6 &&
        (this._enableWrapText || widestLine(lines, fontSize, family) <= node.width + 1e-6);
      while (!fits() && fontSize > 1) {
        fontSize -= 1;
        lineHeight = (this._lineHeight * fontSize) / this._fontSize;
        lines = wrapLines(this._string, wrapWidth, fontSize, family);
      }
    }
    const textWidth = lines.reduce((w, line) => Math.max(w, measureText(line, fontSize, family)), 0);
    return { lines, fontSize, lineHeight, textWidth };
  }
}

registerComponent("Label", Label);
