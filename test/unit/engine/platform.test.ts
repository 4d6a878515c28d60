/*
 * Pins down the engine services that stand between game code and its host: audio, key-value
 * storage and platform flags. Audio calls go through the shared audioEngine to the engine
 * installed by setAudioEngine. A refused or absent browser store leads to a warning passed to a
 * callback, not to an exception. The flag cases configure the shared sys object and reset it after
 * each test, so none inherits another's platform.
 */
import {
  AudioClip,
  audioEngine,
  BrowserStorage,
  browserFlags,
  MemoryStorage,
  SilentAudioEngine,
  setAudioEngine,
  sys,
  type WebStorageLike,
} from "@engine";
import { afterEach, describe, expect, it } from "vitest";

describe("audio", () => {
  it("the silent engine hands out ids, keeps volumes and records every call", () => {
    const silent = new SilentAudioEngine();
    setAudioEngine(silent);
    const music = new AudioClip("bg_music");
    music.path = "sounds/bg_music";
    const id = audioEngine.play(music, true, 0.5);
    // The volume of 2 is out of range and is held at 1. This clip has no path set, so the call log
    // identifies it by name, whereas the music is logged by its path.
    const click = audioEngine.play(new AudioClip("click"), false, 2);
    audioEngine.setVolume(id, 0.2);
    expect(audioEngine.getVolume(id)).toBe(0.2);
    expect(audioEngine.getVolume(click)).toBe(1);
    audioEngine.stop(click);
    audioEngine.stopAll();
    expect(silent.calls).toEqual([
      { op: "play", id, clip: "sounds/bg_music", loop: true, volume: 0.5 },
      { op: "play", id: click, clip: "click", loop: false, volume: 1 },
      { op: "setVolume", id, volume: 0.2 },
      { op: "stop", id: click },
      { op: "stopAll" },
    ]);
    // The click went with stop and the looping music with stopAll, so nothing is left in the set.
    expect(silent.playing.size).toBe(0);
  });
});

describe("local storage", () => {
  it("the memory store keeps text by key", () => {
    const s = new MemoryStorage();
    s.setItem("volumn", "50");
    expect(s.getItem("volumn")).toBe("50");
    s.removeItem("volumn");
    expect(s.getItem("volumn")).toBeNull();
  });

  it("a write the browser refuses is logged without the value and does not throw", () => {
    const refusing: WebStorageLike = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => undefined,
    };
    const warnings: string[] = [];
    const storage = new BrowserStorage(refusing, (m) => warnings.push(m));
    expect(() => storage.setItem("uid", "secret-uid-123")).not.toThrow();
    // The warning carries the key and the error's name but not the stored value, so user data
    // stays out of the log.
    expect(warnings).toEqual(['local storage refused "uid": QuotaExceededError']);
  });

  it("a page without storage keeps values for the session", () => {
    const warnings: string[] = [];
    // With null there is no store to write to, so the values have to be kept by the object itself.
    // A write and a read together cost one warning.
    const storage = new BrowserStorage(null, (m) => warnings.push(m));
    storage.setItem("language", "zh_cn");
    expect(storage.getItem("language")).toBe("zh_cn");
    expect(warnings).toHaveLength(1);
  });
});

describe("platform flags", () => {
  afterEach(() => sys.reset());

  // The triple is ordered browser, native, mini-game, and exactly one of them is true in each row.
  it.each<[string, Parameters<typeof sys.configure>[0], [boolean, boolean, boolean]]>([
    ["browser page", { platform: "browser" }, [true, false, false]],
    ["mini-game host", { platform: "wechat-game" }, [false, false, true]],
    ["native Android", { platform: "android", os: "android" }, [false, true, false]],
    ["native iOS", { platform: "ios", os: "ios" }, [false, true, false]],
  ])("%s", (_name, flags, [isBrowser, isNative, isMiniGame]) => {
    sys.configure(flags);
    expect([sys.isBrowser, sys.isNative, sys.isMiniGame]).toEqual([isBrowser, isNative, isMiniGame]);
  });

  it.each<[string, string, Partial<ReturnType<typeof browserFlags>>]>([
    [
      "an Android phone",
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36",
      { os: "android", isMobile: true },
    ],
    [
      "an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148",
      { os: "ios", isMobile: true },
    ],
    ["a desktop", "Mozilla/5.0 (X11; Linux x86_64) Chrome/120", { os: "other", isMobile: false }],
  ])("browser flags for %s", (_name, ua, expected) => {
    // Only the listed fields are compared. The Android text also contains "Linux", as the desktop
    // one does, so that word alone cannot decide the system.
    expect(browserFlags(ua)).toMatchObject({ platform: "browser", ...expected });
  });
});
