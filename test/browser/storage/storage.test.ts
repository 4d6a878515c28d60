/**
 * The dish pickers and the storage windows in Chromium on a phone, opened through the window
 * manager and played by touch and the keyboard: the rank bar and the name filter, the name
 * completion, the dish list, the storage rows, the cookbook detail (ingredient, upgrade) and
 * the creation result. Screenshots of each stay under screenshots/.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { screenshot } from "../support/browser.ts";
import { openTestPage, type TestPage } from "../support/test_page.ts";
import type { StoragePage } from "./page/main.ts";

/**
 * Resolves against this module's own URL, so the page and output directories don't depend on the
 * directory the tests are started from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

let page: Page;
let pageErrors: string[] = [];
let testPage: TestPage | undefined;

/**
 * Sends `fn` as source text and `arg` as JSON, so the callback sees nothing of this file's scope:
 * a constant such as `win` would be undefined in the page. Window names are therefore written out
 * in the callbacks or passed through `arg`. A missing `arg` arrives as null, and the result must
 * survive serialisation on its way back.
 */
function inPage<R, A = undefined>(fn: (kit: StoragePage, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(`(${fn.toString()})(window.__storage, ${JSON.stringify(arg ?? null)})`) as Promise<
    Awaited<R>
  >;
}

// The page sets `ready` in the callback of its preload, so no test opens a window before the
// prefabs under "preload" are loaded.
beforeAll(async () => {
  testPage = await openTestPage({
    pageDir: here("./page"),
    outDir: here("../../../dist-storage"),
    ready: "window.__storage?.ready === true",
  });
  ({ page, pageErrors } = testPage);
});

afterAll(async () => {
  // `testPage` is still undefined when opening the page failed, hence the optional call.
  await testPage?.close();
});

// Clears windows that a test left open, then fails the test on errors the page threw. The `heard`
// and `sent` records, localStorage and the menu tab on the canvas are not reset here, so a test
// that checks exact lists relies on earlier ones having drained them.
afterEach(async () => {
  await inPage((kit) => kit.closeWindows());
  expect(pageErrors).toEqual([]);
});

/**
 * Taps a part of the topmost window of that name, or its `child`-th child; index 0 counts, since
 * only null and undefined mean no child. The point is computed once, before the tap, so the window
 * must have stopped moving: call `opened` first.
 */
async function tapPart(win: string, part: string, child?: number): Promise<void> {
  const p = await inPage((kit, a) => kit.point(a.win, a.part, a.child ?? undefined), {
    win,
    part,
    child: child ?? null,
  });
  if (!p) throw new Error(`no ${part} in ${win}`);
  await page.touchscreen.tap(p.x, p.y);
}

/**
 * Waits until the window manager's root holds a node of that name, then until it rests at its
 * final place, since taps aim at a point read beforehand.
 */
async function opened(win: string): Promise<void> {
  await page.waitForFunction(`window.__storage.windows().includes(${JSON.stringify(win)})`);
  // The pop-in takes 0.15 s.
  await page.waitForTimeout(300);
}

/**
 * Resolves once no window of that name is left. It resolves at once if none was open, so it proves
 * a closing only after `opened`.
 */
async function closed(win: string): Promise<void> {
  await page.waitForFunction(`!window.__storage.windows().includes(${JSON.stringify(win)})`);
}

/**
 * Returns the recorded events and empties the record in the same step, so each call yields what
 * was raised since the last one.
 */
const heard = () => inPage((kit) => kit.heard.splice(0));

/**
 * The tap reaches the edit box through the game's own touch handling; `fill` then replaces the
 * whole text of the DOM input that lies under the node.
 */
async function typeInto(win: string, text: string): Promise<void> {
  await tapPart(win, "editbox_food_name");
  await page.locator('[data-node="editbox_food_name"] input').fill(text);
}

describe("dish pickers", () => {
  it("the rank bar: All off raises the empty set, one rank back on raises it; the name filter narrows and remembers", async () => {
    await inPage((kit) => kit.open("prefab/common/prefab_filter_rank", "", null, null));
    await opened("prefab_filter_rank");
    await screenshot(page, "pickers_rank_bar");
    // Child 0 is the All toggle, and switching it off leaves the set empty. Child 4 then adds rank
    // 4 alone, which gives `{ 4: 1 }` as the second event.
    await tapPart("prefab_filter_rank", "container_toggle", 0);
    await tapPart("prefab_filter_rank", "container_toggle", 4);
    expect(await heard()).toEqual([
      ["FILTER_RANK_CHANGED", {}],
      ["FILTER_RANK_CHANGED", { 4: 1 }],
    ]);

    await tapPart("prefab_filter_rank", "btn_filterByName");
    await opened("prefab_alert_window_filter_food_name");
    await typeInto("prefab_alert_window_filter_food_name", "豆腐");
    await screenshot(page, "pickers_name_filter");
    await tapPart("prefab_alert_window_filter_food_name", "btn_close");
    await closed("prefab_alert_window_filter_food_name");
    // Reading the events here also drains them, so the exact comparison after the second round
    // sees that round alone.
    expect(await heard()).toContainEqual(["FILTER_NAME_CHANGED", "豆腐"]);
    expect(await inPage((kit) => kit.stored("filter_name_arr"))).toBe('["豆腐"]');

    // Opened again, the history offers the name; taking it answers without storing it twice.
    await tapPart("prefab_filter_rank", "btn_filterByName");
    await opened("prefab_alert_window_filter_food_name");
    await tapPart("prefab_alert_window_filter_food_name", "container_food", 0);
    await tapPart("prefab_alert_window_filter_food_name", "btn_close");
    expect(await heard()).toEqual([["FILTER_NAME_CHANGED", "豆腐"]]);
    expect(await inPage((kit) => kit.stored("filter_name_arr"))).toBe('["豆腐"]');
  });

  it("the name completion offers six names and answers the one tapped", async () => {
    const win = "prefab_alert_window_menu_choose_food";
    await inPage((kit) => kit.open("prefab/common/prefab_alert_window_menu_choose_food", "", null, null));
    await opened(win);
    await typeInto(win, "鸡");
    const names = await inPage((kit) => kit.labels("prefab_alert_window_menu_choose_food", "container_food"));
    expect(names).toHaveLength(6);
    await screenshot(page, "pickers_name_completion");
    // Child 1 is the second name offered, so the answer must equal `names[1]`, read before the
    // window closed.
    await tapPart(win, "container_food", 1);
    await closed(win);
    expect(await heard()).toEqual([["CHOOSE_FOOD_NAME_DONE", names[1]]]);
  });

  it("the dish list shows rank and name and answers the dish tapped", async () => {
    const win = "prefab_alert_window_chooseMenu";
    await inPage((kit) =>
      kit.open("prefab/common/prefab_alert_window_chooseMenu", "prefab_alert_window_chooseMenu", "setData", {
        menu_arr: [101, 111, 373],
        tips: "选择要赠送的菜谱",
      }),
    );
    await opened(win);
    expect(await inPage((kit) => kit.labels("prefab_alert_window_chooseMenu", "content"))).toEqual([
      "[R1]素炒白菜",
      "[R1]麻婆豆腐",
      "[R8]寿喜火锅",
    ]);
    await screenshot(page, "pickers_dish_list");
    // Rows follow the order of `menu_arr`, so child 2 is the third entry, dish 373.
    await tapPart(win, "content", 2);
    await closed(win);
    expect(await heard()).toEqual([["CHOOSE_MENU_DONE", 373]]);
  });
});

describe("storage windows", () => {
  it("a cookbook row and a food row answer their dish", async () => {
    await inPage((kit) =>
      kit.openDetail("prefab/package/prefab_package_cookbook_item", "prefab_package_cookbook_item", 111),
    );
    await opened("prefab_package_cookbook_item");
    await screenshot(page, "storage_cookbook_row");
    await tapPart("prefab_package_cookbook_item", "btn_choose");
    // Closing the windows leaves `heard` untouched, so the events of both rows are compared
    // together at the end.
    await inPage((kit) => kit.closeWindows());
    await inPage((kit) => kit.openFood(118));
    await opened("prefab_package_food_item");
    await screenshot(page, "storage_food_row");
    await tapPart("prefab_package_food_item", "btn_choose");
    expect(await heard()).toEqual([
      ["CHOOSE_PACKAGE_COOKBOOK_DONE", 111],
      ["CHOOSE_PACKAGE_FOOD_DONE", 118],
    ]);
  });

  it("the cookbook detail: a learnt ingredient shows that dish, the upgrade is sent", async () => {
    const win = "prefab_alert_window_cookbook_info";
    await inPage((kit) =>
      kit.openDetail(
        "prefab/common/prefab_alert_window_cookbook_info",
        "prefab_alert_window_cookbook_info",
        125,
      ),
    );
    await opened(win);
    expect(await inPage((kit) => kit.text("prefab_alert_window_cookbook_info", "label_id"))).toBe("NO.025");
    await screenshot(page, "storage_cookbook_detail");
    // The first ingredient of dish 125 is dish 118, which the player's `package_cookbook`
    // contains. The same window is refilled, so the wait is for its label to go from NO.025 to
    // NO.018 and not for a window to open.
    await tapPart(win, "container_icon_mat", 0);
    await page.waitForFunction(`window.__storage.text("${win}", "label_id") === "NO.018"`);
    expect((await heard())[0]).toEqual(["FILTER_NAME_CHANGED", expect.any(String)]);
    // Back on dish 111 through its row, which has enough creations and cooknotes.
    await inPage((kit) => kit.closeWindows());
    await inPage((kit) =>
      kit.openDetail(
        "prefab/common/prefab_alert_window_cookbook_info",
        "prefab_alert_window_cookbook_info",
        111,
      ),
    );
    await opened(win);
    await tapPart(win, "btn_upgrade");
    // The page's `request` just records the command and no reply comes, so the window has to close
    // on the press itself.
    await closed(win);
    // Taking the entries out matters to the menu tab test, which expects exactly one sent command.
    expect(await inPage((kit) => kit.sent.splice(0))).toEqual([["upgradeMenuCreateLvl", { menu_id: 111 }]]);
  });

  it("the creation result shows what was made and closes on OK", async () => {
    const win = "prefab_alert_window_create";
    // Each entry of `item_arr` is an id and a count, and dishes and materials can be mixed: `[111,
    // 3]` reads 麻婆豆腐x3 and `[504, 1]` reads 大蒜x1.
    await inPage((kit) =>
      kit.open("prefab/package/prefab_alert_window_create", "prefab_alert_window_create", "setData", {
        type: 1,
        title: "制作完成",
        content: "获得了以下物品",
        item_arr: [
          [111, 3],
          [504, 1],
        ],
      }),
    );
    await opened(win);
    expect(await inPage((kit) => kit.labels("prefab_alert_window_create", "container_icon"))).toEqual([
      "麻婆豆腐x3",
      "大蒜x1",
    ]);
    await screenshot(page, "storage_create_result");
    await tapPart(win, "btn_ok");
    await closed(win);
  });
});

describe("choose-food window", () => {
  it("holding plus, dragging the bar, filtering and picking a dish", async () => {
    const win = "prefab_alert_window_choose_food";
    await inPage((kit) => kit.openChooseFood());
    await opened(win);
    // Three of the ids in the player's `package_item` are dishes: 111, 118 and 125. The materials
    // beside them get no row.
    await page.waitForFunction(`window.__storage.rowNames("${win}", "content_scrollview").length === 3`);
    expect(await inPage((kit) => kit.text("prefab_alert_window_choose_food", "label_tips"))).toBe(
      "设置价格比率(100%-210%)",
    );
    // The rate counts in tens of percent, so 21 is 210%, the top of the range. The window
    // announces it on opening, before any touch.
    expect(await heard()).toEqual([["ADJUST_PRICE_RATE_DONE", 21]]);

    // The bar's left end is 100 %; plus held past a second climbs from there.
    const left = await inPage((kit) => kit.along("prefab_alert_window_choose_food", "progressbar", 0));
    if (!left) throw new Error("no bar");
    await page.touchscreen.tap(left.x, left.y);
    expect(await inPage((kit) => kit.text("prefab_alert_window_choose_food", "label_num"))).toBe("100%");
    const plus = await inPage((kit) => kit.point("prefab_alert_window_choose_food", "btn_add"));
    if (!plus) throw new Error("no plus");
    // Playwright's touchscreen offers just a tap. Holding and dragging need the start, the moves
    // and the end as separate events, sent over the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: Array<{ x: number; y: number }>) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    await touch("touchStart", [plus]);
    await page.waitForTimeout(1500);
    // The protocol wants an empty point list for the end of a touch.
    await touch("touchEnd", []);
    const held = await inPage((kit) => kit.text("prefab_alert_window_choose_food", "label_num"));
    // One step from 100% gives 110%, so a higher value shows that holding repeats the step. The
    // exact value depends on timing and is left open.
    expect(Number.parseInt(held ?? "0", 10)).toBeGreaterThan(110);
    await screenshot(page, "menu_choose_food");

    // The bar's middle drags to 160 %.
    const mid = await inPage((kit) => kit.along("prefab_alert_window_choose_food", "progressbar", 0.5));
    if (!mid) throw new Error("no bar");
    await touch("touchStart", [left]);
    await touch("touchMove", [{ x: (left.x + mid.x) / 2, y: mid.y }]);
    await touch("touchMove", [mid]);
    await touch("touchEnd", []);
    // The bar runs from 10 to 21, whose middle is 15.5; the expected step is 16, shown as 160%.
    expect(await inPage((kit) => kit.text("prefab_alert_window_choose_food", "label_num"))).toBe("160%");
    const rates = (await heard()).map((entry) => (entry as [string, number])[1]);
    expect(rates.at(-1)).toBe(16);

    // R1 alone keeps the two rank 1 dishes and drops 黄焖鸡 (rank 2).
    await tapPart(win, "container_toggle", 0);
    await page.waitForFunction(`window.__storage.rowNames("${win}", "content_scrollview").length === 0`);
    await tapPart(win, "container_toggle", 1);
    await page.waitForFunction(
      `window.__storage.rowNames("${win}", "content_scrollview").join() === "麻婆豆腐[RANK1],小炒鸡杂[RANK1]"`,
    );
    await screenshot(page, "menu_choose_food_filtered");
    // `point` takes the first `btn_choose` found in the window's tree, which need not be the top
    // row, so the check below accepts either of the two dishes left.
    const choose = await inPage((kit) => kit.point("prefab_alert_window_choose_food", "btn_choose"));
    if (!choose) throw new Error("no row");
    await page.touchscreen.tap(choose.x, choose.y);
    await closed(win);
    expect((await heard()).filter((e) => (e as string[])[0] === "CHOOSE_PACKAGE_FOOD_DONE")).toEqual([
      ["CHOOSE_PACKAGE_FOOD_DONE", expect.toSatisfy((id) => id === 111 || id === 118)],
    ]);
  });
});

describe("menu tab road", () => {
  it("tap the empty slot, set the rate, pick a dish and a count: serveMenu goes out with them", async () => {
    // The tab hangs on the canvas and not on the window root, so `windows()` doesn't list it. That
    // is why a fixed pause follows instead of `opened`, and why `closeWindows` leaves the tab
    // standing.
    await inPage((kit) => kit.showMenuTab());
    await page.waitForTimeout(100);
    await screenshot(page, "menu_slots");
    // The player's menu has one filled slot, row 0, so row 1 is the empty one.
    const empty = await inPage((kit) => kit.slotPoint(1, "btn"));
    if (!empty) throw new Error("no empty slot");
    await page.touchscreen.tap(empty.x, empty.y);
    const win = "prefab_alert_window_choose_food";
    await opened(win);
    await page.waitForFunction(`window.__storage.rowNames("${win}", "content_scrollview").length === 3`);
    // Two presses take the starting rate from 21 to 19, the `rate` expected in the command.
    await tapPart(win, "btn_sub");
    await tapPart(win, "btn_sub");
    const choose = await inPage((kit) => kit.point("prefab_alert_window_choose_food", "btn_choose"));
    if (!choose) throw new Error("no row");
    await page.touchscreen.tap(choose.x, choose.y);
    await closed(win);
    await opened("prefab_alert_window_num_inputer");
    await screenshot(page, "menu_serve_count");
    // The count is confirmed as the window proposes it, which gives `num: 1`.
    await tapPart("prefab_alert_window_num_inputer", "btn_ok");
    await closed("prefab_alert_window_num_inputer");
    const sent = (await inPage((kit) => kit.sent.splice(0))) as Array<[string, Record<string, number>]>;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.[0]).toBe("serveMenu");
    expect(sent[0]?.[1]).toMatchObject({ slot_id: 1, num: 1, rate: 19 });
    // No rank filter is set here, so the row picked may be any of the three dishes held.
    expect([111, 118, 125]).toContain(sent[0]?.[1]?.menu_id);
  });
});
