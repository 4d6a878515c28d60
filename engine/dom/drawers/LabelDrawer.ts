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
  readonly text: HTMLElement;
  written: string;
  key: string;
}

const states = new WeakMap<HTMLElement, LabelState>();

/**
 * Draws the lines the label laid out itself (so wrapping and shrinking match the core's
 * measure), one per row, in a pre-formatted block: the page never wraps them again.
 */
export const labelDrawer: Drawer<Label> = {
  create(_label, doc) {
    const el = doc.createElement("div");
    el.style.display = "flex";
    el.style.flexDirection = "column";
    const text = doc.createElement("div");
    text.style.whiteSpace = "pre";
    text.style.width = "100%";
    el.append(text);
    states.set(el, { text, written: "", key: "" });
    return el;
  },

  update(label, el) {
    const st = states.get(el);
    if (!st) return;
    const layout = label.layout;
    const joined = layout.lines.join("\n");
    if (joined !== st.written) {
      st.written = joined;
      st.text.textContent = joined;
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
    el.style.justifyContent = V_ALIGN[label.verticalAlign] ?? "center";
    el.style.overflow = label.overflow === Overflow.CLAMP ? "hidden" : "visible";
    const s = st.text.style;
    s.fontFamily = fontStack(label.fontFamily);
    s.fontSize = `${layout.fontSize}px`;
    s.lineHeight = `${layout.lineHeight}px`;
    s.fontWeight = label.bold ? "bold" : "normal";
    s.textAlign = H_ALIGN[label.horizontalAlign] ?? "center";
    s.color = cssColor(color);
    s.textShadow = outlineShadow(label.outlineWidth, label.outlineColor);
  },
};
