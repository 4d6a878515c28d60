/**
 * The arena scene's node tree: back button and title, diamonds and notes, the three tab buttons
 * and one content per tab (the point shop, the challenge, the rules). Looks change here; the
 * scene component finds its parts by name.
 */
import {
  Color,
  type ComponentClass,
  HorizontalAlign,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Overflow,
  Scene,
} from "@engine";
import { TAB_CAPTIONS, TAB_COLOR } from "../../prefab/arena/arena_rules.ts";
import { Art, addLabel, type Box, makeNode } from "../../prefab/common/ui_build.ts";
import { makeButton, makeScrollArea } from "../../prefab/common/window_kit.ts";
import { addRowText } from "../../prefab/manager/row_kit.ts";
import { addSceneCanvas } from "../placeholder_scene.ts";

const TAB_ART = "#FFFFFF";

export const SHOP_LIST = { width: 1180, height: 1150, y: -180 } as const;

function text(parent: Node, name: string, box: Box, fontSize = 40): void {
  addRowText(parent, name, box, fontSize);
}

/** A left-aligned block of lines in its box. */
function block(parent: Node, name: string, box: Box, style: { fontSize: number; overflow: Overflow }): void {
  addLabel(makeNode(name, box, parent), "", { ...style, color: "#442200", align: HorizontalAlign.LEFT });
}

function header(canvas: Node): void {
  addLabel(makeNode("label_title", { width: 600, height: 100, y: 920 }, canvas), "厨王争霸", {
    fontSize: 64,
    color: "#663300",
  });
  makeButton(
    {
      name: "btn_back",
      caption: "返 回",
      x: -500,
      y: 920,
      width: 220,
      height: 100,
      fontSize: 44,
      fill: Art.NEUTRAL,
    },
    canvas,
  );
  text(canvas, "label_diamond", { width: 520, height: 60, x: -330, y: 800 });
  text(canvas, "label_cooknote", { width: 520, height: 60, x: 250, y: 800 });
}

function tabs(canvas: Node): void {
  const bar = makeNode("tab_btn_arr", { width: 1200, height: 120, y: 660 }, canvas);
  TAB_CAPTIONS.forEach((caption, i) => {
    // The node's colour tints a white button, so the tab shows exactly the colour the scene gives it.
    const btn = makeButton(
      { name: `tab_btn_${i + 1}`, caption, x: (i - 1) * 400, y: 0, width: 380, height: 110, fill: TAB_ART },
      bar,
    );
    btn.color = Color.fromHex(TAB_COLOR);
  });
}

function shopContent(contents: Node): void {
  const box = makeNode("content_1", { width: 1200, height: 1500 }, contents);
  block(
    box,
    "label_refresh_time",
    { width: 800, height: 120, x: -180, y: 560 },
    {
      fontSize: 40,
      overflow: Overflow.SHRINK,
    },
  );
  makeButton(
    { name: "btn_refresh", caption: "立即刷新", x: 440, y: 560, width: 300, height: 110, fontSize: 44 },
    box,
  );
  const { content } = makeScrollArea("scrollview_shop", SHOP_LIST, box);
  // The rows are plain children: the column lays them out and the content grows to scroll them.
  const column = content.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.resizeMode = LayoutResizeMode.CONTAINER;
  column.spacingY = 10;
}

function challengeContent(contents: Node): void {
  const box = makeNode("content_2", { width: 1200, height: 1500 }, contents);
  block(box, "label_arena", { width: 1000, height: 400, y: 300 }, { fontSize: 52, overflow: Overflow.CLAMP });
  text(box, "label_challenge_num", { width: 1000, height: 80, y: -20 }, 48);
  makeButton(
    { name: "btn_challenge", caption: "挑 战", x: 0, y: -250, width: 500, height: 160, fontSize: 64 },
    box,
  );
}

function rulesContent(contents: Node): void {
  const box = makeNode("content_3", { width: 1200, height: 1500 }, contents);
  block(box, "label_desc", { width: 1120, height: 1400 }, { fontSize: 40, overflow: Overflow.SHRINK });
}

export function buildArenaScene(component: ComponentClass): Scene {
  const scene = new Scene("scene_my_arena");
  const canvas = addSceneCanvas(scene);
  header(canvas);
  tabs(canvas);
  const contents = makeNode("content_arr", { width: 1200, height: 1500, y: -170 }, canvas);
  shopContent(contents);
  challengeContent(contents);
  rulesContent(contents);
  canvas.addComponent(component);
  return scene;
}
