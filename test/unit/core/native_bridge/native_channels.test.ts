/*
 * Covers how a host kind and the globals on hand decide which channel the native bridge gets, and
 * what the bridge does when it gets none. The tests install fake globals, build channels from a
 * kind or from the engine's platform flag, and usually pass them to the hook, so the result is
 * seen through the hook's own calls. Globals and engine settings are shared between tests, so each
 * installation leaves an undo function for the cleanup.
 */
import { director, sys } from "@engine";
import { createGameNativeHook } from "@game/core/GameNativeHook.ts";
import type { HostKind } from "@game/core/startup_tables.ts";
import { createNativeChannels, engineNativeChannels } from "@game/libs/native_channels.ts";
import { afterEach, describe, expect, it } from "vitest";
import {
  createAndroidPageBridgeFake,
  createAndroidReflectionFake,
  createMiniGameHostFake,
  installGlobal,
} from "../../../fakes/index.ts";
import { freshScene } from "../../engine/support.ts";

/**
 * Undo functions for the globals a test installs. They run newest first, the reverse of
 * installation, and the list is empty again before the next test.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  while (restores.length) restores.pop()?.();
  sys.reset();
});

/** Every host's global at once: the host kind alone must decide which one is a channel. */
function installAllGlobals() {
  const reflection = createAndroidReflectionFake();
  const page = createAndroidPageBridgeFake({ deviceId: "page-device" });
  const wx = createMiniGameHostFake("wx");
  restores.push(installGlobal("jsb", { reflection: reflection.api }));
  restores.push(installGlobal("android", page.api));
  restores.push(installGlobal("wx", wx.api));
  return { reflection, page, wx };
}

const noStorage = { getItem: () => null, setItem() {} };

describe("createNativeChannels", () => {
  it.each<[HostKind, string]>([
    ["android", "android"],
    ["ios", "ios"],
    ["minigame", "miniGame"],
    ["browser", "pageBridge"],
  ])("on %s takes only the %s channel", (kind, channel) => {
    installAllGlobals();
    const channels = createNativeChannels({ kind, storage: noStorage });
    // android and ios are both offered the same jsb global, so a second entry in this list would
    // mean the kind was ignored.
    const present = (["android", "ios", "miniGame", "pageBridge"] as const).filter((c) => channels[c]);
    expect(present).toEqual([channel]);
  });

  // No global is installed here, so device id, reads and writes have to work without any host.
  it.each<HostKind>(["android", "ios", "minigame", "browser"])(
    "on %s without its global the bridge falls back to local storage and the fixed id",
    (kind) => {
      const storage = new Map<string, string>();
      const channels = createNativeChannels({
        kind,
        storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => storage.set(k, v) },
      });
      const hook = createGameNativeHook(channels);
      hook.setNativeValue("show_real_map", 1);
      // The number 1 goes in and the string "1" comes out, both through the hook and in the raw
      // storage.
      expect([
        hook.getDeviceId(),
        hook.getNativeValue("show_real_map"),
        storage.get("show_real_map"),
      ]).toEqual(["notAndroid|", "1", "1"]);
      // Nothing is asserted: with no channel to vibrate, the call just has to return without
      // throwing.
      hook.vibrate(60);
    },
  );

  it("follows the engine's platform flag and local storage", () => {
    const { reflection } = installAllGlobals();
    sys.configure({ platform: "android" });
    reflection.answerMethodValue("com/zestil/foodshop/AppActivity", "getDeviceId", "activity-device");
    expect(createGameNativeHook(engineNativeChannels()).getDeviceId()).toBe("activity-device");
    // The channels are built again after the flag changes; those from the android half are not
    // reused.
    sys.configure({ platform: "ios" });
    createGameNativeHook(engineNativeChannels()).setNativeValue("show_real_map", "1");
    expect(sys.localStorage.getItem("show_real_map")).toBe("1");
  });

  it("ignores a jsb global without a reflection call", () => {
    // The reflection object exists but is empty, so finding jsb.reflection alone must not count as
    // a channel.
    restores.push(installGlobal("jsb", { reflection: {} }));
    expect(createNativeChannels({ kind: "android", storage: noStorage }).android).toBeUndefined();
  });

  it("runs the mini-game vibration steps on the engine's frame timers", () => {
    const { wx } = installAllGlobals();
    freshScene(60);
    // No timer function is passed in, so the later vibration steps depend on the director's
    // frames.
    const hook = createGameNativeHook(createNativeChannels({ kind: "minigame", storage: noStorage }));
    hook.vibrate(60);
    director.stepFrames(10);
    expect(wx.callsOf("vibrateShort")).toHaveLength(4);
    expect(hook.vibrating).toBe(0);
    // The shared cleanup resets sys but not the director, so this test does that itself.
    director.reset();
  });
});
