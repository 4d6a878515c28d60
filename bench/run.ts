/**
 * npm run bench: what a frame of the 500-node tree costs, drawn by the DOM renderer in
 * headless Chromium and headless in Node, the server link, the recycled list and the page's
 * first load. Prints figures; nothing here passes or fails on a time.
 */

import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { CountingRenderer, director } from "@engine";
import { onBenchPage } from "./bench_page.ts";
import { firstLoadBench } from "./first_load.ts";
import { floodBench } from "./flood.ts";
import { netlinkBench } from "./netlink.ts";
import { recycledListBench } from "./recycled_list.ts";
import { benchScene, Mover, median, NODE_COUNT } from "./scene.ts";

const RUNS = 5;
const FRAMES = 120;
const MOVING = [NODE_COUNT, 50, 0];
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const ms = (v: number) => `${v.toFixed(3)} ms`;

function headless(moving: number): number {
  director.reset();
  director.setFrameRate(30);
  director.registerScene("bench", () => benchScene());
  director.start({ launchScene: "bench", renderer: new CountingRenderer() });
  director.stepFrames(3);
  Mover.moving = moving;
  const perRun: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    director.stepFrames(FRAMES * 4);
    perRun.push((performance.now() - t0) / (FRAMES * 4));
  }
  return median(perRun);
}

interface Timed {
  step: number[];
  total: number[];
  writes: number;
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
    const taskSeconds = async (): Promise<number> => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN;
    };
    for (const moving of MOVING) {
      const steps: number[] = [];
      const totals: number[] = [];
      let writes = 0;
      await page.evaluate(`window.__bench.timed(${FRAMES}, ${moving})`);
      for (let r = 0; r < RUNS; r++) {
        const t = (await page.evaluate(`window.__bench.timed(${FRAMES}, ${moving})`)) as Timed;
        steps.push(t.step.reduce((a, b) => a + b, 0) / FRAMES);
        totals.push(t.total.reduce((a, b) => a + b, 0) / FRAMES);
        writes = t.writes;
      }
      const mainThread: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        const before = await taskSeconds();
        await page.evaluate(`window.__bench.onAnimationFrames(${FRAMES}, ${moving})`);
        mainThread.push((((await taskSeconds()) - before) * 1000) / FRAMES);
      }
      lines.push(
        `  ${String(moving).padStart(3)} of ${NODE_COUNT} moving: step ${ms(median(steps))}, ` +
          `step + style/layout ${ms(median(totals))}, main thread on animation frames ${ms(median(mainThread))}` +
          ` (${writes} element writes a frame)`,
      );
    }
    return lines;
  });
}

async function main(): Promise<void> {
  console.log(`Frame cost of ${NODE_COUNT} nodes (sprites, every tenth a label), median of ${RUNS} runs`);
  console.log("Headless (Node, the core's frame with a counting renderer):");
  for (const moving of MOVING) {
    console.log(`  ${String(moving).padStart(3)} of ${NODE_COUNT} moving: ${ms(headless(moving))} per frame`);
  }
  director.reset();
  console.log(`DOM renderer in headless Chromium (${FRAMES} frames a run, 390 x 844 phone page):`);
  for (const line of await inChromium()) console.log(line);
  console.log("Server link on loopback (socket.io-client 2.x against the stand-in), median of 5 runs:");
  for (const line of await netlinkBench()) console.log(line);
  console.log("Recycled list scrolled over 10,000 records:");
  for (const line of await recycledListBench()) console.log(line);
  console.log("First load of the built page (gzip level 9; Chromium against the stand-in):");
  for (const line of await firstLoadBench()) console.log(line);
  console.log("The game page under a flood of server pushes (headless Chromium, phone page):");
  for (const line of await floodBench()) console.log(line);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
