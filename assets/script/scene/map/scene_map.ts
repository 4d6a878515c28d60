/** The map: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_map extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
  }
}

registerComponent("scene_map", scene_map);

export function build_scene_map(): Scene {
  return buildPlaceholderScene("scene_map", "地图", scene_map);
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_map", scene_map, build_scene_map);
