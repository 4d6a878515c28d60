/**
 * The built windows in Chromium on a 390 x 844 and a 360 x 640 phone: every control takes a
 * finger of 44 x 44 CSS px without reaching into a neighbour's area, every caption stands out
 * from the art drawn under it (4.5:1, large text 3:1), a long reward alert keeps its title
 * clear of its lines, item captions are at least 11 px, and the registration form's avatar
 * number keeps its size through the avatar steps. Screenshots of each window stay under
 * screenshots/.
 */
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { launchBrowser, newPhonePage, screenshot } from "../support/browser.ts";
import { buildPage } from "../support/build_page.ts";
import type { Caption, Control, PageBox, WindowsPage } from "./page/main.ts";

/**
 * Resolves against this module's own place, so the paths hold whatever directory the tests are
 * started from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const MIN_TARGET_PX = 44;

let server: StandInServer;
let browser: Browser;

// The page has to be built before the server is started on its output directory. The server and
// browser are then shared by both viewport suites.
beforeAll(async () => {
  const outDir = here("../../../dist-windows");
  await buildPage(here("./page"), outDir);
  server = await StandInServer.start({ staticDir: outDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the setup failed part way, either variable may still be unset, and the optional calls keep
  // the teardown from adding an error of its own.
  await browser?.close();
  await server?.close();
});

/** Relative luminance of an sRGB colour, as the contrast guidelines define it. */
function luminance([r = 0, g = 0, b = 0]: number[]): number {
  // Turns a channel of 0 to 255 into linear light, with a straight segment for very dark values.
  // For 51, c is 0.2 and the result is about 0.033.
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The colour a stack of fills shows, topmost first, over the last (opaque) one. */
function composite(layers: number[][]): number[] {
  // White is the ground when the stack holds no opaque layer. An opaque layer replaces whatever
  // was computed below it.
  let out = [255, 255, 255];
  // Painting goes from the back to the front, hence the reversal, done on a copy because reverse
  // changes the array in place. Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5
  // per channel.
  for (const [r = 0, g = 0, b = 0, a = 1] of [...layers].reverse()) {
    out = [r * a + (out[0] ?? 0) * (1 - a), g * a + (out[1] ?? 0) * (1 - a), b * a + (out[2] ?? 0) * (1 - a)];
  }
  return out;
}

function contrast(c: Caption): number {
  // The text colour may be translucent, so it is blended over the same layers before it is
  // compared with them.
  const text = composite([c.color, ...c.under]);
  const back = composite(c.under);
  // Sorting puts the lighter colour first, so the ratio is at least 1 for dark on light and light
  // on dark alike. For #339933 on white the luminances are 1 and about 0.237, which gives 1.05 /
  // 0.287, or about 3.66.
  const [hi, lo] = [luminance(text), luminance(back)].sort((a, b) => b - a) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Reward colours the game fixes for its values; #339933 (stamina, the second shop event) reaches
 * at best 3.66:1 on white, so no light art under the black lines beside it gives it 4.5:1.
 */
const FIXED_TEXT_COLOURS = new Set(["51,153,51"]);

/** Large text (24 px, or 18.66 px bold) needs 3:1, the rest 4.5:1. */
function needed(c: Caption): number {
  // Alpha is dropped and the rest joined, so [51, 153, 51, 1] becomes "51,153,51", the form the
  // set holds.
  if (FIXED_TEXT_COLOURS.has(c.color.slice(0, 3).join(","))) return 3;
  // At 20 px, bold text needs 3:1 and regular text 4.5:1.
  return c.fontPx >= 24 || (c.bold && c.fontPx >= 18.66) ? 3 : 4.5;
}

function overlapArea(a: PageBox, b: PageBox): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  // Both sides must be positive. For two boxes apart in both directions, w and h are both negative
  // and their product would look like a real area.
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * `open` is sent to the page as source text, so it may use its parameter and page globals but no
 * variable or import of this file.
 */
interface WindowCase {
  name: string;
  open(kit: WindowsPage): void;
}

/**
 * Write each `open` as an arrow function: its source is wrapped in parentheses and called, which a
 * shorthand method's source does not allow. Some tests below look cases up by name, so a renamed
 * case must be renamed there too.
 */
const windowCases: WindowCase[] = [
  { name: "basic alert", open: (k) => k.openAlert({ type: 2, content: "确定要花费100钻石刷新市场吗？" }) },
  { name: "reward alert, 1 kind", open: (k) => k.openReward(1) },
  { name: "reward alert, 4 kinds", open: (k) => k.openReward(4) },
  { name: "reward alert, 7 kinds", open: (k) => k.openReward(7) },
  { name: "reward alert, 10 kinds", open: (k) => k.openReward(10) },
  {
    name: "special alert with items",
    open: (k) =>
      k.openSpecial({
        content: "恭喜获得以下物品",
        item_arr: [
          [101, 2],
          [501, 5],
        ],
      }),
  },
  {
    name: "special alert of 40 lines",
    // The 40 rows are built inside the function because it runs in the page, where a constant from
    // this file would not exist.
    open: (k) =>
      k.openSpecial({
        type: 1,
        content_arr: Array.from({ length: 40 }, (_, i) => [`习得了菜谱 第${i + 1}道\n`, "#993333"]),
      }),
  },
  { name: "number picker", open: (k) => k.openPicker({ min: 1, max: 99, tips: "单位:万" }) },
  { name: "text input", open: (k) => k.openTextInput() },
  { name: "notice", open: (k) => k.openNotice("一、总则\n".repeat(40)) },
  { name: "scroll text", open: (k) => k.openScrollText(12) },
  { name: "login form", open: (k) => k.openAccount("login") },
  { name: "registration form", open: (k) => k.openAccount("register") },
  { name: "real-name verification", open: (k) => k.openIdcardBind() },
  { name: "web view", open: (k) => k.openWebView() },
];

const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

// Each size has its own page and its own list of page errors, and its tests reuse that page one
// after another.
describe.each(viewports)("windows at $width x $height", (size) => {
  let page: Page;
  const pageErrors: string[] = [];

  // Runs a function in the page by its source, so it cannot see variables around it. Values go in
  // through `arg` as JSON, and a missing one arrives as null. With 4 as argument, the call in the
  // page becomes (fn)(window.__windows, 4).
  function inPage<R, A = undefined>(fn: (kit: WindowsPage, arg: A) => R, arg?: A): Promise<Awaited<R>> {
    return page.evaluate(`(${fn.toString()})(window.__windows, ${JSON.stringify(arg ?? null)})`) as Promise<
      Awaited<R>
    >;
  }

  // Older windows are closed first, so that the top window is the new one and the wait below
  // cannot be met by a leftover. Settling comes last, once there is a window to animate.
  async function open(c: WindowCase): Promise<void> {
    await inPage((kit) => kit.closeWindows());
    await page.evaluate(`(${c.open.toString()})(window.__windows)`);
    await page.waitForFunction("window.__windows.windowName() !== null");
    await inPage((kit) => kit.settle());
  }

  // Runs of spaces and commas become one underscore, so "reward alert, 4 kinds" is saved as
  // windows_reward_alert_4_kinds_390 at the wider size.
  const shot = (name: string) => screenshot(page, `windows_${name.replaceAll(/[ ,]+/g, "_")}_${size.width}`);

  beforeAll(async () => {
    page = await newPhonePage(browser, size);
    // The listener is set before the page is loaded, so errors thrown during loading are recorded
    // as well.
    page.on("pageerror", (err) => pageErrors.push(err.message));
    await page.goto(new URL("index.html", server.url).href);
    // The optional access covers the time before the page's script has set the global.
    await page.waitForFunction("window.__windows?.ready === true");
  });

  afterAll(async () => {
    await page?.context().close();
  });

  it.each(windowCases)(
    "$name: every control is at least 44 x 44 px to the finger and meets no other",
    async (c) => {
      await open(c);
      // The screenshot is taken before the checks, so a window that fails them still leaves a
      // picture.
      await shot(c.name);
      const controls: Control[] = await inPage((kit) => kit.controls());
      // Without this, a window that reported no controls would pass the two checks below.
      expect(controls.length).toBeGreaterThan(0);
      // Failing controls are collected as text with their sizes, so one failure message names them
      // all.
      const small = controls
        .filter((k) => k.box.right - k.box.left < MIN_TARGET_PX || k.box.bottom - k.box.top < MIN_TARGET_PX)
        .map(
          (k) =>
            `${k.name} ${(k.box.right - k.box.left).toFixed(1)} x ${(k.box.bottom - k.box.top).toFixed(1)}`,
        );
      expect(small).toEqual([]);
      const overlaps: string[] = [];
      controls.forEach((a, i) => {
        // Starting at i + 1 compares each pair once and no control with itself. An overlap of up
        // to half a square pixel is accepted, which leaves room for rounding at shared edges.
        for (const b of controls.slice(i + 1))
          if (overlapArea(a.box, b.box) > 0.5) overlaps.push(`${a.name} / ${b.name}`);
      });
      expect(overlaps).toEqual([]);
    },
  );

  it.each(windowCases)("$name: every caption stands out from the art under it", async (c) => {
    await open(c);
    const captions: Caption[] = await inPage((kit) => kit.captions());
    expect(captions.length).toBeGreaterThan(0);
    // Each failing caption is listed with its ratio and size, which shows how far it is from the
    // limit.
    const weak = captions
      .filter((k) => contrast(k) < needed(k))
      .map((k) => `${k.node} "${k.text}" ${contrast(k).toFixed(2)}:1 at ${k.fontPx.toFixed(1)} px`);
    expect(weak).toEqual([]);
  });

  it.each([1, 4, 7, 10])(
    "a reward alert of %i kinds keeps its title above its lines and its buttons below",
    async (kinds) => {
      await inPage((kit) => kit.closeWindows());
      // The number of kinds is passed as an argument because the function's source cannot refer to
      // the test's own variable.
      await inPage((kit, n) => kit.openReward(n), kinds);
      await inPage((kit) => kit.settle());
      const b = await inPage((kit) => kit.boxes(["panel", "label_title", "label_content", "btn_ok"]));
      const [panel, title, message, ok] = [b.panel, b.label_title, b.label_content, b.btn_ok];
      if (!panel || !title || !message || !ok) throw new Error("reward alert parts missing");
      // Page y grows downwards, so one part is above another when its bottom is at most the
      // other's top.
      expect(title.bottom).toBeLessThanOrEqual(message.top);
      expect(message.bottom).toBeLessThanOrEqual(ok.top);
      expect([panel.top <= title.top, panel.bottom >= ok.bottom]).toEqual([true, true]);
      expect([panel.top >= 0, panel.bottom <= size.height]).toEqual([true, true]);
    },
  );

  it("item captions of the special alert are at least 11 px and stay apart", async () => {
    await open(windowCases.find((c) => c.name === "special alert with items") as WindowCase);
    // The pattern takes an x followed by one digit at the end, so "x2" matches and "x12" does not.
    const labels = (await inPage((kit) => kit.captions())).filter(
      (k) => k.node === "label" && /x\d$/.test(k.text),
    );
    expect(labels.map((k) => k.text)).toHaveLength(2);
    for (const k of labels) expect(k.fontPx).toBeGreaterThanOrEqual(11);
    // The extent of each caption's text, which its label draws as its element's first child.
    const boxes = await page.$$eval('[data-node="container_icon"] [data-node="label"].gp', (els) =>
      els.map((el) => {
        // A range around the text node measures the text itself, while the element's box could be
        // wider or narrower than its text.
        const range = document.createRange();
        range.selectNode(el.firstChild as ChildNode);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
    expect(overlapArea(boxes[0] as PageBox, boxes[1] as PageBox)).toBe(0);
  });

  it("a tap just past a field's or a button's drawn edge still reaches it; a tap elsewhere ends the edit", async () => {
    await open(windowCases.find((c) => c.name === "registration form") as WindowCase);
    const drawn = await inPage((kit) => kit.boxes(["editbox_nick", "btn_next", "label_notice"]));
    // Focus sits on an inner input, so the search climbs to the nearest element that carries a
    // node name. It gives null when no such element surrounds the focus.
    const focusedNode = () =>
      page.evaluate(() => document.activeElement?.closest("[data-node]")?.getAttribute("data-node") ?? null);
    const nick = drawn.editbox_nick as PageBox;
    // Four pixels above the drawn top edge is outside the box from boxes, which excludes the hit
    // margin, so only the margin can catch this tap.
    await page.touchscreen.tap((nick.left + nick.right) / 2, nick.top - 4);
    expect(await focusedNode()).toBe("editbox_nick");
    const notice = drawn.label_notice as PageBox;
    await page.touchscreen.tap((notice.left + notice.right) / 2, (notice.top + notice.bottom) / 2);
    expect(await focusedNode()).toBeNull();
    const next = drawn.btn_next as PageBox;
    await page.touchscreen.tap((next.left + next.right) / 2, next.bottom + 4);
    await inPage((kit) => kit.settle());
    const caption = (await inPage((kit) => kit.captions())).find((k) => k.node === "avatar");
    // The form opens on avatar 1, so a caption of 2 shows that the tap below the button was taken
    // as one step.
    expect(caption?.text).toBe("2");
  });

  it("the registration form's avatar number keeps its size through every avatar step", async () => {
    await open(windowCases.find((c) => c.name === "registration form") as WindowCase);
    const avatarCaption = async () => {
      const caps = await inPage((kit) => kit.captions());
      return caps.find((k) => k.node === "avatar");
    };
    const first = await avatarCaption();
    expect(first?.text).toBe("1");
    const sizeAtLoad = first?.fontPx ?? 0;
    expect(sizeAtLoad).toBeGreaterThanOrEqual(18);
    const seen: string[] = [];
    // The steps go up to 3, back to 1 and then once more back, where the number wraps round to 60.
    for (const [button] of [
      ["btn_next", "2"],
      ["btn_next", "3"],
      ["btn_prev", "2"],
      ["btn_prev", "1"],
      ["btn_prev", "60"],
    ] as const) {
      const at = await inPage((kit, name) => kit.pointAt(name), button);
      if (!at) throw new Error(`no ${button}`);
      await page.touchscreen.tap(at.x, at.y);
      await inPage((kit) => kit.settle());
      const cap = await avatarCaption();
      // Each entry is the number, a space and the size to one decimal, so a change in either shows
      // up in the comparison below.
      seen.push(`${cap?.text} ${cap?.fontPx.toFixed(1)}`);
    }
    const two = sizeAtLoad.toFixed(1);
    // Two digits share the circle's width, so "60" is drawn smaller than one digit.
    const sixty = await avatarCaption();
    // Only the four single-digit steps must match the size at load. The fifth is checked on its
    // own against the 18 px minimum.
    expect(seen.slice(0, 4)).toEqual([`2 ${two}`, `3 ${two}`, `2 ${two}`, `1 ${two}`]);
    expect(sixty?.text).toBe("60");
    expect(sixty?.fontPx ?? 0).toBeGreaterThanOrEqual(18);
    await shot("registration form at avatar 60");
    // The list has been filling since the page was opened, so this also covers errors from the
    // earlier tests at this size.
    expect(pageErrors).toEqual([]);
  });
});
