// The widgets in Chromium at phone size: a list dragged with the finger and the wheel, edit
// boxes typed into (ASCII, and Chinese standing in for an input method), a toggle group, a
// mask hiding a child, and a web view that takes only http(s).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshot } from "../support/browser.ts";
import { openTestPage, type PageSession } from "../support/session.ts";
import { pixelAt, type Rgb } from "./pixels.ts";

/**
 * All tests share this page and depend on their order: the first scrolls the list down, the second
 * brings it back to the top, and the third taps row 0 there.
 */
let s: PageSession;

type Point = { x: number; y: number };

/**
 * `expr` is pasted into source run in the page, so string arguments must be quoted, with
 * JSON.stringify where they vary. The type argument is a cast that nothing checks at run time.
 */
const call = <R>(expr: string): Promise<R> => s.page.evaluate(`window.__widgets.${expr}`) as Promise<R>;

async function pointOf(name: string): Promise<Point> {
  const p = await call<Point | null>(`pagePoint(${JSON.stringify(name)})`);
  if (!p) throw new Error(`no node ${name} on the page`);
  return p;
}

const scroll = () => call<{ offset: number; scrolling: boolean; max: number }>("scroll()");
const edit = (which: string) =>
  call<{ string: string; focused: boolean; fieldType: string; fieldFocused: boolean }>(`edit("${which}")`);
/**
 * The log grows over the whole file, so tests filter it by prefix or look for single entries
 * instead of comparing all of it.
 */
const log = () => call<string[]>("log.slice()");

/**
 * A released list may still glide; offsets are read only after it reports that it has stopped.
 */
async function settled(): Promise<void> {
  await s.page.waitForFunction("!window.__widgets.scroll().scrolling", undefined, { timeout: 10_000 });
}

/**
 * Each channel may be off by up to 29, so 240, 100, 10 still passes for 255, 90, 0.
 */
const near = (c: Rgb, r: number, g: number, b: number) =>
  Math.abs(c.r - r) < 30 && Math.abs(c.g - g) < 30 && Math.abs(c.b - b) < 30;

beforeAll(async () => {
  s = await openTestPage("widgets/index.html");
  await s.page.waitForFunction("window.__widgets && window.__widgets.ready");
  await s.page.waitForTimeout(300);
});

afterAll(async () => {
  // `s` is unset when opening the page failed, despite its declared type.
  await s?.close();
});

