// The recycled-list benchmark page: the list drawn by the DOM renderer, frames stepped on demand.
import { director, ManualTicker } from "@engine";
import { startBrowser } from "@engine/dom/index.ts";
import { type FrameSample, type ListBench, listBenchScene, scrollRun } from "../list_scene.ts";

const container = document.getElementById("game") as HTMLElement;
let bench: ListBench | null = null;
director.registerScene("list_bench", () => {
  bench = listBenchScene();
  return bench.scene;
});
startBrowser({
  container,
  designWidth: 1280,
  designHeight: 2020,
  fps: 30,
  ticker: new ManualTicker(),
  launchScene: "list_bench",
});
director.stepFrames(3);

function frame(): [number, number] {
  const t0 = performance.now();
  director.stepFrames(1);
  const t1 = performance.now();
  // Reading layout makes the browser do the style and layout work the writes caused.
  void container.getBoundingClientRect();
  void (container.lastElementChild as HTMLElement | null)?.offsetHeight;
  return [t1 - t0, performance.now() - t0];
}

const listBench = {
  scroll(rowsPerFrame: number, frames: number): FrameSample[] {
    return bench ? scrollRun(bench, rowsPerFrame, frames, frame) : [];
  },
  rows(): number {
    return bench?.list?.content?.childrenCount ?? 0;
  },
};
(window as unknown as { __listBench: typeof listBench }).__listBench = listBench;
