/**
 * The ten scenes by the names the engine settings list. The launch scene ships with the page;
 * every other scene's code, scene component included, is fetched the first time it loads.
 */
import { director } from "@engine";
import { LAUNCH_SCENE, type SceneName } from "../core/build_settings.ts";
import { registerSceneChunk, type SceneChunk } from "../core/lazy_chunks.ts";
import { build_1_scene_load } from "./load/scene_load.ts";

type LaterScene = Exclude<SceneName, typeof LAUNCH_SCENE>;

export const SCENE_CHUNKS: Readonly<Record<LaterScene, () => Promise<SceneChunk>>> = {
  scene_ads_test: () => import("./test/scene_test.ts").then((m) => m.chunk),
  scene_guild_list: () => import("./guild/scene_guild_list.ts").then((m) => m.chunk),
  scene_guild: () => import("./guild/scene_guild.ts").then((m) => m.chunk),
  scene_map: () => import("./map/scene_map.ts").then((m) => m.chunk),
  scene_my_arena: () => import("./arena/scene_my_arena.ts").then((m) => m.chunk),
  scene_my_kitchen: () => import("./kitchen/scene_my_kitchen.ts").then((m) => m.chunk),
  scene_my_manager: () => import("./manager/scene_my_manager.ts").then((m) => m.chunk),
  scene_my_shop: () => import("./shop/scene_my_shop.ts").then((m) => m.chunk),
  scene_my_social: () => import("./social/scene_my_social.ts").then((m) => m.chunk),
};

export function registerScenes(): void {
  director.registerScene(LAUNCH_SCENE, build_1_scene_load);
  for (const [name, load] of Object.entries(SCENE_CHUNKS)) registerSceneChunk(name, load);
}
