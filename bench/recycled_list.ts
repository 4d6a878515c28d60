/**
 * The recycled list under scrolling: 10,000 records, scrolled at several speeds, in headless
 * Chromium with the DOM renderer and headless in Node. Prints the frame cost, the setData calls
 * a frame against the rows that changed their index, and the rows created; passes or fails on nothing.
 */
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { CountingRenderer, director } from "@engine";
import { onBenchPage } from "./bench_page.ts";
import { type FrameSample, type ListBench, listBenchScene, RECORDS, scrollRun } from "./list_scene.ts";

const FRAMES = 240;
/** Rows scrolled a frame: a slow drag, a row a frame, a flick. */
const SPEEDS = [0.2, 1, 6];
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

function summary(samples: readonly FrameSample[]): string {
  const mean = (pick: (s: FrameSample) => number) =>
    samples.reduce((a, s) => a + pick(s), 0) / samples.length;
  const max = (pick: (s: FrameSample) => number) => Math.max(...samples.map(pick));
  const excess = samples.filter((s) => s.setData > s.changed).length;
  const created = samples.reduce((a, s) => a + s.created, 0);
  return (
    // Means: the page's clock ticks in tenths of a millisecond, too coarse for a median.
    `frame step ${mean((s) => s.step).toFixed(3)} ms, with style/layout ${mean((s) => s.total).toFixed(3)} ms; ` +
    `setData ${mean((s) => s.setData).toFixed(2)}/frame (max ${max((s) => s.setData)}), ` +
    `rows changing index ${mean((s) => s.changed).toFixed(2)}/frame; ` +
    `frames with more setData than changed rows: ${excess}; rows created: ${created}`
  );
}

function headless(): string[] {
  director.reset();
  director.setFrameRate(30);
  let bench: ListBench | null = null;
  director.registerScene("list_bench", () => {
    bench = listBenchScene();
    return bench.scene;
  });
  director.start({ launchScene: "list_bench", renderer: new CountingRenderer() });
  director.stepFrames(3);
  const frame = (): [number, number] => {
    const t0 = performance.now();
    director.stepFrames(1);
    const t = performance.now() - t0;
    return [t, t];
  };
  const lines: string[] = [];
  for (const speed of SPEEDS) {
    if (!bench) break;
    lines.push(
      `  ${String(speed).padStart(3)} rows/frame: ${summary(scrollRun(bench, speed, FRAMES, frame))}`,
    );
  }
  director.reset();
  return lines;
}

async function inChromium(): Promise<string[]> {
  const pageOptions = {
    root: here("./list_page"),
    outDir: here("../dist-bench-list"),
    ready: "window.__listBench !== undefined",
  };
  return onBenchPage(pageOptions, async (page) => {
    const lines: string[] = [];
    lines.push(`  row nodes in the list: ${await page.evaluate("window.__listBench.rows()")}`);
    // One warm-up run, so the page's code is compiled before it is timed.
    await page.evaluate(`window.__listBench.scroll(1, ${FRAMES})`);
    for (const speed of SPEEDS) {
      const samples = (await page.evaluate(
        `window.__listBench.scroll(${speed}, ${FRAMES})`,
      )) as FrameSample[];
      lines.push(`  ${String(speed).padStart(3)} rows/frame: ${summary(samples)}`);
    }
    return lines;
  });
}

/** The benchmark's lines, for npm run bench. */
export async function recycledListBench(): Promise<string[]> {
  const lines = [
    `Headless (Node, counting renderer), ${RECORDS} records, ${FRAMES} frames a speed:`,
    ...headless(),
  ];
  lines.push(`DOM renderer in headless Chromium (390 x 844 phone page), ${FRAMES} frames a speed:`);
  lines.push(...(await inChromium()));
  return lines;
}
