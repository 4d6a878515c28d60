/**
 * What the build carries: the engine settings the boot step reads, and the start-up values of
 * the build flags. The socket addresses are deployment settings (deploy_settings.ts).
 */
import type { BuildFlags } from "./G.ts";

export const LAUNCH_SCENE = "1_scene_load";

/** Every scene of the build, in the order the engine settings list them (resource folder "scene"). */
export const SCENE_NAMES = [
  "1_scene_load",
  "scene_ads_test",
  "scene_guild_list",
  "scene_guild",
  "scene_map",
  "scene_my_arena",
  "scene_my_kitchen",
  "scene_my_manager",
  "scene_my_shop",
  "scene_my_social",
] as const;

export type SceneName = (typeof SCENE_NAMES)[number];

export const ENGINE_SETTINGS = {
  launchScene: LAUNCH_SCENE,
  scenes: SCENE_NAMES,
  orientation: "portrait",
  platform: "web-mobile",
} as const;

export type BuildTimeFlags = Omit<
  BuildFlags,
  "plat" | "server_url" | "server_path" | "stageWidth" | "stageHeight"
>;

/** Flags as the build sets them; `plat` starts as `game_platform` and the host branch adjusts it. */
export const BUILD_FLAGS: Readonly<BuildTimeFlags> = {
  game_ver: "2.69",
  game_platform: "taptap",
  qq_mini_game: 0,
  game_login_by_account: 1,
  game_map_type: "h5",
  modify_url_by_plat: 1,
  in_wechat_public: 0,
};

export const STAGE_WIDTH = 1280;
export const STAGE_HEIGHT = 2020;
export const FRAME_RATE = 30;
