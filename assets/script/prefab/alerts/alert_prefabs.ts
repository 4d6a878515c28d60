/** The rich alerts, by module name, with their resource paths. */
import type { Node } from "@engine";
import { WindowPath } from "../../core/window_paths.ts";
import { buildAlertWindowSpecial } from "./prefab_alert_window_special.ts";

export const ALERT_PREFABS: Readonly<Record<string, { path: string; build: () => Node }>> = {
  prefab_alert_window_special: { path: WindowPath.SPECIAL_ALERT, build: buildAlertWindowSpecial },
};
