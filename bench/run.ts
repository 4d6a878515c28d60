/**
 * npm run bench: the DOM renderer's frame cost in headless Chromium (and the core's headless in
 * Node), the command path on loopback, the recycled list, the page's first load, the page under
 * a flood of pushes, the shop scene's frames, the manager and arena scenes' redraws and requests, and
 * the quest hub's idle panels and love-point shop. The
 * renderer's and the command path's figures are printed with the limit each is held to, so a
 * regression shows in one run; nothing here passes or fails on a time.
 */

import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { CountingRenderer, director } from "@engine";
import type { CDPSession } from "playwright-core";
import { arenaBench } from "./arena.ts";
import { onBenchPage } from "./bench_page.ts";
import { chatBench } from "./chat.ts";
import { chooseFoodBench } from "./choose_food.ts";
import { firstLoadBench } from "./first_load.ts";
import { floodBench } from "./flood.ts";
import { guildBench } from "./guild.ts";
import { hubBench } from "./hub.ts";
import { mailBench } from "./mail.ts";
import { managerBench } from "./manager.ts";
import { mapBench } from "./map.ts";
import { minigameBench } from "./minigame.ts";
import { netlinkBench } from "./netlink.ts";
import { recycledListBench } from "./recycled_list.ts";
import { held, itemScene, Mover, median } from "./scene.ts";
import { shopBench } from "./shop.ts";
import { shopWindowsBench } from "./shop_windows.ts";
import { socialBench } from "./social.ts";

/** A frame's budget at the game's 30 frames a second. */
const BUDGET_MS = 1000 / 30;
const WARM_FRAMES = 30;
const FRAMES = 90;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const ms = (v: number) => `${v.toFixed(2)} ms`;

interface SceneCase {
  items: number;
  moving: number;
  /** The most of one frame's budget the page's median frame may take. */
  budgets: number;
}

const CASES: SceneCase[] = [
  { items: 300, moving: 10, budgets: 0.1 },
  { items: 1000, moving: 1000, budgets: 1.0 },
];

function headless(c: SceneCase): number {
  director.reset();
  director.setFrameRate(30);
  director.registerScene("bench", () => itemScene(c.items));
  director.start({ launchScene: "bench", renderer: new CountingRenderer() });
  director.stepFrames(3);
  Mover.moving = c.moving;
  const t0 = performance.now();
  director.stepFrames(FRAMES * 4);
  const perFrame = (performance.now() - t0) / (FRAMES * 4);
  director.reset();
  return perFrame;
}

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN) * 1000;
}

async function inChromium(): Promise<string[]> {
  const pageOptions = {
    root: here("./page"),
    outDir: here("../dist-bench"),
    ready: "window.__bench !== undefined",
  };
  return onBenchPage(pageOptions, async (page) => {
    const lines: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    for (const c of CASES) {
      const built = (await page.evaluate(`window.__bench.build("items", ${c.items})`)) as {
        nodes: number;
        elements: number;
      };
      for (let f = 0; f < WARM_FRAMES; f++) await page.evaluate(`window.__bench.frame(${c.moving})`);
      // Each sample: the main thread's work from one step to the next frame drawn (script,
      // style, layout, paint, layerize), plus the small cost of the bench's own call.
      const samples: number[] = [];
      for (let f = 0; f < FRAMES; f++) {
        const before = await mainThreadMs(cdp);
        await page.evaluate(`window.__bench.frame(${c.moving})`);
        samples.push((await mainThreadMs(cdp)) - before);
      }
      const frame = median(samples);
      const share = frame / BUDGET_MS;
      lines.push(
        `  ${c.items} items, ${c.moving} moving (${built.nodes} nodes, ${built.elements} elements): ` +
          `${ms(frame)} main thread a frame, ${share.toFixed(3)} of the ${ms(BUDGET_MS)} budget ` +
          `(held to ${c.budgets}: ${held(share, c.budgets)}); headless core ${ms(headless(c))}`,
      );
    }
    const plain = (await page.evaluate(`window.__bench.build("plain", 200)`)) as {
      nodes: number;
      elements: number;
    };
    const perNode = plain.elements / plain.nodes;
    lines.push(
      `  elements per plain node (sprites and labels): ${perNode.toFixed(2)} (held to 1: ${held(perNode, 1)})`,
    );
    await page.evaluate(`window.__bench.build("items", 300)`);
    let idle = 0;
    for (let f = 0; f < 5; f++) idle = (await page.evaluate("window.__bench.frame(0)")) as number;
    lines.push(`  element writes on an idle frame: ${idle} (held to 0: ${held(idle, 0)})`);
    return lines;
  });
}

async function main(): Promise<void> {
  console.log(
    `DOM renderer in headless Chromium (390 x 844 phone page at scale 2), items a sprite with a label child, ` +
      `median of ${FRAMES} frames:`,
  );
  for (const line of await inChromium()) console.log(line);
  console.log("Command path on loopback (socket.io-client 2.x against the stand-in):");
  for (const line of await netlinkBench()) console.log(line);
  console.log("Recycled list scrolled over 10,000 records:");
  for (const line of await recycledListBench()) console.log(line);
  for (const line of await chooseFoodBench()) console.log(line);
  console.log("First load of the built page (gzip level 9; Chromium against the stand-in):");
  for (const line of await firstLoadBench()) console.log(line);
  console.log("The shop scene (headless Chromium, phone page, frame budget 33.3 ms at 30 fps):");
  for (const line of await shopBench()) console.log(line);
  console.log("The cooking games (headless Chromium, phone page, frame budget 33.3 ms at 30 fps):");
  for (const line of await minigameBench()) console.log(line);
  console.log("Manager scene, headless on the driven clock:");
  for (const line of managerBench()) console.log(line);
  console.log("Arena scene, headless on the driven clock:");
  for (const line of arenaBench()) console.log(line);
  console.log("The mail windows and the player card (headless engine, 30 fps):");
  for (const line of await mailBench()) console.log(line);
  console.log("The chat tab and barrage (headless engine, 30 fps):");
  for (const line of await chatBench()) console.log(line);
  console.log("The guild scene (headless engine, 30 fps):");
  for (const line of await guildBench()) console.log(line);
  console.log("The achievements and statistics windows (headless engine, 30 fps):");
  for (const line of await shopWindowsBench()) console.log(line);
  console.log("The sign-in window and the quest hub's panels (headless engine, 30 fps):");
  for (const line of await hubBench()) console.log(line);
  console.log("The friends tab and the rankings window (headless engine, 30 fps):");
  for (const line of await socialBench()) console.log(line);
  console.log("The map scene (headless engine over the browser map's fakes, 30 fps):");
  for (const line of await mapBench()) console.log(line);
  console.log("The game page under a flood of server pushes (headless Chromium, phone page):");
  for (const line of await floodBench()) console.log(line);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
