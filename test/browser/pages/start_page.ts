import { director, type Scene, type Ticker } from "@engine";
import { type BrowserGame, drawers, startBrowser } from "@engine/dom/index.ts";
import { registerWidgetDrawers } from "@engine/dom/widgets/index.ts";

export interface TestPageOptions {
  launchScene: string;
  build: () => Scene;
  /** A hand-stepped ticker for pages whose tests drive the frames; animation frames otherwise. */
  ticker?: Ticker;
}

/** Starts the engine in the page's #game element at the game's 1280 x 2020 design, 30 fps, on its one scene. */
export function startTestPage(opts: TestPageOptions): { container: HTMLElement; game: BrowserGame } {
  director.registerScene(opts.launchScene, opts.build);
  const container = document.getElementById("game") as HTMLElement;
  registerWidgetDrawers(drawers);
  const game = startBrowser({
    container,
    designWidth: 1280,
    designHeight: 2020,
    fps: 30,
    ticker: opts.ticker,
    launchScene: opts.launchScene,
  });
  return { container, game };
}
