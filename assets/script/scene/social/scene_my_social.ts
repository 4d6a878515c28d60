/** The social scene: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { bottomTabOf, TAB_SOCIAL, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_my_social extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_SOCIAL);
  }
}

registerComponent("scene_my_social", scene_my_social);

export function build_scene_my_social(): Scene {
  return withBottomTab(buildPlaceholderScene("scene_my_social", "社交", scene_my_social));
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_social", scene_my_social, build_scene_my_social);
