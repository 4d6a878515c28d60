/**
 * Chat in the built page at a phone's size, two pages as two players on one stand-in: both open
 * the chat tab on the seeded lines, B's line tops both lists (with report and distance only on
 * A's row of B), B's barrage crosses A's screen, A changes channel and back without a line
 * shown twice, and A visits B's shop from B's avatar and writes on B's board, which B hears of.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEEDED_LINES } from "../../../server/social.ts";
import { HOSTILE_TEXTS } from "../../unit/prefab/hostile_texts.ts";
import { screenshot } from "../support/browser.ts";
import {
  type GamePage,
  GUIDE_DONE,
  logIn,
  openGamePage,
  openSecondPage,
  sceneTitle,
  settledCentre,
  tapLocator,
  tapNode,
} from "../support/game_page.ts";

let game: GamePage;
let a: Page;
let b: Page;

/**
 * Carries markup on purpose: if a row rendered it as HTML, the tags would vanish from its text and
 * the comparisons with this constant would fail.
 */
const B_LINE = "B说<b>你好</b>";

beforeAll(async () => {
  // These fields replace the fixture's own for the players of this test; the position is what the
  // chat rows have to work out a distance from.
  game = await openGamePage("chat", () => {}, {
    playerFields: {
      cook_lvl: 60,
      guide: GUIDE_DONE,
      last_signin_time: Date.now(),
      pos_x: 116.4,
      pos_y: 39.9,
    },
  });
  a = game.page;
  // Opened from the same game, so both pages talk to one server and its received list holds the
  // packets of both.
  b = await openSecondPage(game);
}, 120_000);

afterAll(async () => {
  await game?.close();
});

/**
 * Limited to the chat tab, because the cooking panel in the last test builds its lines from the
 * same row prefab.
 */
const rowsOf = (page: Page) => page.locator('[data-node="content_chat"] [data-node="prefab_chat_msg_item"]');

/** The texts of the rows on show, top first. */
async function rowTexts(page: Page): Promise<string[]> {
  const rows = rowsOf(page);
  const out: { y: number; text: string }[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    // Row nodes can exist without being on show; counting them would add lines the player can't
    // see.
    if (!(await row.isVisible())) continue;
    const box = await row.boundingBox();
    // The renderer writes a wrapped line's breaks into the text.
    const text = (await row.locator('[data-node="label_msg"]').textContent()) ?? "";
    out.push({ y: box?.y ?? 0, text: text.replace(/\n/g, "") });
  }
  // The order of nodes in the document needn't be the order on screen, so rows are sorted by
  // height: rows at y 300 and y 120 come out with the one at 120 first.
  return out.sort((p, q) => p.y - q.y).map((r) => r.text);
}

/**
 * Keeps the visible row with the smallest y, and falls back to the first node when none is
 * visible. The result is a locator tied to an index and looked up again at each use, so it should
 * be used before new lines move the rows.
 */
async function topRow(page: Page) {
  const rows = rowsOf(page);
  let best = rows.first();
  let bestY = Number.POSITIVE_INFINITY;
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    const box = (await row.isVisible()) ? await row.boundingBox() : null;
    if (box && box.y < bestY) {
      bestY = box.y;
      best = row;
    }
  }
  return best;
}

/** Taps the drawn element of the node named `name` inside `scope`, once it stands still. */
async function tapIn(page: Page, scope: string, name: string): Promise<void> {
  const { x, y } = await settledCentre(page, `${scope} [data-node="${name}"]`);
  await page.touchscreen.tap(x, y);
}

/** Taps OK of the newest alert once its pop-in is over. */
async function pressOk(page: Page): Promise<void> {
  // The final argument asks for the last match, which is the newest alert when several are open.
  const { x, y } = await settledCentre(page, '[data-node="prefab_alert_window"] [data-node="btn_ok"]', true);
  await page.touchscreen.tap(x, y);
}

async function say(page: Page, text: string, button: "btn_send" | "btn_send_barrage"): Promise<void> {
  await page.locator('[data-node="content_chat"] [data-node="editbox_msg"] input').fill(text);
  await tapIn(page, '[data-node="content_chat"]', button);
}

