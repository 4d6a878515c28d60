/**
 * The windows the shop scene's buttons open, by control. Windows of screens that have not
 * landed yet fail to load; the scene then logs the path once and stays as it is.
 */
import type { Node } from "@engine";
import { G } from "../../core/G.ts";

export const SIGNIN_PATH = "preload/prefab/shop/prefab_alert_window_signin";
export { USERINFO_PATH } from "../../prefab/common/player_card_paths.ts";

export interface ShopWindowButton {
  control: string;
  path: string;
  /** Scale in when shown. */
  popIn: boolean;
  /** Touch start, else touch end. */
  onStart: boolean;
}

export const SHOP_WINDOW_BUTTONS: readonly ShopWindowButton[] = [
  {
    control: "btn_newbie",
    path: "preload/prefab/shop/prefab_alert_window_newbie",
    popIn: true,
    onStart: true,
  },
  { control: "btn_vip", path: "preload/prefab/shop/prefab_alert_window_vip", popIn: true, onStart: true },
  { control: "btn_signin", path: SIGNIN_PATH, popIn: true, onStart: true },
  { control: "btn_quest", path: "preload/prefab/shop/prefab_panel_quest", popIn: false, onStart: true },
  {
    control: "btn_settings",
    path: "preload/prefab/shop/prefab_alert_window_setting",
    popIn: true,
    onStart: true,
  },
  {
    control: "btn_gameIntro",
    path: "preload/prefab/shop/prefab_alert_window_game_help",
    popIn: true,
    onStart: true,
  },
  {
    control: "btn_achievement",
    path: "preload/prefab/shop/prefab_alert_window_achievement",
    popIn: false,
    onStart: true,
  },
  {
    control: "btn_census",
    path: "preload/prefab/shop/prefab_alert_window_census",
    popIn: false,
    onStart: true,
  },
  { control: "btn_mail", path: "prefab/mail/prefab_alert_window_mailbox", popIn: false, onStart: false },
];

const missingLogged = new Set<string>();

/** Opens the window at `path`; a window not built yet is logged once, not every tap. */
export function openShopWindow(
  path: string,
  opts: { popIn: boolean; parent?: Node | null; onOpen?: (node: Node) => void },
): void {
  const manager = G.AlertWindowManager;
  const done = (node: Node | null): void => {
    if (node) {
      opts.onOpen?.(node);
      return;
    }
    if (missingLogged.has(path)) return;
    missingLogged.add(path);
    console.log("shop: window not available yet:", path);
  };
  if (opts.popIn) manager.showAlertPrefab(path, opts.parent ?? null, done);
  else manager.showPrefab(path, opts.parent ?? null, done);
}
