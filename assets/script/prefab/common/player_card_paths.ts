/** Where the player card and the nick window are registered; the shop scene opens the card by this path. */
export const USERINFO_PATH = "prefab/common/prefab_alert_window_userinfo";
export const MODIFY_NICK_PATH = "prefab/common/prefab_modifyNick";
