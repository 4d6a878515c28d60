/**
 * The mailbox in the built page at a phone's size, for the seasoned player (mail in all three
 * boxes): the shop's mail button opens it on the inbox, the system box is drawn after its
 * fetch, a system mail opens, its attachment is taken once for a double tap with the gains
 * alert, and the mail then reads "已领取" with no take button.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { screenshot } from "../support/browser.ts";
import { type GamePage, logIn, openGamePage, settledCentre, tapNode } from "../support/game_page.ts";

let game: GamePage;
let server: StandInServer;
let page: Page;

beforeAll(async () => {
  game = await openGamePage("mail", () => {}, { player: "seasoned" });
  ({ server, page } = game);
});

// If `beforeAll` fails before `game` is set, the optional call closes nothing, so no second error
// hides the first.
afterAll(async () => {
  await game?.close();
});

/**
 * Limited to the mailbox's rows, because the window of an opened mail has a `label_title` of its
 * own, which would otherwise count as a row.
 */
const inBox = '[data-node="prefab_alert_window_mailbox"] [data-node="prefab_scrollview_item_mailbox"]';
/**
 * `allTextContents` does not wait and gives an empty list while no row is drawn, so callers poll
 * it after a change.
 */
const titles = () => page.locator(`${inBox} [data-node="label_title"]`).allTextContents();
/** Taps a node of one window, where several windows have a node of that name. */
async function tapIn(win: string, name: string): Promise<void> {
  const { x, y } = await settledCentre(page, `[data-node="${win}"] [data-node="${name}"]`);
  await page.touchscreen.tap(x, y);
}

/**
 * `textContent` waits until the node is attached, and `first()` keeps Playwright from refusing a
 * name that matches more than once.
 */
const mailText = (name: string) =>
  page.locator(`[data-node="prefab_alert_window_mail"] [data-node="${name}"]`).first().textContent();

describe("mailbox in the page", () => {
  it("opens on the inbox from the shop's mail button", async () => {
    await logIn(page, "mailtester");
    await tapNode(page, "btn_mail");
    await page.locator('[data-node="prefab_alert_window_mailbox"]').waitFor({ state: "attached" });
    await server.waitForPacket("getMailListToMe");
    await expect.poll(async () => (await titles()).length).toBeGreaterThan(0);
    const marks = await page.locator(`${inBox} [data-node="label_attachment"]`).allTextContents();
    // On an array `toContain` compares whole entries, so one row must read exactly this, leading
    // space included: a mail with both marks.
    expect(marks).toContain(" 有附件 有索要");
    await screenshot(page, "mailbox_inbox");
  });

  it("switches to the system box, opens a mail and takes it once for a double tap", async () => {
    // Both boxes draw their rows under the same selector, so a list that differs from the inbox's
    // titles is the sign that the box has changed.
    const before = await titles();
    await tapNode(page, "btn_tab_2");
    await server.waitForPacket("getSystemMailList");
    await expect.poll(titles).not.toEqual(before);
    await tapIn("prefab_scrollview_item_mailbox", "btn_check");
    await page.locator('[data-node="prefab_alert_window_mail"]').waitFor({ state: "attached" });
    expect(await mailText("label_title")).toBe("系统邮件");
    expect(await mailText("label_attachment")).toMatch(/^附件:/);
    // The point is found once and used for both taps. Looking the button up again in between would
    // slow the second tap and could find the button already gone.
    const take = await settledCentre(page, '[data-node="prefab_alert_window_mail"] [data-node="btn_take"]');
    await page.touchscreen.tap(take.x, take.y);
    await page.touchscreen.tap(take.x, take.y);
    await page.locator('[data-node="prefab_alert_window_special"]').waitFor({ state: "attached" });
    await expect.poll(() => mailText("label_tips")).toBe("已领取");
    // Counted after the mail reads as taken. A second request from the second tap would make the
    // length 2.
    expect(server.received.filter((p) => p.cmd === "takeMailAttachment")).toHaveLength(1);
    await screenshot(page, "mail_taken");
    await tapIn("prefab_alert_window_special", "btn_ok");
    await tapIn("prefab_alert_window_mail", "btn_close");
    await expect.poll(() => page.locator('[data-node="prefab_alert_window_mail"]').count()).toBe(0);
  });

  it("replies to an inbox mail: the writing window has the sender, a title sends it", async () => {
    await tapIn("prefab_alert_window_mailbox", "btn_tab_1");
    await expect.poll(titles).toContain("换点食材");
    const sender = (await page.locator(`${inBox} [data-node="label_nick"]`).first().textContent()) ?? "";
    await tapIn("prefab_scrollview_item_mailbox", "btn_check");
    await page.locator('[data-node="prefab_alert_window_mail"]').waitFor({ state: "attached" });
    await tapIn("prefab_alert_window_mail", "btn_reply");
    const win = '[data-node="prefab_alert_window_sendMail"]';
    await page.locator(win).waitFor({ state: "attached" });
    // Takes the digits in brackets from the row's nick, so "Name (20001)" gives 20001. Without
    // such digits the result is NaN, and the check of the address field below fails.
    const to = Number(/\((\d+)\)/.exec(sender)?.[1]);
    // With a string `toMatch` looks for that exact text, so the brackets are literal here and not
    // a regular expression's group.
    expect(await page.locator(`${win} [data-node="editbox_to_player"] input`).inputValue()).toMatch(
      `(${to})`,
    );
    await page.locator(`${win} [data-node="editbox_mail_title"] input`).fill("谢谢");
    await screenshot(page, "mail_writing");
    await tapIn("prefab_alert_window_sendMail", "btn_send");
    const packet = await server.waitForPacket("sendMail");
    // `to` must arrive as a number, equal to the one read from the row; further fields in the
    // packet are allowed.
    expect(packet.packet?.data).toMatchObject({ to, title: "谢谢" });
    const alert = page.locator('[data-node="prefab_alert_window"]').last();
    await expect.poll(() => alert.textContent()).toContain("快递发送成功");
    await screenshot(page, "mail_sent");
    const ok = await settledCentre(page, '[data-node="prefab_alert_window"] [data-node="btn_ok"]', true);
    await page.touchscreen.tap(ok.x, ok.y);
    await expect.poll(() => page.locator(win).count()).toBe(0);
    expect(game.pageErrors).toEqual([]);
  });
});
