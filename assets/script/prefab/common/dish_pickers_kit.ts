/** Parts the two dish-name windows share: the name field and the grid of name buttons. */
import { instantiate, type Node, NodeEventType } from "@engine";
import { addPlaceholderSprite, makeNode } from "./ui_build.ts";
import { makeButton, makeTextField, partLabel } from "./window_kit.ts";

const NAME_COLUMNS = 3;
const NAME_BUTTON = { width: 300, height: 120 } as const;
const NAME_GAP = 30;

export function makeNameField(placeholder: string, y: number, parent: Node): Node {
  return makeTextField("editbox_food_name", { width: 900, height: 120, y }, parent, placeholder).node;
}

/** The area of name buttons with its template button as the first child. */
export function makeNameArea(box: { width: number; height: number; y: number }, parent: Node): Node {
  const area = makeNode("container_food", box, parent);
  addPlaceholderSprite(area, { fill: "#F2E6D6", shape: "rounded" });
  makeButton({ name: "node_food_name", caption: "", x: 0, y: 0, ...NAME_BUTTON, fontSize: 44 }, area);
  return area;
}

/** Rows of three from the area's top edge, in child order. */
export function layoutNameButtons(area: Node): void {
  const top = area.height / 2 - NAME_GAP - NAME_BUTTON.height / 2;
  area.children.forEach((button, i) => {
    const col = i % NAME_COLUMNS;
    const row = Math.floor(i / NAME_COLUMNS);
    button.setPosition(
      (col - (NAME_COLUMNS - 1) / 2) * (NAME_BUTTON.width + NAME_GAP),
      top - row * (NAME_BUTTON.height + NAME_GAP),
    );
  });
}

/**
 * Makes the area hold one copy of the template per name (shown only when there is one), each
 * captioned with its name and calling `onTap` with itself on touch start.
 */
export function showNameRows(
  area: Node,
  template: Node,
  names: readonly string[],
  onTap: (row: Node) => void,
): void {
  area.active = names.length > 0;
  while (area.childrenCount > names.length) area.children[area.childrenCount - 1]?.removeFromParent();
  while (area.childrenCount < names.length) {
    const row = instantiate(template);
    row.on(NodeEventType.TOUCH_START, () => onTap(row));
    area.addChild(row);
  }
  names.forEach((name, i) => {
    const label = partLabel(area.children[i] as Node, "label");
    if (label) label.string = name;
  });
}
