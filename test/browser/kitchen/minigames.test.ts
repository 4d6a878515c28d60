/**
 * The cooking games in the built game page at a phone's size: log in on the stand-in, open the
 * kitchen tab (which brings the mini-game folder), open the container through the window
 * manager with a one-step run record, and play each game by touch: taps on the board, a
 * clockwise drag round the pot, a press of "off". The page's random numbers are pinned per
 * test so the drawn game is known. A last run watches an automatic attempt play itself.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshot } from "../support/browser.ts";
import {
  centreOf as centreIn,
  type GamePage,
  logIn,
  openGamePage,
  sceneTitle,
  tapNode as tapNodeIn,
} from "../support/game_page.ts";
import { pinnableRandom, pinRandom } from "./pinned_random.ts";

const FIRST_PID = 10001;

let game: GamePage;
let page: Page;

beforeAll(async () => {
  // A cook far into the game, with cookbooks and their materials, dishes and stamina.
  game = await openGamePage("kitchen", (_server, p) => p.addInitScript(pinnableRandom), {
    player: "seasoned",
  });
  page = game.page;
});

afterAll(async () => {
  await game?.close();
});

const title = () => sceneTitle(page);
const centreOf = (name: string) => centreIn(page, name);
const tapNode = (name: string) => tapNodeIn(page, name);
const text = (name: string) => page.locator(`[data-node="${name}"]`).first().textContent();

interface RunSpec {
  random: number;
  steps: number;
  auto?: boolean;
}

/** Opens the container under the kitchen's canvas, as the kitchen will, and starts the run. */
async function openContainer(spec: RunSpec): Promise<void> {
  await page.evaluate((s) => {
    type Comp = { setData(d: object): void };
    type N = { getChildByName(n: string): N | null; parent: N | null; getComponent(n: string): Comp | null };
    const w = window as unknown as {
      __fixedRandom?: number;
      G: {
        root_node: N;
        __temp_create_food_type?: string;
        AlertWindowManager: { showPrefab(p: string, parent: N | null, cb: (n: N | null) => void): void };
      };
    };
    w.__fixedRandom = s.random;
    w.G.__temp_create_food_type = "normal";
    const canvas = w.G.root_node.parent?.getChildByName("Canvas") ?? null;
    w.G.AlertWindowManager.showPrefab("prefab/minigame/prefab_minigame_container", canvas, (node) => {
      node?.getComponent("prefab_minigame_container")?.setData({
        menu_id: 3,
        num: 1,
        name: "青椒肉丝",
        total_time: 30300,
        steps: s.steps,
        speed: 1.51,
        auto: s.auto === true,
      });
    });
  }, spec);
  await page.locator('[data-node="prefab_minigame_container"]').waitFor({ state: "attached" });
  await pinRandom(page, undefined);
}

/** The open container's own state: whether it announced its end, and how many grades it holds. */
function attemptState(): Promise<{ complete: boolean; grades: number } | null> {
  return page.evaluate(() => {
    type N = { getChildByName(n: string): N | null; parent: N | null; getComponent(n: string): unknown };
    const g = (window as unknown as { G: { root_node: N } }).G;
    const node = g.root_node.parent?.getChildByName("Canvas")?.getChildByName("prefab_minigame_container");
    const box = node?.getComponent("prefab_minigame_container") as
      | { is_complete: boolean; data: { result_arr?: number[] } | null }
      | null
      | undefined;
    return box ? { complete: box.is_complete, grades: box.data?.result_arr?.length ?? 0 } : null;
  });
}

