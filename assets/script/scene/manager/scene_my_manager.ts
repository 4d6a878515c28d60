/** The manager scene: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { bottomTabOf, TAB_MANAGER, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_my_manager extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_MANAGER);
  }
}

registerComponent("scene_my_manager", scene_my_manager);

export function build_scene_my_manager(): Scene {
  return withBottomTab(buildPlaceholderScene("scene_my_manager", "经营", scene_my_manager));
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_manager", scene_my_manager, build_scene_my_manager);
