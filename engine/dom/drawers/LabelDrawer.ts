import { HorizontalAlign, VerticalAlign } from "../../core/components/align.ts";
import { type Label, Overflow } from "../../core/components/Label.ts";
import type { Color } from "../../core/math/Color.ts";
import type { Drawer } from "../drawers.ts";
import { cssColor, fontStack } from "../style.ts";

const H_ALIGN: Record<HorizontalAlign, string> = {
  [HorizontalAlign.LEFT]: "left",
  [HorizontalAlign.CENTER]: "center",
  [HorizontalAlign.RIGHT]: "right",
};

export const V_ALIGN: Record<VerticalAlign, string> = {
  [VerticalAlign.TOP]: "flex-start",
  [VerticalAlign.CENTER]: "center",
  [VerticalAlign.BOTTOM]: "flex-end",
};

/** Eight shadows around the glyphs: an outline outside the fill, as the game's art expects. */
export function outlineShadow(width: number, color: Color): string {
  if (!(width > 0)) return "none";
  const c = cssColor(color);
  const d = Math.round(width * Math.SQRT1_2 * 100) / 100;
  const offsets = [
    [width, 0],
    [-width, 0],
    [0, width],
    [0, -width],
    [d, d],
    [d, -d],
    [-d, d],
    [-d, -d],
  ];
  return offsets.map(([x, y]) => `${x}px ${y}px 0 ${c}`).join(",");
}

interface LabelState {
  readonly text: Text;
  written: string;
  key: string;
}

const states = new WeakMap<HTMLElement, LabelState>();
/** Every style the drawer sets on its element, cleared when it gives a node's element back. */
const STYLED = [
  "justifyContent",
  "overflow",
  "whiteSpace",
  "fontFamily",
  "fontSize",
  "lineHeight",
  "fontWeight",
  "textAlign",
  "color",
  "textShadow",
] as const;

function attachText(el: HTMLElement): void {
  const text = el.ownerDocument.createTextNode("");
  el.prepend(text);
  el.style.whiteSpace = "pre";
  states.set(el, { text, written: "", key: "" });
}

/**
 * Draws the lines the label laid out itself (so wrapping and shrinking match the core's
 * measure), one per row, as one pre-formatted text: the page never wraps them again. A
 * column flexbox places the lines vertically in the box.
 */
export const labelDrawer: Drawer<Label> = {
  create(_label, doc) {
    const el = doc.createElement("div");
    el.style.display = "flex";
    el.style.flexDirection = "column";
    attachText(el);
    return el;
  },

  onNode: {
    // Node elements are column flexboxes already.
    attach(_label, el) {
      attachText(el);
    },
    detach(_label, el) {
      states.get(el)?.text.remove();
      states.delete(el);
      for (const name of STYLED) el.style[name] = "";
    },
  },

  update(label, el) {
    const st = states.get(el);
    if (!st) return;
    const layout = label.layout;
    const joined = layout.lines.join("\n");
    if (joined !== st.written) {
      st.written = joined;
      st.text.data = joined;
    }
    const color = label.textColor;
    const key = [
      layout.fontSize,
      layout.lineHeight,
      label.fontFamily,
      label.bold,
      label.horizontalAlign,
      label.verticalAlign,
      label.overflow,
      color.r,
      color.g,
      color.b,
      color.a,
      label.outlineWidth,
      label.outlineColor.toHex(),
    ].join("|");
    if (key === st.key) return;
    st.key = key;
    const s = el.style;
    s.justifyContent = V_ALIGN[label.verticalAlign] ?? "center";
    s.overflow = label.overflow === Overflow.CLAMP ? "hidden" : "visible";
    s.fontFamily = fontStack(label.fontFamily);
    s.fontSize = `${layout.fontSize}px`;
    s.lineHeight = `${layout.lineHeight}px`;
    s.fontWeight = label.bold ? "bold" : "normal";
    s.textAlign = H_ALIGN[label.horizontalAlign] ?? "center";
    s.color = cssColor(color);
    s.textShadow = outlineShadow(label.outlineWidth, label.outlineColor);
  },
};
