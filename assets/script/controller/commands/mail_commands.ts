/**
 * The mail commands: the three box fetches, take, delete, the recipient lookup, sending, and
 * the status push the sender hears. A second take, delete, fetch or send of the same thing
 * while the first is queued or awaited sends nothing (a double tap would send two fees or
 * ask the server twice); any reply, refusal or give-up frees it again.
 */
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { MailDraft } from "@game/data/mail_draft.ts";
import type { MailRecord, Player } from "@game/data/Player.ts";
import { isRecord } from "@game/data/player_support.ts";
import type { CommandLayer, LobbyOperationsOf } from "../LobbyNetController.ts";
import type { ServerPacket } from "../net/packets.ts";
import { player, readIndex, readList } from "./command_support.ts";
import { outstandingOf, sendOnce } from "./outstanding_requests.ts";

/** The looked-up recipient as the server names it. */
export interface MailTarget {
  pid: number;
  nick: string;
  [key: string]: unknown;
}

declare module "@game/core/G.ts" {
  interface GameNamespace {
    /** The last recipient `searchMailTarget` found. */
    temp_data_mail_target?: MailTarget;
  }
}

export interface MailBoxCommandData {
  getMailListFromMe: { last_mail_id: number };
  getMailListToMe: { last_mail_id: number };
  getSystemMailList: { last_mail_id: number };
  takeMailAttachment: { mail_id: number };
  deleteMail: { mail_id: number };
  searchMailTarget: { pid: number };
  sendMail: MailDraft;
}

declare module "../lobby_commands.ts" {
  interface LobbyCommandMap extends MailBoxCommandData {}
}

/** Each sender answers whether it sent (false: the same request is still out, or nothing to send). */
export interface MailBoxCommands {
  getMailListFromMe(): boolean;
  getMailListToMe(): boolean;
  getSystemMailList(): boolean;
  takeMailAttachment(mail_id: number): boolean;
  deleteMail(mail_id: number): boolean;
  searchMailTarget(pid: number): boolean;
  sendMail(draft: MailDraft): boolean;
  /** Whether a take or delete of this mail is still out (the mail window asks nothing meanwhile). */
  isMailRequestOut(cmd: "takeMailAttachment" | "deleteMail", mail_id: number): boolean;

  handler_getMailListFromMe(packet: ServerPacket): void;
  handler_getMailListToMe(packet: ServerPacket): void;
  handler_getSystemMailList(packet: ServerPacket): void;
  handler_takeMailAttachment(packet: ServerPacket): void;
  handler_deleteMail(packet: ServerPacket): void;
  handler_searchMailTarget(packet: ServerPacket): void;
  handler_sendMail(packet: ServerPacket): void;
  handler_pr_updateMailStatus(packet: ServerPacket): void;
}

declare module "../LobbyNetController.ts" {
  interface CommandLayer extends MailBoxCommands {}
}

export const MAIL_STATUS_TAKEN = 2;
export const MAIL_STATUS_DELETED = 3;

type BoxFetch = "getMailListFromMe" | "getMailListToMe" | "getSystemMailList";
type LastIdField = "last_mail_id_from_me" | "last_mail_id_to_me" | "last_mail_id_from_sys";

function fetchBox(layer: CommandLayer, cmd: BoxFetch, field: LastIdField): boolean {
  const last = player()?.[field];
  return sendOnce(layer, cmd, cmd, { last_mail_id: typeof last === "number" ? last : 0 });
}

function isMail(value: unknown): value is MailRecord {
  return isRecord(value) && readIndex(value.mail_id) !== undefined;
}

function addFetched(packet: ServerPacket): void {
  player()?.addMailList(readList(packet.data.mail_list).filter(isMail));
  gameEvents.emit(GlobalEventType.MAIL_UPDATE_MAIL_LIST, packet.data);
}

function mailIdOf(packet: ServerPacket): number | undefined {
  return readIndex(packet.data.mail_id);
}

function withMailId(packet: ServerPacket, change: (p: Player, mail_id: number) => void): number | undefined {
  const mail_id = mailIdOf(packet);
  const p = player();
  if (p && mail_id !== undefined) change(p, mail_id);
  return mail_id;
}

function isMailTarget(value: unknown): value is MailTarget {
  return isRecord(value) && readIndex(value.pid) !== undefined && typeof value.nick === "string";
}

export const mailBoxCommands: LobbyOperationsOf<MailBoxCommands> = {
  getMailListFromMe() {
    return fetchBox(this, "getMailListFromMe", "last_mail_id_from_me");
  },
  getMailListToMe() {
    return fetchBox(this, "getMailListToMe", "last_mail_id_to_me");
  },
  getSystemMailList() {
    return fetchBox(this, "getSystemMailList", "last_mail_id_from_sys");
  },
  takeMailAttachment(mail_id) {
    return sendOnce(this, "takeMailAttachment", mail_id, { mail_id });
  },
  deleteMail(mail_id) {
    return sendOnce(this, "deleteMail", mail_id, { mail_id });
  },
  searchMailTarget(pid) {
    if (!Number.isSafeInteger(pid) || pid <= 0) return false;
    return sendOnce(this, "searchMailTarget", pid, { pid });
  },
  sendMail(draft) {
    return sendOnce(this, "sendMail", "sendMail", { ...draft });
  },
  isMailRequestOut(cmd, mail_id) {
    return outstandingOf(this, cmd).has(mail_id);
  },

  handler_getMailListFromMe: addFetched,
  handler_getMailListToMe: addFetched,
  handler_getSystemMailList: addFetched,

  handler_takeMailAttachment(packet) {
    const profit = packet.data.profit;
    // No heading: the alert lists the gains alone, and nothing shows for none.
    if (isRecord(profit)) this.commonAddDataAlert(null, profit);
    const mail_id = withMailId(packet, (p, id) => p.setMailStatus(id, MAIL_STATUS_TAKEN));
    gameEvents.emit(GlobalEventType.MAIL_TAKE_MAIL_OK, mail_id);
  },

  handler_deleteMail(packet) {
    const mail_id = withMailId(packet, (p, id) => p.deleteMail(id));
    gameEvents.emit(GlobalEventType.MAIL_DELETE_MAIL_OK, mail_id);
  },

  handler_pr_updateMailStatus(packet) {
    const status = readIndex(packet.data.status);
    const mail_id = withMailId(packet, (p, id) => {
      if (status === MAIL_STATUS_DELETED) p.deleteMail(id);
      else if (status !== undefined) p.setMailStatus(id, status);
    });
    gameEvents.emit(GlobalEventType.MAIL_UPDATE_MAIL_STATUS, mail_id);
  },

  handler_searchMailTarget(packet) {
    const target = packet.data.to_player;
    if (!isMailTarget(target)) {
      console.error("searchMailTarget: reply without a player");
      return;
    }
    G.temp_data_mail_target = { ...target, pid: readIndex(target.pid) as number };
    gameEvents.emit(GlobalEventType.MAIL_CHECK_PLAYER_OK, undefined);
  },

  handler_sendMail(packet) {
    // A positive status is the server's own business; refusals never reach a handler.
    if (packet.status === 0) gameEvents.emit(GlobalEventType.MAIL_SEND_MAIL_OK, undefined);
  },
};
