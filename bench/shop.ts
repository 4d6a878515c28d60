/**
 * The shop scene in headless Chromium at phone size: its frame step against the 33.3 ms a
 * frame has at 30 fps (the first frame, which builds and draws the scene, and settled idle
 * frames), the element writes and customer draws (`getCustomerArr` calls) of settled idle
 * frames on the own shop's customers and menu tabs and on a visited shop, and the sales
 * settlement requests over 30 idle minutes with ten redraws a second.
 */
import { fileURLToPath } from "node:url";
import { onBenchPage } from "./bench_page.ts";
import { held, median } from "./scene.ts";

const FRAME_BUDGET_MS = 1000 / 30;
const SETTLE_FRAMES = 60;
const IDLE_FRAMES = 300;
const OPENS = 5;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const ratio = (ms: number) => (ms / FRAME_BUDGET_MS).toFixed(3);

interface Frame {
  ms: number;
  writes: number;
  customers: number;
  texts: string;
  /** Of `ms`: text measures (wherever they ran), the scene's build and the page's render. */
  split: { measure: number; build: number; render: number };
}

/** The cold open's time by part; its text measures mostly load each font size once. */
function coldSplit(f: Frame): string {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const { measure, build, render } = f.split;
  const rest = f.ms - build - render;
  return `: ${ms(f.ms)}, scene build ${ms(build)}, render ${ms(render)}, load and first update ${ms(rest)}; text measures ${ms(measure)} of it`;
}

export async function shopBench(): Promise<string[]> {
  const opts = {
    root: here("./shop_page"),
    outDir: here("../dist-bench-shop"),
    ready: "window.__shopBench !== undefined",
  };
  return onBenchPage(opts, async (page) => {
    const lines: string[] = [];
    for (const [name, visit, tab] of [
      ["own shop, customers tab", false, 2],
      ["own shop, menu tab", false, 1],
      ["visited shop, customers tab", true, 2],
    ] as const) {
      const firsts: Frame[] = [];
      for (let r = 0; r < OPENS; r++) {
        firsts.push((await page.evaluate(`window.__shopBench.open(${visit}, ${SETTLE_FRAMES})`)) as Frame);
      }
      await page.evaluate(`window.__shopBench.tab(${tab})`);
      const cold = firsts[0];
      // The first frame after the page was left alone may re-measure text; it is not the scene's.
      await page.evaluate(`window.__shopBench.idle(${SETTLE_FRAMES})`);
      const idle = (await page.evaluate(`window.__shopBench.idle(${IDLE_FRAMES})`)) as Frame[];
      const quiet = idle.filter((f) => f.texts === "");
      const changing = idle.filter((f) => f.texts !== "");
      const quietWrites = Math.max(0, ...quiet.map((f) => f.writes));
      const quietWriting = quiet.filter((f) => f.writes > 0).length;
      const changeWrites = Math.max(0, ...changing.map((f) => f.writes));
      const customerDraws = Math.max(0, ...idle.map((f) => f.customers));
      lines.push(
        `  ${name}: first frame ${ratio(median(firsts.map((f) => f.ms)))} of the budget (median of ${OPENS} opens, ` +
          `the first ${ratio(cold?.ms ?? 0)}${cold ? coldSplit(cold) : ""}), ` +
          `settled idle ${ratio(median(idle.map((f) => f.ms)))}; ` +
          `of ${IDLE_FRAMES} settled idle frames ${changing.length} changed the online line or a banner ` +
          `(at most ${changeWrites} element writes), the other ${quiet.length} wrote ${quietWrites} at most ` +
          `(${quietWriting} wrote any; held to 0: ${held(quietWrites, 0)}); ` +
          `getCustomerArr calls a frame at most ${customerDraws} (held to 0: ${held(customerDraws, 0)})`,
      );
    }
    await page.evaluate(`window.__shopBench.open(false, 1)`);
    const sent = await page.evaluate("window.__shopBench.settlementsOver(30)");
    lines.push(`  updateShopAutoSale over 30 idle minutes with ten UPDATE_PLAYER a second: ${sent}`);
    return lines;
  });
}
