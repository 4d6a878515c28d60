/**
 * The arena in the built page at a phone's size, against the stand-in as the seasoned player:
 * reach it from the social scene's news tab, pick five dishes, watch the result fill a dish a
 * side at a time, and buy a point-shop row and see it leave the list; back to the social scene.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { screenshot } from "../support/browser.ts";
import {
  type GamePage,
  logIn,
  openGamePage,
  sceneTitle,
  settled,
  tapLocator,
  tapNode,
} from "../support/game_page.ts";

let game: GamePage;
let server: StandInServer;
let page: Page;

beforeAll(async () => {
  // The record and attempts asserted below, such as 3/13 and 59.52%, belong to this fixture
  // player, so another choice here breaks them.
  game = await openGamePage("arena", () => {}, { player: "seasoned" });
  // The parentheses are required: a statement that begins with a brace would be parsed as a block.
  ({ server, page } = game);
}, 120_000);

afterAll(async () => {
  // Optional because opening the page may have failed before game was assigned.
  await game?.close();
});

/**
 * The default for within is evaluated at each call, so it picks up the page assigned in beforeAll
 * although this line runs earlier. Taking the first match keeps Playwright from refusing a name
 * that occurs more than once.
 */
const node = (name: string, within: Locator | Page = page) => within.locator(`[data-node="${name}"]`).first();
const textOf = (target: Locator) => target.textContent().then((t) => t ?? "");

const tap = (name: string, within?: Locator) => tapLocator(page, node(name, within));

/** The social scene by the bar, its news tab, and the arena button there. */
async function enterArena(): Promise<void> {
  await tapNode(page, "btn_social");
  await expect.poll(() => sceneTitle(page), { timeout: 15_000 }).toBe("社交");
  await tapNode(page, "tab_btn_1");
  await node("btn_arena").waitFor({ state: "visible" });
  await tapNode(page, "btn_arena");
  // Only waits for the label to exist; its text may come later, so the caller polls for that.
  await node("label_challenge_num").waitFor({ state: "attached", timeout: 15_000 });
}

/**
 * Hidden row nodes are left out, so the count is of the rows a player sees.
 */
const shopRows = () => page.locator('[data-node="prefab_arena_shop_item"]').filter({ visible: true });
/**
 * A row counts only when its name holds a non-blank character, so a visible row that has no dish
 * filled in is never tapped.
 */
const menuRows = () =>
  page
    .locator('[data-node="prefab_arena_menu_item"]')
    .filter({ visible: true })
    .filter({ has: page.locator('[data-node="label_name"]', { hasText: /\S/ }) });

// One page and one login run through all four tests in order: the first enters the arena, the
// second uses up an attempt, the third switches to the shop tab and the last leaves. None of the
// later ones can run alone.
describe("the arena in the page", () => {
  it("opens on the challenge tab with the seasoned player's record and attempts", async () => {
    await logIn(page, "arenatester");
    await enterArena();
    await expect.poll(() => textOf(node("label_challenge_num"))).toBe("当前可以挑战次数:3/13");
    expect(await textOf(node("label_arena"))).toContain("胜率:59.52%");
    await screenshot(page, "arena_challenge");
  });

  it("picks five dishes and watches the result fill", async () => {
    await tap("btn_challenge");
    const choose = node("prefab_arena_choose_food");
    await choose.waitFor({ state: "attached" });
    await settled(choose);
    await expect.poll(() => menuRows().count()).toBeGreaterThan(0);
    // Each pass waits until the chosen icons have grown by one before the next tap. With two
    // chosen, before is 2 and the loop goes on at 3, so a slow page can't lose a pick.
    for (let i = 0; i < 5; i++) {
      const before = await node("container_choosed", choose)
        .locator('[data-node="prefab_arena_menu_icon"]')
        .count();
      await tap("btn_choose", menuRows().first());
      await expect
        .poll(() => node("container_choosed", choose).locator('[data-node="prefab_arena_menu_icon"]').count())
        .toBe(before + 1);
    }
    await screenshot(page, "arena_choose_five");
    await tap("btn_ok", choose);
    const sent = await server.waitForPacket("arenaChallenge");
    // Checks what was really sent, as the icons on screen alone don't prove that all five dishes
    // reached the server.
    expect((sent.packet?.data as { menu_arr?: number[] } | undefined)?.menu_arr).toHaveLength(5);
    const result = node("prefab_arena_result");
    await result.waitFor({ state: "attached" });
    const mine = node("container_1", result).locator('[data-node="prefab_arena_menu_icon"]');
    await expect.poll(() => mine.count()).toBeGreaterThan(0);
    // Has to be read while the filling is under way: at least one dish is in, the fifth isn't.
    // Slow work put before this line could let the filling finish and fail the check.
    expect(await mine.count()).toBeLessThan(5);
    await screenshot(page, "arena_result_filling");
    // Five steps 500 ms apart.
    await expect.poll(() => textOf(node("label_tips", result)), { timeout: 10_000 }).toBe("胜利");
    // No polling needed here, since the verdict has already appeared and all five dishes must be
    // in place by then.
    expect(await mine.count()).toBe(5);
    expect(await textOf(node("label_nick", node("avatar_frame_2", result)))).toBe("隔壁老王");
    await screenshot(page, "arena_result");
    await tap("btn_close", result);
    await expect.poll(() => page.locator('[data-node="prefab_arena_result"]').count()).toBe(0);
    // One challenge costs one attempt, so 3/13 from the first test becomes 2/13.
    await expect.poll(() => textOf(node("label_challenge_num"))).toBe("当前可以挑战次数:2/13");
  });

  it("buys a shop row and sees it go", async () => {
    await tap("tab_btn_1");
    await expect.poll(() => shopRows().count(), { timeout: 10_000 }).toBe(3);
    await screenshot(page, "arena_shop");
    // Remembered so that the check after the purchase can tell that the bought row went, and not
    // just some row of the three.
    const first = await textOf(node("label_name", shopRows().first()));
    await tap("btn_choose", shopRows().first());
    // Picked by its question, because the same alert prefab serves other messages as well.
    const ask = page
      .locator('[data-node="prefab_alert_window"]')
      .filter({ has: page.locator('[data-node="label_content"]', { hasText: "确定兑换该商品?" }) });
    await ask.first().waitFor({ state: "attached" });
    await settled(ask.first());
    await tap("btn_ok", ask.first());
    const award = node("prefab_alert_window_special");
    await award.waitFor({ state: "attached" });
    expect(await textOf(award)).toContain("兑换成功，获得了:");
    await expect.poll(() => shopRows().count()).toBe(2);
    expect(await textOf(node("label_name", shopRows().first()))).not.toBe(first);
    // The purchase names the row by its place in the list, so the first row is sent as 0.
    expect((await server.waitForPacket("arenaShopBuy")).packet?.data).toEqual({ index: 0 });
    await settled(award);
    // The award window has to be closed, or it would still lie over the scene when the next test
    // taps the back button.
    await tap("btn_ok", award);
    await expect.poll(() => page.locator('[data-node="prefab_alert_window_special"]').count()).toBe(0);
    await screenshot(page, "arena_shop_bought");
    expect(game.pageErrors).toEqual([]);
  });

  it("goes back to the social scene", async () => {
    await tap("btn_back");
    await expect.poll(() => sceneTitle(page), { timeout: 15_000 }).toBe("社交");
  });
});
