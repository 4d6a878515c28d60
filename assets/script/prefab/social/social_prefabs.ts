/** The windows of the social screens (chat, friends, rankings), by module name; they arrive with the folder "prefab/social". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { buildSearchShopWindow } from "./prefab_alert_window_searchShop.ts";
import { buildFriendItem } from "./prefab_friend_item.ts";
import { buildSearchResultRow } from "./prefab_shop_searchResult.ts";
import { buildRankingWindow } from "./ranking/prefab_alert_window_ranking.ts";
import { buildRankingItem } from "./ranking/prefab_ranking_item.ts";
import { buildSocialContentChat } from "./scene_social_content_chat.ts";
import { buildFriendContent } from "./scene_social_content_friend.ts";
import { SEARCH_RESULT_PATH, SEARCH_SHOP_PATH } from "./shop_search_rules.ts";
import {
  CHAT_CONTENT_PATH,
  FRIEND_CONTENT_PATH,
  FRIEND_ITEM_PATH,
  RANKING_ITEM_PATH,
  RANKING_WINDOW_PATH,
} from "./social_paths.ts";

/**
 * Ties each social module name to the path it registers under and the function that builds its
 * node tree. The builders are listed, not called, so no node is made here; registerModules passes
 * the whole table on in one go. Importing them also runs the registerComponent calls in their
 * modules, such as the ranking window's. A new social prefab needs its path constant and an entry
 * here.
 */
export const SOCIAL_PREFABS: PrefabTable = {
  // Window modules go by the "prefab_" prefix of the load order.
  prefab_scene_social_content_chat: { path: CHAT_CONTENT_PATH, build: buildSocialContentChat },
  prefab_scene_social_content_friend: { path: FRIEND_CONTENT_PATH, build: buildFriendContent },
  prefab_friend_item: { path: FRIEND_ITEM_PATH, build: buildFriendItem },
  prefab_alert_window_ranking: { path: RANKING_WINDOW_PATH, build: buildRankingWindow },
  prefab_ranking_item: { path: RANKING_ITEM_PATH, build: buildRankingItem },
  prefab_alert_window_searchShop: { path: SEARCH_SHOP_PATH, build: buildSearchShopWindow },
  prefab_shop_searchResult: { path: SEARCH_RESULT_PATH, build: buildSearchResultRow },
};

/**
 * Nothing is registered on import: the paths are handed over only when this is called.
 */
export function registerModules(): void {
  registerPrefabModules(SOCIAL_PREFABS);
}
