/** The guild lobby: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_guild extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
  }
}

registerComponent("scene_guild", scene_guild);

export function build_scene_guild(): Scene {
  return buildPlaceholderScene("scene_guild", "工会", scene_guild);
}
