/**
 * The navigation bar in the built game page at a phone's size: log in through the account
 * window on the stand-in server, land in the shop, and reach every tab's scene by tapping it;
 * a second tab tapped while the first one's folders load is ignored.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createLoginData } from "../../../server/login.ts";
import { screenshot } from "../support/browser.ts";
import {
  centreOf as centreOfNode,
  type GamePage,
  GUIDE_DONE,
  logIn,
  openGamePage,
  sceneTitle as sceneTitleOf,
  tapNode as tapNodeOf,
} from "../support/game_page.ts";

let game: GamePage;
let page: Page;
let pageErrors: string[];

beforeAll(async () => {
  game = await openGamePage("nav", (server) =>
    // A cook of level 60 with no guild, so the guild tab opens the guild list; past the guide and
    // signed in today, so neither the shop's guide overlay nor its sign-in window covers the bar.
    server.setReply("registerByUsername", () => ({
      data: createLoginData({ player: { cook_lvl: 60, guide: GUIDE_DONE, last_signin_time: Date.now() } }),
    })),
  );
  ({ page, pageErrors } = game);
});

afterAll(async () => {
  await game?.close();
});

const sceneTitle = () => sceneTitleOf(page);
const centreOf = (name: string) => centreOfNode(page, name);
const tapNode = (name: string) => tapNodeOf(page, name);

/** Two taps inside one task, so the second comes before the first tab's folders can load. */
async function tapTwiceAtOnce(first: string, second: string): Promise<void> {
  const points = [await centreOf(first), await centreOf(second)];
  await page.evaluate((pts) => {
    const el = document.getElementById("game") ?? document.body;
    pts.forEach((p, i) => {
      for (const type of ["pointerdown", "pointerup"]) {
        const init = { pointerId: 70 + i, clientX: p.x, clientY: p.y, bubbles: true, isPrimary: true };
        el.dispatchEvent(new PointerEvent(type, { ...init, pointerType: "touch" }));
      }
    });
  }, points);
}

describe("bottom navigation in the page", () => {
  it("logs in through the account window and lands in the shop with the bar", async () => {
    await logIn(page, "navtester");
    expect(await page.locator('[data-node="prefab_bottom_tab"]').count()).toBe(1);
  });

  it("ignores a tab tapped while another tab's folders load: the first tab's scene opens", async () => {
    await tapTwiceAtOnce("btn_kitchen", "btn_manager");
    await expect.poll(sceneTitle).toBe("厨房");
    await page.waitForTimeout(500);
    expect(await sceneTitle()).toBe("厨房");
    await tapNode("btn_shop");
    await expect.poll(sceneTitle).toBe("我的店铺");
  });

  it("reaches every tab's scene from the shop, the map last since it has no bar", async () => {
    const route: [tab: string, title: string][] = [
      ["btn_social", "社交"],
      ["btn_kitchen", "厨房"],
      ["btn_manager", "经营"],
      ["btn_guild", "工会列表"],
      ["btn_shop", "我的店铺"],
      ["btn_map", "地图"],
    ];
    const seen: string[] = [];
    for (const [tab, title] of route) {
      await page.waitForTimeout(300);
      await tapNode(tab);
      await expect.poll(sceneTitle).toBe(title);
      seen.push(title);
      if (tab === "btn_social") await screenshot(page, "nav_social");
    }
    expect(seen).toEqual(route.map(([, title]) => title));
    expect(await page.locator('[data-node="prefab_bottom_tab"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
