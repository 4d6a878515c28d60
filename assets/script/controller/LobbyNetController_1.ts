/**
 * "LobbyNetController_1": the guild and culture-festival commands and pushes, added to the
 * command layer when the module initialises (start-up loads it right after the layer). The
 * screens that send them bring their senders and handlers here.
 */
import { installLobbyOperations, type LobbyOperationsOf } from "./LobbyNetController.ts";

export type GuildFestivalCommands = Record<never, never>;

declare module "./LobbyNetController.ts" {
  interface CommandLayer extends GuildFestivalCommands {}
}

export const guildFestivalCommands: LobbyOperationsOf<GuildFestivalCommands> = {};

export function installGuildFestivalCommands(): void {
  installLobbyOperations(guildFestivalCommands);
}
