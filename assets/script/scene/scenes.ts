/** The builders of the ten scenes, by the names the engine settings list. */
import type { SceneBuilder } from "@engine";
import type { SceneName } from "../core/build_settings.ts";
import { build_scene_my_arena } from "./arena/scene_my_arena.ts";
import { build_scene_guild } from "./guild/scene_guild.ts";
import { build_scene_guild_list } from "./guild/scene_guild_list.ts";
import { build_scene_my_kitchen } from "./kitchen/scene_my_kitchen.ts";
import { build_1_scene_load } from "./load/scene_load.ts";
import { build_scene_my_manager } from "./manager/scene_my_manager.ts";
import { build_scene_map } from "./map/scene_map.ts";
import { build_scene_my_shop } from "./shop/scene_my_shop.ts";
import { build_scene_my_social } from "./social/scene_my_social.ts";
import { build_scene_ads_test } from "./test/scene_test.ts";

export const SCENE_BUILDERS: Readonly<Record<SceneName, SceneBuilder>> = {
  "1_scene_load": build_1_scene_load,
  scene_ads_test: build_scene_ads_test,
  scene_guild_list: build_scene_guild_list,
  scene_guild: build_scene_guild,
  scene_map: build_scene_map,
  scene_my_arena: build_scene_my_arena,
  scene_my_kitchen: build_scene_my_kitchen,
  scene_my_manager: build_scene_my_manager,
  scene_my_shop: build_scene_my_shop,
  scene_my_social: build_scene_my_social,
};
