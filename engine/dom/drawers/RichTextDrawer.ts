import { HorizontalAlign } from "../../core/components/align.ts";
import type { RichText } from "../../core/components/RichText.ts";
import type { Drawer } from "../drawers.ts";
import { cssColor, fontStack, safeHexColor } from "../style.ts";

const H_ALIGN: Record<HorizontalAlign, string> = {
  [HorizontalAlign.LEFT]: "left",
  [HorizontalAlign.CENTER]: "center",
  [HorizontalAlign.RIGHT]: "right",
};

interface RichState {
  /** Spans whose colour follows the node's, rewritten when it changes. */
  plain: HTMLElement[];
  lines: readonly unknown[] | null;
}

const states = new WeakMap<HTMLElement, RichState>();

/**
 * Draws the parsed runs: one row per laid-out line, one span per run in its colour. Runs
 * are text nodes, so whatever the string held (a tag, a script) shows as written.
 */
export const richTextDrawer: Drawer<RichText> = {
  create(_rich, doc) {
    const el = doc.createElement("div");
    el.style.whiteSpace = "pre";
    states.set(el, { plain: [], lines: null });
    return el;
  },

  update(rich, el, why) {
    const st = states.get(el);
    if (!st) return;
    const nodeColor = cssColor(rich.node.color);
    if (why.content || why.created) {
      const s = el.style;
      s.fontFamily = fontStack(rich.fontFamily);
      s.fontSize = `${rich.fontSize}px`;
      s.lineHeight = `${rich.lineHeight}px`;
      s.textAlign = H_ALIGN[rich.horizontalAlign] ?? "left";
      const lines = rich.lines;
      if (lines !== st.lines) {
        st.lines = lines;
        st.plain = [];
        const doc = el.ownerDocument;
        const rows = lines.map((line) => {
          const row = doc.createElement("div");
          row.style.height = `${rich.lineHeight}px`;
          for (const run of line.runs) {
            const span = doc.createElement("span");
            span.textContent = run.text;
            if (run.color === null) st.plain.push(span);
            span.style.color = run.color === null ? nodeColor : safeHexColor(run.color, nodeColor);
            row.append(span);
          }
          return row;
        });
        el.replaceChildren(...rows);
        return;
      }
    }
    if (why.color) for (const span of st.plain) span.style.color = nodeColor;
  },
};
