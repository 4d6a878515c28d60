// The mailbox and the mail window headless: the boxes and their fetches, the rows, the take,
// delete and reply buttons by box and status, the delete question, the level gates, and mail
// texts shown exactly as typed.
import { Color, type Node } from "@engine";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { type MailRecord, Player } from "@game/data/Player.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { MAIL_PATH, MAILBOX_PATH } from "@game/prefab/mail/mail_paths.ts";
import { deleteAsksFirst, mailGoodsText, mailRowView, mailWindowView } from "@game/prefab/mail/mail_view.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CLOCK_BASE, labelText, type Shell, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { HOSTILE_CASES } from "../hostile_texts.ts";
import { loadMailFolder, openWindow, recordAlerts } from "./support.ts";

const ME = 10001;
const OTHER = 10002;
let shell: Shell;
let player: Player;
let alerts: AlertWindowData[];
let calls: string[];
/**
 * Each setup step that changes shared state adds its own reversal here.
 */
const undo: (() => void)[] = [];

/**
 * Builds a mail two hours old and untouched. The receiver follows from the sender: a mail from ME
 * goes to OTHER, and one from anyone else, sender 0 included, goes to ME. The extra fields come
 * last, so they replace the defaults.
 */
const mail = (mail_id: number, from: number, extra: Partial<MailRecord> = {}): MailRecord => ({
  mail_id,
  from,
  to: from === ME ? OTHER : ME,
  from_nick: from === ME ? "我" : "邻居",
  to_nick: from === ME ? "邻居" : "我",
  title: `信${mail_id}`,
  content: "正文",
  time_create: CLOCK_BASE - 2 * 3600000,
  status: 0,
  ...extra,
});

beforeAll(loadMailFolder);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  shell = await startShell();
  player = new Player({ cook_lvl: 60 });
  player.pid = ME;
  // One mail for each box: 1 from a neighbour for the inbox, 2 from sender 0 for the system box
  // and 3 sent by the player.
  player.mail_list = [
    mail(1, OTHER, { attachment: { money: 50000 } }),
    mail(2, 0, { attachment: { diamond: 5 } }),
    mail(3, ME, { askfor: { money: 10000 } }),
  ];
  undo.push(usePlayerSource(() => player));
  calls = [];
  for (const cmd of [
    "getMailListFromMe",
    "getMailListToMe",
    "getSystemMailList",
    "takeMailAttachment",
    "deleteMail",
  ] as const)
    vi.spyOn(LobbyNetController, cmd).mockImplementation((...args: unknown[]) => {
      // Notes the command and its arguments as one string, such as "takeMailAttachment 1", and
      // reports success without sending anything. The server's reply never comes by itself, so
      // tests emit the reply event.
      calls.push([cmd, ...args].join(" "));
      return true;
    });
  const recorded = recordAlerts();
  alerts = recorded.alerts;
  undo.push(recorded.stop);
});

afterEach(() => {
  // Undoes the latest change first. The splice also empties the shared list, so no reversal runs
  // again after the next test.
  for (const fn of undo.splice(0).reverse()) fn();
  // Destroyed after the player source has been put back, so the controller no longer points at
  // this player.
  player.destroy();
  shell.dispose();
  vi.restoreAllMocks();
});

const open = (path: string): Promise<Node> => openWindow(shell, path);

const part = (root: Node, name: string) => findPart(root, name) as Node;
const rowTitles = (win: Node) =>
  part(win, "content").children.map((row) => labelText(part(row, "label_title")));

async function openMail(record: MailRecord): Promise<Node> {
  const win = await open(MAIL_PATH);
  // The window opens without a mail and gets it here, so its parts can be checked only after this
  // call. The cast supplies the type that a lookup by name does not give.
  (win.getComponent("prefab_alert_window_mail") as unknown as { setData(m: MailRecord): void }).setData(
    record,
  );
  return win;
}

