import { Canvas, Node, Scene } from "@engine";

/** A scene whose "Canvas" root fits the 1280 x 2020 design to the page's width, as the game's scenes do. */
export function canvasScene(name: string): { scene: Scene; root: Node } {
  const scene = new Scene(name);
  const root = new Node("Canvas");
  scene.addChild(root);
  const canvas = root.addComponent(Canvas);
  canvas.designResolution = { width: 1280, height: 2020 };
  canvas.fitWidth = true;
  canvas.fitHeight = false;
  return { scene, root };
}
