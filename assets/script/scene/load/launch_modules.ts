/**
 * What the login road plugs into start-up: the login commands on the command layer, the game
 * data modules, the mini-game wrappers (on the mini-game host only), the account window and
 * the credential store of the page.
 */
import { resources } from "@engine";
import { installLoginCommands } from "../../controller/commands_login.ts";
import { useCredentialStore } from "../../core/credential_store.ts";
import { registerModule } from "../../core/module_loader.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { GameFormula } from "../../data/GameFormula.ts";
import { Player } from "../../data/Player.ts";
import * as PlayerMail from "../../data/PlayerMail.ts";
import { browserCredentialStore } from "../../libs/credential_store_browser.ts";
import { miniGameSdkFor } from "../../libs/mini_game_sdk.ts";
import { LOGIN_PREFABS } from "../../prefab/loading/login_prefabs.ts";

export function registerLaunchModules(host: { isMiniGame: boolean }): void {
  installLoginCommands();
  useCredentialStore(browserCredentialStore());
  registerModule("GameConfig", () => GameConfig);
  registerModule("GameFormula", () => GameFormula);
  registerModule("Player", () => Player);
  registerModule("PlayerMail", () => PlayerMail);
  if (host.isMiniGame) {
    registerModule("WechatGameSDK", () => miniGameSdkFor("wx"));
    registerModule("QQGameSDK", () => miniGameSdkFor("qq"));
  }
  for (const [name, { path, build }] of Object.entries(LOGIN_PREFABS)) {
    registerModule(name, () => resources.registerPrefab(path, build));
  }
}
