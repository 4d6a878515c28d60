/**
 * The cooking games in headless Chromium at phone size: each game's frame step (logic and
 * renderer, playing itself) against the 33.3 ms a frame has at 30 fps, median and worst; the
 * element writes per frame while a game waits for a touch; and the nodes each attempt after the
 * first adds to the container (cached games and kept slices: none).
 */
import { fileURLToPath } from "node:url";
import { onBenchPage } from "./bench_page.ts";
import { median } from "./scene.ts";

const FRAME_BUDGET_MS = 1000 / 30;
const FRAMES = 300;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const ratio = (ms: number) => (ms / FRAME_BUDGET_MS).toFixed(3);
const GAMES = ["slicing", "stirring", "stopping the bar"];

interface Frame {
  ms: number;
  writes: number;
}

export async function minigameBench(): Promise<string[]> {
  const opts = {
    root: here("./minigame_page"),
    outDir: here("../dist-bench-minigame"),
    ready: "window.__minigameBench !== undefined",
  };
  return onBenchPage(opts, async (page) => {
    const lines: string[] = [];
    await page.evaluate("window.__minigameBench.ready()");
    for (let k = 1; k <= 3; k++) {
      await page.evaluate(`window.__minigameBench.start(${k}, true)`);
      await page.evaluate("window.__minigameBench.frames(30)");
      const frames = (await page.evaluate(`window.__minigameBench.frames(${FRAMES})`)) as Frame[];
      const ms = frames.map((f) => f.ms);
      lines.push(
        `  ${GAMES[k - 1]}, playing itself: frame step ${ratio(median(ms))} of the budget (median of ${FRAMES}), ` +
          `worst ${ratio(Math.max(...ms))}`,
      );
    }
    await page.evaluate("window.__minigameBench.start(1, false)");
    await page.evaluate("window.__minigameBench.frames(30)");
    const waiting = (await page.evaluate(`window.__minigameBench.frames(${FRAMES})`)) as Frame[];
    lines.push(
      `  slicing, waiting for a tap: at most ${Math.max(...waiting.map((f) => f.writes))} element writes a frame ` +
        `(the countdown), median ${median(waiting.map((f) => f.writes))}`,
    );
    const counts = (await page.evaluate("window.__minigameBench.nodesPerAttempt(4)")) as number[];
    const first = counts[0] ?? 0;
    lines.push(
      `  nodes in the container after each of 4 attempts of all three games: ${counts.join(", ")} ` +
        `(${Math.max(...counts) - first} made after the first)`,
    );
    return lines;
  });
}
