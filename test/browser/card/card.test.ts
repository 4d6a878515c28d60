/**
 * The player card in the built page at a phone's size, two players at cook level 50 or more on
 * one stand-in: A visits B's shop and taps B's avatar (B's card with add friend, mail and
 * report), mails B money from the card, B takes it once for a double tap and deletes it while
 * A's sent box follows both pushes; then A's own card refuses a banned signature, sends a clean
 * one, and the nick window's new nick reaches A's shop header after the reply.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { newPhonePage, screenshot } from "../support/browser.ts";
import {
  type GamePage,
  logIn,
  newsShownToday,
  openGamePage,
  pinSocketAddress,
  settledCentre,
  socketAddress,
} from "../support/game_page.ts";

let game: GamePage;
let server: StandInServer;
let a: Page;
let b: Page;
/**
 * Both stay 0 until the first test reads them from the shop headers, and the later tests address
 * players by them.
 */
let pidA = 0;
let pidB = 0;
/**
 * The mail is found again by this title in both mailboxes, so no other mail there may carry the
 * same one.
 */
const TITLE = "送你点钱";

beforeAll(async () => {
  game = await openGamePage("card", () => {}, { player: "seasoned" });
  ({ server, page: a } = game);
  b = await newPhonePage(game.browser);
  // Init scripts run before the page's own scripts, but only for navigations that follow, so both
  // must be added before goto. The address is that of the server page A uses, which is what lets
  // the two players meet.
  await b.addInitScript(pinSocketAddress, socketAddress(server.url));
  await b.addInitScript(newsShownToday);
  await b.goto(server.url);
});

afterAll(async () => {
  await game?.close();
});

/**
 * Selects a node inside a given window. Names such as btn_ok and btn_mail occur in several places,
 * so a bare name could hit the wrong one.
 */
const node = (win: string, name: string) => `[data-node="${win}"] [data-node="${name}"]`;
const CARD = "prefab_alert_window_userinfo";

async function tap(page: Page, selector: string, last = false): Promise<void> {
  // Waits for the target to stand still and takes its centre. With last set it is the last match
  // that counts, which closeAlert uses to reach the newest of several alerts.
  const { x, y } = await settledCentre(page, selector, last);
  await page.touchscreen.tap(x, y);
}

const tapNamed = (page: Page, name: string) => tap(page, `[data-node="${name}"]`);
const text = (page: Page, selector: string) => page.locator(selector).first().textContent();
/**
 * Finds the native control inside an edit box node, whether it is a single-line input or a
 * textarea.
 */
const field = (page: Page, win: string, name: string) =>
  page.locator(`${node(win, name)} :is(input, textarea)`).first();

/** Taps OK on the newest alert and waits for it to go. */
async function closeAlert(page: Page): Promise<void> {
  const alerts = page.locator('[data-node="prefab_alert_window"]');
  const count = await alerts.count();
  await tap(page, node("prefab_alert_window", "btn_ok"), true);
  // Waits for one fewer than before and not for zero, since other alerts may be open underneath:
  // with two open, it is done at one.
  await expect.poll(() => alerts.count()).toBe(count - 1);
}

async function headerPid(page: Page): Promise<number> {
  // The label may be empty or incomplete at first, so it is polled until digits follow the prefix.
  // Only then is it read again and cut down to the number: "玩家ID:123" gives 123.
  await expect.poll(() => text(page, '[data-node="label_pid"]')).toMatch(/^玩家ID:\d+$/);
  return Number((await text(page, '[data-node="label_pid"]'))?.replace("玩家ID:", ""));
}

