/** Resource paths of the windows the manager opens itself (all in the preloaded "preload" folder). */
export const WindowPath = {
  ALERT: "preload/prefab/prefab_alert_window",
  NUM_INPUTER: "preload/prefab/prefab_alert_window_num_inputer",
  LOADING: "preload/prefab/prefab_modal_loading",
  ADS_LOADING: "preload/prefab/prefab_modal_ads_loading",
  SCREEN_MODAL: "preload/prefab/prefab_screen_modal",
  TIPS_MOVIE: "preload/prefab/common/prefab_tips_movie",
  BARRAGE: "preload/prefab/common/prefab_barrage",
  SPECIAL_ALERT: "preload/prefab/prefab_alert_window_special",
} as const;
