/**
 * Installs the command families of the shop, kitchen, economy, event, social, map and system
 * screens, and the reward alert they share, on the command layer; once per run.
 */
import { installEconomyCommands } from "./economy_commands.ts";
import { installEventCommands } from "./event_commands.ts";
import { installMapCommands } from "./map_commands.ts";
import { installRewardAlert } from "./reward_alert.ts";
import { installShopCommands } from "./shop_commands.ts";
import { installSocialCommands } from "./social_commands.ts";
import { installSystemCommands } from "./system_commands.ts";

let installed = false;

export function installCommandFamilies(): void {
  if (installed) return;
  installRewardAlert();
  installShopCommands();
  installEconomyCommands();
  installEventCommands();
  installSocialCommands();
  installMapCommands();
  installSystemCommands();
  installed = true;
}