describe("widgets on the page", () => {
  it("a drag scrolls the list, calls off the press of the row it began on, and the content stays inside", async () => {
    const start = await pointOf("row_1");
    const mouse = s.page.mouse;
    await mouse.move(start.x, start.y);
    await mouse.down();
    // Ten moves of 15 px take the finger 150 px up, which raises the offset.
    for (let i = 1; i <= 10; i++) await mouse.move(start.x, start.y - i * 15);
    await mouse.up();
    await settled();
    const after = await scroll();
    expect(after.offset).toBeGreaterThan(300);
    expect(after.offset).toBeLessThanOrEqual(after.max);
    // This test runs first, so the log holds no row entries from other tests, and any found here
    // would come from the drag.
    expect((await log()).filter((l) => l.startsWith("row"))).toEqual([]);
  });

  it("the wheel scrolls it back up, stopping at the top", async () => {
    const at = await pointOf("scrollview");
    await s.page.mouse.move(at.x, at.y);
    const before = (await scroll()).offset;
    await s.page.mouse.wheel(0, -400);
    // Playwright's wheel call returns without waiting for the scrolling, hence the poll.
    await expect.poll(async () => (await scroll()).offset).toBeLessThan(before);
    // 24,000 px of wheel travel is meant to go far past the top; the offset must still come to
    // rest at exactly 0.
    for (let i = 0; i < 30; i++) await s.page.mouse.wheel(0, -800);
    await s.page.waitForFunction("window.__widgets.scroll().offset === 0", undefined, { timeout: 5000 });
    expect((await scroll()).offset).toBe(0);
  });

  it("a tap on a row still clicks it", async () => {
    const row = await pointOf("row_0");
    await s.page.touchscreen.tap(row.x, row.y);
    await expect.poll(log).toContain("row 0 click");
  });

  it("a tap opens an edit box; ASCII and Chinese reach its string, cut at the maximum length", async () => {
    const at = await pointOf("editbox_name");
    await s.page.touchscreen.tap(at.x, at.y);
    // Keys go to whatever has the focus, so typing waits until the real input field holds it as
    // well as the edit box.
    await expect.poll(() => edit("name")).toMatchObject({ focused: true, fieldFocused: true });
    await s.page.keyboard.type("abc123");
    // insertText raises only an input event, without key presses, much as an input method commits
    // its text.
    await s.page.keyboard.insertText("美食小店");
    expect((await edit("name")).string).toBe("abc123美食小店");
    await s.page.keyboard.insertText("更多的字");
    // Six ASCII and four Chinese characters make 10; of the next four only two fit, so the box
    // stops at 12, counting a Chinese character as one.
    expect((await edit("name")).string).toBe("abc123美食小店更多");
    await s.page.keyboard.press("Enter");
    await expect.poll(() => edit("name")).toMatchObject({ focused: false, fieldFocused: false });
    const events = (await log()).filter((l) => l.startsWith("editbox_name"));
    expect(events[0]).toBe("editbox_name editing-did-began");
    // Only the first and the last two events are pinned, so the number of change events between
    // them is free; the return must come before the end of editing.
    expect(events.slice(-2)).toEqual(["editbox_name editing-return", "editbox_name editing-did-ended"]);
  });

  it("a password box shows dots and keeps the typed text", async () => {
    const at = await pointOf("editbox_password");
    await s.page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => edit("password")).toMatchObject({ fieldFocused: true });
    await s.page.keyboard.type("secret9");
    expect(await edit("password")).toMatchObject({ string: "secret9", fieldType: "password" });
    // The red node serves merely as a place outside the box, where a tap takes the focus away.
    const away = await pointOf("unmasked_red");
    await s.page.touchscreen.tap(away.x, away.y);
    await expect.poll(() => edit("password")).toMatchObject({ focused: false });
  });

  it("toggles in a group: a tap checks one and unchecks the others", async () => {
    expect(await call<boolean[]>("checked()")).toEqual([true, false, false]);
    const third = await pointOf("toggle_2");
    await s.page.touchscreen.tap(third.x, third.y);
    await expect.poll(() => call<boolean[]>("checked()")).toEqual([false, false, true]);
    // arrayContaining ignores order and other entries, which the log has from the earlier tests.
    expect(await log()).toEqual(expect.arrayContaining(["toggle 2 true", "group toggle_2"]));
    await s.page.waitForTimeout(100);
    const first = await pointOf("toggle_0_mark");
    const mark = await pointOf("toggle_2_mark");
    // The pixels confirm what the flags say: orange on the mark now checked, grey on the one that
    // lost its check.
    expect(near(await pixelAt(s.page, mark.x, mark.y + 12), 0xff, 0x5a, 0x00)).toBe(true);
    expect(near(await pixelAt(s.page, first.x, first.y + 12), 0xc8, 0xc8, 0xc8)).toBe(true);
  });

  it("a mask hides the child outside its box and shows the one inside", async () => {
    await screenshot(s.page, "widgets");
    const clipped = await pixelAt(s.page, ...xy(await pointOf("clipped_child")));
    const inside = await pixelAt(s.page, ...xy(await pointOf("inside_child")));
    const control = await pixelAt(s.page, ...xy(await pointOf("unmasked_red")));
    // The unmasked red node is the control: it shows that red is drawn and recognised, so the
    // missing red at the clipped child's point can be put down to the mask.
    expect(near(control, 255, 0, 0)).toBe(true);
    expect(near(inside, 0, 0, 255)).toBe(true);
    expect(near(clipped, 255, 0, 0)).toBe(false);
  });

  it("the web view loads http(s) addresses in a sandboxed frame and refuses javascript: and data:", async () => {
    const page = "https://example.invalid/recipe";
    expect(await call<string>(`setWebAddress(${JSON.stringify(page)})`)).toBe(page);
    // A refused address leaves the former one in force, and the call returns that one. Had the
    // script run, its alert would be in `dialogs` as "alert: 1".
    expect(await call<string>(`setWebAddress("javascript:alert(1)")`)).toBe(page);
    expect(await call<string>(`setWebAddress("data:text/html,hi")`)).toBe(page);
    await s.page.waitForTimeout(100);
    const frame = s.page.locator('[data-node="webview"] iframe');
    expect(await frame.getAttribute("src")).toBe(page);
    // On a string, toContain looks for a substring, so longer variants that start with this token
    // are ruled out too.
    expect(await frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
    expect(s.dialogs).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });
});

/**
 * The tuple return type lets the point be spread into pixelAt's two separate parameters; a plain
 * number[] would not type-check there.
 */
function xy(p: Point): [number, number] {
  return [p.x, p.y];
}
