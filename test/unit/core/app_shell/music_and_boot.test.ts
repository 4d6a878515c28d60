import { director, MemoryStorage, Resources, resources, SilentAudioEngine, view } from "@engine";
import { useSocketTransport } from "@game/controller/NetController.ts";
import { registerPlaceholderMusic } from "@game/core/bg_music_clip.ts";
import { boot } from "@game/core/boot.ts";
import { SCENE_NAMES } from "@game/core/build_settings.ts";
import { engineStage } from "@game/core/engine_stage.ts";
import { G } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { loadOrder } from "@game/core/load_order.ts";
import { initialisedModules, registeredModuleNames, resetModules } from "@game/core/module_loader.ts";
import { BG_MUSIC_PATH, createPlayBackgroundAudio } from "@game/core/playBackgroundAudio.ts";
import { engineWindowAssets } from "@game/core/window_assets.ts";
import { createStartupHost } from "@game/libs/startup_host.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryTransport } from "../../controller/support.ts";
import { settle } from "./shell_support.ts";
import { SETTINGS, snapshotNamespace } from "./startup_support.ts";

describe("background music", () => {
  // Undo functions collected by play. The splice empties the list as it is read, so no undo runs a
  // second time after a later test.
  const restore: (() => void)[] = [];
  afterEach(() => {
    for (const fn of restore.splice(0)) fn();
  });

  // Runs the player once against its own resources, storage and audio engine. The namespace is
  // copied first because playing sets G.bg_audio_id, and an id left by an earlier case would break
  // the test that expects it undefined. Storage must be filled before the player is called, and
  // settle lets the clip's load callback finish before the recorded calls are read.
  async function play(stored: Record<string, string>, withClip = true) {
    restore.push(snapshotNamespace());
    const own = new Resources();
    if (withClip) registerPlaceholderMusic(own);
    const audio = new SilentAudioEngine();
    const storage = new MemoryStorage();
    for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
    createPlayBackgroundAudio({ storage, resources: own, audio })();
    await settle();
    return audio;
  }

  // The last column is the expected volume, with null meaning that no play call is made at all. A
  // stored volume is a percentage, so "50" plays at 50 / 100 = 0.5. Volume 0 and silent differ:
  // the first still starts a loop, the second starts nothing even with a volume of 80 stored.
  it.each<[string, Record<string, string>, number | null]>([
    ["full volume when none is stored", {}, 1],
    ["stored volume 50 plays at 0.5", { volumn: "50" }, 0.5],
    ["stored volume 0 still runs a silent loop", { volumn: "0" }, 0],
    ["silent plays nothing", { silent: "1", volumn: "80" }, null],
    ["silent other than 1 still plays", { silent: "0" }, 1],
  ])("%s", async (_case, stored, volume) => {
    const audio = await play(stored);
    const calls = audio.calls.filter((c) => c.op === "play");
    if (volume === null) {
      expect(calls).toEqual([]);
      return;
    }
    // The id is 1 in each playing case because every run gets a new audio engine. The exact list
    // also rules out a second play call.
    expect(calls).toEqual([{ op: "play", id: 1, clip: BG_MUSIC_PATH, loop: true, volume }]);
    expect(G.bg_audio_id).toBe(1);
  });

  it("plays nothing when the clip cannot be loaded", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const audio = await play({}, false);
    expect(audio.calls).toEqual([]);
    expect(G.bg_audio_id).toBeUndefined();
  });
});

