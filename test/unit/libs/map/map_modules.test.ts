/*
 * Checks which map adapter is published in G when the map modules are registered and initialised
 * after start-up. Platform, game map type and the stored show_real_map choice are set first,
 * because the choice is made from them. They are shared globals, so they are put back after each
 * test.
 */
import { MemoryStorage, sys } from "@engine";
import { afterEach, describe, expect, it } from "vitest";
import { G } from "../../../../assets/script/core/G.ts";
import {
  initModulesInOrder,
  registeredModuleNames,
  resetModules,
} from "../../../../assets/script/core/module_loader.ts";
import type { MapControllerModule } from "../../../../assets/script/core/startup_contracts.ts";
import { registerMapModules } from "../../../../assets/script/libs/map/map_modules.ts";

const saved = { type: G.game_map_type, map: G.MapController, storage: sys.localStorage };

afterEach(() => {
  G.game_map_type = saved.type;
  G.MapController = saved.map;
  sys.localStorage = saved.storage;
  sys.configure({ platform: "browser", os: "other", isMobile: false });
  // Clears the registrations, so the next test registers the map modules afresh.
  resetModules();
});

describe("map modules arriving after start-up", () => {
  // On Android the stored "1" selects the real map, where show_default_map is 0, and "0" selects
  // the default one. A null leaves the key unset.
  it.each([
    ["browser", "h5", "1", "show_default_map", undefined],
    ["browser", "app", null, "show_default_map", 1],
    ["android", "android", "1", "show_default_map", 0],
    ["android", "android", "0", "show_default_map", 1],
    ["wechat-game", "h5", null, "wechat_game", 1],
  ] as const)(
    "%s with %s (show_real_map %s) publishes the chosen adapter",
    (platform, type, real, field, value) => {
      sys.configure({ platform, os: "other", isMobile: true });
      const storage = new MemoryStorage();
      if (real !== null) storage.setItem("show_real_map", real);
      sys.localStorage = storage;
      G.game_map_type = type;
      G.MapController = undefined;
      registerMapModules();
      initModulesInOrder(registeredModuleNames());
      const map = G.MapController as MapControllerModule | undefined;
      expect(map?.[field]).toBe(value);
      // The distance texts work from here on, before any map has started.
      expect(map?.getDis({ x: 114, y: 30 }, { x: 114, y: 30 })).toBe(0);
    },
  );

  it("keeps an adapter start-up already published", () => {
    const published = { getDis: () => 1 } as unknown as MapControllerModule;
    G.MapController = published;
    registerMapModules();
    initModulesInOrder(registeredModuleNames());
    // Compared by identity, so even an equal replacement would fail.
    expect(G.MapController).toBe(published);
  });
});
