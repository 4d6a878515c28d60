/**
 * The map scene in the built page at a phone's size against the stand-in, a fresh player with
 * the location granted at a set position: the 地图 tab, the own frame at the fix, a one-finger
 * drag, a two-finger pinch, the wheel, the neighbours after each lift, a neighbour's shop and
 * back, the nearby places; then a second player whose location is refused. Nothing leaves
 * this machine, and no coordinate of the fix is logged or stored.
 */
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newPhonePage, screenshot } from "../support/browser.ts";
import {
  type GamePage,
  GUIDE_DONE,
  logIn,
  newsShownToday,
  openGamePage,
  pinSocketAddress,
  recordOffMachine,
  settled,
  socketAddress,
  tapLocator,
  tapNode,
} from "../support/game_page.ts";

/**
 * The position the browser reports as the player's. The last test looks for these digits in
 * hand-written strings, so a change here must be made there as well.
 */
const FIX = { latitude: 31.2304, longitude: 121.4737 };

let game: GamePage;
let page: Page;
let cdp: CDPSession;
/**
 * This list and the next are filled by listeners from the setup on and are read in the last test,
 * so they cover what the first page did in all the tests before it.
 */
const offMachine: string[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  game = await openGamePage(
    "mapscene",
    async (server, p) => {
      await p.context().grantPermissions(["geolocation"], { origin: server.url });
      await p.context().setGeolocation(FIX);
      p.on("console", (msg) => consoleLines.push(msg.text()));
      recordOffMachine(p, offMachine);
    },
    // Past the guide and signed in today, so neither the guide nor the sign-in window covers the bar.
    { playerFields: { guide: GUIDE_DONE, last_signin_time: Date.now() } },
  );
  // Playwright's touchscreen can only tap, so drags and pinches are sent over a Chromium DevTools
  // session bound to this page.
  page = game.page;
  cdp = await page.context().newCDPSession(page);
}, 120_000);

afterAll(async () => {
  await game?.close();
});

const node = (name: string): Locator => page.locator(`[data-node="${name}"]`).first();
/**
 * The child selector takes the frames placed directly in the container, not one nested deeper or
 * used elsewhere.
 */
const frames = () => page.locator('[data-node="container_widget"] > [data-node="prefab_avatar_frame"]');
const frameOf = (nick: string) => frames().filter({ hasText: nick }).first();

/**
 * Runs in the browser and brings back plain numbers. If the map or its centre is missing the
 * values are NaN, which fails the comparisons in the tests, where a 0 could pass for a real
 * position or zoom.
 */
function mapState() {
  return page.evaluate(() => {
    const map = window.G?.MapController;
    const c = map?.getCenter();
    return { zoom: map?.getZoom() ?? Number.NaN, lng: c?.lng ?? Number.NaN, lat: c?.lat ?? Number.NaN };
  });
}

/** The stage's box: the design area with its margins, where touches land. */
async function stage() {
  // `boundingBox` gives null for an element that is not displayed; the error then names the cause,
  // before any sum is done with the box.
  const box = await page.locator("#game .game-stage").boundingBox();
  if (!box) throw new Error("no stage");
  return box;
}

type Point = { x: number; y: number };

/** Fingers as Chromium takes them from a touch screen: start, moves in steps, lift. */
async function fingers(paths: ReadonlyArray<readonly [Point, Point]>, steps = 8): Promise<void> {
  // Places each finger at the share `t` of its straight path. From x 100 to 180 in 8 steps the
  // first move is at 110 and the last at 180. The index serves as the finger's id, so that it
  // stays the same finger from message to message.
  const at = (t: number) =>
    paths.map(([a, b], id) => ({ id, x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  // Starts at 1, as the touch start has already sent the position for 0, and ends with `t` at
  // exactly 1, the end of the path.
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / steps) });
  }
  // A touch end carries no points, so all the fingers lift together and the page sees one lift,
  // even after a pinch.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Measured in the viewport's pixels, the same measure as the stage's box, so the two can be
 * compared directly.
 */
