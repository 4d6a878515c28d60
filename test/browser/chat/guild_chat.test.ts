/**
 * The guild scene's chat tab in the built page at a phone's size, for a player who leads a
 * guild: the guild room is entered only when the tab shows, a line comes back as the guild's
 * push and tops the list as typed, and leaving the tab quits the room.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { screenshot } from "../support/browser.ts";
import {
  type GamePage,
  GUIDE_DONE,
  logIn,
  openGamePage,
  settledCentre,
  tapNode,
} from "../support/game_page.ts";

let game: GamePage;
let server: StandInServer;
let page: Page;

beforeAll(async () => {
  game = await openGamePage("guildchat", () => {}, {
    player: "seasoned",
    playerFields: { guide: GUIDE_DONE, last_signin_time: Date.now() },
  });
  ({ server, page } = game);
}, 120_000);

afterAll(async () => {
  await game?.close();
});

const panel = '[data-node="prefab_guild_chat"]';
const count = (cmd: string) => server.received.filter((p) => p.cmd === cmd).length;

async function tapIn(scope: string, name: string): Promise<void> {
  const { x, y } = await settledCentre(page, `${scope} [data-node="${name}"]`);
  await page.touchscreen.tap(x, y);
}

describe("guild chat in the page", () => {
  it("enters the guild room with the chat tab, shows a sent line as typed, quits with the lobby tab", async () => {
    await logIn(page, "gchatter");
    await tapNode(page, "btn_guild");
    await page.locator('[data-node="btn_tab_0"]').waitFor({ state: "visible", timeout: 15_000 });
    expect(count("guildEnterChatRoom")).toBe(0);
    await tapNode(page, "btn_tab_0");
    await expect.poll(() => count("guildEnterChatRoom")).toBe(1);
    await page.locator(`${panel} [data-node="editbox_msg"] input`).fill("会长说<b>开会</b>");
    await tapIn(panel, "btn_send");
    const top = page.locator(`${panel} [data-node="label_msg"]`);
    await expect.poll(() => top.allTextContents()).toContain("会长说<b>开会</b>");
    await screenshot(page, "guild_chat");
    await tapNode(page, "btn_tab_1");
    await expect.poll(() => count("guildQuitChatRoom")).toBe(1);
    expect(game.pageErrors).toEqual([]);
  });
});
