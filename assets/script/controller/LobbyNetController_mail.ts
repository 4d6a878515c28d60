/**
 * "LobbyNetController_mail": the mail commands (the three mailboxes, sending, attachments,
 * deletion, the status push) and the human check with its push, added to the command layer
 * when the module initialises. The screens that send them bring their senders and handlers here.
 */
import { installLobbyOperations, type LobbyOperationsOf } from "./LobbyNetController.ts";

export type MailCommands = Record<never, never>;

declare module "./LobbyNetController.ts" {
  interface CommandLayer extends MailCommands {}
}

export const mailCommands: LobbyOperationsOf<MailCommands> = {};

export function installMailCommands(): void {
  installLobbyOperations(mailCommands);
}
