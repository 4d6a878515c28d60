/**
 * The scene tree every scene starts from until its own screens land: a canvas with the
 * design resolution, a backdrop, a title, and the scene component on the canvas node.
 */
import { Canvas, type ComponentClass, Node, Scene } from "@engine";
import { STAGE_HEIGHT, STAGE_WIDTH } from "../core/build_settings.ts";
import { addLabel, addPlaceholderSprite, FULL_SCREEN, makeNode } from "../prefab/common/ui_build.ts";

/**
 * A scene's "Canvas" node, fitting the design width, with its full-screen backdrop "bg"; the
 * map scene goes without, so the web map under the game element shows through.
 */
export function addSceneCanvas(scene: Scene, opts: { backdrop?: boolean } = {}): Node {
  const canvasNode = new Node("Canvas");
  scene.addChild(canvasNode);
  const canvas = canvasNode.addComponent(Canvas);
  canvas.designResolution = { width: STAGE_WIDTH, height: STAGE_HEIGHT };
  canvas.fitWidth = true;
  canvas.fitHeight = false;
  if (opts.backdrop === false) return canvasNode;
  const backdrop = makeNode("bg", FULL_SCREEN, canvasNode);
  addPlaceholderSprite(backdrop, { fill: "#F6E7CF", shape: "rect" });
  return canvasNode;
}

export function buildPlaceholderScene(name: string, title: string, component: ComponentClass): Scene {
  const scene = new Scene(name);
  const canvasNode = addSceneCanvas(scene);
  const label = makeNode("label_title", { width: 1000, height: 120, y: 700 }, canvasNode);
  addLabel(label, title, { fontSize: 72, color: "#663300" });
  canvasNode.addComponent(component);
  return scene;
}