async function centreOfBox(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A running total since the start, so tests note it beforehand and compare the difference.
 */
const neighbourAsks = () => game.server.received.filter((p) => p.cmd === "getMapNeighborArr").length;

describe("the map scene in the page", () => {
  it("opens from the bar, registers the fix without type and draws the own frame there", async () => {
    await logIn(page, "mapwalker");
    // The wait is set up before the tap that causes the upload, and awaited after it.
    const upload = game.server.waitForPacket("uploadMapPos", { timeoutMs: 20_000 });
    await tapNode(page, "btn_map");
    const sent = await upload;
    // `x` is the longitude and `y` the latitude. `toEqual` takes no further field with a value, so
    // a `type` in the packet would fail the test.
    expect(sent.packet?.data).toEqual({ x: FIX.longitude, y: FIX.latitude });
    await expect.poll(() => frames().count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const s = await stage();
    const own = await centreOfBox(frames().first().locator('[data-node="sprite_avatar"]'));
    // The map centres on the fix: the frame's picture sits at the middle of the design.
    expect(Math.abs(own.x - (s.x + s.width / 2))).toBeLessThan(6);
    // The picture is expected 30 design units above the middle. The design is 1280 wide, so on a
    // stage 640 pixels wide the scale is 0.5 and the picture sits 15 pixels higher, give or take
    // 10.
    expect(Math.abs(own.y - (s.y + s.height / 2) + 30 * (s.width / 1280))).toBeLessThan(10);
    // The pinch test relies on this start: 6, then 9 after the pinch and 10 after the wheel.
    expect((await mapState()).zoom).toBe(6);
  });

  it("pans with one finger, zooms with two and with the wheel, and asks for neighbours after each lift", async () => {
    const s = await stage();
    const mid = { x: s.x + s.width / 2, y: s.y + s.height * 0.35 };
    const before = await mapState();
    // Opening the map may already have asked for neighbours, so the lifts are counted from here.
    const asked = neighbourAsks();
    await fingers([[mid, { x: mid.x + 80, y: mid.y + 40 }]]);
    const panned = await mapState();
    // Dragging right and down shows what lies west and north.
    expect(panned.lng).toBeLessThan(before.lng);
    expect(panned.lat).toBeGreaterThan(before.lat);
    // The drag sends eight moves but must lead to a single request, made for the lift.
    await expect.poll(neighbourAsks).toBe(asked + 1);

    await tapNode(page, "btn_1");
    // The fingers start at 40% and 60% of the width and each moves out by half the gap, to 30% and
    // 70%. On a stage 1000 pixels wide the gap grows from 200 to 400, twice the distance.
    const left = { x: s.x + s.width * 0.4, y: s.y + s.height * 0.35 };
    const right = { x: s.x + s.width * 0.6, y: s.y + s.height * 0.35 };
    await fingers([
      [left, { x: left.x - (right.x - left.x) / 2, y: left.y }],
      [right, { x: right.x + (right.x - left.x) / 2, y: right.y }],
    ]);
    // Twice the distance: three zoom levels.
    expect((await mapState()).zoom).toBeCloseTo(9, 0);
    // Both fingers lift in one message, so the pinch adds one request, not two.
    await expect.poll(neighbourAsks).toBe(asked + 2);

    await page.mouse.move(mid.x, mid.y);
    await page.mouse.wheel(0, -120);
    // With 0 digits `toBeCloseTo` accepts a value less than 0.5 away, so the zoom need not be a
    // whole number. The negative wheel movement zooms in by about one level.
    await expect.poll(async () => (await mapState()).zoom).toBeCloseTo(10, 0);
    // The wheel asks for nothing.
    await page.waitForTimeout(300);
    // A poll would pass at once, before a late request could arrive, so the count is read a single
    // time after a fixed wait.
    expect(neighbourAsks()).toBe(asked + 2);

    await tapNode(page, "btn_1");
    await expect.poll(() => frames().count()).toBe(4);
    await screenshot(page, "map_scene_neighbours");
  });

  it("a neighbour's frame opens that shop, and its back button the map again", async () => {
    await page.waitForTimeout(300);
    await tapLocator(page, frameOf("外滩面馆"));
    const visit = await game.server.waitForPacket("getOtherShopInfo", { timeoutMs: 10_000 });
    expect(visit.packet?.data).toMatchObject({ pid: 20003 });
    await node("scene_my_shop").waitFor({ state: "attached", timeout: 10_000 });
    await page.waitForTimeout(500);
    await tapNode(page, "btn_back");
    await expect.poll(() => frames().count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Looked at once the map's frames are back: the shop scene must have been removed, not left
    // underneath.
    expect(await page.locator('[data-node="scene_my_shop"]').count()).toBe(0);
  });

  it("周边店铺 lists the places with their markers; 切 换 hides the list and keeps the markers", async () => {
    await tapNode(page, "btn_0");
    const list = node("prefab_alert_window_poi_list");
    await list.waitFor({ state: "attached", timeout: 10_000 });
    await expect.poll(() => page.locator('[data-node="prefab_listitem_poi"]').count()).toBe(4);
    expect(await page.locator('[data-node="prefab_poi_in_map"]').count()).toBe(4);
    await screenshot(page, "map_scene_nearby");
    await page.waitForTimeout(400);
    // In this window `btn_map` hides the panel with the list and leaves the window in place. The
    // markers are counted again afterwards to show that they stay, and `btn_back` then removes the
    // window itself.
    await tapNode(page, "btn_map");
    await expect.poll(() => node("container_panel").isVisible()).toBe(false);
    expect(await page.locator('[data-node="prefab_poi_in_map"]').count()).toBe(4);
    await tapNode(page, "btn_back");
    await expect.poll(() => page.locator('[data-node="prefab_alert_window_poi_list"]').count()).toBe(0);
  });

  it("the shop search from the chat tab's 搜索卖家: a suggestion, 最大数量 after the video, four rows, and an avatar opens that shop", async () => {
    // The map has no navigation bar: its button leads to the shop, whose bar has 社交.
    await tapNode(page, "btn_3");
    await node("scene_my_shop").waitFor({ state: "attached", timeout: 10_000 });
    await tapNode(page, "btn_social");
    const searchButton = node("scene_social_content_chat").locator('[data-node="btn_searchShop"]');
    await searchButton.waitFor({ state: "visible", timeout: 15_000 });
    await settled(searchButton);
    await tapLocator(page, searchButton);
    const panel = node("prefab_alert_window_searchShop");
    await panel.waitFor({ state: "visible", timeout: 10_000 });
    await settled(panel.locator('[data-node="btn_search_1"]'));
    // Only the start of the dish's name is typed. Tapping the suggestion must put the full name in
    // the field, and the request further down carries a `menu_id` instead of the text.
    await page.locator('[data-node="editbox_menu_name"] input').fill("西红柿");
    const suggestion = page.locator('[data-node="node_menu_name"]').filter({ hasText: "西红柿炒蛋" }).first();
    await suggestion.waitFor({ state: "visible" });
    await tapLocator(page, suggestion);
    await expect
      .poll(() => page.locator('[data-node="editbox_menu_name"] input').inputValue())
      .toBe("西红柿炒蛋");
    const search = game.server.waitForPacket("searchShopByMenu", { timeoutMs: 10_000 });
    await tapNode(page, "btn_search_1");
    expect((await search).packet?.data).toEqual({ menu_id: 103, order_type: 1 });
    const rows = page.locator('[data-node="prefab_shop_searchResult"]').filter({ visible: true });
    await expect.poll(() => rows.count()).toBe(4);
    await screenshot(page, "shop_search_results");
    // The visit to the neighbour's shop has already sent this command, so the wait asks for the
    // next one after those counted. Otherwise the earlier packet, for shop 20003, could be taken
    // for this one.
    const visits = game.server.received.filter((p) => p.cmd === "getOtherShopInfo").length;
    const visit = game.server.waitForPacket("getOtherShopInfo", { nth: visits + 1, timeoutMs: 10_000 });
    await tapLocator(
      page,
      rows.filter({ hasText: "隔壁老王" }).locator('[data-node="sprite_avatar"]').first(),
    );
    expect((await visit).packet?.data).toMatchObject({ pid: 20001 });
  });

  it("with the location refused: the clear question, and OK registers the map centre with type", async () => {
    // The location was granted to the first page's context, so this player needs a page with a
    // context of its own, where no grant has been made.
    const other = await newPhonePage(game.browser);
    // Init scripts take effect when a document loads, so both must be added before `goto`.
    await other.addInitScript(pinSocketAddress, socketAddress(game.server.url));
    await other.addInitScript(newsShownToday);
    await other.goto(game.server.url);
    await logIn(other, "mapdenied");
    await tapNode(other, "btn_map");
    const question = other
      .locator('[data-node="prefab_alert_window"]')
      .filter({ has: other.locator('[data-node="label_content"]', { hasText: "未获得定位权限" }) })
      .first();
    await question.waitFor({ state: "attached", timeout: 15_000 });
    // The label breaks its lines into the text.
    const text = await question.locator('[data-node="label_content"]').textContent();
    expect(text?.replace(/\n/g, "")).toBe("未获得定位权限,是否要以当前地图中心位置作为店铺地址?");
    await screenshot(other, "map_scene_refused");
    await settled(question);
    const upload = game.server.waitForPacket("uploadMapPos", { nth: 2, timeoutMs: 10_000 });
    await tapLocator(other, question.locator('[data-node="btn_ok"]').first());
    const data = (await upload).packet?.data as { x: number; y: number; type?: boolean };
    // Here `type` marks a position taken from the map's centre; the upload of a real fix in the
    // first test must come without it.
    expect(data.type).toBe(true);
    // The web map starts over China, where the question offers its centre.
    expect(data.x).toBeGreaterThan(67);
    expect(data.y).toBeGreaterThan(3);
    await other.context().close();
  });

  it("sends nothing off this machine and leaves no coordinate of the fix in the console or storage", async () => {
    expect(offMachine).toEqual([]);
    // Spreading copies the stored entries into a plain object, so the text holds keys as well as
    // values and a coordinate in either would be found.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The short forms also catch a coordinate cut to two decimals, such as 121.47, which the full
    // digits would miss.
    for (const digits of ["121.4737", "31.2304", "121.47", "31.23"]) {
      expect(stored).not.toContain(digits);
      // Comparing the matching lines with an empty list, and not just their number, shows the line
      // at fault when the test fails.
      expect(consoleLines.filter((l) => l.includes(digits))).toEqual([]);
    }
    expect(game.pageErrors).toEqual([]);
  });
});
