/** The home shop: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { bottomTabOf, TAB_SHOP, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_my_shop extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_SHOP);
  }
}

registerComponent("scene_my_shop", scene_my_shop);

export function build_scene_my_shop(): Scene {
  return withBottomTab(buildPlaceholderScene("scene_my_shop", "我的店铺", scene_my_shop));
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_shop", scene_my_shop, build_scene_my_shop);