describe("mailbox", () => {
  it("opens on the inbox and fetches it; another box is fetched on its tap and drawn on the reply", async () => {
    const win = await open(MAILBOX_PATH);
    expect(calls).toEqual(["getMailListToMe"]);
    expect(labelText(part(win, "label_tips"))).toBe("邮件最多只保留15条，最多保留15天");
    expect(rowTitles(win)).toEqual(["信1"]);
    tap(part(win, "btn_tab_1"));
    tap(part(win, "btn_tab_2"));
    // Tab 1 is the box already open, so tapping it fetches nothing; tab 2 is fetched once.
    expect(calls).toEqual(["getMailListToMe", "getSystemMailList"]);
    // The old rows stay until the list event arrives, even though mail 2 is already in the
    // player's list.
    expect(rowTitles(win)).toEqual(["信1"]);
    gameEvents.emit(GlobalEventType.MAIL_UPDATE_MAIL_LIST, {});
    expect(rowTitles(win)).toEqual(["信2"]);
    // The chosen tab is the one coloured #EEEEEE, so after the switch it must be tab 2 and not tab
    // 1.
    expect([1, 2].map((box) => part(win, `btn_tab_${box}`).color.equals(Color.fromHex("#EEEEEE")))).toEqual([
      false,
      true,
    ]);
  });

  it.each([
    [49, "等级50以上才能发送邮件"],
    [50, undefined],
  ])("the write button at cook level %i", async (level, alert) => {
    player.cook_lvl = level;
    const win = await open(MAILBOX_PATH);
    tap(part(win, "btn_writeMail"));
    // With no alert the optional access gives undefined, which is what the allowed level 50
    // expects.
    expect(alerts[0]?.content).toBe(alert);
  });
});

describe("mail window rules", () => {
  // The sender decides the box: the player's own pid means sent, 0 means system, anyone else means
  // inbox. The flags are take, delete and reply. Take needs goods attached or asked for and a mail
  // not yet taken; reply exists in the inbox alone; a sent mail has none of the three. The
  // keeping-time tip needs a real attachment, so a mail that merely asks can be taken but shows no
  // tip.
  it.each([
    [
      "inbox with an attachment",
      mail(1, OTHER, { attachment: { money: 1 } }),
      "收件箱",
      [true, true, true],
      "快递只有15天保质期，请尽快领取",
    ],
    ["inbox asking only", mail(1, OTHER, { askfor: { money: 1 } }), "收件箱", [true, true, true], ""],
    [
      "inbox taken",
      mail(1, OTHER, { attachment: { money: 1 }, status: 2 }),
      "收件箱",
      [false, true, true],
      "已领取",
    ],
    ["plain inbox mail", mail(1, OTHER), "收件箱", [false, true, true], ""],
    [
      "system with an attachment",
      mail(1, 0, { attachment: { diamond: 1 } }),
      "系统邮件",
      [true, true, false],
      "快递只有15天保质期，请尽快领取",
    ],
    ["system without one", mail(1, 0), "系统邮件", [false, true, false], ""],
    [
      "system taken",
      mail(1, 0, { attachment: { diamond: 1 }, status: 2 }),
      "系统邮件",
      [false, true, false],
      "已领取",
    ],
    [
      "sent, not received",
      mail(1, ME, { attachment: { money: 1 } }),
      "发件箱",
      [false, false, false],
      "未收取",
    ],
    ["sent, taken", mail(1, ME, { status: 2 }), "发件箱", [false, false, false], "已领取"],
    ["sent, deleted", mail(1, ME, { status: 3 }), "发件箱", [false, false, false], "已删除"],
  ])("%s", (_, record, heading, [take, del, reply], tips) => {
    const view = mailWindowView(record, ME, CLOCK_BASE);
    expect([view.heading, view.take, view.delete, view.reply, view.tips]).toEqual([
      heading,
      take,
      del,
      reply,
      tips,
    ]);
  });

  // The question protects goods still to be settled: an untaken request counts like an attachment,
  // while a taken or plain mail is deleted without asking.
  it.each([
    ["untaken with an attachment", { attachment: { money: 1 } }, true],
    ["untaken, asking only", { askfor: { money: 1 } }, true],
    ["taken with an attachment", { attachment: { money: 1 }, status: 2 }, false],
    ["nothing attached", {}, false],
  ])("deleting a mail %s asks first: %s", (_, extra, asks) => {
    expect(deleteAsksFirst(mail(1, OTHER, extra))).toBe(asks);
  });

  it("row and window texts of sender, marks, goods and time", () => {
    const both = mail(9, OTHER, { attachment: { money: 20000, diamond: 3 }, askfor: { money: 10000 } });
    expect(mailRowView(both, ME, CLOCK_BASE)).toEqual({
      nick: "来自:邻居(10002)",
      title: "信9",
      marks: " 有附件 有索要",
      time: "2小时前",
      checkColor: "#FF5C00",
    });
    // For a sent mail the row names the receiver, so the nick comes from to_nick and not from the
    // player's own name.
    expect(mailRowView(mail(3, ME, { status: 1 }), ME, CLOCK_BASE).nick).toBe("发送给:邻居(10002)");
    // The record does carry a sender's nick, but sender 0 must hide it behind the system caption.
    expect(mailRowView(mail(2, 0), ME, CLOCK_BASE).nick).toBe("系统邮件");
    // Attached goods come first, then a blank line, then the goods asked for.
    expect(mailGoodsText(both)).toBe("附件:\n金钱:20000\n钻石:3\n\n索要:\n金钱:10000");
    expect(mailWindowView(mail(2, 0), ME, CLOCK_BASE).from).toBe("来自系统    2小时前");
  });
});

