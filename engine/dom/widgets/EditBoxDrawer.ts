import type { EditBox } from "../../core/widgets/EditBox.ts";
import { EditBoxInputFlag, EditBoxInputMode, type EditBoxKeyboard } from "../../core/widgets/EditBoxInput.ts";
import type { Drawer } from "../drawers.ts";
import { CJK_FONT_STACK, cssColor, installStyleSheet } from "../style.ts";

type Field = HTMLInputElement | HTMLTextAreaElement;

interface FieldState {
  readonly box: EditBox;
  field: Field;
  multiline: boolean;
  composing: boolean;
}

const byPart = new WeakMap<HTMLElement, FieldState>();
const byBox = new WeakMap<EditBox, FieldState>();
const STYLE_ID = "game-editbox-style";
const FIELD_CLASS = "g-editbox";
// The placeholder's colour can only be reached from a style sheet; a custom property carries it.
const FIELD_CSS = `.${FIELD_CLASS}::placeholder{color:var(--g-placeholder);opacity:1}`;

const INPUT_MODES: Partial<Record<EditBoxInputMode, string>> = {
  [EditBoxInputMode.NUMERIC]: "numeric",
  [EditBoxInputMode.DECIMAL]: "decimal",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
  [EditBoxInputMode.EMAIL_ADDR]: "email",
  [EditBoxInputMode.URL]: "url",
};

/**
 * The edit box as a real input element (a textarea for several lines) over the node's box,
 * so phone keyboards and Chinese input methods work. It takes no pointer events until the
 * edit box begins editing: the tap that begins it is routed by the engine like any other,
 * so a window's backdrop over an edit box still swallows it.
 */
export const editBoxDrawer: Drawer<EditBox> = {
  create(box, doc) {
    installStyleSheet(doc, STYLE_ID, FIELD_CSS);
    const el = doc.createElement("div");
    const multiline = box.multiline;
    const st: FieldState = { box, field: makeField(doc, multiline), multiline, composing: false };
    wire(st);
    el.append(st.field);
    byPart.set(el, st);
    byBox.set(box, st);
    return el;
  },

  update(box, el) {
    const st = byPart.get(el);
    if (!st) return;
    if (st.multiline !== box.multiline) {
      const old = st.field;
      st.multiline = box.multiline;
      st.field = makeField(el.ownerDocument, st.multiline);
      wire(st);
      old.replaceWith(st.field);
    }
    syncField(st);
  },

  dispose(box, el) {
    const st = byPart.get(el);
    if (st && st.field.ownerDocument.activeElement === st.field) st.field.blur();
    byPart.delete(el);
    if (byBox.get(box) === st) byBox.delete(box);
  },
};

/** Opens and closes the page's keyboard for the engine's edit boxes. */
export const domKeyboard: EditBoxKeyboard = {
  open(box) {
    const st = byBox.get(box);
    if (!st) return;
    // Focused inside the tap's own handler, which is what lets a phone show its keyboard.
    st.field.style.pointerEvents = "auto";
    if (st.field.ownerDocument.activeElement !== st.field) st.field.focus({ preventScroll: true });
  },
  close(box) {
    const st = byBox.get(box);
    if (!st) return;
    st.field.style.pointerEvents = "none";
    if (st.field.ownerDocument.activeElement === st.field) st.field.blur();
  },
};

/** The element standing for an edit box on the page, once drawn. */
export function editBoxField(box: EditBox): Field | null {
  return byBox.get(box)?.field ?? null;
}

const FORM_ID_PREFIX = "g-form-";

/**
 * The page's form of that name, made on first use. Fields join it by its id rather than by
 * nesting, so each stays over its own node; password managers take the form's fields as one
 * login or sign-up. Nothing submits it.
 */
