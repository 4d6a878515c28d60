/** The manager scene: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_my_manager extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
  }
}

registerComponent("scene_my_manager", scene_my_manager);

export function build_scene_my_manager(): Scene {
  return buildPlaceholderScene("scene_my_manager", "经营", scene_my_manager);
}
