/**
 * What the mailbox row and the mail window show of one mail, and which buttons they offer, as
 * plain rules of the mail, the viewer's pid and the device clock. Every text of the mail is
 * put into a plain label as it came.
 */
import { getTimeAgoFormat } from "../../core/time_tools.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { MailRecord } from "../../data/Player.ts";
import { MAIL_BOX_RECEIVED, MAIL_BOX_SENT, MAIL_BOX_SYSTEM, type MailBox } from "../../data/PlayerMail.ts";
import { isRecord, sameId } from "../../data/player_support.ts";

/** Cooking level from which a player may write mail. */
export const MAIL_WRITE_LEVEL = 50;
export const MSG_MAILBOX_WRITE_LOCKED = "等级50以上才能发送邮件";
export const MSG_REPLY_LOCKED = "料理等级50才可以发送快递";
export const MSG_DELETE_UNTAKEN = "该邮件含有附件或者索要，确定要删除吗";
export const MAILBOX_TIPS = "邮件最多只保留15条，最多保留15天";
export const BOX_CAPTIONS = ["已发送", "收件箱", "系 统"] as const;
export const CHECK_UNREAD = "#FF5C00";
export const CHECK_READ = "#666666";

const STATUS_TEXTS = ["未收取", "已收取", "已领取", "已删除"];
const TAKEN = 2;
const KEEP_TIPS = "快递只有15天保质期，请尽快领取";

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The box the mail window treats the mail as in: system, sent by the viewer, or the inbox. */
export function windowBoxOf(mail: MailRecord, pid: number): MailBox {
  if (sameId(mail.from, 0)) return MAIL_BOX_SYSTEM;
  if (sameId(mail.from, pid)) return MAIL_BOX_SENT;
  return MAIL_BOX_RECEIVED;
}

export function hasAttachment(mail: MailRecord): boolean {
  return isRecord(mail.attachment);
}

export function hasRequest(mail: MailRecord): boolean {
  return isRecord(mail.askfor);
}

function ago(mail: MailRecord, now: number): string {
  return getTimeAgoFormat(now - Number(mail.time_create));
}

export interface MailRowView {
  nick: string;
  title: string;
  marks: string;
  time: string;
  checkColor: string;
}

export function mailRowView(mail: MailRecord, pid: number, now: number): MailRowView {
  let nick: string;
  if (sameId(mail.from, pid)) nick = `发送给:${text(mail.to_nick)}(${text(mail.to)})`;
  else if (sameId(mail.from, 0)) nick = "系统邮件";
  else nick = `来自:${text(mail.from_nick)}(${text(mail.from)})`;
  const marks = `${hasAttachment(mail) ? " 有附件" : ""}${hasRequest(mail) ? " 有索要" : ""}`;
  return {
    nick,
    title: text(mail.title),
    marks,
    time: ago(mail, now),
    checkColor: Number(mail.status) > 0 ? CHECK_READ : CHECK_UNREAD,
  };
}

function dishName(id: unknown): string {
  return GameConfig.getCookbookDataById(Number(id))?.name ?? text(id);
}

function dishCount(pair: unknown): string {
  return Array.isArray(pair) ? `${dishName(pair[0])}x${text(pair[1])}` : "";
}

/** The attachment and request block of the mail window. */
export function mailGoodsText(mail: MailRecord): string {
  let out = "";
  const attachment = mail.attachment;
  if (isRecord(attachment)) {
    out += "附件:\n";
    if (attachment.money !== undefined) out += `金钱:${text(attachment.money)}\n`;
    if (attachment.diamond !== undefined) out += `钻石:${text(attachment.diamond)}\n`;
    if (attachment.item !== undefined) out += `菜肴:${dishCount(attachment.item)}`;
    if (Array.isArray(attachment.item_arr))
      out += `菜肴:${attachment.item_arr.map((pair) => `${dishCount(pair)} `).join("")}`;
    out += "\n";
  }
  const askfor = mail.askfor;
  if (isRecord(askfor)) {
    out += "索要:\n";
    out += askfor.money !== undefined ? `金钱:${text(askfor.money)}` : `菜肴:${dishCount(askfor.item)}`;
  }
  return out;
}

export interface MailWindowView {
  heading: string;
  from: string;
  tips: string;
  take: boolean;
  delete: boolean;
  reply: boolean;
}

/**
 * The mail window's texts and buttons. Take shows only where there is something to take: not
 * in the sent box (the sender takes nothing of its own mail), not on a system mail without an
 * attachment, and not once taken.
 */
export function mailWindowView(mail: MailRecord, pid: number, now: number): MailWindowView {
  const box = windowBoxOf(mail, pid);
  const taken = Number(mail.status) === TAKEN;
  const when = ago(mail, now);
  if (box === MAIL_BOX_SENT) {
    return {
      heading: "发件箱",
      from: `发送给:${text(mail.to_nick)}(${text(mail.to)})   ${when}`,
      tips: STATUS_TEXTS[Number(mail.status)] ?? "",
      take: false,
      delete: false,
      reply: false,
    };
  }
  const system = box === MAIL_BOX_SYSTEM;
  const offers = system ? hasAttachment(mail) : hasAttachment(mail) || hasRequest(mail);
  return {
    heading: system ? "系统邮件" : "收件箱",
    from: system ? `来自系统    ${when}` : `来自:${text(mail.from_nick)}(${text(mail.from)})   ${when}`,
    tips: taken ? "已领取" : hasAttachment(mail) ? KEEP_TIPS : "",
    take: offers && !taken,
    delete: true,
    reply: !system,
  };
}

/** Deleting an untaken mail that still carries an attachment or a request asks first. */
export function deleteAsksFirst(mail: MailRecord): boolean {
  return Number(mail.status) !== TAKEN && (hasAttachment(mail) || hasRequest(mail));
}
