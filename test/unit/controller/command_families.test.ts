/*
 * Checks that the operation names of all command families stay distinct, both from each other and
 * from the names that isFrameMember reserves for the frame. The tables are gathered in one record
 * typed against LobbyFamilies, so a family left out is a type error, while a clash of names shows
 * up when the test runs.
 */
import type { LobbyFamilies } from "@game/controller/command_families.ts";
import { economyCommands } from "@game/controller/commands/economy_commands.ts";
import { eventCommands } from "@game/controller/commands/event_commands.ts";
import { mapCommands } from "@game/controller/commands/map_commands.ts";
import { rewardAlertOperations } from "@game/controller/commands/reward_alert.ts";
import { shopCommands } from "@game/controller/commands/shop_commands.ts";
import { socialCommands } from "@game/controller/commands/social_commands.ts";
import { systemCommands } from "@game/controller/commands/system_commands.ts";
import { guideCommands, idcardCommands } from "@game/controller/commands_guide_idcard.ts";
import { loginCommands } from "@game/controller/commands_login.ts";
import { isFrameMember } from "@game/controller/LobbyNetController.ts";
import { guildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import { mailCommands } from "@game/controller/LobbyNetController_mail.ts";
import { describe, expect, it } from "vitest";

// Every family of the table, so a family added there must be added here too.
const families = {
  login: loginCommands,
  reward_alert: rewardAlertOperations,
  shop: shopCommands,
  economy: economyCommands,
  event: eventCommands,
  social: socialCommands,
  map: mapCommands,
  system: systemCommands,
  guide: guideCommands,
  idcard: idcardCommands,
  LobbyNetController_1: guildFestivalCommands,
  LobbyNetController_mail: mailCommands,
} satisfies { [K in keyof LobbyFamilies]: LobbyFamilies[K] };

describe("command families", () => {
  it("take no name of the frame and no name another family takes", () => {
    const owners = new Map<string, string[]>();
    // Gathers the families that define each name. If shop and map both had a key "open", its entry
    // would become ["shop", "map"], so the failed comparison below prints the name together with
    // its owners.
    for (const [family, ops] of Object.entries(families))
      for (const name of Object.keys(ops)) owners.set(name, [...(owners.get(name) ?? []), family]);
    expect([...owners].filter(([, by]) => by.length > 1)).toEqual([]);
    expect([...owners.keys()].filter(isFrameMember)).toEqual([]);
  });
});
