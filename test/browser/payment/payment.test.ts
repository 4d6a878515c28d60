/**
 * The top-up road in the built game page at a phone's size: log in on the stand-in, open the
 * top-up window through the window manager (no screen shows its button yet), tap "充值" on the
 * third product; the page's payment function reports success, the client checks the order
 * 3000 ms later, the stand-in confirms the order it issued, and the window shows the new
 * diamonds under the "支付成功" alert.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { screenshot } from "../support/browser.ts";
import { type GamePage, logIn, openGamePage, tapNode } from "../support/game_page.ts";

let game: GamePage;
let server: StandInServer;
let page: Page;
let pageErrors: string[];

/** The payment function a host page offers: takes the payment, then reports success. Runs in the page. */
function installPreparePay(): void {
  const paid: string[] = [];
  Object.assign(window, {
    __paid: paid,
    preparePay(options: { orderno: string; success: () => void }) {
      paid.push(options.orderno);
      setTimeout(() => options.success(), 200);
    },
  });
}

beforeAll(async () => {
  game = await openGamePage("payment", (_server, p) => p.addInitScript(installPreparePay));
  ({ server, page, pageErrors } = game);
});

afterAll(async () => {
  await game?.close();
});

const text = (name: string) =>
  page.locator(`[data-node="prefab_payment"] [data-node="${name}"]`).first().textContent();

describe("top-up in the page", () => {
  it("opens the window with four labels and six products", async () => {
    await logIn(page, "paytester");
    const opened = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          type Manager = {
            showPrefab(path: string, parent: null, done: (node: { name?: string } | null) => void): void;
          };
          const g = (window as unknown as { G: { AlertWindowManager: Manager } }).G;
          g.AlertWindowManager.showPrefab("prefab/common/prefab_payment", null, (node) =>
            resolve(node?.name ?? ""),
          );
        }),
    );
    expect(opened).toBe("prefab_payment");
    await page.locator('[data-node="prefab_payment"]').waitFor({ state: "attached" });
    await expect.poll(() => text("label_diamond")).toMatch(/^钻石:\d+$/);
    await page.waitForTimeout(600);
    // The labels count up to their values.
    await expect.poll(() => text("label_money")).toMatch(/^金钱:\d/);
    await expect.poll(() => text("label_satiety")).toMatch(/^饱腹度:\d+\/\d+$/);
    await expect.poll(() => text("label_stamina")).toMatch(/^体力:\d+\/\d+$/);
    expect(await page.locator('[data-node^="item_diamond_"]').count()).toBe(6);
    await screenshot(page, "payment_window");
  });

  it("pays for the third product and shows the server's confirmation", async () => {
    const before = Number((await text("label_diamond"))?.replace("钻石:", ""));
    await tapNode(page, "btn_diamond_3");
    const order = await server.waitForPacket("getPayInfo");
    expect(order.packet?.data).toEqual({ item_id: "diamond_3" });
    const check = await server.waitForPacket("checkPayComplete", { timeoutMs: 8000 });
    const orderno = (check.packet?.data as { orderno?: string } | undefined)?.orderno;
    expect(await page.evaluate(() => (window as unknown as { __paid: string[] }).__paid)).toEqual([orderno]);
    // The stand-in confirms the order it issued with the gains and the new balance.
    const alert = page.locator('[data-node="prefab_alert_window_special"]');
    await alert.waitFor({ state: "attached" });
    await expect.poll(() => alert.textContent()).toContain("支付成功");
    expect(await alert.textContent()).toContain("钻石x550");
    await expect.poll(() => text("label_diamond")).toBe(`钻石:${before + 550}`);
    await screenshot(page, "payment_confirmed");
    await tapNode(page, "btn_ok");
    await tapNode(page, "btn_close");
    await expect.poll(() => page.locator('[data-node="prefab_payment"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
