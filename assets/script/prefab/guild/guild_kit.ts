/** What the guild panels and rows share: a label's text set only when it differs, row texts, the list area. */
import { HorizontalAlign, type Label, Layout, LayoutType, type Node, Overflow, ScrollView } from "@engine";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import type { NodeSpec } from "../common/ui_tree.ts";
import { findPart, makeScrollArea, partLabel } from "../common/window_kit.ts";

/** Writes the text only when it changed, so an unchanged redraw costs no node change. */
export function setText(root: Node, name: string, text: string): Label | null {
  const label = partLabel(root, name);
  if (label && label.string !== text) label.string = text;
  return label;
}

/** A left-aligned row text that shrinks into its box. */
export function rowTextSpec(name: string, box: NodeSpec["box"], fontSize: number): NodeSpec {
  return {
    name,
    box,
    text: { string: "", fontSize, color: "#442200", align: HorizontalAlign.LEFT, overflow: Overflow.SHRINK },
  };
}

/** The vertical list area "scrollview" of a panel, rows 12 apart. */
export function addListArea(parent: Node, box: { width: number; height: number; y: number }): void {
  const { content } = makeScrollArea("scrollview", box, parent);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 12;
}

/** The panel's "scrollview" as a recycled list of `template` rows. */
export function hookList<T>(root: Node, template: Node, component: string): RecycledList<T> | null {
  const sv = findPart(root, "scrollview")?.getComponent(ScrollView);
  if (!sv) return null;
  const list = hookScrollviewVertical<T>(sv);
  list.setRendererItem(template, component);
  return list;
}

/** A sub-tab on white art, so the tab colour the panel gives it is the colour shown; dark caption. */
export function subTabSpec(name: string, caption: string, box: NodeSpec["box"]): NodeSpec {
  return {
    name,
    box,
    art: { fill: "#FFFFFF", shape: "rounded" },
    button: true,
    children: [
      {
        name: "label",
        box: { width: box.width - 20, height: box.height - 20 },
        text: { string: caption, fontSize: 44, color: "#663300", align: HorizontalAlign.CENTER },
      },
    ],
  };
}