// All tests run on the same two logins in order. The line B sends in the second is expected on top
// by the channel and shop tests after it.
describe("chat between two pages", () => {
  it("both open chat on the seeded lines, newest first, markup shown as typed", async () => {
    await logIn(a, "chatplayera");
    await logIn(b, "chatplayerb");
    for (const page of [a, b]) {
      await tapNode(page, "btn_social");
      // The seeds are stored oldest first. They are copied before being turned round, because
      // reverse changes the array in place and this one is imported and used again below.
      await expect.poll(() => rowTexts(page), { timeout: 15_000 }).toEqual([...SEEDED_LINES].reverse());
      // Seeds shown as typed leave no image or bold element behind in the chat tab.
      expect(await page.locator('[data-node="content_chat"] img, [data-node="content_chat"] b').count()).toBe(
        0,
      );
    }
    await screenshot(a, "chat_seeded");
  }, 120_000);

  it("B's line tops both lists; A's row of B has report and distance, B's own row neither", async () => {
    await say(b, B_LINE, "btn_send");
    // Awaited on both pages before any row is inspected, so topRow is sure to find B's line and
    // not a seed.
    for (const page of [a, b]) await expect.poll(async () => (await rowTexts(page))[0]).toBe(B_LINE);
    const onA = await topRow(a);
    expect(await onA.locator('[data-node="btn_report"]').isVisible()).toBe(true);
    expect(await onA.locator('[data-node="label_dis"]').textContent()).toMatch(/^距离:/);
    const onB = await topRow(b);
    expect(await onB.locator('[data-node="btn_report"]').isVisible()).toBe(false);
    // The label exists on a player's own row as well, but stays empty.
    expect(await onB.locator('[data-node="label_dis"]').textContent()).toBe("");
    await screenshot(a, "chat_line_of_b");
  });

  it("B's barrage crosses A's screen", async () => {
    await say(b, "弹幕飞过", "btn_send_barrage");
    // A barrage asks for confirmation first, so without this tap nothing is sent.
    await pressOk(b);
    const barrage = a.locator('[data-node="prefab_barrage"]');
    // The barrage only passes across the screen, so it is caught by polling and its text is read
    // straight after.
    await expect.poll(() => barrage.count()).toBeGreaterThan(0);
    expect(await barrage.first().textContent()).toBe("弹幕飞过");
    await screenshot(a, "chat_barrage");
  });

  it("A changes channel and back without a line shown twice", async () => {
    // Counts entries from both pages. B does nothing in this test, so the growth is A's alone.
    const entries = () => game.server.received.filter((p) => p.cmd === "enterChatRoom").length;
    const before = entries();
    await tapIn(a, '[data-node="content_chat"]', "toggle_channel_2");
    // The second channel shows only the seeds, so B's line stayed in the first. Waiting for this
    // list also makes sure that the first switch is complete before A goes back.
    await expect.poll(() => rowTexts(a)).toEqual([...SEEDED_LINES].reverse());
    await tapIn(a, '[data-node="content_chat"]', "toggle_channel_1");
    await expect.poll(() => entries()).toBe(before + 2);
    // B's line is still the newest, so the barrage sent in between added no row to the list.
    await expect.poll(async () => (await rowTexts(a))[0]).toBe(B_LINE);
    const texts = await rowTexts(a);
    // A set drops duplicates, so a line shown twice would make it smaller than the list. This
    // relies on the seeded texts differing from each other.
    expect(new Set(texts).size).toBe(texts.length);
  });

  it("A visits B's shop from B's avatar, writes on B's board; B hears of it; back returns to chat", async () => {
    await tapLocator(a, (await topRow(a)).locator('[data-node="icon_avatar"]'));
    await expect.poll(() => a.locator('[data-node="scene_my_shop"]').count(), { timeout: 15_000 }).toBe(1);
    // The visited shop draws once its record arrives; the board tab is tapped until it shows.
    const write = a.locator('[data-node="btn_write"]');
    await expect
      .poll(async () => {
        // Index 2 is the third tab. Repeating the tap does no harm, as the poll stops once the
        // write button shows.
        await tapLocator(a, a.locator('[data-node="tab_btn_arr"]').nth(2));
        return write.isVisible();
      })
      .toBe(true);
    await tapNode(a, "btn_write");
    const input = a.locator('[data-node="prefab_alert_window_text_inputer"] [data-node="editbox"] input');
    await input.waitFor({ state: "attached" });
    await input.fill("A来过<img src=x>");
    await tapIn(a, '[data-node="prefab_alert_window_text_inputer"]', "btn_ok");
    // B is still on the chat scene here, so the notice has to reach a player who isn't looking at
    // the board. Several toasts may be up at once, hence the search in a list.
    await expect
      .poll(() => b.locator('[data-node="prefab_tips_movie"]').allTextContents())
      .toContain("有人在你的店铺留言了!");
    // The marker for new messages is shown in B's own shop, so B has to go there to see it.
    await tapNode(b, "btn_shop");
    await expect
      .poll(() => b.locator('[data-node="movie_new_msg"]').isVisible(), { timeout: 15_000 })
      .toBe(true);
    await screenshot(b, "chat_board_marker");
    await expect
      .poll(() => a.locator('[data-node="content_msg"] [data-node="label_msg"]').allTextContents())
      .toContain("A来过<img src=x>");
    await screenshot(a, "chat_board_written");
    await tapNode(a, "btn_back");
    await expect.poll(() => sceneTitle(a), { timeout: 15_000 }).toBe("社交");
    await expect.poll(async () => (await rowTexts(a))[0]).toBe(B_LINE);
    expect(game.pageErrors).toEqual([]);
  });

  it("another player's hostile texts show as typed, each row as tall as the rest", async () => {
    const height = async () => (await (await topRow(a)).boundingBox())?.height;
    // The reference height is taken from B's short line before the first hostile text arrives.
    const plain = await height();
    // In the added text nine characters stand before the emoji, which takes two UTF-16 units
    // (indexes 9 and 10), so a nick cut after ten units would split it.
    const cases = [...HOSTILE_TEXTS, "一二三四五六七八九😀尾"];
    for (const [i, text] of cases.entries()) {
      // The same column order as messageRow in server/world.ts: id, pid, nick, avatar, sex, pos_x,
      // pos_y, message, time. The text stands both as nick and as message, and each case gets its
      // own id and pid: the second has 10001 and 30001.
      const msg_data = [10_000 + i, 30_000 + i, text, "npc:5", 1, 0, 0, text, Date.now()];
      // Pushed by the server itself, so the text reaches A without going through any input box.
      // The room has to be the one A is in.
      game.server.push({ cmd: "pr_addChatMsg", data: { room: "chat_1", msg_data } });
      await expect.poll(async () => (await rowTexts(a))[0]).toBe(text);
      const nick = (await (await topRow(a)).locator('[data-node="label_nick"]').textContent()) ?? "";
      // A long nick is shortened with three dots, so they are taken off and the rest must be the
      // beginning of the full text.
      expect(text.startsWith(nick.replace(/\.\.\.$/, ""))).toBe(true);
      // Taller rows would mean that a text had wrapped or broken the layout.
      expect(await height()).toBe(plain);
    }
    expect(await a.locator('[data-node="content_chat"] img, [data-node="content_chat"] font').count()).toBe(
      0,
    );
    await screenshot(a, "chat_hostile");
    expect(game.pageErrors).toEqual([]);
  });

  it("the cooking container's chat panel starts collapsed, opens on the public room and collapses again", async () => {
    await tapNode(b, "btn_kitchen");
    await expect.poll(() => sceneTitle(b), { timeout: 15_000 }).toBe("厨房");
    // Opens the container directly with a made-up dish, so the test doesn't have to cook its way
    // there. The types only describe the few members used; they are gone by the time the code runs
    // in the page.
    await b.evaluate(() => {
      type N = { getChildByName(n: string): N | null; parent: N | null; getComponent(n: string): unknown };
      const w = window as unknown as {
        G: {
          root_node: N;
          __temp_create_food_type?: string;
          AlertWindowManager: { showPrefab(p: string, parent: N | null, cb: (n: N | null) => void): void };
        };
      };
      w.G.__temp_create_food_type = "normal";
      // Canvas is looked up beside the root node, through their common parent, and becomes the
      // parent of the prefab.
      const canvas = w.G.root_node.parent?.getChildByName("Canvas") ?? null;
      w.G.AlertWindowManager.showPrefab("prefab/minigame/prefab_minigame_container", canvas, (node) => {
        (node?.getComponent("prefab_minigame_container") as { setData(d: unknown): void } | null)?.setData({
          menu_id: 3,
          num: 1,
          name: "青椒肉丝",
          total_time: 300_000,
          steps: 3,
          speed: 1,
          auto: false,
        });
      });
    });
    const panel = '[data-node="prifab_minigame_container_chat"]';
    await b.locator(panel).waitFor({ state: "attached" });
    const rows = b.locator(`${panel} [data-node="prefab_chat_msg_item"]`);
    const entries = () => game.server.received.filter((p) => p.cmd === "enterChatRoom").length;
    // Taken while the panel is collapsed, so the check for one more entry shows that opening it
    // joins the room exactly once.
    const before = entries();
    expect(await rows.count()).toBe(0);
    await tapIn(b, panel, "btn_scale");
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await expect.poll(() => entries()).toBe(before + 1);
    await screenshot(b, "chat_cooking_panel");
    await tapIn(b, panel, "btn_scale");
    // One tap opened the panel, but it takes two more to collapse it again, so both are needed
    // before the checks that follow.
    await tapIn(b, panel, "btn_scale");
    await expect
      .poll(() => game.server.received.filter((p) => p.cmd === "leaveChatRoom").length)
      .toBeGreaterThan(0);
    // Collapsing has to clear the lines as well, which brings the panel back to the empty state it
    // started in.
    await expect.poll(() => rows.count()).toBe(0);
    expect(game.pageErrors).toEqual([]);
  });
});
