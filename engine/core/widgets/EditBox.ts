import { registerComponent } from "../Component.ts";
import { RenderComponent } from "../components/RenderComponent.ts";
import type { EventTouch } from "../event/EventTouch.ts";
import { NodeEventType } from "../event/NodeEventType.ts";
import { Color } from "../math/Color.ts";
import { EditBoxEvent, EditBoxInputFlag, EditBoxInputMode, editBoxKeyboard } from "./EditBoxInput.ts";

/**
 * A text field. A tap on the node begins editing; what the player types arrives through
 * inputText, which keeps only what the input mode and the maximum length allow and raises
 * TEXT_CHANGED. Setting `string` from code raises nothing. The page draws it as a real
 * input element, so phone keyboards and Chinese input methods work.
 */
export class EditBox extends RenderComponent {
  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _inputMode: EditBoxInputMode = EditBoxInputMode.SINGLE_LINE;
  private _inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontColor: Color = Color.WHITE;
  private _placeholderFontColor: Color = new Color(187, 187, 187);
  private _autocomplete = "off";
  private _form = "";

  #editing = false;
  #pressed = false;

  /** The text; from code it is cut to the maximum length and raises nothing. */
  get string(): string {
    return this._string;
  }
  set string(value: string) {
    // Game code hands numbers and nulls too.
    const v = limitLength(value === undefined || value === null ? "" : String(value), this._maxLength);
    if (v === this._string) return;
    this._string = v;
    this.markContentChanged();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(value: string) {
    this._placeholder = value;
    this.markContentChanged();
  }

  /** Most characters the player may type; negative means no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(value: number) {
    this._maxLength = value;
    this.markContentChanged();
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(value: EditBoxInputMode) {
    this._inputMode = value;
    this.markContentChanged();
  }

  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(value: EditBoxInputFlag) {
    this._inputFlag = value;
    this.markContentChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = value;
    this.markContentChanged();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    this._lineHeight = value;
    this.markContentChanged();
  }

  get fontColor(): Color {
    return this._fontColor;
  }
  set fontColor(value: Color) {
    this._fontColor = value;
    this.markContentChanged();
  }

  get placeholderFontColor(): Color {
    return this._placeholderFontColor;
  }
  set placeholderFontColor(value: Color) {
    this._placeholderFontColor = value;
    this.markContentChanged();
  }

  /**
   * What the field holds, for the platform's autofill and password manager: a token of the
   * page's autocomplete attribute ("username", "current-password", "new-password", ...);
   * "off" (the default) offers nothing.
   */
  get autocomplete(): string {
    return this._autocomplete;
  }
  set autocomplete(value: string) {
    this._autocomplete = value;
    this.markContentChanged();
  }

  /** Boxes with the same form name make one form for the password manager; "" is none. */
  get form(): string {
    return this._form;
  }
  set form(value: string) {
    this._form = value;
    this.markContentChanged();
  }

  get multiline(): boolean {
    return this._inputMode === EditBoxInputMode.ANY;
  }

  isFocused(): boolean {
    return this.#editing;
  }

  /** Begins editing (and opens the keyboard on the page). */
  focus(): void {
    if (this.#editing || !this.enabledInHierarchy) return;
    this.#editing = true;
    this.markContentChanged();
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    editBoxKeyboard()?.open(this);
  }

  /** Ends editing (and closes the keyboard on the page). */
  blur(): void {
    if (!this.#editing) return;
    this.#editing = false;
    this.markContentChanged();
    editBoxKeyboard()?.close(this);
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
  }

  /**
   * Text typed by the player, whole: keeps what the mode and the maximum length allow,
   * raises TEXT_CHANGED when the text moved, and returns the text kept.
   */
  inputText(text: string): string {
    const kept = limitLength(filterForMode(text, this._inputMode), this._maxLength);
    if (kept !== this._string) {
      this._string = kept;
      this.markContentChanged();
      this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
    }
    return kept;
  }

  /** The return key: raises EDITING_RETURN; a one-line box then ends editing. */
  pressReturn(): void {
    if (!this.#editing) return;
    this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    if (!this.multiline) this.blur();
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this.#pressed = false;
    this.blur();
  }

  private _onTouchStart(event: EventTouch): void {
    this.#pressed = true;
    event.stopPropagation();
  }

  // Editing begins on the release, inside the page's touch handler, which is what lets a
  // phone browser open its keyboard.
  private _onTouchEnd(event: EventTouch): void {
    if (!this.#pressed) return;
    this.#pressed = false;
    event.stopPropagation();
    if (this.node.hitTest(event.getLocation())) this.focus();
  }

  private _onTouchCancel(): void {
    this.#pressed = false;
  }
}

/** Cuts to `max` UTF-16 units without splitting a surrogate pair; negative means no limit. */
export function limitLength(text: string, max: number): string {
  if (max < 0 || text.length <= max) return text;
  let cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

function filterForMode(text: string, mode: EditBoxInputMode): string {
  switch (mode) {
    case EditBoxInputMode.ANY:
      return text;
    case EditBoxInputMode.NUMERIC:
      return text.replace(/[^0-9]/g, "");
    case EditBoxInputMode.DECIMAL: {
      const sign = text.trimStart().startsWith("-") ? "-" : "";
      const [whole = "", ...rest] = text.replace(/[^0-9.]/g, "").split(".");
      return sign + (rest.length > 0 ? `${whole}.${rest.join("")}` : whole);
    }
    default:
      return text.replace(/[\r\n]+/g, "");
  }
}

registerComponent("EditBox", EditBox);
