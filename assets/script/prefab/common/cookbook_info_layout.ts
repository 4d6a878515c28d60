/** The cookbook detail window's node tree. */
import { HorizontalAlign, Layout, LayoutResizeMode, LayoutType, type Node, Overflow, Sprite } from "@engine";
import { DISH_ICON_SIZE } from "../../core/package_item_pic.ts";
import { Art, addLabel, fitForFinger, makeNode } from "./ui_build.ts";
import { makeButton, makeProgressBar, makeScrollArea, makeWindowFrame } from "./window_kit.ts";

/**
 * Shared by the bar and the count label on it, so the text cannot run wider than the bar.
 */
const BAR_WIDTH = 520;
/**
 * Clamping cuts text that is too long at the edge of its box, so it cannot run into a neighbour.
 */
const LEFT = { align: HorizontalAlign.LEFT, overflow: Overflow.CLAMP } as const;

/**
 * Adds an empty label that can later be found by `name`. The box is 20 higher than the font size,
 * so size 44 gives a height of 64.
 */
function textLine(
  name: string,
  box: { width: number; x: number; y: number },
  size: number,
  parent: Node,
): void {
  addLabel(makeNode(name, { ...box, height: size + 20 }, parent), "", {
    ...LEFT,
    fontSize: size,
    color: "#333333",
  });
}

/**
 * The count label is a child of the bar, so it stays centred on it when the bar moves. Its "0/10"
 * matches the count in `EMPTY_DETAIL`.
 */
function makeProficiency(panel: Node): void {
  textLine("label_create_lvl", { width: 360, x: -340, y: 400 }, 44, panel);
  const barNode = makeProgressBar({ width: BAR_WIDTH, height: 60, x: 190, y: 400, fill: "#3F7A1F" }, panel);
  addLabel(makeNode("label_create_num", { width: BAR_WIDTH, height: 56 }, barNode), "0/10", {
    fontSize: 40,
    color: "#FFFFFF",
    overflow: Overflow.SHRINK,
  });
  textLine("label_cooknote", { width: 960, x: 0, y: 320 }, 42, panel);
}

function makeIngredients(panel: Node): void {
  const container = makeNode("container_icon_mat", { width: 1000, height: 220, y: 150 }, panel);
  // One icon is built, and its caption hangs 100 below its centre as a child, so the two move
  // together.
  const icon = makeNode("icon_mat_proto", DISH_ICON_SIZE, container);
  icon.addComponent(Sprite);
  fitForFinger(icon);
  addLabel(makeNode("label", { width: 220, height: 100, y: -100 }, icon), "", {
    fontSize: 32,
    color: "#333333",
    overflow: Overflow.SHRINK,
  });
}

function makeLevelList(panel: Node): void {
  addLabel(makeNode("label_heading", { width: 960, height: 70, y: -10 }, panel), "熟练度奖励", {
    fontSize: 46,
    color: "#663300",
  });
  const area = makeScrollArea("scrollview", { width: 1000, height: 700, y: -400 }, panel);
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The content takes its height from its rows, which lets the scroll range follow their number:
  // three rows of 56 with gaps of 6 need 180.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 6;
  // No colour is set on this row; `levelRows` supplies one along with each text.
  addLabel(makeNode("scrollview_item", { width: 980, height: 56 }, area.content), "", {
    ...LEFT,
    fontSize: 38,
  });
}

/**
 * Parts hang on the panel and are placed from its centre, so with a height of 1900 the edges lie
 * at 950 and -950. The root is what is returned, since it holds the whole window.
 */
export function buildCookbookInfoWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: "prefab_alert_window_cookbook_info",
    panel: { width: 1160, height: 1900 },
    title: { text: "菜单信息", width: 1000, y: 880 },
  });
  const picture = makeNode("sprite_cookbook", { width: 240, height: 180, x: -400, y: 640 }, panel);
  picture.addComponent(Sprite);
  textLine("label_id", { width: 640, x: 150, y: 750 }, 40, panel);
  textLine("label_name", { width: 640, x: 150, y: 680 }, 50, panel);
  textLine("label_info", { width: 640, x: 150, y: 605 }, 40, panel);
  textLine("label_cost", { width: 640, x: 150, y: 535 }, 40, panel);
  makeProficiency(panel);
  makeIngredients(panel);
  makeLevelList(panel);
  // The three bottom buttons are 320 wide with centres 380 apart, which leaves gaps of 60.
  makeButton(
    { name: "btn_search", caption: "查询做法", x: -380, y: -840, width: 320, fill: Art.SWITCH },
    panel,
  );
  // White under the tint, so the button shows the enabled and disabled colours as they are.
  makeButton({ name: "btn_upgrade", caption: "升 级", x: 0, y: -840, width: 320, fill: "#FFFFFF" }, panel);
  makeButton({ name: "btn_close", caption: "确 定", x: 380, y: -840, width: 320, fill: Art.NEUTRAL }, panel);
  return root;
}
