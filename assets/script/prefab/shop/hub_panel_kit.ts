/**
 * What the quest hub and its event panels share: the full-screen frame with its header and
 * back button, the action colours, and the arena's dish icon, whose folder the hub loads before
 * a panel opens.
 */
import { Color, HorizontalAlign, instantiate, type Node, Overflow, Prefab, resources } from "@engine";
import type { DishIconData } from "../arena/arena_dish_rules.ts";
import type { prefab_arena_menu_icon } from "../arena/prefab_arena_menu_icon.ts";
import { buildTree, buttonSpec, type NodeSpec } from "../common/ui_tree.ts";
import { findPart, partLabel } from "../common/window_kit.ts";

/** The folder of the dish icon and the exchange row the panels draw. */
export const ARENA_FOLDER = "prefab/arena";
// Named here, not imported: a value import would pull the arena folder into the preload.
export const MENU_ICON_PATH = "prefab/arena/prefab_arena_menu_icon";
export const SHOP_ITEM_PATH = "prefab/arena/prefab_arena_shop_item";

/** A new dish icon under `parent`; none while the arena folder has not arrived. */
export function makeMenuIcon(parent: Node, x: number, y: number): Node | null {
  const prefab = resources.get(MENU_ICON_PATH, Prefab);
  if (!prefab) return null;
  const icon = instantiate(prefab);
  icon.setPosition(x, y);
  parent.addChild(icon);
  return icon;
}

export function setMenuIcon(icon: Node, data: DishIconData): void {
  const view = icon.getComponent("prefab_arena_menu_icon") as prefab_arena_menu_icon | null;
  view?.setData(data);
}

/** The tint of an icon's picture. */
export function tintMenuIcon(icon: Node, hex: string): void {
  const picture = findPart(icon, "sprite_food");
  if (picture) picture.color = Color.fromHex(hex);
}

export function paint(node: Node | null, hex: string): void {
  if (node) node.color = Color.fromHex(hex);
}

export function setText(root: Node, name: string, text: string): void {
  const label = partLabel(root, name);
  if (label) label.string = text;
}

/** An action button whose fill the panel colours (white art under the tint). */
export function actionSpec(name: string, caption: string, box: NodeSpec["box"]): NodeSpec {
  return buttonSpec({ name, caption, box, fill: "#FFFFFF", fontSize: 46 });
}

/** The full-screen panel: a header with its title, `btn_back` at the top left, then `children`. */
export function buildPanel(name: string, header: string, children: readonly NodeSpec[]): Node {
  return buildTree({
    name,
    box: { width: 1280, height: 2020 },
    children: [
      {
        name: "bg_modal",
        box: { width: 1280 * 3, height: 2020 * 3 },
        art: { fill: "#FFF3E0", shape: "rect" },
      },
      {
        name: "header",
        box: { width: 1280, height: 160, y: 930 },
        art: { fill: "#B34D00", shape: "rect" },
        children: [
          {
            name: "label_header",
            box: { width: 800, height: 100 },
            text: { string: header, fontSize: 60, color: "#FFFFFF" },
          },
        ],
      },
      buttonSpec({
        name: "btn_back",
        caption: "返 回",
        box: { width: 220, height: 110, x: -510, y: 930 },
        fill: "#6B6B6B",
        fontSize: 44,
      }),
      ...children,
    ],
  });
}

/** A left-aligned text on a light card: introductions, rules, the banquet's guests. */
export function noteSpec(o: {
  name: string;
  label: string;
  box: NodeSpec["box"];
  text: string;
  fontSize: number;
  color?: string;
}): NodeSpec {
  const margin = 60;
  return {
    name: o.name,
    box: o.box,
    art: { fill: "#FFE9C7", shape: "rounded" },
    children: [
      {
        name: o.label,
        box: { width: o.box.width - margin, height: o.box.height - margin / 2 },
        text: {
          string: o.text,
          fontSize: o.fontSize,
          color: o.color ?? "#663300",
          overflow: Overflow.SHRINK,
          align: HorizontalAlign.LEFT,
        },
      },
    ],
  };
}
