/** Where the social screens' prefabs register. */
export const RANKING_WINDOW_PATH = "prefab/social/ranking/prefab_alert_window_ranking";
export const RANKING_ITEM_PATH = "prefab/social/ranking/prefab_ranking_item";
export const FRIEND_CONTENT_PATH = "prefab/social/scene_social_content_friend";
export const FRIEND_ITEM_PATH = "prefab/social/prefab_friend_item";
/** The chat tab's body, built with the chat rooms; the tab stays empty until it registers. */
export const CHAT_CONTENT_PATH = "prefab/social/scene_social_content_chat";
