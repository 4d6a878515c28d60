/**
 * The shop's customers and a purchase in the built page at a phone's size, for the seasoned
 * player on the stand-in: a customer's order fulfilled with its award, the next order given up
 * keeping the tip through the pop-up ad, and a dish bought in a visited shop.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { screenshot } from "../support/browser.ts";
import { type GamePage, logIn, openGamePage, settled } from "../support/game_page.ts";

/**
 * Written into the page as the shop to show, then expected both in the player ID label and in the
 * purchase packet.
 */
const VISITED = 20001;

let game: GamePage;
let server: StandInServer;
let page: Page;

beforeAll(async () => {
  game = await openGamePage("customers", () => {}, { player: "seasoned" });
  ({ server, page } = game);
}, 120_000);

afterAll(async () => {
  await game?.close();
});

/**
 * Takes the first match in document order, hidden or not. The default `page` is read at each call,
 * so these helpers can be defined before `beforeAll` assigns it.
 */
const node = (name: string, within: Locator | Page = page) => within.locator(`[data-node="${name}"]`).first();
/**
 * Counts only windows on display, so a hidden one of the same name does not disturb the counts
 * polled below.
 */
const shownWindow = (name: string) => page.locator(`[data-node="${name}"]:visible`);

/**
 * Taps the middle of the target's box: at x 100 and width 40 the tap lands at 120. A target that
 * is not visible has no box and throws here.
 */
