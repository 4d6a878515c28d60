/** The kitchen's node tree: header, tabs, the filter bar, one list per tab, the streak and auto buttons. */
import type { Node } from "@engine";
import { buildFilterRank } from "../../prefab/common/prefab_filter_rank.ts";
import { Art } from "../../prefab/common/ui_build.ts";
import { buildTree, buttonSpec, type NodeSpec, progressBarSpec } from "../../prefab/common/ui_tree.ts";
import { makeScrollArea } from "../../prefab/common/window_kit.ts";

/**
 * The index places and names each tab: entry 0 becomes `tab_btn_1` at x -400, entry 2 becomes
 * `tab_btn_3` at x 400. `buildKitchenBody` makes a fixed three lists, so a new caption needs that
 * loop changed too.
 */
export const TAB_CAPTIONS = ["菜 谱", "料理仓库", "食材仓库"] as const;
export const TAB_COLOR = "#FF6666";
export const TAB_COLOR_ACTIVE = "#FF4141";
const BAR_WIDTH = 1100;
/**
 * All three lists get this same box and so lie on top of one another. Measured from its centre it
 * spans y 220 down to -580, starting exactly where the filter bar ends (340 - 120 = 220).
 */
export const LIST_BOX = { width: 1200, height: 800, y: -180 } as const;

const headerLabel = (name: string, x: number, y: number): NodeSpec => ({
  name,
  box: { width: 560, height: 70, x, y },
  text: { string: "", fontSize: 44, color: "#663300" },
});

/**
 * `KitchenHeader` looks up its labels, bar and chest by these names and skips what it can't find,
 * so a renamed node stops updating without an error. `toggle_streak` and `label_storage` cover
 * nearly the same strip at y -680 and would overlap if both were shown.
 */
const BODY: NodeSpec = {
  name: "kitchen_body",
  box: { width: 1280, height: 2020 },
  children: [
    {
      name: "header",
      box: { width: 1240, height: 250, y: 760 },
      art: { fill: "#FFF8EE", shape: "rounded" },
      children: [
        headerLabel("label_cook_lvl", -300, 70),
        headerLabel("label_cook_exp", 300, 70),
        progressBarSpec({
          name: "progressbar_cook",
          box: { width: BAR_WIDTH, height: 36 },
          track: "#DDCCBB",
          fill: "#33AA55",
        }),
        headerLabel("label_satiety", -300, -70),
        headerLabel("label_stamina", 300, -70),
      ],
    },
    ...TAB_CAPTIONS.map((caption, i) =>
      buttonSpec({
        name: `tab_btn_${i + 1}`,
        caption,
        box: { width: 380, height: 110, x: (i - 1) * 400, y: 570 },
        fill: TAB_COLOR,
      }),
    ),
    { name: "node_filter_rank", box: { width: 1240, height: 240, y: 340 } },
    {
      name: "label_tips",
      box: { width: 1200, height: 60, y: 490 },
      text: { string: "", fontSize: 36, color: "#996633" },
    },
    buttonSpec({
      name: "toggle_streak",
      caption: "☐ 连续制作",
      box: { width: 380, height: 120, x: -400, y: -680 },
      fill: Art.NEUTRAL,
      fontSize: 44,
    }),
    buttonSpec({
      name: "icon_chest",
      caption: "升级礼包",
      box: { width: 260, height: 120, x: 110, y: -680 },
      fill: "#CC3333",
      fontSize: 44,
    }),
    {
      name: "label_storage",
      box: { width: 420, height: 60, x: -360, y: -680 },
      text: { string: "", fontSize: 40, color: "#663300" },
    },
    buttonSpec({
      name: "btn_auto",
      caption: "自动\n制作",
      box: { width: 300, height: 160, x: 450, y: -680 },
      fill: Art.SWITCH,
      fontSize: 36,
    }),
  ],
};

/** The body of the kitchen, with its filter bar and three lists, under the scene's canvas. */
export function buildKitchenBody(canvas: Node): Node {
  const body = buildTree(BODY, canvas);
  // The bar hangs under the empty placeholder from `BODY`; if that name stops matching, the
  // optional call skips building it altogether.
  body.getChildByName("node_filter_rank")?.addChild(buildFilterRank());
  // Counting from 1 keeps the list numbers in step with the `tab_btn_` numbers.
  for (let i = 1; i <= 3; i++) makeScrollArea(`node_scrollview_${i}`, LIST_BOX, body);
  return body;
}
