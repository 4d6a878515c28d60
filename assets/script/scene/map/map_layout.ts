/**
 * The map scene's node tree: no backdrop (the web map lies under the game element), the
 * picture of the picture maps, the layer that takes the map's touches, the avatar layer, the
 * tip, the real-map toggle and the four buttons. Looks change here; the scene finds its parts
 * by name.
 */
import { type ComponentClass, type Node, Scene } from "@engine";
import { addLabel, addPlaceholderSprite, FULL_SCREEN, makeNode } from "../../prefab/common/ui_build.ts";
import { makeButton, makeToggle } from "../../prefab/common/window_kit.ts";
import { addSceneCanvas } from "../placeholder_scene.ts";

export const MAP_BUTTONS = ["周边店铺", "店铺位置", "重新定位", "返 回"] as const;
export const MAP_TIPS = "店铺地图坐标由真实地理位置加密而成";
export const REAL_MAP_CAPTION = "显示真实地图";
/** The picture spans 69° of longitude and 35.8° of latitude from 69.5°E 18°N at scale 1. */
const PICTURE = { width: 2000, height: 1450 } as const;

/** The drawn map of China: its origin is its bottom-left corner; the adapter moves and scales it. */
function picture(canvas: Node): void {
  const china = makeNode("map_china", PICTURE, canvas);
  china.setAnchorPoint(0, 0);
  addPlaceholderSprite(china, { fill: "#CFE3C1", shape: "rect", text: "中 国", textColor: "#7A9A6A" });
  china.active = false;
}

function buttons(canvas: Node): void {
  const row = makeNode("btn_arr", { width: 1280, height: 140, y: 720 }, canvas);
  MAP_BUTTONS.forEach((caption, i) => {
    makeButton({ name: `btn_${i}`, caption, x: (i - 1.5) * 310, y: 0, width: 290, fontSize: 46 }, row);
  });
}

export function buildMapScene(component: ComponentClass): Scene {
  const scene = new Scene("scene_map");
  const canvas = addSceneCanvas(scene, { backdrop: false });
  picture(canvas);
  makeNode("container_map", FULL_SCREEN, canvas);
  // Frames stand at design points, y up from the design's bottom-left corner.
  const widgets = makeNode("container_widget", { width: 0, height: 0, x: -640, y: -1010 }, canvas);
  widgets.setAnchorPoint(0, 0);
  const tips = makeNode("label_tips", { width: 1200, height: 70, y: 940 }, canvas);
  addPlaceholderSprite(tips, { fill: "#FFFFFFCC", shape: "rounded" });
  const text = makeNode("label", { width: 1180, height: 60 }, tips);
  addLabel(text, MAP_TIPS, { fontSize: 38, color: "#663300" });
  makeToggle({ name: "toggle_real_map", caption: REAL_MAP_CAPTION, x: -330, y: 840, width: 520 }, canvas);
  buttons(canvas);
  canvas.addComponent(component);
  return scene;
}
