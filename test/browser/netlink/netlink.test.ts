// The server link in headless Chromium: the page's own socket.io-client 2.x (Engine.IO 3)
// against the stand-in server that serves the page, deflated both ways, through a login,
// queued requests, a push and a dropped connection with its automatic reconnection.
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { launchBrowser, newPhonePage } from "../support/browser.ts";
import { buildPage } from "../support/build_page.ts";
import type { NetlinkState } from "./page/main.ts";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const OUT_DIR = here("../../../dist-e2e-netlink");

let server: StandInServer;
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

/**
 * The expression is a string evaluated in the page, so it needs no import from the page's script.
 * The result comes back serialised: each call is a snapshot, and a state held by a test doesn't
 * change afterwards.
 */
const state = (): Promise<NetlinkState> => page.evaluate("window.__netlink.state()") as Promise<NetlinkState>;

/** Polls the page until its state passes `test`; the failure message carries the last state. */
async function until(
  what: string,
  test: (s: NetlinkState) => boolean,
  timeout = 15_000,
): Promise<NetlinkState> {
  // The state is tested before the clock is checked, so even a timeout of 0 reads the page once,
  // and a state that passes late still counts.
  const deadline = Date.now() + timeout;
  for (;;) {
    const s = await state();
    if (test(s)) return s;
    if (Date.now() > deadline)
      throw new Error(`page never reached: ${what}; last state ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

/**
 * Builds the call as source text, with JSON.stringify quoting the command and the data as
 * literals: `send("a")` evaluates `window.__netlink.send("a")`. Without data the second argument
 * is left out, so the page sends a packet with no `data` key.
 */
function send(cmd: string, data?: Record<string, unknown>): Promise<unknown> {
  const args = data === undefined ? JSON.stringify(cmd) : `${JSON.stringify(cmd)}, ${JSON.stringify(data)}`;
  return page.evaluate(`window.__netlink.send(${args})`);
}

beforeAll(async () => {
  await buildPage(here("./page"), OUT_DIR);
  // The build has to finish first, since the server serves the page from that directory. The page
  // then connects its socket to `location.origin`, which is this same server.
  server = await StandInServer.start({ staticDir: OUT_DIR, deflateReplies: true });
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  page.on("pageerror", (err) => pageErrors.push(err.message));
  await page.goto(server.url);
  // The page sets `__netlink` in its last statement, so once it exists every handler and listener
  // is in place.
  await page.waitForFunction("window.__netlink !== undefined");
});

afterAll(async () => {
  // Either may be unset when `beforeAll` failed part way, hence the optional calls.
  await browser?.close();
  await server?.close();
});

describe("the server link in the page", () => {
  it("connects with EIO=3, logs in, and carries deflated packets with Chinese both ways", async () => {
    const conn = await server.waitForConnection();
    expect(conn.eio).toBe(3);
    await until("connected", (s) => s.connected === 1);
    server.setReply("chat", { data: { msg: "工会任务已完成", money: 88 } });
    await send("registerTemp", { uid: "", parent: 0 });
    // A non-zero pid means the login reply was handled.
    await until("logged in", (s) => s.pid !== 0);
    await send("chat", { msg: "老板,来一份" });
    const s = await until("chat handled", (st) => st.handled.includes("chat"));

    expect(s.chat).toBe("工会任务已完成");
    expect(s.money).toBe(88);
    const chat = await server.waitForPacket("chat");
    expect(chat.form).toBe("deflated");
    expect(chat.packet?.data).toEqual({ msg: "老板,来一份" });
    expect(server.tokenChecks.map((c) => [c.cmd, c.token, c.ok])).toEqual([
      ["registerTemp", undefined, true],
      ["chat", 1, true],
    ]);
  });

  // Depends on the login made by the test above, through the shared page and server: with pid
  // still 0 the page would send no re-login after the drop.
  it("sends queued requests one at a time, in order, and merges a push that comes during a wait", async () => {
    // Leaving "a" unanswered keeps the command layer waiting, so "b" and "c" stay in its queue.
    server.withhold("a");
    server.setReply("b", { data: { package_item: { 501: 4 } } });
    await send("a");
    await send("b");
    await send("c");
    await server.waitForPacket("a");
    server.push({ cmd: "pr_addShopMsg", data: { diamond: 7 } });
    // The push is handled without ending the wait: "a" is still the outstanding command and
    // nothing has left the queue.
    let s = await until("push handled", (st) => st.handled.includes("pr_addShopMsg"));
    expect(s.send_cmd).toBe("a");
    expect(s.queue).toEqual(["b", "c"]);
    expect(s.diamond).toBe(7);

    // the withheld "a" is lost to a server drop; the re-login's reply pulls the queue
    const before = server.connections.length;
    // Marks where the packets received so far end, so the slice below holds just those that arrive
    // after the drop.
    const seen = server.received.length;
    server.dropClient(undefined, "transport");
    s = await until("b and c after the re-login", (st) => st.handled.includes("c"), 20_000);
    expect(s.reconnects).toBe(1);
    // "a" doesn't come back: the re-login is handled first, then the two queued commands in the
    // order they were sent.
    expect(s.handled.slice(-3)).toEqual(["reLogin", "b", "c"]);
    expect(s.package_item).toEqual({ 501: 4 });
    expect(server.connections.length).toBe(before + 1);
    expect(server.received.slice(seen).map((p) => p.cmd)).toEqual(["reLogin", "b", "c"]);
    expect(server.tokenChecks.every((c) => c.ok)).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
