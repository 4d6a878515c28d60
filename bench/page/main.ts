// The benchmark page: the bench tree drawn by the DOM renderer, frames stepped on demand.
import { director, ManualTicker } from "@engine";
import { startBrowser } from "@engine/dom/index.ts";
import { benchScene, Mover } from "../scene.ts";

const container = document.getElementById("game") as HTMLElement;
const ticker = new ManualTicker();
director.registerScene("bench", () => benchScene());
const game = startBrowser({
  container,
  designWidth: 1280,
  designHeight: 2020,
  fps: 30,
  ticker,
  launchScene: "bench",
});
director.stepFrames(3);

/** One frame: the game's step (updates and the renderer's writes), then the page's style and layout. */
function frame(): { step: number; total: number } {
  const t0 = performance.now();
  director.stepFrames(1);
  const t1 = performance.now();
  // Reading layout makes the browser do the style and layout work the writes caused.
  void container.getBoundingClientRect();
  void (container.lastElementChild as HTMLElement).offsetHeight;
  return { step: t1 - t0, total: performance.now() - t0 };
}

const bench = {
  /** `frames` frames back to back with `moving` nodes changing; ms per frame, and writes in the last one. */
  timed(frames: number, moving: number) {
    Mover.moving = moving;
    const step: number[] = [];
    const total: number[] = [];
    for (let i = 0; i < frames; i++) {
      const f = frame();
      step.push(f.step);
      total.push(f.total);
    }
    return { step, total, writes: game.renderer.stats.nodeWrites };
  },
  /** `frames` frames on real animation frames, so painting is in the cost too. */
  onAnimationFrames(frames: number, moving: number): Promise<number> {
    Mover.moving = moving;
    return new Promise((resolve) => {
      let left = frames;
      const t0 = performance.now();
      const tick = (): void => {
        director.stepFrames(1);
        if (--left > 0) requestAnimationFrame(tick);
        else requestAnimationFrame(() => resolve(performance.now() - t0));
      };
      requestAnimationFrame(tick);
    });
  },
};
(window as unknown as { __bench: typeof bench }).__bench = bench;