/** Taps a part of the window showing, once the window has popped in and stands still. */
async function tapWithin(window: string, name: string): Promise<void> {
  const node = `[data-node="${window}"] [data-node="${name}"]`;
  const part = page.locator(`${node}.gp, ${node} > .gp`).last();
  await part.waitFor({ state: "attached" });
  const where = async () => JSON.stringify(await part.boundingBox());
  let last = "";
  await expect
    .poll(async () => {
      const now = await where();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = await part.boundingBox();
  if (!box) throw new Error(`${name} of ${window} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses off in the frame the drawn bar comes within a few pixels of the mark. */
async function pressOffAtMark(): Promise<void> {
  const off = await centreOf("btn_off");
  const mark = await centreOf("mark");
  await page.evaluate(
    ({ markX, button }) =>
      new Promise<void>((resolve) => {
        const el = document.getElementById("game") ?? document.body;
        const bar = () => document.querySelector('[data-node="node_bar"]')?.getBoundingClientRect();
        const watch = () => {
          const b = bar();
          if (b && Math.abs(b.x + b.width / 2 - markX) < 6) {
            for (const type of ["pointerdown", "pointerup"]) {
              const init = {
                pointerId: 42,
                pointerType: "touch",
                isPrimary: true,
                bubbles: true,
                clientX: button.x,
                clientY: button.y,
              };
              el.dispatchEvent(new PointerEvent(type, init));
            }
            resolve();
          } else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
    { markX: mark.x, button: off },
  );
}

const PRAISE = ["马马虎虎", "还可以", "干得不错", "很完美", "不可思议", "太神奇了"];

async function closeContainer(): Promise<void> {
  await tapNode("btn_cancel");
  await expect.poll(() => page.locator('[data-node="prefab_minigame_container"]').count()).toBe(0);
}

describe("cooking games in the page", () => {
  it("logs in and opens the kitchen tab", async () => {
    await logIn(page, "cooktester");
    await page.waitForTimeout(300);
    await tapNode("btn_kitchen");
    await expect.poll(title).toBe("厨房");
  });

  it("slicing: eight taps on the board, then still; the step is graded and praised", async () => {
    // 0.1 draws game 1 and a cucumber of 8 pieces.
    await openContainer({ random: 0.1, steps: 1 });
    expect(await text("label_steps")).toBe("青椒肉丝:1/1");
    expect(await text("label_countdown")).toMatch(/^倒计时: \d+\.\d\d秒$/);
    await screenshot(page, "kitchen_game1_start");
    // The board lies under the cucumber; tap the cucumber's row of the board.
    const { x, y } = await centreOf("board");
    for (let i = 0; i < 8; i++) await page.touchscreen.tap(x, y);
    await expect.poll(() => text("label_tip"), { timeout: 5000 }).toMatch(new RegExp(PRAISE.join("|")));
    await screenshot(page, "kitchen_game1_graded");
    await closeContainer();
  });

  it("stirring: a clockwise drag round the pot fills the bar", async () => {
    await openContainer({ random: 0.5, steps: 1 });
    const pot = await centreOf("pot");
    const potBox = await page.locator('[data-node="pot"]').first().boundingBox();
    const radius = (potBox?.width ?? 200) * 0.35;
    // Touch pointer events one per animation frame, a twelfth of a turn apart, for up to 6 s.
    await page.evaluate(
      ({ cx, cy, r }) =>
        new Promise<void>((resolve) => {
          const el = document.getElementById("game") ?? document.body;
          const fire = (type: string, deg: number) => {
            const a = (deg * Math.PI) / 180;
            const init = {
              pointerId: 41,
              pointerType: "touch",
              isPrimary: true,
              bubbles: true,
              clientX: cx + r * Math.sin(a),
              clientY: cy - r * Math.cos(a),
            };
            el.dispatchEvent(new PointerEvent(type, init));
          };
          let deg = 5;
          fire("pointerdown", deg);
          const started = performance.now();
          const step = () => {
            deg += 12;
            fire("pointermove", deg);
            if (
              performance.now() - started < 6000 &&
              !document.querySelector('[data-node="node_tip"]')?.textContent
            ) {
              requestAnimationFrame(step);
            } else {
              fire("pointerup", deg);
              resolve();
            }
          };
          requestAnimationFrame(step);
        }),
      { cx: pot.x, cy: pot.y, r: radius },
    );
    await expect.poll(() => text("label_tip"), { timeout: 3000 }).toMatch(new RegExp(PRAISE.join("|")));
    await screenshot(page, "kitchen_game2_graded");
    await closeContainer();
  });

  it("stopping the bar: a press of off near the mark", async () => {
    await openContainer({ random: 0.9, steps: 1 });
    await screenshot(page, "kitchen_game3_start");
    await pressOffAtMark();
    await expect.poll(() => text("label_tip"), { timeout: 3000 }).toMatch(/太神奇了|不可思议|很完美/);
    await screenshot(page, "kitchen_game3_graded");
    await closeContainer();
  });

  it("the kitchen road: the filter bar, a cookbook's create button, the count, every step by touch, the result dialog, the dish on tab 2, eaten", async () => {
    await tapNode("tab_btn_1");
    const list1 = '[data-node="node_scrollview_1"]';
    await page.locator(`${list1} [data-node="btn_choose"]`).first().waitFor();
    const names = async () =>
      (await page.locator(`${list1} [data-node="label_name"]`).allTextContents()).filter(Boolean);
    const hasRank1 = async () => (await names()).some((n) => n.includes("[RANK1]"));
    // The bar starts with every rank checked; R1 off drops the rank-1 cookbooks, on brings them back.
    expect(await hasRank1()).toBe(true);
    await tapNode("toggle_1");
    await expect.poll(hasRank1).toBe(false);
    expect((await names()).length).toBeGreaterThan(0);
    await screenshot(page, "kitchen_filter_rank");
    await tapNode("toggle_1");
    await expect.poll(hasRank1).toBe(true);
    await screenshot(page, "kitchen_tab1");
    const create = await page.locator(`${list1} [data-node="btn_choose"]`).first().boundingBox();
    if (!create) throw new Error("no create button");
    const label = await page.locator(`${list1} [data-node="label_name"]`).first().textContent();
    const dish = (label ?? "").split("[RANK")[0] ?? "";
    expect(dish).not.toBe("");
    await pinRandom(page, 0.9);
    await page.touchscreen.tap(create.x + create.width / 2, create.y + create.height / 2);
    await tapWithin("prefab_alert_window_num_inputer", "btn_ok");
    await page.locator('[data-node="prefab_minigame_container"]').waitFor({ state: "attached" });
    // 0.9 draws the bar game every step; each is pressed at the mark.
    let state = await attemptState();
    while (state && !state.complete) {
      await pressOffAtMark();
      await page.waitForTimeout(1200);
      state = await attemptState();
    }
    await pinRandom(page, undefined);
    const result = '[data-node="prefab_alert_window_create"]';
    await expect
      .poll(() => page.locator(`${result} [data-node="label_content"]`).first().textContent())
      .toContain(`获得${dish}x`);
    // The dish's icon, named with the count received.
    await expect
      .poll(() => page.locator(`${result} [data-node="icon"] [data-node="label"]`).first().textContent())
      .toMatch(new RegExp(`^${dish}x\\d+$`));
    await screenshot(page, "kitchen_result");
    await tapWithin("prefab_alert_window_create", "btn_ok");
    await expect.poll(() => page.locator(result).count()).toBe(0);
    await expect.poll(() => page.locator('[data-node="prefab_minigame_container"]').count()).toBe(0);
    await tapNode("tab_btn_2");
    const food = page
      .locator('[data-node="node_scrollview_2"] [data-node="prefab_package_food_item"]')
      .filter({ hasText: `${dish}[RANK` });
    await expect.poll(() => food.count()).toBeGreaterThan(0);
    await screenshot(page, "kitchen_tab2");
    const eat = await food
      .first()
      .locator('[data-node="btn_choose"].gp, [data-node="btn_choose"] > .gp')
      .first()
      .boundingBox();
    if (!eat) throw new Error("no eat button");
    await page.touchscreen.tap(eat.x + eat.width / 2, eat.y + eat.height / 2);
    await tapWithin("prefab_alert_window_num_inputer", "btn_ok");
    await expect
      .poll(() => page.locator('[data-node="label_content"]').first().textContent())
      .toContain("饱腹度增加:");
    await tapWithin("prefab_alert_window", "btn_ok");
    // The name filter: typing the dish's name leaves only its row on 料理仓库.
    await expect.poll(() => page.locator('[data-node="prefab_alert_window"]').count()).toBe(0);
    await tapNode("btn_filterByName");
    const nameWindow = '[data-node="prefab_alert_window_filter_food_name"]';
    await page.locator(`${nameWindow} [data-node="editbox_food_name"] input`).fill(dish);
    const shown = page
      .locator('[data-node="node_scrollview_2"] [data-node="prefab_package_food_item"]')
      .filter({ hasText: "[RANK" });
    await expect.poll(() => shown.count()).toBe(1);
    await expect.poll(() => shown.first().textContent()).toContain(`${dish}[RANK`);
    await screenshot(page, "kitchen_name_filter");
    await tapWithin("prefab_alert_window_filter_food_name", "btn_close");
    await expect.poll(() => page.locator(nameWindow).count()).toBe(0);
    expect(await shown.count()).toBe(1);
    await screenshot(page, "kitchen_name_filtered");
  });

  it("the level-up gift chest: its content, and 领  取 sends takeCookLvlAward", async () => {
    await tapNode("icon_chest");
    const content = page
      .locator('[data-node="prefab_alert_window_special"] [data-node="label_content"]')
      .first();
    await expect.poll(() => content.textContent()).toContain("您有一个升级礼包待领取");
    await screenshot(page, "kitchen_chest");
    const sent = game.server.waitForPacket("takeCookLvlAward");
    await tapWithin("prefab_alert_window_special", "btn_ok");
    expect((await sent).packet?.data).toEqual({ type: 0 });
    // The gift's reward alert, then back to the kitchen.
    await tapWithin("prefab_alert_window_special", "btn_ok");
  });

  it("an automatic trial attempt plays its three steps by itself", async () => {
    await page.evaluate(
      (pid) => localStorage.setItem(`auto_time_${pid}`, String(Date.now() + 150_000)),
      FIRST_PID,
    );
    await openContainer({ random: 0.9, steps: 3, auto: true });
    await expect.poll(() => text("label_auto")).toMatch(/^自动制作中: \d+\.\d\d秒$/);
    await expect.poll(() => text("label_steps"), { timeout: 15_000 }).toBe("青椒肉丝:3/3");
    await screenshot(page, "kitchen_auto");
    // Every step graded by the automatic player, then the attempt announced as complete.
    await expect.poll(attemptState, { timeout: 15_000 }).toMatchObject({ complete: true, grades: 3 });
    await closeContainer();
    expect(game.pageErrors).toEqual([]);
  });
});
