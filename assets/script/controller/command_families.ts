/**
 * Every family of operations on the command layer, by the module that installs it. Installing
 * a name twice throws in the page, too late; the check below fails the type check instead,
 * naming the command two families define. A new family joins this table.
 */
import type { economyCommands } from "./commands/economy_commands.ts";
import type { eventCommands } from "./commands/event_commands.ts";
import type { mapCommands } from "./commands/map_commands.ts";
import type { rewardAlertOperations } from "./commands/reward_alert.ts";
import type { shopCommands } from "./commands/shop_commands.ts";
import type { socialCommands } from "./commands/social_commands.ts";
import type { systemCommands } from "./commands/system_commands.ts";
import type { guideCommands, idcardCommands } from "./commands_guide_idcard.ts";
import type { loginCommands } from "./commands_login.ts";
import type { guildFestivalCommands } from "./LobbyNetController_1.ts";
import type { mailCommands } from "./LobbyNetController_mail.ts";

export interface LobbyFamilies {
  login: typeof loginCommands;
  reward_alert: typeof rewardAlertOperations;
  shop: typeof shopCommands;
  economy: typeof economyCommands;
  event: typeof eventCommands;
  social: typeof socialCommands;
  map: typeof mapCommands;
  system: typeof systemCommands;
  guide: typeof guideCommands;
  idcard: typeof idcardCommands;
  LobbyNetController_1: typeof guildFestivalCommands;
  LobbyNetController_mail: typeof mailCommands;
}

/** The names some two families of `F` both define. */
export type SharedNames<F> = {
  [A in keyof F]: { [B in Exclude<keyof F, A>]: keyof F[A] & keyof F[B] }[Exclude<keyof F, A>];
}[keyof F];

type Disjoint<F> = [SharedNames<F>] extends [never] ? true : { defined_in_two_families: SharedNames<F> };

export const FAMILIES_ARE_DISJOINT: Disjoint<LobbyFamilies> = true;