async function tapOn(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps `button` of the open window `name` once it stands still; waits for it to go unless
 * another window of that name takes its place.
 */
async function answer(name: string, button: string, shot?: string, next?: string): Promise<void> {
  // A locator is looked up afresh at each use, so after the tap `open` finds whichever window then
  // bears the name.
  const open = shownWindow(name);
  await expect.poll(() => open.count(), { timeout: 5000 }).toBe(1);
  await settled(open.first());
  if (shot) await screenshot(page, shot);
  await tapOn(node(button, open.first()));
  // With `next` the count would stay at 1, as the follow-up window has the same name, so its text
  // is awaited instead. `next` must be text the current window lacks, or the wait ends at once.
  if (next === undefined) await expect.poll(() => open.count()).toBe(0);
  else await expect.poll(() => open.first().textContent(), { timeout: 5000 }).toContain(next);
}

const seat = (i: number) => page.locator('[data-node="icon_npc_arr"]').nth(i);

/**
 * Taps a customer until the quest opens: one tap in twenty draws an idle line instead, which
 * is answered and the tap tried again.
 */
async function openQuestAt(i: number): Promise<void> {
  // With one idle line in twenty taps, five in a row come up about once in 3.2 million runs.
  for (let tries = 0; tries < 5; tries++) {
    await tapOn(seat(i));
    await expect
      .poll(
        async () =>
          (await shownWindow("prefab_alert_window_special").count()) +
          (await shownWindow("prefab_alert_window").count()),
        {
          timeout: 5000,
        },
      )
      .toBe(1);
    if ((await shownWindow("prefab_alert_window_special").count()) === 1) return;
    // `answer` returns only once the idle line is gone, so the next tap reaches the seat and not
    // the window over it.
    await answer("prefab_alert_window", "btn_ok");
  }
  throw new Error("the customer only chatted");
}

const specialText = () => shownWindow("prefab_alert_window_special").first().textContent();

describe("customers in the page", () => {
  it("shows the hour's three customers on the customers tab", async () => {
    await logIn(page, "customers1");
    await expect.poll(() => page.locator('[data-node="icon_npc_arr"]:visible').count()).toBe(3);
    expect(await node("label_tips", node("content_customer")).textContent()).not.toBe("");
    // No tip-keeping activity, so giving up asks first.
    await page.evaluate(() => {
      // The later tests build on this login and on this zero: it brings up the confirmation that
      // the give-up test answers.
      (window as unknown as { G: { Player: { shop_bonus_time_3: number } } }).G.Player.shop_bonus_time_3 = 0;
    });
    await screenshot(page, "shop_customers");
  });

  it("fulfils the first customer's order and shows the award", async () => {
    await openQuestAt(0);
    expect(await specialText()).toContain("掌柜再来这几个菜");
    // The wait is set up before the OK that sends the packet and read after the award has
    // appeared.
    const served = server.waitForPacket("serveCustomer");
    await answer("prefab_alert_window_special", "btn_ok", "customer_order", "金钱x60");
    expect((await served).packet?.data).toEqual({ quest_id: 0, type: 1 });
    // The award uses the same window name as the order, so a second `answer` closes it, this time
    // waiting for none to be left.
    await answer("prefab_alert_window_special", "btn_ok", "customer_award");
  });

  it("gives the next order up keeping the tip through the pop-up ad", async () => {
    // The page's host shows the pop-up ad and reports no error.
    await page.evaluate(() => {
      const w = window as unknown as {
        G: { AdManager: { getAdsFunc(kind: number): unknown; init(): void } };
        shownInter: unknown[];
      };
      // The real manager is kept so that `init` and every kind other than 2 still reach it. The
      // replacement is built inside the page because functions cannot be passed into `evaluate`.
      const real = w.G.AdManager;
      w.shownInter = [];
      w.G.AdManager = {
        init: () => real.init(),
        getAdsFunc: (kind) =>
          kind === 2
            ? (options: unknown, done: (err?: string) => void) => {
                // The options are kept on `window` for the check at the end of the test; calling
                // `done` without an argument reports no error.
                w.shownInter.push(options);
                done();
              }
            : real.getAdsFunc(kind),
      };
    });
    await openQuestAt(0);
    // The first cancel does not send the order back yet: it leads to a confirmation under the same
    // window name, recognised by its text.
    await answer("prefab_alert_window_special", "btn_cancel", undefined, "放弃点单会清零");
    // The fulfilled order of the test before sent the first `serveCustomer`, so this one is the
    // second; the test relies on that one having run.
    const given = server.waitForPacket("serveCustomer", { nth: 2 });
    await answer("prefab_alert_window_special", "btn_ok", "customer_give_up");
    expect((await given).packet?.data).toEqual({ quest_id: 0, type: 2, ads: true });
    // Exactly one ad request is expected, so a second call would fail here as well.
    expect(await page.evaluate(() => (window as unknown as { shownInter: unknown[] }).shownInter)).toEqual([
      { name: "cancel_customer", cd: 180000, ignore_error: false },
    ]);
  });
});

describe("buying in a visited shop", () => {
  it("buys one dish from the first slot", async () => {
    await tapOn(node("btn_kitchen"));
    // The kitchen must be up before the shop is written and reopened, so that the shop scene is
    // entered anew with the visited player's ID.
    await expect.poll(() => page.locator('[data-node="scene_my_kitchen"]').count()).toBe(1);
    // The function runs in the browser and cannot see `VISITED`, so the ID goes in as an argument.
    await page.evaluate((id) => {
      const p = (window as unknown as { G: { Player: { shop_scene_data: unknown } } }).G.Player;
      p.shop_scene_data = { prev_scene: "scene_my_shop", pid: id };
    }, VISITED);
    await tapOn(node("btn_shop"));
    await expect.poll(() => node("label_pid").textContent(), { timeout: 10_000 }).toBe(`玩家ID:${VISITED}`);
    await tapOn(page.locator('[data-node="tab_btn_arr"]').first());
    const rows = page.locator('[data-node="content_menu"] [data-node="prefab_shop_menu_item"]');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await node("label_btn", rows.first()).textContent()).toBe("购  买");
    await screenshot(page, "shop_visit_menu");
    await tapOn(node("btn", rows.first()));
    const bought = server.waitForPacket("buyFoodFromOtherShop");
    // The count is left as the window offers it, which is why the packet below is expected to
    // carry `num: 1`.
    await answer("prefab_alert_window_num_inputer", "btn_ok", "shop_visit_buy_count");
    expect((await bought).packet?.data).toEqual({
      pid: VISITED,
      slot_id: 0,
      num: 1,
      menu_id: 103,
      price_rate: 12,
    });
    await expect.poll(() => page.getByText("购买成功").count(), { timeout: 5000 }).toBeGreaterThan(0);
    // The errors are those gathered on the one page all tests here share, so this check at the end
    // covers the customer tests too.
    expect(game.pageErrors).toEqual([]);
  });
});