function formElement(doc: Document, name: string): HTMLFormElement {
  const id = FORM_ID_PREFIX + name;
  const found = doc.getElementById(id);
  if (found?.tagName === "FORM") return found as HTMLFormElement;
  const form = doc.createElement("form");
  form.id = id;
  form.style.display = "none";
  form.addEventListener("submit", (e) => e.preventDefault());
  doc.body.append(form);
  return form;
}

function makeField(doc: Document, multiline: boolean): Field {
  const field = doc.createElement(multiline ? "textarea" : "input");
  field.className = FIELD_CLASS;
  field.setAttribute("autocomplete", "off");
  field.style.cssText =
    "position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;margin:0;padding:0 0.3em;" +
    "border:0;outline:0;background:transparent;resize:none;pointer-events:none;" +
    `font-family:${CJK_FONT_STACK}`;
  return field;
}

function wire(st: FieldState): void {
  const { field, box } = st;
  const push = (): void => {
    const kept = box.inputText(field.value);
    if (kept !== field.value) field.value = kept;
  };
  field.addEventListener("compositionstart", () => {
    st.composing = true;
  });
  // An input method's text arrives whole when the player picks it, and only then is it cut.
  field.addEventListener("compositionend", () => {
    st.composing = false;
    push();
  });
  field.addEventListener("input", (e) => {
    if (st.composing || (e as InputEvent).isComposing) return;
    push();
  });
  field.addEventListener("keydown", (event) => {
    const e = event as KeyboardEvent;
    if (e.key !== "Enter" || st.composing || e.isComposing) return;
    if (st.multiline) {
      box.pressReturn();
      return;
    }
    e.preventDefault();
    box.pressReturn();
  });
  field.addEventListener("focus", () => {
    field.style.pointerEvents = "auto";
    if (!box.isFocused()) box.focus();
  });
  field.addEventListener("blur", () => {
    field.style.pointerEvents = "none";
    if (box.isFocused()) box.blur();
  });
  // While editing, taps inside the field move the caret; they are not the game's touches.
  field.addEventListener("pointerdown", (e) => e.stopPropagation());
}

function syncField(st: FieldState): void {
  const { field, box } = st;
  if (field instanceof HTMLInputElement) {
    const type = box.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : "text";
    if (field.type !== type) field.type = type;
    field.enterKeyHint = "done";
  }
  const mode = INPUT_MODES[box.inputMode] ?? "text";
  if (field.inputMode !== mode) field.inputMode = mode;
  const sensitive = box.inputFlag !== EditBoxInputFlag.DEFAULT;
  field.spellcheck = !sensitive;
  field.setAttribute("autocapitalize", sensitive ? "off" : "sentences");
  field.setAttribute("autocorrect", sensitive ? "off" : "on");
  if (box.maxLength >= 0) field.maxLength = box.maxLength;
  else field.removeAttribute("maxlength");
  if (field.placeholder !== box.placeholder) field.placeholder = box.placeholder;
  if (field.getAttribute("autocomplete") !== box.autocomplete)
    field.setAttribute("autocomplete", box.autocomplete);
  const form = box.form === "" ? null : formElement(field.ownerDocument, box.form).id;
  if (field.getAttribute("form") !== form) {
    if (form === null) field.removeAttribute("form");
    else field.setAttribute("form", form);
  }
  // Password managers pair fields by name as well as by their hint.
  if (field.name !== box.node.name) field.name = box.node.name;
  if (!st.composing && field.value !== box.string) field.value = box.string;
  const s = field.style;
  s.fontSize = `${box.fontSize}px`;
  s.lineHeight = st.multiline ? `${box.lineHeight}px` : "normal";
  s.color = cssColor(box.fontColor);
  s.setProperty("--g-placeholder", cssColor(box.placeholderFontColor));
  const doc = field.ownerDocument;
  // Editing asked for from code (not by a tap) still gets the field focused.
  if (box.isFocused() && doc.activeElement !== field) domKeyboard.open(box);
  else if (!box.isFocused() && doc.activeElement === field) field.blur();
}
