/**
 * The stand-in's post office: a mail sent is in the receiver's inbox at the next fetch, and
 * the sender hears when it is taken or deleted. The fixture's mails are posted here when their
 * account is made. What an attachment or a request is worth is the reply's gains, fixed.
 */
import type { FixtureMail } from "./fixtures/player.ts";
import {
  type CommandContext,
  dataOf,
  numberOf,
  type Outcome,
  ok,
  type StatefulTable,
  textOf,
} from "./stateful.ts";
import type { Fields } from "./world.ts";

/**
 * The boxes are views over one shared list, picked by sender and receiver. A mail a player sends
 * to themselves shows in both "from_me" and "to_me".
 */
type Box = "from_me" | "to_me" | "system";

/**
 * One object serves both sides, so a status set by the receiver is also what the sender fetches.
 */
interface StoredMail extends FixtureMail {
  mail_id: number;
  /** Pids that deleted it from their own box. */
  deleted_by: number[];
}

const TAKEN = 2;
const DELETED = 3;

function inBox(mail: StoredMail, pid: number, box: Box): boolean {
  if (box === "from_me") return mail.from === pid;
  if (box === "to_me") return mail.to === pid && mail.from !== 0;
  return mail.to === pid && mail.from === 0;
}

/**
 * Drops deleted_by, which stays on the server. The copy is shallow: an attachment is still the
 * stored object.
 */
function publicMail({ deleted_by: _, ...mail }: StoredMail): Fields {
  return { ...mail };
}

/** The gains an attachment shows when taken. */
function profitOf(attachment: Fields | undefined): Fields {
  if (!attachment) return {};
  const profit: Fields = {};
  // A zero amount is left out like a missing one: { money: 500, diamond: 0 } gives { money_add:
  // 500 }.
  if (numberOf(attachment.money)) profit.money_add = attachment.money;
  if (numberOf(attachment.diamond)) profit.diamond_add = attachment.diamond;
  if (Array.isArray(attachment.item)) profit.item_add = attachment.item;
  if (Array.isArray(attachment.item_arr)) profit.item_arr_add = attachment.item_arr;
  return profit;
}

export class PostOffice {
  /**
   * Mails are only appended; a delete adds a pid to deleted_by, so the other side keeps its copy.
   */
  private readonly _mails: StoredMail[] = [];
  /**
   * The first mail gets id 1, which leaves 0 free to mean "no mail" in _fetch and _change.
   */
  private _lastId = 0;

  readonly commands: StatefulTable = {
    getMailListFromMe: (ctx) => this._fetch(ctx, "from_me"),
    getMailListToMe: (ctx) => this._fetch(ctx, "to_me"),
    getSystemMailList: (ctx) => this._fetch(ctx, "system"),
    sendMail: (ctx) => this._send(ctx),
    searchMailTarget: (ctx) => {
      const pid = numberOf(ctx.data.pid) ?? 0;
      const target = ctx.world.account(pid);
      if (!target) return { reply: { status: -1, msg: "没有找到该玩家" } };
      return ok({
        to_player: { pid, nick: target.player.nick, avatar: target.player.avatar, sex: target.player.sex },
      });
    },
    takeMailAttachment: (ctx) => this._change(ctx, TAKEN),
    deleteMail: (ctx) => this._change(ctx, DELETED),
  };

  /**
   * Both _send and outside callers store through here, so ids stay unique and rising. The mail is
   * spread into a new object, and the caller's own gets no id.
   */
  post(mail: FixtureMail): number {
    const mail_id = ++this._lastId;
    this._mails.push({ ...mail, mail_id, deleted_by: [] });
    return mail_id;
  }

  private _fetch(ctx: CommandContext, box: Box): Outcome {
    // Works as a cursor: with last_mail_id 5 the reply starts at mail 6, and without one it holds
    // the whole box.
    const after = numberOf(ctx.data.last_mail_id) ?? 0;
    const pid = ctx.caller.pid;
    const mail_list = this._mails
      .filter((m) => m.mail_id > after && inBox(m, pid, box) && !m.deleted_by.includes(pid))
      .map(publicMail);
    return ok({ mail_list });
  }

  private _send(ctx: CommandContext): Outcome {
    const { data, caller } = ctx;
    const to = numberOf(data.to);
    if (to === undefined) return { reply: { status: -1, msg: "需要设定收件人" } };
    // An unknown receiver does not stop the mail; its to_nick then comes from the packet.
    const receiver = ctx.world.account(to);
    const mail: FixtureMail = {
      from: caller.pid,
      to,
      from_nick: textOf(caller.player.nick),
      to_nick: receiver ? textOf(receiver.player.nick) : textOf(data.to_nick),
      title: textOf(data.title),
      content: textOf(data.content),
      time_create: ctx.now,
      status: 0,
    };
    // Set only when sent, so a mail without an attachment has no such field and profitOf returns
    // no gains for it.
    if (data.attachment !== undefined) mail.attachment = dataOf(data.attachment);
    if (data.askfor !== undefined) mail.askfor = dataOf(data.askfor);
    return ok({ mail_id: this.post(mail) });
  }

  /** A take or a delete by one side; the other side is told the new status. */
  private _change(ctx: CommandContext, status: number): Outcome {
    const mail_id = numberOf(ctx.data.mail_id) ?? 0;
    const mail = this._mails.find((m) => m.mail_id === mail_id);
    const pid = ctx.caller.pid;
    // A mail between two other players gets the same answer as one that does not exist.
    if (!mail || (mail.to !== pid && mail.from !== pid)) return { reply: { status: -1, msg: "邮件不存在" } };
    if (status === TAKEN && mail.to !== pid) return { reply: { status: -1, msg: "只有收件人可以接受" } };
    if (status === DELETED) mail.deleted_by.push(pid);
    const receiverActs = mail.to === pid;
    // A sender's delete leaves the status alone, so the receiver still sees the mail unchanged and
    // can take it.
    if (receiverActs) mail.status = status;
    const reply = status === TAKEN ? { mail_id, profit: profitOf(mail.attachment) } : { mail_id };
    // System mail (from 0) has no sender to tell. A sender with no open socket gets no push, but
    // finds the stored status at the next fetch.
    const sender = receiverActs && mail.from !== 0 ? ctx.world.socketsOf(mail.from) : [];
    const pushes =
      sender.length > 0 ? [{ to: sender, cmd: "pr_updateMailStatus", data: { mail_id, status } }] : [];
    return { reply: { data: reply }, pushes };
  }
}
