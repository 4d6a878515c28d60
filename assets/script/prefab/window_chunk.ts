/**
 * The shell's windows, fetched behind the launch scene's progress bar: alerts, blockers,
 * toasts, the UI kit, the account window, the guide overlay, the real-name window, the
 * navigation bar, the shop scene's windows (VIP, newbie, achievements, statistics, settings,
 * help) and the avatar frame's pictures.
 */
import { registerGuideNavWindows } from "../core/guide_nav_modules.ts";
import { registerPrefabModules } from "../core/prefab_modules.ts";
import { registerAvatarPictures } from "./common/avatar_picture.ts";
import { COMMON_PREFABS } from "./common/common_prefabs.ts";
import { LOGIN_PREFABS } from "./loading/login_prefabs.ts";
import { SHOP_PREFABS } from "./shop/shop_prefabs.ts";

export function registerModules(): void {
  registerPrefabModules(COMMON_PREFABS);
  registerPrefabModules(LOGIN_PREFABS);
  registerPrefabModules(SHOP_PREFABS);
  registerGuideNavWindows();
  registerAvatarPictures();
}
