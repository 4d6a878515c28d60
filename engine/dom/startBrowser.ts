import { setTextMeasurer } from "../core/components/textLayout.ts";
import { type Director, director as sharedDirector } from "../core/Director.ts";
import type { ResolutionPolicy } from "../core/View.ts";
import { view as sharedView, type View } from "../core/View.ts";
import { setAudioEngine } from "../platform/audio.ts";
import { BrowserStorage } from "../platform/browser/BrowserStorage.ts";
import { browserFlags } from "../platform/browser/browserFlags.ts";
import { RafTicker } from "../platform/browser/RafTicker.ts";
import { setRemoteImageLoader } from "../platform/remote_images.ts";
import { sys } from "../platform/sys.ts";
import type { Ticker } from "../platform/Ticker.ts";
import { BrowserAudioEngine, createPageAudioContext } from "./BrowserAudio.ts";
import { BrowserImageLoader } from "./BrowserImageLoader.ts";
import { DomInput } from "./DomInput.ts";
import { DomRenderer } from "./DomRenderer.ts";
import { watchFrameSize, watchVisibility } from "./page.ts";
import { CJK_FONT_STACK } from "./style.ts";
import { canvasMeasurer } from "./textMeasure.ts";

export interface BrowserStartOptions {
  /** The element the game fills; give it the window's size (position fixed, inset 0). */
  container: HTMLElement;
  designWidth: number;
  designHeight: number;
  /** How the design fits the window until a Canvas says otherwise; fixed width by default. */
  policy?: ResolutionPolicy;
  /** Frames per second; the display's refresh rate does not change it. */
  fps?: number;
  /** Loaded once the game is initialised. */
  launchScene?: string;
  /** requestAnimationFrame by default. */
  ticker?: Ticker;
  director?: Director;
  view?: View;
}

/** The running browser game's pieces, and the way to stop it. */
export interface BrowserGame {
  readonly director: Director;
  readonly renderer: DomRenderer;
  readonly input: DomInput;
  readonly ticker: Ticker;
  /** Null where the page has no WebAudio; the engine's silent one stays installed then. */
  readonly audio: BrowserAudioEngine | null;
  stop(): void;
}

/**
 * Wires the engine to the page: platform flags, local storage, WebAudio unlocked by the
 * first touch, real text measurement, the window size, the DOM renderer, pointers as
 * touches, page visibility as hide and show, and the animation-frame ticker that paces the
 * director at `fps`.
 */
export function startBrowser(options: BrowserStartOptions): BrowserGame {
  const { container } = options;
  const director = options.director ?? sharedDirector;
  const view = options.view ?? sharedView;
  const doc = container.ownerDocument;
  const win = doc.defaultView ?? window;
  sys.configure(browserFlags(win.navigator.userAgent));
  sys.localStorage = new BrowserStorage();
  setRemoteImageLoader(new BrowserImageLoader(doc));
  const context = createPageAudioContext(win);
  const audio = context ? new BrowserAudioEngine({ context }) : null;
  if (audio) setAudioEngine(audio);
  const stopUnlock = audio?.unlockOn(doc) ?? (() => {});
  setTextMeasurer(canvasMeasurer(doc));
  container.style.fontFamily = CJK_FONT_STACK;
  container.style.overflow = "hidden";
  view.setDesignResolutionSize(options.designWidth, options.designHeight, options.policy ?? "fixed-width");
  const unwatchSize = watchFrameSize(container, view);
  const renderer = new DomRenderer({ container, view });
  const input = new DomInput({ element: container, view });
  const unwatchVisibility = watchVisibility(doc, director);
  const ticker = options.ticker ?? new RafTicker();
  director.setFrameRate(options.fps ?? 30);
  director.start(
    options.launchScene ? { ticker, renderer, launchScene: options.launchScene } : { ticker, renderer },
  );
  return {
    director,
    renderer,
    input,
    ticker,
    audio,
    stop() {
      director.stop();
      stopUnlock();
      audio?.stopAll();
      unwatchVisibility();
      unwatchSize();
      input.dispose();
      renderer.dispose();
    },
  };
}
