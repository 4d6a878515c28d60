/**
 * The server link, fetched behind the launch scene's progress bar: the command layer with its
 * families and the login commands, the connection with zlib and the socket client, the page's
 * password store the account window fills, the launch scene's login step, which runs once a
 * connection is up, the ad manager with its adapters and the rest of the mini-game wrappers
 * (the first ad and share come after login), and the map adapters (the first distance too).
 */
import * as ZlibText from "@engine/net/index.ts";
import io from "socket.io-client";
import { bindArrival } from "../core/arrivals.ts";
import { useCredentialStore } from "../core/credential_store.ts";
import { chunkWiring } from "../core/lazy_chunks.ts";
import { registerModule } from "../core/module_loader.ts";
import { registerAdModules } from "../libs/AD/ad_modules.ts";
import { browserCredentialStore } from "../libs/credential_store_browser.ts";
import { registerMapModules } from "../libs/map/map_modules.ts";
import { completeStartedMiniGameSdks } from "../libs/mini_game_full.ts";
import { hostLogin } from "../scene/load/host_login.ts";
import { installLoginCommands } from "./commands_login.ts";
import { registerNetLinkModules } from "./net_modules.ts";

export function registerModules(): void {
  installLoginCommands();
  bindArrival("hostLogin", hostLogin);
  useCredentialStore(browserCredentialStore());
  registerNetLinkModules(chunkWiring().netLink);
  registerModule("ZlibText", () => ZlibText);
  registerModule("socket_client", () => io);
  registerAdModules();
  registerMapModules();
  completeStartedMiniGameSdks();
}
