/** The arena: an empty scene with its title until its screens land. */
import { registerComponent, type Scene } from "@engine";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

export class scene_my_arena extends BaseSceneComponent {
  override onLoad(): void {
    this.fitWindow();
  }
}

registerComponent("scene_my_arena", scene_my_arena);

export function build_scene_my_arena(): Scene {
  return buildPlaceholderScene("scene_my_arena", "擂台", scene_my_arena);
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_my_arena", scene_my_arena, build_scene_my_arena);
