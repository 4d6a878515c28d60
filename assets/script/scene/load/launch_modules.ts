/**
 * What the launch road plugs into start-up itself: the mini-game wrappers (on the mini-game
 * host only), which start-up asks for before anything else has arrived. The login commands,
 * the game data and the account window come behind the launch scene's progress bar.
 */
import { registerModule } from "../../core/module_loader.ts";
import { miniGameSdkFor } from "../../libs/mini_game_sdk.ts";

export function registerLaunchModules(host: { isMiniGame: boolean }): void {
  if (host.isMiniGame) {
    registerModule("WechatGameSDK", () => miniGameSdkFor("wx"));
    registerModule("QQGameSDK", () => miniGameSdkFor("qq"));
  }
}
