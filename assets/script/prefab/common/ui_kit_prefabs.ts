/** The number picker, the plain windows and the human check, by module name, with their resource paths. */
import type { Node } from "@engine";
import { WindowPath } from "../../core/window_paths.ts";
import { buildHumanCheckWindow, HUMAN_CHECK_PATH } from "./prefab_alert_window_humanCheck.ts";
import { buildNoticeWindow, NOTICE_PATH } from "./prefab_alert_window_notice.ts";
import { buildNumInputer } from "./prefab_alert_window_num_inputer.ts";
import { buildScrollTextWindow, SCROLL_TEXT_PATH } from "./prefab_alert_window_scrollview.ts";
import { buildTextInputer, TEXT_INPUTER_PATH } from "./prefab_alert_window_text_inputer.ts";
import { buildWebViewWindow, WEBVIEW_PATH } from "./prefab_alert_window_webview.ts";

/**
 * Ties each window's module name to its resource path and to the function that builds its node
 * tree. `build` holds a reference and not a call, so loading this table creates no nodes, and each
 * call to an entry makes a tree of its own. The type accepts any string as a key, so the compiler
 * does not warn about a name that has no entry.
 */
export const UI_KIT_PREFABS: Readonly<Record<string, { path: string; build: () => Node }>> = {
  prefab_alert_window_num_inputer: { path: WindowPath.NUM_INPUTER, build: buildNumInputer },
  prefab_alert_window_notice: { path: NOTICE_PATH, build: buildNoticeWindow },
  prefab_alert_window_humanCheck: { path: HUMAN_CHECK_PATH, build: buildHumanCheckWindow },
  prefab_alert_window_scrollview: { path: SCROLL_TEXT_PATH, build: buildScrollTextWindow },
  prefab_alert_window_text_inputer: { path: TEXT_INPUTER_PATH, build: buildTextInputer },
  prefab_alert_window_webview: { path: WEBVIEW_PATH, build: buildWebViewWindow },
};