describe("mail window", () => {
  it("take sends the take; the reply redraws it as taken", async () => {
    const record = player.mail_list[0] as MailRecord;
    const win = await openMail(record);
    tap(part(win, "btn_take"));
    expect(calls).toEqual(["takeMailAttachment 1"]);
    // Plays the server's part: the record is changed first and the event then makes the window
    // read it again. In the other order it would redraw the old status.
    record.status = 2;
    gameEvents.emit(GlobalEventType.MAIL_TAKE_MAIL_OK, 1);
    expect([part(win, "btn_take").active, labelText(part(win, "label_tips"))]).toEqual([false, "已领取"]);
  });

  it("deleting an untaken mail with an attachment asks, OK deletes, the reply closes the window", async () => {
    const win = await openMail(player.mail_list[0] as MailRecord);
    tap(part(win, "btn_delete"));
    // Nothing may be sent while the question is open; the command waits for the OK handler.
    expect(calls).toEqual([]);
    expect(alerts[0]).toMatchObject({ type: 2, content: "该邮件含有附件或者索要，确定要删除吗" });
    alerts[0]?.btn_ok_handler?.(undefined);
    expect(calls).toEqual(["deleteMail 1"]);
    // The window closes on the reply for its mail id, not when the delete is sent.
    gameEvents.emit(GlobalEventType.MAIL_DELETE_MAIL_OK, 1);
    expect(win.parent).toBeNull();
  });

  it.each([
    [49, "料理等级50才可以发送快递", true],
    [50, undefined, false],
  ])("reply at cook level %i", async (level, alert, stillOpen) => {
    player.cook_lvl = level;
    const win = await openMail(player.mail_list[0] as MailRecord);
    tap(part(win, "btn_reply"));
    expect(alerts[0]?.content).toBe(alert);
    // A refused reply leaves the mail open behind the alert, while an allowed one closes it.
    expect(win.parent !== null).toBe(stillOpen);
  });

  // The same text serves as title, content and nick, so each label that shows what a player typed
  // is checked for changes to it.
  it.each(HOSTILE_CASES)("shows %j exactly as typed in rows and the window", async (_, hostile) => {
    const record = mail(1, OTHER, { title: hostile, content: hostile, from_nick: hostile });
    // Leaves a single mail in the box, so the row found by its prefab name is certain to be this
    // one.
    player.mail_list = [record];
    const box = await open(MAILBOX_PATH);
    const row = part(part(box, "content"), "prefab_scrollview_item_mailbox");
    expect(labelText(part(row, "label_title"))).toBe(hostile);
    expect(labelText(part(row, "label_nick"))).toBe(`来自:${hostile}(10002)`);
    const win = await openMail(record);
    expect(["label_mail_title", "label_mail_content"].map((n) => labelText(part(win, n)))).toEqual([
      hostile,
      hostile,
    ]);
    // Compares just the beginning, because the mail's age follows the sender in this label.
    expect(labelText(part(win, "label_from")).startsWith(`来自:${hostile}(10002)`)).toBe(true);
  });
});
