// The engine page end to end: headless Chromium on the built page, served with the socket by
// the stand-in server on a free port.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshot } from "./support/browser.ts";
import { openTestPage, type PageSession } from "./support/session.ts";

/**
 * All cases share one page session opened before the first of them, so touch counts carry over and
 * the touch cases compare against a snapshot taken before their tap. The page publishes its
 * counters and socket result on window.__e2e; the tests read them by evaluating strings in the
 * page and poll wherever an input or a reply takes time to show. The last case also needs the
 * server to have received just one packet in the whole session, so nothing earlier may send
 * another.
 */
const HOSTILE = "<img src=x onerror=alert(1)>";

interface PageState {
  touches: Record<string, number>;
  socket: {
    connected: boolean;
    reply: { cmd?: string; status?: number } | null;
    replyWasDeflated: boolean;
    error: string;
  };
}

let s: PageSession;

/**
 * Evaluate hands back a serialised copy, so a snapshot kept as `before` does not change when the
 * page counts further touches.
 */
const state = (): Promise<PageState> =>
  s.page.evaluate("({ touches: window.__e2e.touches, socket: window.__e2e.socket })") as Promise<PageState>;

/**
 * JSON.stringify quotes the name for the evaluated source. A null answer throws here with the
 * node's name instead of failing later on a missing x.
 */
const pointOf = async (name: string): Promise<{ x: number; y: number }> => {
  const p = (await s.page.evaluate(`window.__e2e.pagePoint(${JSON.stringify(name)})`)) as {
    x: number;
    y: number;
  } | null;
  if (!p) throw new Error(`no node ${name} on the page`);
  return p;
};

beforeAll(async () => {
  s = await openTestPage("e2e/index.html", { server: { deflateReplies: true } });
  // The first half of the condition keeps the poll from reading `ready` on undefined while the
  // page's script has yet to set __e2e.
  await s.page.waitForFunction("window.__e2e && window.__e2e.ready");
});

afterAll(async () => {
  await s?.close();
});

describe("the engine page", () => {
  it("runs at 30 frames per second on the display's animation frames", async () => {
    type Sample = { count: number; at: number };
    const first = (await s.page.evaluate("window.__e2e.frames()")) as Sample;
    // Real time has to pass for a frame rate; this checks pacing, not speed.
    await s.page.waitForTimeout(2000);
    const second = (await s.page.evaluate("window.__e2e.frames()")) as Sample;
    // The elapsed time comes from the page's own samples, so a wait that overshoots does not skew
    // the rate: 63 frames over 2100 ms give 63 / 2.1 = 30.
    const fps = (second.count - first.count) / ((second.at - first.at) / 1000);
    expect(fps).toBeGreaterThan(26);
    expect(fps).toBeLessThan(34);
  });

  it("draws the scene: the label 提示框 and the buttons", async () => {
    const file = await screenshot(s.page, "e2e-scene");
    expect(file).toMatch(/e2e-scene\.png$/);
    const title = s.page.locator('[data-node="title"]');
    await expect(title.textContent()).resolves.toBe("提示框");
    const box = await s.page
      .locator('[data-node="title"].gp, [data-node="title"] > .gp')
      .first()
      .boundingBox();
    const viewport = s.page.viewportSize();
    expect(box?.width).toBeGreaterThan(40);
    // A missing box falls back to y = -1, which fails the first half instead of passing as 0.
    expect((box?.y ?? -1) >= 0 && (box?.y ?? 0) + (box?.height ?? 0) <= (viewport?.height ?? 0)).toBe(true);
    await expect(s.page.locator('[data-node="btn_ok"]').textContent()).resolves.toBe("确定");
  });

  it.each(["tap", "click"] as const)("a %s on the button runs its touch handler", async (how) => {
    const before = (await state()).touches;
    const p = await pointOf("btn_ok");
    if (how === "tap") await s.page.touchscreen.tap(p.x, p.y);
    else await s.page.mouse.click(p.x, p.y);
    // A node never touched has no entry, hence the 0: from an empty record the tap expects 1 and
    // the click after it expects 2.
    await expect.poll(async () => (await state()).touches.btn_ok).toBe((before.btn_ok ?? 0) + 1);
    const after = (await state()).touches;
    expect(after.bg_modal).toBe(before.bg_modal);
    expect(after.btn_under).toBe(before.btn_under);
  });

  it("a full-screen backdrop above another button swallows the tap", async () => {
    const before = (await state()).touches;
    const p = await pointOf("btn_under");
    await s.page.touchscreen.tap(p.x, p.y);
    // Waiting for the backdrop's count first proves the tap was handled, so the unchanged counts
    // below are not just read too early.
    await expect.poll(async () => (await state()).touches.bg_modal).toBe((before.bg_modal ?? 0) + 1);
    const after = (await state()).touches;
    expect(after.btn_under).toBe(before.btn_under);
    expect(after.btn_ok).toBe(before.btn_ok);
  });

  it("markup in a Label and in a RichText run shows literally and adds no element", async () => {
    const label = s.page.locator('[data-node="hostile_label"]');
    await expect(label.textContent()).resolves.toBe(HOSTILE);
    const spans = await s.page.locator('[data-node="hostile_rich"] span').allTextContents();
    expect(spans).toEqual([HOSTILE, " 之后"]);
    // The game draws with divs and spans only; anything else would have come from the text.
    const injected = await s.page.evaluate(
      "[document.images.length, document.querySelectorAll('#game *:not(div):not(span), #game [onerror]').length]",
    );
    // The first number counts images, the second any element other than div or span, or one
    // carrying onerror.
    expect(injected).toEqual([0, 0]);
    expect(s.dialogs).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it("the socket.io client connects with EIO=3 and one deflated data packet goes each way", async () => {
    await expect.poll(async () => (await state()).socket.reply?.cmd, { timeout: 10_000 }).toBe("e2eEcho");
    const { socket } = await state();
    expect(socket).toMatchObject({ connected: true, replyWasDeflated: true, error: "" });
    expect(socket.reply?.status).toBe(0);
    const [conn] = s.server.connections;
    expect(conn).toMatchObject({ eio: 3, eioQuery: "3" });
    const sent = await s.server.waitForPacket("e2eEcho");
    expect(sent.form).toBe("deflated");
    expect(sent.packet?.data).toEqual({ text: "你好" });
    // Connecting adds nothing to `received`; the echo is its only entry.
    expect(s.server.received).toHaveLength(1);
  });
});
