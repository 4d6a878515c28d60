/**
 * Mail on the real socket client against the stand-in: player A on the client's command layer,
 * player B on a bare socket. What goes on the wire, a mail from A reaching B's inbox, B's take
 * and delete reaching A's sent box as status pushes, and the once-per-thing rule against a
 * withheld reply, a refusal and a burst of fetches.
 */
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { MAIL_BOX_RECEIVED, MAIL_BOX_SENT, MAIL_BOX_SYSTEM } from "@game/data/PlayerMail.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { type CommandClient, openClient } from "../commands/support.ts";
import { ask, type ClientSocket, connectClient, registerBare } from "../server/support.ts";

/**
 * One server runs for the whole file, while both players are opened anew before each test, so no
 * mailbox or pending command of A carries over.
 */
let server: StandInServer;
let a: CommandClient;
let pidA: number;
let b: ClientSocket;
let pidB: number;

const received = (cmd: string) => server.received.filter((p) => p.cmd === cmd);
/**
 * Real time for a packet that should not have been sent to arrive all the same; without this pause
 * a count of one could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeAll(async () => {
  server = await StandInServer.start({ player: "seasoned" });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server.reset();
  a = await openClient(server);
  pidA = await a.register(`甲${Date.now()}`);
  b = await connectClient(server.url);
  pidB = Number((await registerBare(b, `乙${Date.now()}`, "乙")).pid);
});

afterEach(() => {
  a.close();
  b.close();
  vi.restoreAllMocks();
});

/**
 * Waiting for the last of the three is enough: the layer sends one request at a time in queue
 * order, so the two earlier replies are processed by then.
 */
async function fetchAll(): Promise<void> {
  a.layer.getMailListFromMe();
  a.layer.getMailListToMe();
  a.layer.getSystemMailList();
  await a.processed("getSystemMailList");
}

describe("mail against the stand-in", () => {
  it("fetches each box with its own last id, and only newer mail the next time", async () => {
    await fetchAll();
    const boxes = [MAIL_BOX_SENT, MAIL_BOX_RECEIVED, MAIL_BOX_SYSTEM].map(
      (box) => a.player.getMailListByType(box).length,
    );
    expect(boxes.every((n) => n > 0)).toBe(true);
    // The second fetch finds nothing newer, so the list must keep exactly this length; a box sent
    // over again would make it grow.
    const held = a.player.mail_list.length;
    a.layer.getMailListToMe();
    await a.processed("getMailListToMe", 2);
    // The first request starts from 0. The second carries the id kept from the first reply, which
    // can be read here afterwards because the second reply brought no newer mail.
    expect(received("getMailListToMe").map((p) => p.packet?.data)).toEqual([
      { last_mail_id: 0 },
      { last_mail_id: a.player.last_mail_id_to_me },
    ]);
    expect(a.player.mail_list).toHaveLength(held);
  });

  it("A's mail reaches B's inbox; B's take and delete reach A's sent box", async () => {
    a.layer.sendMail({
      to: pidB,
      to_nick: "乙",
      title: "请收下",
      content: "一点心意",
      attachment: { money: 10000 },
    });
    await a.processed("sendMail");
    expect(a.events).toContain(GlobalEventType.MAIL_SEND_MAIL_OK);
    a.layer.getMailListFromMe();
    await a.processed("getMailListFromMe");
    const mine = a.player.getMailListByType(MAIL_BOX_SENT).find((m) => m.to === pidB);
    expect(mine).toMatchObject({ from: pidA, title: "请收下", status: 0 });

    const inbox = await ask(b, "getMailListToMe", { last_mail_id: 0 });
    // Picked by sender and not by position, so other mail in B's inbox does not matter.
    const got = (inbox.data.mail_list as Array<{ mail_id: number; from: number }>).find(
      (m) => m.from === pidA,
    );
    // Both sides hold the mail under one id, which is how a push caused by B can find A's copy.
    expect(got?.mail_id).toBe(mine?.mail_id);

    const take = await ask(b, "takeMailAttachment", { mail_id: got?.mail_id });
    expect(take.data.profit).toEqual({ money_add: 10000 });
    // A sent nothing here: the push alone moves the sent copy from status 0 to 2.
    await a.processed("pr_updateMailStatus");
    expect(a.player.getMailById(Number(mine?.mail_id))?.status).toBe(2);

    await ask(b, "deleteMail", { mail_id: got?.mail_id });
    // The count runs from A's opening, so 2 means the push for the delete; waiting for 1 would
    // return at once on the push for the take.
    await a.processed("pr_updateMailStatus", 2);
    expect(a.player.getMailById(Number(mine?.mail_id))).toBeUndefined();
    expect(a.events.filter((e) => e === GlobalEventType.MAIL_UPDATE_MAIL_STATUS)).toHaveLength(2);
  });

  it("takes a mail once while its reply is withheld, and again after a refusal", async () => {
    await fetchAll();
    const [first] = a.player.getMailListByType(MAIL_BOX_RECEIVED);
    const id = Number(first?.mail_id);
    server.withhold("takeMailAttachment");
    // The first call sends and returns true. The second finds the same mail still waiting for its
    // reply and returns false.
    expect([a.layer.takeMailAttachment(id), a.layer.takeMailAttachment(id)]).toEqual([true, false]);
    await server.waitForPacket("takeMailAttachment");
    await settle();
    expect(received("takeMailAttachment")).toHaveLength(1);
    // An empty queue shows that the second call was turned down outright and not merely held back
    // until the first is answered.
    expect(a.layer.queue).toEqual([]);

    // The withheld reply is given up on the layer's reply timer, which this test does not run:
    // a fresh client shows the refusal road.
    a.close();
    server.reset();
    // Assigned to the shared variable so that `afterEach` closes this client and not the one
    // already closed above.
    a = await openClient(server);
    await a.register(`丙${Date.now()}`);
    await fetchAll();
    const [mail] = a.player.getMailListByType(MAIL_BOX_RECEIVED);
    const mailId = Number(mail?.mail_id);
    server.setReply("takeMailAttachment", { status: -1, msg: "背包已满" });
    a.layer.takeMailAttachment(mailId);
    await a.processed("takeMailAttachment");
    // The refusal leaves the mail untaken at status 0 and also lifts the guard, so the next call
    // for the same id returns true and a second packet goes out.
    expect(a.player.getMailById(mailId)?.status).toBe(0);
    expect(a.layer.takeMailAttachment(mailId)).toBe(true);
    await a.processed("takeMailAttachment", 2);
    expect(received("takeMailAttachment")).toHaveLength(2);
  });

  it("keeps one fetch per box out in a burst and one copy of each mail", async () => {
    // Thirty calls in one go, before a reply can come in: the first round sends or queues one
    // fetch per box, and the other nine rounds must add nothing.
    for (let i = 0; i < 10; i++) {
      a.layer.getMailListToMe();
      a.layer.getSystemMailList();
      a.layer.getMailListFromMe();
    }
    await a.processed("getMailListFromMe");
    await settle();
    // The players' registrations are recorded too, so they are filtered out before the order is
    // compared.
    expect(server.received.map((p) => p.cmd).filter((cmd) => cmd !== "registerByUsername")).toEqual([
      "getMailListToMe",
      "getSystemMailList",
      "getMailListFromMe",
    ]);
    const ids = a.player.mail_list.map((m) => m.mail_id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
