/** The kitchen: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_my_kitchen extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
  }
}

registerComponent("scene_my_kitchen", scene_my_kitchen);

export function build_scene_my_kitchen(): Scene {
  return buildPlaceholderScene("scene_my_kitchen", "厨房", scene_my_kitchen);
}
