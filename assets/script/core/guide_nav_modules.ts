/**
 * Registers the newbie guide overlay, the navigation bar, the real-name window and the two
 * commands of those windows with the module loader.
 */
import { type Node, type Prefab, resources } from "@engine";
import { installGuideCommands, installIdcardCommands } from "../controller/commands_guide_idcard.ts";
import { prefab_bottom_tab } from "../prefab/common/prefab_bottom_tab.ts";
import { buildGuideMask, GUIDE_MASK_PATH } from "../prefab/guide/prefab_guide_mask.ts";
import { buildIdcardBindWindow, IDCARDBIND_PATH } from "../prefab/shop/prefab_idcardbind.ts";
import { registerModule } from "./module_loader.ts";

interface WindowEntry {
  path: string;
  build: () => Node;
  /** The commands the window sends, installed with it. */
  commands: () => void;
}

export const GUIDE_NAV_PREFABS: Readonly<Record<string, WindowEntry>> = {
  prefab_guide_mask: { path: GUIDE_MASK_PATH, build: buildGuideMask, commands: installGuideCommands },
  prefab_idcardbind: { path: IDCARDBIND_PATH, build: buildIdcardBindWindow, commands: installIdcardCommands },
};

export function registerGuideNavWindows(): void {
  // Windows come late in the load order, after the command families that may hold a command.
  for (const [name, { path, build, commands }] of Object.entries(GUIDE_NAV_PREFABS)) {
    registerModule(name, (): Prefab => {
      commands();
      return resources.registerPrefab(path, build);
    });
  }
  registerModule("prefab_bottom_tab", () => prefab_bottom_tab);
}