// The tests form one story on two pages, and windows stay open from one to the next: the card
// opened in the first is where the second taps the mail button.
describe("player card in the page", () => {
  it("A visits B's shop and B's avatar opens B's card", async () => {
    await logIn(a, "cardplayera");
    await logIn(b, "cardplayerb");
    pidA = await headerPid(a);
    pidB = await headerPid(b);
    // With equal pids the visit below would show A's own shop and prove nothing.
    expect(pidA).not.toBe(pidB);
    await a.evaluate((pid) => window.gameEvents?.emit("GOTO_OTHER_SHOP", pid), pidB);
    // The header shows the owner of the shop on screen, so its change from A's pid to B's marks
    // the arrival.
    await expect.poll(() => text(a, '[data-node="label_pid"]'), { timeout: 15_000 }).toBe(`玩家ID:${pidB}`);
    await tapNamed(a, "avatar_frame");
    await a.locator(`[data-node="${CARD}"]`).waitFor({ state: "attached" });
    expect(await text(a, node(CARD, "label_pid"))).toBe(`NO.${pidB}`);
    // The text of an edit box is the value of its control and not text content, so it is read with
    // inputValue.
    expect(await field(a, CARD, "editbox_wechat").inputValue()).toBe("seasoned_chef");
    expect(await field(a, CARD, "editbox_tips").inputValue()).toBe("欢迎来吃饭");
    // The name goes along as the message, so a failure says which of the four buttons is missing.
    for (const name of ["btn_friend", "btn_mail", "btn_report", "btn_map"])
      await expect.poll(() => a.locator(node(CARD, name)).isVisible(), { message: name }).toBe(true);
    expect(await text(a, node(CARD, "btn_friend"))).toBe("加好友");
    await screenshot(a, "card_other");
  });

  it("A mails B money from the card: picker, fee, one send, 快递发送成功", async () => {
    const win = "prefab_alert_window_sendMail";
    await tap(a, node(CARD, "btn_mail"));
    await a.locator(`[data-node="${win}"]`).waitFor({ state: "attached" });
    // The card fills in the recipient with the pid in parentheses, so the test never types it.
    expect(await field(a, win, "editbox_to_player").inputValue()).toContain(`(${pidB})`);
    await field(a, win, "editbox_mail_title").fill(TITLE);
    await tap(a, node(win, "btn_modifyAttachment"));
    await tap(a, node(win, "btn_menu_money"));
    const picker = "prefab_alert_window_num_inputer";
    await a.locator(`[data-node="${picker}"]`).waitFor({ state: "attached" });
    // One step up from the picker's starting amount is enough; the exact sum isn't checked, only
    // that the attachment reads as money and a fee is shown.
    await tap(a, node(picker, "btn_add"));
    await tap(a, node(picker, "btn_ok"));
    await expect.poll(() => text(a, node(win, "label_attachment"))).toContain("金钱");
    expect(await text(a, node(win, "label_fee"))).not.toBe("");
    await screenshot(a, "card_mail_writing");
    await tap(a, node(win, "btn_send"));
    await server.waitForPacket("sendMail");
    // A locator is looked up anew at each poll, so it can be made before the alert exists.
    const alert = a.locator('[data-node="prefab_alert_window"]').last();
    await expect.poll(() => alert.textContent()).toContain("快递发送成功");
    // Counted after the success alert, when a repeated send from that one tap would have shown up
    // too.
    expect(server.received.filter((p) => p.cmd === "sendMail")).toHaveLength(1);
    expect(server.received.find((p) => p.cmd === "sendMail")?.packet?.data).toMatchObject({
      to: pidB,
      title: TITLE,
    });
    await closeAlert(a);
    await expect.poll(() => a.locator(`[data-node="${win}"]`).count()).toBe(0);
  });

  it("B takes A's mail once for a double tap while A's sent box follows; B's delete takes it from A's box", async () => {
    // A back home, with the sent box open
    await tapNamed(a, "btn_back");
    await expect.poll(() => text(a, '[data-node="label_pid"]'), { timeout: 15_000 }).toBe(`玩家ID:${pidA}`);
    const box = "prefab_alert_window_mailbox";
    const row = '[data-node="prefab_scrollview_item_mailbox"]';
    const titles = (page: Page) =>
      page.locator(`[data-node="${box}"] ${row} [data-node="label_title"]`).allTextContents();
    /** Opens the mail sent here from its row's 查 看. */
    const openRow = async (page: Page) => {
      // The position among the titles is used as the position among the buttons, which holds as
      // each row has one of both. The title must already be listed: indexOf would give -1
      // otherwise, and nth(-1) means the last row.
      const index = (await titles(page)).indexOf(TITLE);
      const check = page.locator(`[data-node="${box}"] ${row} [data-node="btn_check"]`).nth(index);
      const at = await check.locator(".gp").first().boundingBox();
      if (!at) throw new Error("the mail's row is not on screen");
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    };
    await tapNamed(a, "btn_mail");
    await a.locator(`[data-node="${box}"]`).waitFor({ state: "attached" });
    await tap(a, node(box, "btn_tab_0"));
    await expect.poll(() => titles(a)).toContain(TITLE);

    await tapNamed(b, "btn_mail");
    await b.locator(`[data-node="${box}"]`).waitFor({ state: "attached" });
    await expect.poll(() => titles(b)).toContain(TITLE);
    const mine = b.locator(`[data-node="${box}"] ${row}`).filter({ hasText: TITLE });
    // The match is exact, and the leading space is part of the label's text.
    expect(await mine.locator('[data-node="label_attachment"]').textContent()).toBe(" 有附件");
    await screenshot(b, "card_mail_inbox");
    await openRow(b);
    const mail = "prefab_alert_window_mail";
    await b.locator(`[data-node="${mail}"]`).waitFor({ state: "attached" });
    expect(await text(b, node(mail, "label_mail_title"))).toBe(TITLE);
    // Measured once for both taps. Waiting for the button to settle again in between would turn
    // the double tap into two separate ones.
    const take = await settledCentre(b, node(mail, "btn_take"));
    await b.touchscreen.tap(take.x, take.y);
    await b.touchscreen.tap(take.x, take.y);
    await b.locator('[data-node="prefab_alert_window_special"]').waitFor({ state: "attached" });
    await expect.poll(() => text(b, node(mail, "label_tips"))).toBe("已领取");
    // Checked after the mail shows as taken, so both taps have been handled and only one may have
    // led to a request.
    expect(server.received.filter((p) => p.cmd === "takeMailAttachment")).toHaveLength(1);
    await screenshot(b, "card_mail_taken");

    // A's sent box heard the take: the mail opens as taken
    await openRow(a);
    await a.locator(`[data-node="${mail}"]`).waitFor({ state: "attached" });
    // A's box was opened before B took the attachment and hasn't been reopened, so this state can
    // only have come by a push.
    await expect.poll(() => text(a, node(mail, "label_tips"))).toBe("已领取");
    await tap(a, node(mail, "btn_close"));
    await expect.poll(() => a.locator(`[data-node="${mail}"]`).count()).toBe(0);

    // The award window opened over the mail, so it is closed before the delete button beneath it
    // is tapped.
    await tap(b, node("prefab_alert_window_special", "btn_ok"));
    await tap(b, node(mail, "btn_delete"));
    await server.waitForPacket("deleteMail");
    await expect.poll(() => b.locator(`[data-node="${mail}"]`).count()).toBe(0);
    // A does nothing here; the row must leave the open list by itself.
    await expect.poll(() => titles(a)).not.toContain(TITLE);
    await tap(a, node(box, "btn_close"));
    await expect.poll(() => a.locator(`[data-node="${box}"]`).count()).toBe(0);
  });

  it("A's own card: a banned signature alerts and sends nothing, a clean one is sent", async () => {
    await tapNamed(a, "avatar_frame");
    await a.locator(`[data-node="${CARD}"]`).waitFor({ state: "attached" });
    expect(await text(a, node(CARD, "label_dis"))).toBe("距离:0");
    const tips = field(a, CARD, "editbox_tips");
    await tips.fill("王八蛋");
    // Leaving the field is what ends the edit, so nothing is checked or sent before this.
    await tips.blur();
    const alert = a.locator('[data-node="prefab_alert_window"]').last();
    await expect.poll(() => alert.textContent()).toContain("您的信息里包含了非法字符");
    // The alert has already appeared, so the refusal is over and a packet sent in spite of it
    // would be counted.
    expect(server.received.filter((p) => p.cmd === "setDetailInfo")).toHaveLength(0);
    await screenshot(a, "card_own_banned");
    await closeAlert(a);
    await tips.fill("天天营业");
    await tips.blur();
    const packet = await server.waitForPacket("setDetailInfo");
    // An exact match: the packet carries the changed field and no other column of the card.
    expect(packet.packet?.data).toEqual({ tips: "天天营业" });
  });

  it("A's picture opens the nick window; next and OK send the new nick, and the header shows it after the reply", async () => {
    await tap(a, node(CARD, "icon_avatar"));
    const win = "prefab_modifyNick";
    await a.locator(`[data-node="${win}"]`).waitFor({ state: "attached" });
    // The nick window takes the place of the card, which must be gone.
    await expect.poll(() => a.locator(`[data-node="${CARD}"]`).count()).toBe(0);
    await field(a, win, "editbox_nick").fill("新店主");
    await tap(a, node(win, "btn_next"));
    await screenshot(a, "card_nick");
    await tap(a, node(win, "btn_ok"));
    const packet = await server.waitForPacket("modifyNick");
    // The picture chosen with the next button goes out in the same packet as the nick. Only its
    // form is checked, not which number came up.
    expect(packet.packet?.data).toMatchObject({ nick: "新店主", avatar: expect.stringMatching(/^npc:\d+$/) });
    await expect.poll(() => text(a, '[data-node="avatar_frame"] [data-node="label_nick"]')).toBe("新店主");
    await screenshot(a, "card_nick_changed");
    expect(game.pageErrors).toEqual([]);
  });
});
