/**
 * The game page under a flood of server pushes: the built page in headless Chromium, logged in
 * on the stand-in, takes 1,000 pushes a second of the kinds that pile up (one alert, friend
 * requests with their toasts, one friend again and again, chat lines, barrage lines, friend
 * updates). Prints the page's heap before, during and after, the frame rate before and during,
 * and what is left on screen; passes or fails on nothing.
 */
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import type { StandInServer } from "../server/StandInServer.ts";
import { routeGameSocket } from "../test/browser/login/socket_route.ts";
import { onBenchPage } from "./bench_page.ts";

/** Shorter than a minute so the whole bench stays within a couple of minutes. */
const FLOOD_SECONDS = 30;
const PUSHES_A_SECOND = 1000;
const TICK_MS = 10;
const BASELINE_SECONDS = 5;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const friendRow = (pid: number) => [pid, "好友", "npc:2", 1, 0, 0, 1, 2, 3, 0, 0];
const requestRow = (pid: number) => [pid, "路人", "npc:4", 2, 0, 0, 1];

/** The n-th push of the flood; ten kinds in turn. */
function push(n: number): { cmd: string; status?: number; msg?: string; data?: Record<string, unknown> } {
  switch (n % 10) {
    case 0:
    case 1:
      return { cmd: "any", status: -1, msg: "服务器维护中，请稍后再试" };
    case 2:
    case 3:
      return { cmd: "pr_askforFriend", data: { request: requestRow(30000 + (n % 100)) } };
    case 4:
    case 5:
      return { cmd: "pr_friendChange", data: { type: 1, pid: 7, friend: friendRow(7) } };
    case 6:
    case 7:
      return {
        cmd: "pr_addChatMsg",
        data: { room: "chat_1", msg_data: [n, 7, "好友", "npc:2", 1, 0, 0, "大家好", 1] },
      };
    case 8:
      return { cmd: "pr_addBarrage", data: { msg: "弹幕飘过" } };
    default:
      return { cmd: "pr_friendUpdate", data: { pid: 7, last_active_time: n } };
  }
}

async function heap(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Animation frames the page draws in `seconds`, a second. */
async function frameRate(page: Page, seconds: number): Promise<number> {
  // A text, not a function: the bench runner's transform would add helpers the page lacks.
  const frames = (await page.evaluate(`new Promise((resolve) => {
    let n = 0;
    const end = performance.now() + ${seconds * 1000};
    const tick = () => {
      n++;
      if (performance.now() < end) requestAnimationFrame(tick);
      else resolve(n);
    };
    requestAnimationFrame(tick);
  })`)) as number;
  return frames / seconds;
}

function flood(server: StandInServer, seconds: number): Promise<number> {
  const perTick = (PUSHES_A_SECOND * TICK_MS) / 1000;
  let sent = 0;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      for (let i = 0; i < perTick; i++) server.push(push(sent++));
    }, TICK_MS);
    setTimeout(() => {
      clearInterval(timer);
      resolve(sent);
    }, seconds * 1000);
  });
}

/** Counts of what a flood leaves behind, read from the page. */
const LEFT_ON_SCREEN = `(() => {
  const G = window.G;
  const root = G.root_node;
  const named = (name) => root.children.filter((n) => n.name === name && n.parent).length;
  return {
    alerts: named("prefab_alert_window"),
    queued: G.AlertWindowManager.queue.length,
    toasts: named("prefab_tips_movie"),
    barrage: named("prefab_barrage"),
    friends: (G.Player.friend_list || []).length,
    requests: (G.Player.friend_request_list || []).length,
    chat: G.Player.chat_room_map.chat_1.length,
    elements: document.querySelectorAll("*").length,
  };
})()`;

export async function floodBench(): Promise<string[]> {
  let server: StandInServer | undefined;
  return onBenchPage(
    {
      root: here(".."),
      outDir: here("../dist-bench-flood"),
      ready: "window.G?.first_preload_complete === true",
      prepare: async (page, srv) => {
        server = srv;
        await routeGameSocket(page, srv);
      },
    },
    async (page) => {
      if (!server) throw new Error("no stand-in server");
      page.on("console", () => {});
      await page.waitForFunction("window.G?.NetController?.connected === 1");
      await page.evaluate(`window.G.LobbyNetController.registerByUsername({
        username: "bench01", password: "pass99", nickname: "bench", headimgurl: "npc:1", only_register: 1,
      })`);
      await page.waitForFunction(
        "window.G?.Player?.pid > 0 && !!document.querySelector('[data-node=scene_my_shop]')",
      );
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("HeapProfiler.enable");
      const baselineFps = await frameRate(page, BASELINE_SECONDS);
      const before = await heap(cdp, true);

      const pushing = flood(server, FLOOD_SECONDS);
      const during: number[] = [];
      const fps: number[] = [];
      const start = Date.now();
      while (Date.now() - start < (FLOOD_SECONDS - 2) * 1000) {
        fps.push(await frameRate(page, 2));
        during.push(await heap(cdp, false));
      }
      const sent = await pushing;
      const atEnd = (await page.evaluate(LEFT_ON_SCREEN)) as Record<string, number>;
      // Long enough for the last toasts and barrage lines to leave.
      await page.waitForTimeout(15000);
      const after = await heap(cdp, true);
      const meanFps = fps.reduce((a, b) => a + b, 0) / fps.length;
      const left = Object.entries(atEnd)
        .map(([k, v]) => `${k} ${v}`)
        .join(", ");
      return [
        `  ${sent} pushes in ${FLOOD_SECONDS} s (${PUSHES_A_SECOND} a second) on the logged-in page, long polling:`,
        `  heap ${mb(before)} before, ${mb(Math.max(...during))} at most during, ${mb(after)} 15 s after`,
        `  frame rate ${baselineFps.toFixed(1)} fps before, ${meanFps.toFixed(1)} fps during ` +
          `(slowest 2 s: ${Math.min(...fps).toFixed(1)} fps)`,
        `  at the end of the flood: ${left}`,
      ];
    },
  );
}
