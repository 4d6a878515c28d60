/**
 * The folders whose code arrives after start-up, one line each. A screen that lands adds its
 * folder here; its windows register in its own table (`prefab/<area>/<area>_prefabs.ts`).
 */
import { type Chunk, chunkWiring, registerFolderChunk } from "./lazy_chunks.ts";

/** What the launch scene's preload fetches behind its bar, registered in load order. */
export function registerPreloadChunks(): void {
  registerFolderChunk("preload/net", () => import("../controller/net_chunk.ts"));
  registerFolderChunk("preload/data", () => import("../data/data_chunk.ts"), { after: "preload/net" });
  // The windows arrive once the page can draw them.
  const windows = () =>
    Promise.all([import("../prefab/window_chunk.ts"), chunkWiring().windowDrawers?.()]).then(
      ([chunk]) => chunk,
    );
  registerFolderChunk("preload/prefab", windows, { after: "preload/data" });
  // The notice, scroll-text and web-view windows live under "prefab/common" but come with the rest.
  registerFolderChunk("prefab/common", windows, { after: "preload/data" });
  // The item atlases register themselves as their module loads.
  registerFolderChunk("texture", () => import("./package_item_pic.ts").then((): Chunk => ({})));
}

/** The folders the navigation bar and the scenes' buttons load before a screen opens. */
export function registerScreenFolders(): void {
  registerFolderChunk("prefab/social", () => import("../prefab/social/social_prefabs.ts"));
  registerFolderChunk("prefab/minigame", () => import("../prefab/minigame/minigame_prefabs.ts"));
  registerFolderChunk("prefab/package", () => import("../prefab/package/package_prefabs.ts"));
  registerFolderChunk("prefab/manager", () => import("../prefab/manager/manager_prefabs.ts"));
  registerFolderChunk("prefab/market", () => import("../prefab/market/market_prefabs.ts"));
  registerFolderChunk("prefab/guild", () => import("../prefab/guild/guild_prefabs.ts"));
  registerFolderChunk("prefab/map", () => import("../prefab/map/map_prefabs.ts"));
  registerFolderChunk("prefab/arena", () => import("../prefab/arena/arena_prefabs.ts"));
  registerFolderChunk("prefab/mail", () => import("../prefab/mail/mail_prefabs.ts"));
}
