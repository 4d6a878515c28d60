/** The shell's own window prefabs by module name, with the resource path each is registered under. */
import type { Node } from "@engine";
import { WindowPath } from "../../core/window_paths.ts";
import { ALERT_PREFABS } from "../alerts/alert_prefabs.ts";
import { DISH_PICKER_PREFABS } from "./dish_picker_prefabs.ts";
import { MODIFY_NICK_PATH, USERINFO_PATH } from "./player_card_paths.ts";
import { buildAlertWindow } from "./prefab_alert_window.ts";
import { buildUserInfoWindow } from "./prefab_alert_window_userinfo.ts";
import { AVATAR_FRAME_PATH, buildAvatarFrame } from "./prefab_avatar_frame.ts";
import { buildChatMsgItem, CHAT_MSG_ITEM_PATH } from "./prefab_chat_msg_item.ts";
import { buildModalAdsLoading, buildModalLoading, buildScreenModal } from "./prefab_modal_loading.ts";
import { buildModifyNickWindow } from "./prefab_modifyNick.ts";
import { buildPaymentWindow, PAYMENT_PATH } from "./prefab_payment.ts";
import { buildBarrage, buildTipsMovie } from "./prefab_tips_movie.ts";
import { UI_KIT_PREFABS } from "./ui_kit_prefabs.ts";

/**
 * Each entry holds its builder uncalled, so importing this table creates no nodes. Paths come from
 * shared constants, because a lookup elsewhere must use the same string: `chatRowTemplate` asks
 * the resources for `CHAT_MSG_ITEM_PATH`, the path its entry gives here. The three spread tables
 * come last, and in an object literal a later key replaces an earlier one without an error. A
 * module name repeated in one of them would thus silently override the entry above it, so names
 * must stay unique across all four sources. `Readonly` guards against reassigning entries at
 * compile time only.
 */
export const COMMON_PREFABS: Readonly<Record<string, { path: string; build: () => Node }>> = {
  prefab_alert_window: { path: WindowPath.ALERT, build: buildAlertWindow },
  prefab_modal_loading: { path: WindowPath.LOADING, build: buildModalLoading },
  prefab_modal_ads_loading: { path: WindowPath.ADS_LOADING, build: buildModalAdsLoading },
  prefab_screen_modal: { path: WindowPath.SCREEN_MODAL, build: buildScreenModal },
  prefab_tips_movie: { path: WindowPath.TIPS_MOVIE, build: buildTipsMovie },
  prefab_barrage: { path: WindowPath.BARRAGE, build: buildBarrage },
  prefab_payment: { path: PAYMENT_PATH, build: buildPaymentWindow },
  prefab_avatar_frame: { path: AVATAR_FRAME_PATH, build: buildAvatarFrame },
  prefab_alert_window_userinfo: { path: USERINFO_PATH, build: buildUserInfoWindow },
  prefab_modifyNick: { path: MODIFY_NICK_PATH, build: buildModifyNickWindow },
  prefab_chat_msg_item: { path: CHAT_MSG_ITEM_PATH, build: buildChatMsgItem },
  ...UI_KIT_PREFABS,
  ...ALERT_PREFABS,
  ...DISH_PICKER_PREFABS,
};
