/**
 * The mail family on the in-memory link: what each sender puts on the wire, what each reply
 * and the status push do to the mail list, and the once-per-thing rule against double taps.
 */
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { MAX_SEND_TIME } from "@game/controller/LobbyNetController.ts";
import { installMailCommands } from "@game/controller/LobbyNetController_mail.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import type { SpecialAlertData } from "@game/core/SpecialAlertData.ts";
import { readMailTargetPid } from "@game/data/mail_draft.ts";
import type { MailRecord } from "@game/data/Player.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createLink, type Link } from "../link_fixture.ts";

/**
 * The signed-in player's pid. In the mails below, ME as sender means the sent box, ME as recipient
 * the inbox, and a sender of 0 a system mail.
 */
const ME = 10001;
const OTHER = 10002;
let link: Link;
let specials: SpecialAlertData[];
/**
 * Each mail event with its payload, in the order raised, so a case can check both what was
 * announced and that nothing else was.
 */
let mailEvents: Array<[string, unknown]>;
const undo: (() => void)[] = [];

const MAIL_EVENTS = [
  GlobalEventType.MAIL_UPDATE_MAIL_LIST,
  GlobalEventType.MAIL_TAKE_MAIL_OK,
  GlobalEventType.MAIL_DELETE_MAIL_OK,
  GlobalEventType.MAIL_UPDATE_MAIL_STATUS,
  GlobalEventType.MAIL_CHECK_PLAYER_OK,
  GlobalEventType.MAIL_SEND_MAIL_OK,
] as const;

beforeAll(() => {
  installCommandFamilies();
  installMailCommands();
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  link = createLink();
  link.player.pid = ME;
  specials = [];
  const view = { setData: (d: SpecialAlertData) => specials.push(d) };
  undo.push(
    swapEntry("AlertWindowManager", {
      showLoading: () => {},
      hideLoading: () => {},
      showAlertTipsMovie: () => {},
      showAlertPrefabSync: () => ({ getComponent: () => view }),
    } as never),
  );
  mailEvents = [];
  for (const name of MAIL_EVENTS) {
    // Each event gets its own listener, kept in a constant so that the undo step can pass the same
    // function to off().
    const fn = (payload: unknown) => mailEvents.push([name, payload]);
    gameEvents.on(name, fn);
    undo.push(() => gameEvents.off(name, fn));
  }
});

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  link.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds an untouched mail with status 0. The creation time grows with the id, so a higher id is
 * also a later mail, and extra is spread last so that it can override any field.
 */
const mail = (mail_id: number, from: number, to: number, extra: Partial<MailRecord> = {}): MailRecord => ({
  mail_id,
  from,
  to,
  time_create: mail_id * 1000,
  status: 0,
  ...extra,
});
const sent = () => link.sent().map((p) => [p.cmd, p.data]);
const ids = () => link.player.mail_list.map((m) => m.mail_id);

describe("box fetches", () => {
  // Each row ties a box to its command, to the player field holding its last id, and to a mail
  // whose sender and recipient belong in that box.
  it.each([
    ["sent", "getMailListFromMe", "last_mail_id_from_me", mail(7, ME, OTHER)],
    ["inbox", "getMailListToMe", "last_mail_id_to_me", mail(7, OTHER, ME)],
    ["system", "getSystemMailList", "last_mail_id_from_sys", mail(7, 0, ME)],
  ] as const)("%s box sends its own last id and adds the batch", (_, cmd, field, fetched) => {
    link.player[field] = 5;
    expect(link.layer[cmd]()).toBe(true);
    expect(sent()).toEqual([[cmd, { last_mail_id: 5 }]]);
    // Of the three entries only the first is a usable mail. The plain text and the record without
    // an id are skipped without spoiling the batch, and the box's last id moves from 5 to 7.
    link.reply(cmd, { data: { mail_list: [fetched, "not a mail", { title: "no id" }] } });
    expect(ids()).toEqual([7]);
    expect(link.player[field]).toBe(7);
    expect(mailEvents.map(([name]) => name)).toEqual(["MAIL_UPDATE_MAIL_LIST"]);
  });

  it("keeps one fetch per box out, and one copy of each mail when a batch comes twice", () => {
    // The second inbox fetch is refused while the first is out, but the system box has its own
    // guard and goes ahead.
    expect([
      link.layer.getMailListToMe(),
      link.layer.getMailListToMe(),
      link.layer.getSystemMailList(),
    ]).toEqual([true, false, true]);
    const batch = { mail_list: [mail(1, OTHER, ME), mail(2, OTHER, ME)] };
    link.reply("getMailListToMe", { data: batch });
    // The reply has freed the inbox, so it can be fetched again. This request waits behind the
    // system fetch, which is why the system reply is given first below.
    expect(link.layer.getMailListToMe()).toBe(true);
    link.reply("getSystemMailList", { data: { mail_list: [] } });
    link.reply("getMailListToMe", { data: batch });
    expect(link.sentCmds()).toEqual(["getMailListToMe", "getSystemMailList", "getMailListToMe"]);
    expect(ids()).toEqual([1, 2]);
  });
});

