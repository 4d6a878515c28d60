/** The kitchen's node tree: header, tabs, one list per tab, the streak and auto buttons. */
import type { Node } from "@engine";
import { Art } from "../../prefab/common/ui_build.ts";
import { buildTree, buttonSpec, type NodeSpec, progressBarSpec } from "../../prefab/common/ui_tree.ts";
import { makeScrollArea } from "../../prefab/common/window_kit.ts";

export const TAB_CAPTIONS = ["菜 谱", "料理仓库", "食材仓库"] as const;
export const TAB_COLOR = "#FF6666";
export const TAB_COLOR_ACTIVE = "#FF4141";
const BAR_WIDTH = 1100;
export const LIST_BOX = { width: 1200, height: 1060, y: -60 } as const;

const headerLabel = (name: string, x: number, y: number): NodeSpec => ({
  name,
  box: { width: 560, height: 70, x, y },
  text: { string: "", fontSize: 44, color: "#663300" },
});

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

/** The body of the kitchen, with its three lists, under the scene's canvas. */
export function buildKitchenBody(canvas: Node): Node {
  const body = buildTree(BODY, canvas);
  for (let i = 1; i <= 3; i++) makeScrollArea(`node_scrollview_${i}`, LIST_BOX, body);
  return body;
}

export interface KitchenRow {
  id: number;
  name: string;
  detail: string;
  /** The row's button; none for materials. */
  action?: string;
}

export const ROW_HEIGHT = 150;

/** One list row: the name and what is held on the left, the action on the right. */
export function rowSpec(row: KitchenRow, index: number): NodeSpec {
  return {
    name: `row_${row.id}`,
    box: { width: 1180, height: ROW_HEIGHT - 10, y: -ROW_HEIGHT / 2 - index * ROW_HEIGHT },
    art: { fill: index % 2 === 0 ? "#F0F0F0" : "#FFFFFF", shape: "rounded" },
    children: [
      {
        name: "label_name",
        box: { width: 760, height: 60, x: -190, y: 25 },
        text: { string: row.name, fontSize: 46, color: "#333333" },
      },
      {
        name: "label_detail",
        box: { width: 760, height: 50, x: -190, y: -35 },
        text: { string: row.detail, fontSize: 34, color: "#777777" },
      },
      ...(row.action
        ? [
            buttonSpec({
              name: "btn_action",
              caption: row.action,
              box: { width: 260, height: 110, x: 440 },
              fill: Art.ACTION,
            }),
          ]
        : []),
    ],
  };
}