describe("boot", () => {
  afterEach(() => {
    director.reset();
    resetModules();
    vi.restoreAllMocks();
  });

  it("registers the ten scenes, initialises the modules in load order and starts in 1_scene_load", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const restoreNamespace = snapshotNamespace();
    director.reset();
    resetModules();
    const storage = new MemoryStorage();
    const transport = new MemoryTransport();
    // Swapping the socket transport returns the one in use before, which the finally block puts
    // back.
    const previousTransport = useSocketTransport(transport);
    // What boot returns at once is the list of module names still waiting to initialise. It is
    // used below both to leave those names out of the expected order and to check which modules
    // are held back.
    const pending = boot({
      windowAssets: engineWindowAssets,
      // An in-memory socket: the launch scene connects at once, and a unit test reaches no host.
      netLink: { host: { isNative: false, isMiniGame: false }, transports: { browser: transport } },
      nativeChannels: { storage, after: () => {} },
      gameInit: {
        host: createStartupHost(() => "browser"),
        storage,
        stage: engineStage(() => {}),
        events: gameEvents,
        settings: SETTINGS,
        random: () => 0.5,
        playBackgroundAudio: () => {},
      },
      isMiniGameHost: () => false,
      startEngine: (launchScene) => director.start({ launchScene }),
    });
    try {
      expect(SCENE_NAMES.every((name) => director.hasScene(name))).toBe(true);
      expect(director.getSceneName()).toBe("1_scene_load");
      // The expected order covers just the modules that could initialise during boot, since the
      // pending ones are not in the done list yet.
      const order = loadOrder(registeredModuleNames()).filter((n) => !pending.includes(n));
      // GameHook asks for the native bridge and GameInit for the real-name check, which so
      // finish before them; the rest keep the order.
      const done = initialisedModules();
      expect(done.indexOf("GameNativeHook")).toBe(done.indexOf("GameHook") - 1);
      expect(done.indexOf("IdcardBind")).toBeLessThan(done.indexOf("GameInit"));
      // These two are pulled forward by the modules that ask for them, so they are removed from
      // both lists before the remaining order is compared.
      const early = new Set(["GameNativeHook", "IdcardBind"]);
      const others = (names: readonly string[]) => names.filter((n) => !early.has(n));
      expect(others(done)).toEqual(others(order));
      expect(pending).toEqual(expect.arrayContaining(["MapController", "AdManager", "WechatGameSDK"]));
      // The server link and the game data come behind the launch scene's bar, the shop with its first load.
      expect(pending).toEqual(
        expect.arrayContaining([
          "LobbyNetController",
          "LobbyNetController_1",
          "LobbyNetController_mail",
          "Player",
          "scene_my_shop",
        ]),
      );
      expect(pending).not.toContain("IdcardBind");
      expect(G.getDeviceId?.()).toMatch(/^notAndroid\|/);
      expect(director.getFrameRate()).toBe(30);
      expect(view.getDesignResolutionSize()).toEqual({ width: 1280, height: 2020 });
      expect(G.root_node?.parent).toBe(director.getScene());
      // the launch scene's preload lands: the chunks' modules initialise once each, in load
      // order, and the connection opens
      const atBoot = done.length;
      // The preload chunks are imported on the fly here; a loaded machine can take seconds.
      await vi.waitFor(() => expect(transport.sockets).toHaveLength(1), { timeout: 15_000 });
      expect(resources.get("preload/prefab/prefab_alert_window")).toBeDefined();
      expect(G.LobbyNetController).toBeDefined();
      const arrived = done.slice(atBoot);
      expect(arrived).toEqual(
        expect.arrayContaining([
          "LobbyNetController",
          "LobbyNetController_1",
          "LobbyNetController_mail",
          "NetController",
          "Player",
        ]),
      );
      // Late arrivals are compared with the load order cut down to the same names, so this checks
      // their sequence and not which of them came.
      expect(arrived).toEqual(loadOrder(registeredModuleNames()).filter((n) => arrived.includes(n)));
      expect(new Set(done).size).toBe(done.length);
      // The browser host leads to the default socket host of SETTINGS, and the exact list shows
      // that a single connection was made.
      expect(transport.sockets.map((socket) => socket.url)).toEqual(["ws://default.test:12101"]);
      // Emitting the event instead of calling the window manager shows that boot itself wired the
      // alert listener.
      gameEvents.emit(GlobalEventType.SHOW_ALERT, { type: 1, content: "booted" });
      await settle();
      expect(G.root_node?.getChildByName("prefab_alert_window")).not.toBeNull();
    } finally {
      director.reset();
      gameEvents.clear();
      restoreNamespace();
      useSocketTransport(previousTransport);
    }
  }, 30_000);
});