describe("take, delete and the status push", () => {
  beforeEach(() => {
    // One mail of each kind: 1 received, 2 sent by the player, 3 from the system.
    link.player.mail_list = [mail(1, OTHER, ME), mail(2, ME, OTHER), mail(3, 0, ME)];
  });

  it("take: the gains alert without heading, status 2, the event with the id", () => {
    link.layer.takeMailAttachment(1);
    link.reply("takeMailAttachment", { data: { mail_id: 1, profit: { money_add: 500 } } });
    expect(link.player.getMailById(1)?.status).toBe(2);
    expect(specials).toHaveLength(1);
    // The content is a nested array of text parts, so it is searched as JSON: the amount must be
    // in it, and the word a heading would carry must not.
    expect(JSON.stringify(specials[0]?.content_arr)).toContain("500");
    expect(JSON.stringify(specials[0]?.content_arr)).not.toContain("领取");
    expect(mailEvents).toEqual([["MAIL_TAKE_MAIL_OK", 1]]);
  });

  it("take with no gains shows no alert", () => {
    link.layer.takeMailAttachment(3);
    link.reply("takeMailAttachment", { data: { mail_id: 3, profit: {} } });
    // An empty profit suppresses only the alert; the mail is still marked as taken with status 2.
    expect(specials).toEqual([]);
    expect(link.player.getMailById(3)?.status).toBe(2);
  });

  // Status 3 removes the mail just as a delete reply does, while status 1 only updates it. For an
  // id not held the list stays as it is, yet the event is still raised with that id.
  it.each([
    ["deleteMail reply", "deleteMail", { mail_id: 2 }, [1, 3], "MAIL_DELETE_MAIL_OK"],
    ["push of status 3", "pr_updateMailStatus", { mail_id: 2, status: 3 }, [1, 3], "MAIL_UPDATE_MAIL_STATUS"],
    [
      "push of status 1",
      "pr_updateMailStatus",
      { mail_id: 2, status: 1 },
      [1, 2, 3],
      "MAIL_UPDATE_MAIL_STATUS",
    ],
    [
      "push for a mail not held",
      "pr_updateMailStatus",
      { mail_id: 9, status: 3 },
      [1, 2, 3],
      "MAIL_UPDATE_MAIL_STATUS",
    ],
    ["delete of a mail not held", "deleteMail", { mail_id: 9 }, [1, 2, 3], "MAIL_DELETE_MAIL_OK"],
  ])("%s", (_, cmd, data, left, event) => {
    // A delete reply answers a request, so one has to be out first. The status push comes from the
    // server unasked.
    if (cmd === "deleteMail") link.layer.deleteMail(data.mail_id);
    link.reply(cmd, { data });
    expect(ids()).toEqual(left);
    expect(mailEvents).toEqual([[event, data.mail_id]]);
    if ("status" in data && data.status === 1) expect(link.player.getMailById(2)?.status).toBe(1);
  });

  it("a second take or delete of a mail while the first is out sends nothing; any reply frees it", () => {
    const tries = [
      link.layer.takeMailAttachment(1),
      link.layer.takeMailAttachment(1),
      link.layer.takeMailAttachment(3),
      link.layer.deleteMail(1),
      link.layer.deleteMail(1),
    ];
    // The guard is kept per command and mail id. Taking 1, taking 3 and deleting 1 are three
    // separate things and all go out; only the exact repeats are refused.
    expect(tries).toEqual([true, false, true, true, false]);
    expect(link.layer.isMailRequestOut("takeMailAttachment", 1)).toBe(true);
    // The refusal carries no mail id, so it can only be matched to the request now being answered,
    // the take of mail 1.
    link.reply("takeMailAttachment", { status: -1, msg: "已领取过了" });
    // The refusal answered the take of mail 1; the one of mail 3 is still queued.
    expect(link.layer.isMailRequestOut("takeMailAttachment", 1)).toBe(false);
    expect(link.layer.takeMailAttachment(3)).toBe(false);
    expect(link.layer.takeMailAttachment(1)).toBe(true);
    // A refused take must leave the mail untouched, so that its attachment still counts as not
    // taken.
    expect(link.player.getMailById(1)?.status).toBe(0);
  });

  it("a take given up on its reply timer can be sent again", () => {
    link.layer.takeMailAttachment(1);
    // No reply ever comes here. Letting the link's send time run out must free the guard as a
    // reply would, or the mail could not be taken again.
    link.timers.advance(MAX_SEND_TIME);
    expect(link.layer.takeMailAttachment(1)).toBe(true);
  });
});

