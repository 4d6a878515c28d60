/**
 * "LobbyNetController_mail": the mail commands (the three mailboxes, sending, attachments,
 * deletion, the status push) and the human check with its push, added to the command layer
 * when the module initialises. The mailboxes' senders and handlers live in commands/mail_commands.ts.
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { player } from "./commands/command_support.ts";
import { type MailBoxCommands, mailBoxCommands } from "./commands/mail_commands.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "./LobbyNetController.ts";
import type { ServerPacket } from "./net/packets.ts";

export const HUMAN_CHECK_PATH = "prefab/common/prefab_alert_window_humanCheck";
/** The window's root node and component name. */
export const HUMAN_CHECK_NAME = "prefab_alert_window_humanCheck";
export const HUMAN_CHECK_AWARD_HEADING: ColorText = [["答题成功，获得了\n\n"]];

export interface MailCommandData {
  askforHumanCheck: undefined;
  humanCheckAnswer: { answer: number };
  humanCheckOvertimeLog: undefined;
}

declare module "./lobby_commands.ts" {
  interface LobbyCommandMap extends MailCommandData {}
}

/** The mailboxes' commands (commands/mail_commands.ts) and the human check's. */
export interface MailCommands extends MailBoxCommands {
  askforHumanCheck(): void;
  humanCheckAnswer(answer: number): void;
  humanCheckOvertimeLog(): void;

  handler_askforHumanCheck(packet: ServerPacket): void;
  handler_humanCheckAnswer(packet: ServerPacket): void;
  handler_humanCheckOvertimeLog(packet: ServerPacket): void;
  handler_pr_forceHumanCheck(packet: ServerPacket): void;
}

declare module "./LobbyNetController.ts" {
  interface CommandLayer extends MailCommands {}
}

interface HumanCheckView {
  refresh(): void;
}

/** The open human-check window, if any: a second question refreshes it instead of stacking another. */
function openHumanCheck(): HumanCheckView | null {
  const root = G.root_node;
  const node = root?.children.find((c) => c.name === HUMAN_CHECK_NAME && c.isValid);
  return (node?.getComponent(HUMAN_CHECK_NAME) as HumanCheckView | null | undefined) ?? null;
}

let opening = false;

export const mailCommands: LobbyOperationsOf<MailCommands> = {
  ...mailBoxCommands,
  askforHumanCheck() {
    this.request("askforHumanCheck");
  },
  humanCheckAnswer(answer) {
    this.request("humanCheckAnswer", { answer });
  },
  humanCheckOvertimeLog() {
    this.request("humanCheckOvertimeLog");
  },
  handler_askforHumanCheck() {
    const open = openHumanCheck();
    if (open) {
      open.refresh();
      return;
    }
    // A reply that comes while the window still loads finds it shown with the merged question.
    if (opening) return;
    opening = true;
    G.AlertWindowManager.showPrefab(HUMAN_CHECK_PATH, null, () => {
      opening = false;
    });
  },
  handler_humanCheckAnswer(packet) {
    if (packet.status !== 0) return;
    this.commonAddDataAlert(HUMAN_CHECK_AWARD_HEADING, packet.data);
    gameEvents.emit(GlobalEventType.HUMAN_CHECK_OK);
  },
  // Without a handler the reply would not move the queue on.
  handler_humanCheckOvertimeLog() {},
  handler_pr_forceHumanCheck() {
    if (player()?.shouldHumanCheck()) this.askforHumanCheck();
  },
};

export function installMailCommands(): void {
  installLobbyOperations(mailCommands);
}
