/** The game data, fetched behind the launch scene's progress bar: the catalogue and economy tables, the formulas, the player record and the top-up products. */
import { bindArrival } from "../core/arrivals.ts";
import { G } from "../core/G.ts";
import { registerModule } from "../core/module_loader.ts";
import { payment_config } from "../libs/WechatPayment.ts";
import { GameConfig } from "./GameConfig.ts";
import { GameFormula } from "./GameFormula.ts";
import { Player } from "./Player.ts";
import * as PlayerMail from "./PlayerMail.ts";

export function registerModules(): void {
  registerModule("GameConfig", () => GameConfig);
  registerModule("GameFormula", () => GameFormula);
  registerModule("Player", () => {
    bindArrival("Player", Player);
    return Player;
  });
  registerModule("PlayerMail", () => PlayerMail);
  registerModule("WechatPayment", () => {
    G.payment_config = payment_config;
    return payment_config;
  });
}
