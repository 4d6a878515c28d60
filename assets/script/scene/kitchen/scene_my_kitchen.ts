/** The kitchen: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { bottomTabOf, TAB_KITCHEN, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_my_kitchen extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_KITCHEN);
  }
}

registerComponent("scene_my_kitchen", scene_my_kitchen);

export function build_scene_my_kitchen(): Scene {
  return withBottomTab(buildPlaceholderScene("scene_my_kitchen", "厨房", scene_my_kitchen));
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_kitchen", scene_my_kitchen, build_scene_my_kitchen);
