/**
 * The launch scene, as far as the shell needs it: the persistent root node every window
 * attaches to, a reset window manager and the preloaded "preload" folder. Login and the
 * rest of the launch come with the launch scene's own issue.
 */
import { director, Node, registerComponent, resources, type Scene, View, view } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { LAUNCH_SCENE } from "../../core/build_settings.ts";
import { G } from "../../core/G.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

function centreOnVisibleArea(node: Node): void {
  const visible = view.getVisibleSize();
  node.setContentSize(visible.width, visible.height);
  node.setPosition(visible.width / 2, visible.height / 2);
}

function makeRootNode(scene: Scene): Node {
  const root = new Node("root_node");
  scene.addChild(root);
  centreOnVisibleArea(root);
  view.on(View.EVENT_RESIZE, () => centreOnVisibleArea(root), root);
  director.addPersistRootNode(root);
  return root;
}

export class scene_load extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
    G.AlertWindowManager.init();
    const scene = director.getScene();
    if (!G.root_node?.isValid && scene) G.root_node = makeRootNode(scene);
    if (!G.first_preload_complete) {
      resources.loadDir("preload", (err) => {
        if (err) console.error("preload failed:", err.message);
        else G.first_preload_complete = true;
      });
    }
  }
}

registerComponent("scene_load", scene_load);

export function build_1_scene_load(): Scene {
  return buildPlaceholderScene(LAUNCH_SCENE, "美食小店", scene_load);
}
