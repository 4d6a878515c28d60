/** The guild list: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { bottomTabOf, TAB_GUILD, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_guild_list extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_GUILD);
  }
}

registerComponent("scene_guild_list", scene_guild_list);

export function build_scene_guild_list(): Scene {
  return withBottomTab(buildPlaceholderScene("scene_guild_list", "工会列表", scene_guild_list));
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_guild_list", scene_guild_list, build_scene_guild_list);