describe("recipient lookup and sending", () => {
  // Blanks around the number are ignored and a fraction is cut off, so " 10002.9 " gives 10002 and
  // "7." gives 7. Signs, exponents and hex forms are turned down although Number() would accept
  // them, and so are zero, an empty entry and a number too large to be held exactly.
  it.each([
    ["10002", 10002],
    [" 10002.9 ", 10002],
    ["7.", 7],
    ["abc", undefined],
    ["-5", undefined],
    ["1e5", undefined],
    ["0x10", undefined],
    ["0", undefined],
    ["", undefined],
    ["99999999999999999999", undefined],
  ])("the entry %j names %s", (entry, pid) => {
    expect(readMailTargetPid(entry)).toBe(pid);
  });

  it("the lookup stores the found player and raises its event; one lookup of a pid at a time", () => {
    // The found player is stored on G, so the entry is cleared first and its old value goes back
    // in the teardown.
    undo.push(swapEntry("temp_data_mail_target", undefined));
    expect([
      link.layer.searchMailTarget(OTHER),
      link.layer.searchMailTarget(OTHER),
      link.layer.searchMailTarget(-1),
    ]).toEqual([true, false, false]);
    // The server's pid arrives as text here and has to be stored as a number, as the next
    // expectation shows.
    link.reply("searchMailTarget", { data: { to_player: { pid: String(OTHER), nick: "乙" } } });
    expect(G.temp_data_mail_target).toEqual({ pid: OTHER, nick: "乙" });
    expect(mailEvents).toEqual([["MAIL_CHECK_PLAYER_OK", undefined]]);
  });

  it("sends the draft as data; status 0 raises the event, a positive status nothing, a refusal frees the send", () => {
    const draft = { to: OTHER, to_nick: "乙", title: "你好", content: "", attachment: { money: 10000 } };
    // The second call repeats a send that is still out, so it is refused and only one packet
    // reaches the wire.
    expect([link.layer.sendMail(draft), link.layer.sendMail(draft)]).toEqual([true, false]);
    expect(sent()).toEqual([["sendMail", draft]]);
    link.reply("sendMail", { status: -1, msg: "钻石不足" });
    expect(mailEvents).toEqual([]);
    expect(link.layer.sendMail(draft)).toBe(true);
    // A positive status raises no event, but it does end the send: the next sendMail goes out, and
    // its plain reply brings the single success event.
    link.reply("sendMail", { status: 1 });
    expect(mailEvents).toEqual([]);
    link.layer.sendMail(draft);
    link.reply("sendMail");
    expect(mailEvents).toEqual([["MAIL_SEND_MAIL_OK", undefined]]);
  });
});
