/** Publishes the shell's shared helpers and the stage size, before `GameInit` runs. */
import { STAGE_HEIGHT, STAGE_WIDTH } from "./build_settings.ts";
import {
  colorText2richText,
  colorTextSubstr,
  findColorTextNextLineIndex,
  getColorTextLength,
} from "./ColorText.ts";
import {
  createRandomIMEI,
  deep_copy,
  getArrRandomElement,
  getQueryString,
  isInIFrame,
  isInWechat,
  ui_settings,
} from "./common_utils.ts";
import { fitWindow } from "./fitWindow.ts";
import { G } from "./G.ts";
import type { GameNativeHook } from "./GameNativeHook.ts";
import { hookLabelTween } from "./hookLabelTween.ts";
import { hookProgressbarTween } from "./hookProgressbarTween.ts";
import { hookRichTextPrint } from "./hookRichTextPrint.ts";
import { hookScrollviewVertical } from "./hookScrollviewVertical.ts";
import { requireModule } from "./module_loader.ts";

/**
 * Object.assign overwrites entries of the same name, so the stage size G was created with is
 * replaced here, and a repeated call just writes the same values again. The satisfies check makes
 * a misspelt name or a wrongly typed helper a compile error.
 */
export function runGameHook(): void {
  Object.assign(G, {
    fitWindow,
    hookLabelTween,
    hookRichTextPrint,
    hookProgressbarTween,
    hookScrollviewVertical,
    deep_copy,
    colorText2richText,
    colorTextSubstr,
    findColorTextNextLineIndex,
    getColorTextLength,
    createRandomIMEI,
    ui_settings,
    getQueryString,
    isInWechat,
    isInIFrame,
    getArrRandomElement,
    stageWidth: STAGE_WIDTH,
    stageHeight: STAGE_HEIGHT,
  } satisfies Partial<typeof G>);
  // The device id comes from the bridge, which initialises here if it has not yet.
  const bridge = requireModule<GameNativeHook>("GameNativeHook");
  // gameNativeHookEntries leaves getDeviceId out, so this assignment publishes it. The function
  // uses no this and can be detached from the bridge. Without a bridge the entry is not set, so
  // callers must test for it.
  if (bridge) G.getDeviceId = bridge.getDeviceId;
}
