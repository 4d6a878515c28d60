/**
 * The page around the browser map: the game's element "#game" with its design-area stage,
 * the map's element "container" under it, and the service script when a real one is set.
 */
import { G } from "../../core/G.ts";
import type { PageBox, WebMapPage } from "./web_map.ts";
import type { WebMapApi } from "./web_map_api.ts";

const GAME_ID = "game";
const STAGE_SELECTOR = ".game-stage";

/** `doc` is read on each call, so the adapter can be made before there is a page. */
export function browserWebMapPage(page: () => Document = () => document): WebMapPage {
  return {
    gameElement: () => page().getElementById(GAME_ID),
    gameArea: () => page().querySelector<HTMLElement>(`#${GAME_ID} ${STAGE_SELECTOR}`),
    createContainer: () => {
      const el = page().createElement("div");
      el.id = "container";
      return el;
    },
    mountContainer: (box: PageBox) => {
      const el = box as HTMLElement;
      const game = page().getElementById(GAME_ID);
      if (game?.parentElement) game.parentElement.insertBefore(el, game);
      else page().body.append(el);
    },
    removeFirst: (selector) => {
      const el = page().querySelector(selector);
      el?.remove();
      return el !== null;
    },
    hasGeolocation: () => typeof navigator !== "undefined" && "geolocation" in navigator,
    alert: (text) => G.AlertWindowManager.show({ type: 1, content: text }),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  };
}

/** The web map service's script address and key; both empty means our stand-in. */
export interface WebMapService {
  url: string;
  key: string;
}

function pageApi(): WebMapApi | undefined {
  return (globalThis as { AMap?: WebMapApi }).AMap;
}

/** The page's `AMap`, loading the service's script first when the page has not. */
export function loadServiceApi(
  service: WebMapService,
  doc: Document = document,
): Promise<WebMapApi | undefined> {
  const loaded = pageApi();
  if (loaded) return Promise.resolve(loaded);
  return new Promise((resolve) => {
    const script = doc.createElement("script");
    const src = new URL(service.url, doc.baseURI);
    if (service.key) src.searchParams.set("key", service.key);
    script.src = src.href;
    script.onload = () => resolve(pageApi());
    script.onerror = () => resolve(undefined);
    doc.head.append(script);
  });
}
