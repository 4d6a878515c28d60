/** The guild lobby: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { bottomTabOf, TAB_GUILD, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_guild extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_GUILD);
  }
}

registerComponent("scene_guild", scene_guild);

export function build_scene_guild(): Scene {
  return withBottomTab(buildPlaceholderScene("scene_guild", "工会", scene_guild));
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_guild", scene_guild, build_scene_guild);
