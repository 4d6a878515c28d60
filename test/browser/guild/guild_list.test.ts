/**
 * The guild list road in the built game page at a phone's size: a fresh player at cook level 60
 * taps "工会", sees the listed guilds (markup in their texts shown as typed), asks to
 * join one, and founds a guild once the stand-in has raised its cook level and money; the
 * guild scene follows with its lobby.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { screenshot } from "../support/browser.ts";
import { type GamePage, GUIDE_DONE, logIn, openGamePage, sceneTitle, tapNode } from "../support/game_page.ts";

let game: GamePage;
let server: StandInServer;
let page: Page;
let pageErrors: string[];

beforeAll(async () => {
  // A cook of level 60, where the guild tab opens, past the guide and signed in today so neither
  // the guide overlay nor the sign-in window covers the bar.
  game = await openGamePage("guild", () => {}, {
    listedGuilds: true,
    playerFields: { cook_lvl: 60, guide: GUIDE_DONE, last_signin_time: Date.now() },
  });
  ({ server, page, pageErrors } = game);
});

afterAll(async () => {
  await game?.close();
});

const rows = () => page.locator('[data-node="guild_listitem"]');
const form = '[data-node="node_createGuild"]';

/** Taps the node named `name` inside `scope`. */
async function tapIn(scope: string, name: string): Promise<void> {
  const box = await page
    .locator(`${scope} [data-node="${name}"] > .gp, ${scope} [data-node="${name}"].gp`)
    .first()
    .boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function alertSays(text: string): Promise<void> {
  const alert = page.locator('[data-node="prefab_alert_window"]').last();
  await alert.waitFor({ state: "attached" });
  await expect.poll(() => alert.textContent()).toContain(text);
  // The window scales in; a tap before it settles can miss its button.
  await page.waitForTimeout(500);
  await tapIn('[data-node="prefab_alert_window"]', "btn_ok");
  await expect.poll(() => page.locator('[data-node="prefab_alert_window"]').count()).toBe(0);
}

describe("guild list in the page", () => {
  it("opens the list from the guild tab with the listed guilds, texts shown as typed", async () => {
    await logIn(page, "guildtester");
    await tapNode(page, "btn_guild");
    await expect.poll(() => sceneTitle(page)).toBe("工会列表");
    await expect.poll(() => rows().count()).toBe(3);
    const texts = await rows().allTextContents();
    expect(texts[0]).toContain("NO.90001 美食研究会");
    expect(texts[0]).toContain("工会人数:12");
    expect(texts[1]).toContain("NO.90002 <color=#ff0000>红字");
    expect(texts[1]).toContain("<b>粗体</b>");
    expect(texts[1]).toContain("该工会暂无说明");
    expect(
      await page.locator('[data-node="guild_listitem"] font, [data-node="guild_listitem"] b').count(),
    ).toBe(0);
    await screenshot(page, "guild_list");
  });

  it("asks to join a guild once: the row reads 已申请 and a second tap sends nothing", async () => {
    const first = '[data-node="guild_listitem"]:nth-child(1)';
    await tapIn(first, "btn_request");
    const asked = await server.waitForPacket("askforJoinGuild");
    expect(asked.packet?.data).toEqual({ request_guild_id: 90001 });
    await expect.poll(() => rows().first().textContent()).toContain("已申请");
    await tapIn(first, "btn_request");
    await page.waitForTimeout(500);
    expect(server.received.filter((p) => p.cmd === "askforJoinGuild")).toHaveLength(1);
  });

  it("refuses an id outside 1 to 99998 and finds a guild by its id", async () => {
    await page.locator('[data-node="editbox_guildId"] input').fill("99999");
    await tapNode(page, "btn_searchGuild");
    await alertSays("工会ID输入不正确");
    await page.locator('[data-node="editbox_guildId"] input').fill("90003");
    await tapNode(page, "btn_searchGuild");
    await expect.poll(() => rows().count()).toBe(1);
    expect(await rows().first().textContent()).toContain("深夜食堂");
  });

  it("founds a guild once the cook level and money suffice, and the guild scene follows", async () => {
    await tapNode(page, "btn_createGuild");
    await page.locator(`${form} [data-node="editbox_guild_name"] input`).fill("老饕会");
    await screenshot(page, "guild_create_form");
    await tapIn(form, "btn_ok");
    await alertSays("料理等级");
    server.push({ cmd: "pr_updatePlayerByGM", data: { cook_lvl: 100, money: 1_000_000_000 } });
    await page.waitForTimeout(300);
    await tapIn(form, "btn_ok");
    const created = await server.waitForPacket("createGuild");
    expect(created.packet?.data).toEqual({ guild_name: "老饕会" });
    await alertSays("创建工会成功");
    await expect.poll(() => sceneTitle(page), { timeout: 10_000 }).toBe("工会");
    const lobby = page.locator('[data-node="node_lobby"]');
    await expect.poll(() => lobby.textContent()).toContain("工会成员  1/20");
    const shown = await page.locator('[data-node="Canvas"]').textContent();
    for (const text of ["老饕会", "lvl.0", "0/3100", "刀工 0", "工会进度 0/1000", "请前往任务界面领取任务"]) {
      expect(shown).toContain(text);
    }
    await screenshot(page, "guild_lobby");
    expect(pageErrors).toEqual([]);
  });
});
