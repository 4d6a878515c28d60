/**
 * The fetched mail in one list, oldest first, and the newest id held of each of the three boxes,
 * which the fetch commands send so the server answers only with newer mail.
 */
import type { MailRecord, Player } from "./Player.ts";
import {
  findHeldIndex,
  isHeld,
  lastHeld,
  type PlayerOperationsOf,
  type Slot,
  sameId,
} from "./player_support.ts";

/** 0 sent by the player, 1 received from other players, 2 system mail. */
export type MailBox = 0 | 1 | 2;

export const MAIL_BOX_SENT = 0;
export const MAIL_BOX_RECEIVED = 1;
export const MAIL_BOX_SYSTEM = 2;

/** The sender id of system mail. */
const SYSTEM_SENDER = 0;

export interface PlayerMailApi {
  addMailList(batch: ReadonlyArray<Slot<MailRecord>> | null | undefined): void;
  deleteMail(mailId: number): 1 | undefined;
  getMailById(mailId: number): MailRecord | undefined;
  getMailListByType(box: number): MailRecord[];
  setMailStatus(mailId: number, status: number): void;
}

declare module "./Player.ts" {
  interface Player extends PlayerMailApi {}
}

/** The box a mail shows in; a mail the player sent to itself counts as sent only. */
export function mailBoxOf(mail: MailRecord, pid: number): MailBox | undefined {
  if (sameId(mail.from, pid)) return MAIL_BOX_SENT;
  if (sameId(mail.to, pid) && !sameId(mail.from, SYSTEM_SENDER)) return MAIL_BOX_RECEIVED;
  if (sameId(mail.from, SYSTEM_SENDER)) return MAIL_BOX_SYSTEM;
  return undefined;
}

function mails(player: Player): Array<Slot<MailRecord>> {
  if (!Array.isArray(player.mail_list)) player.mail_list = [];
  return player.mail_list;
}

function indexOfMail(player: Player, mailId: number): number {
  return findHeldIndex(mails(player), (mail) => sameId(mail.mail_id, mailId));
}

function timeOf(mail: MailRecord): number {
  return typeof mail.time_create === "number" ? mail.time_create : Number(mail.time_create) || 0;
}

// Hoisted, so the record can install it while this module is still loading.
export function playerMailOperations(): PlayerOperationsOf<PlayerMailApi> {
  return {
    addMailList(batch) {
      const list = mails(this);
      const incoming = Array.isArray(batch) ? batch : [];
      // A batch fetched twice (a burst, a retry) adds nothing twice; the held record stays, as
      // an open mail window shows that very object.
      const seen = new Set(list.filter(isHeld).map((mail) => Number(mail.mail_id)));
      for (const mail of incoming) {
        if (!isHeld(mail) || seen.has(Number(mail.mail_id))) continue;
        seen.add(Number(mail.mail_id));
        list.push(mail);
      }
      // Each fetch answers one box with its newer mail, newest last.
      const newest = lastHeld(incoming);
      if (newest) {
        const box = mailBoxOf(newest, this.pid);
        if (box === MAIL_BOX_SENT) this.last_mail_id_from_me = newest.mail_id;
        else if (box === MAIL_BOX_RECEIVED) this.last_mail_id_to_me = newest.mail_id;
        else if (box === MAIL_BOX_SYSTEM) this.last_mail_id_from_sys = newest.mail_id;
      }
      // Sorting moves every mail anyway, so empty positions need not keep their place.
      this.mail_list = list.filter(isHeld).sort((a, b) => timeOf(a) - timeOf(b));
    },

    deleteMail(mailId) {
      const i = indexOfMail(this, mailId);
      if (i < 0) return undefined;
      mails(this).splice(i, 1);
      return 1;
    },

    getMailById(mailId) {
      const i = indexOfMail(this, mailId);
      return i < 0 ? undefined : (mails(this)[i] as MailRecord);
    },

    getMailListByType(box) {
      return mails(this)
        .filter(isHeld)
        .filter((mail) => mailBoxOf(mail, this.pid) === box);
    },

    setMailStatus(mailId, status) {
      const mail = this.getMailById(mailId);
      if (mail) mail.status = status;
    },
  };
}
