/**
 * The kitchen tutorial in the built page at a phone's size, for a cook whose first unfinished
 * guide is the kitchen's: the shop's overlay lifts the way to the kitchen, the kitchen's lifts
 * the 菜 谱 tab, then the first cookbook's 制 作, whose attempt is played by touch, and after the
 * result its 详 情, which opens the cookbook's detail window.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { screenshot } from "../support/browser.ts";
import {
  centreOf,
  type GamePage,
  logIn,
  openGamePage,
  sceneTitle,
  settledCentre,
} from "../support/game_page.ts";
import { pinnableRandom, pinRandom } from "./pinned_random.ts";

let game: GamePage;
let page: Page;

beforeAll(async () => {
  game = await openGamePage("kitchen_guide", (_server, p) => p.addInitScript(pinnableRandom), {
    player: "seasoned",
    // Guides 0 to 2 done, the kitchen's next; signed in today, so no sign-in window comes up.
    playerFields: { guide: "11100000000000000000", last_signin_time: Date.now() },
  });
  page = game.page;
});

afterAll(async () => {
  await game?.close();
});

const MASK = '[data-node="prefab_guide_mask"]';

/** Speeds the overlay's typing up with taps on its cover, then presses 下一步. */
async function nextOnOverlay(): Promise<void> {
  const next = page.locator(`${MASK} [data-node="btn_next"]`);
  await page.locator(MASK).first().waitFor({ state: "attached" });
  for (let i = 0; i < 40 && !(await next.first().isVisible()); i++) {
    await page.touchscreen.tap(200, 300);
    await page.waitForTimeout(100);
  }
  const { x, y } = await settledCentre(page, `${MASK} [data-node="btn_next"]`);
  await page.touchscreen.tap(x, y);
}

/** Taps the overlay's lifted copy of the named button. */
async function tapLifted(name: string): Promise<void> {
  const copy = `${MASK} > [data-node="${name}"]`;
  await page.locator(copy).first().waitFor({ state: "attached" });
  const { x, y } = await settledCentre(page, copy);
  await page.touchscreen.tap(x, y);
}

it("leads from the shop into the kitchen, through its tab and a first attempt, to a cookbook's detail", async () => {
  await logIn(page, "guidecook");
  await nextOnOverlay();
  await tapLifted("guide_btn_go_kitchen");
  await expect.poll(() => sceneTitle(page)).toBe("厨房");
  // 3.1: the cookbook tab.
  await nextOnOverlay();
  await screenshot(page, "kitchen_guide_tab");
  await tapLifted("tab_btn_1");
  // 3.2: the first cookbook's create button.
  await nextOnOverlay();
  await screenshot(page, "kitchen_guide_create");
  await pinRandom(page, 0.9);
  await tapLifted("btn_choose");
  const picker = '[data-node="prefab_alert_window_num_inputer"] [data-node="btn_ok"]';
  await page.locator(picker).first().waitFor({ state: "attached" });
  const ok = await settledCentre(page, picker);
  await page.touchscreen.tap(ok.x, ok.y);
  await page.locator('[data-node="prefab_minigame_container"]').waitFor({ state: "attached" });
  // No way out of the tutorial's attempt.
  expect(await page.locator('[data-node="btn_cancel"]').first().isVisible()).toBe(false);
  // 0.9 draws the bar game every step; off is pressed by hand until the result shows.
  await expect
    .poll(
      async () => {
        const off = page.locator('[data-node="btn_off"]').first();
        if ((await off.count()) > 0 && (await off.isVisible())) {
          const at = await centreOf(page, "btn_off");
          await page.touchscreen.tap(at.x, at.y);
        }
        return page.locator('[data-node="prefab_alert_window_create"]').count();
      },
      { timeout: 40_000, interval: 300 },
    )
    .toBe(1);
  await pinRandom(page, undefined);
  const result = await settledCentre(page, '[data-node="prefab_alert_window_create"] [data-node="btn_ok"]');
  await page.touchscreen.tap(result.x, result.y);
  // 3.3: the first cookbook's detail button opens its detail window.
  await nextOnOverlay();
  await screenshot(page, "kitchen_guide_detail");
  await tapLifted("btn_detail");
  await page
    .locator('[data-node="prefab_alert_window_cookbook_info"]')
    .first()
    .waitFor({ state: "attached" });
  await screenshot(page, "kitchen_guide_cookbook_info");
  expect(game.pageErrors).toEqual([]);
});
