/** The developer's ad test scene: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_test extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
  }
}

registerComponent("scene_test", scene_test);

export function build_scene_ads_test(): Scene {
  return buildPlaceholderScene("scene_ads_test", "广告测试", scene_test);
}
