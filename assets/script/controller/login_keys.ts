/** The local keys of the login road and its build test, shared by the login family and the launch scene. */
import { sys } from "@engine";
import { G } from "@game/core/G.ts";

/** The temporary account's id. */
export const UID_KEY = "uid";
/** The last adult login on TapTap. */
export const FCM_KEY = "fcm";

export function isTapTapAndroidBuild(): boolean {
  return G.game_platform === "taptap" && sys.platform === "android";
}
