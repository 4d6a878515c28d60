/*
 * Tests the bridge between the game and its host: the native Android activity, iOS, a page bridge,
 * a mini-game host or a plain browser page. rig builds a hook for one host together with fakes
 * that record calls, so a test can check both the answer and where the call went. Answers for the
 * activity are often prepared on other hosts too, which shows that the hook does not ask it there.
 * Vibration also depends on time, which the tests move by hand through the rig's timers.
 */
import { runGameNativeHook } from "@game/core/GameNativeHook.ts";
import { describe, expect, it } from "vitest";
import { ACTIVITY, HOST_NAMES, type HostName, hostCalls, rig, TAPTAP_MANAGER } from "./support.ts";

describe("getDeviceId", () => {
  it.each<[HostName, string]>([
    ["pageBridge", "page-device"],
    ["android", "activity-device"],
    ["ios", "notAndroid|"],
    ["minigame", "notAndroid|"],
    ["browser", "notAndroid|"],
  ])("on %s answers %s", (host, id) => {
    const r = rig(host);
    // Prepared for every host, so a hook that wrongly asked the activity would return this text.
    r.android.answerMethodValue(ACTIVITY, "getDeviceId", "activity-device");
    expect(r.hook.getDeviceId()).toBe(id);
  });

  it("asks the activity with the string signature", () => {
    const r = rig("android");
    r.hook.getDeviceId();
    // The signature is part of the recorded name because Java calls through JNI are matched by it:
    // no arguments, returning a String.
    expect(r.android.names()).toEqual([`${ACTIVITY}.getDeviceId(()Ljava/lang/String;)`]);
  });

  it("takes an activity that answers no text for a missing channel", () => {
    const r = rig("android");
    expect(r.hook.getDeviceId()).toBe("notAndroid|");
  });
});

describe("native value store", () => {
  it.each(HOST_NAMES)("a key never written reads as none on %s", (host) => {
    const r = rig(host);
    // The activity answers with text even for a missing key, so this marker has to be turned into
    // undefined by the hook.
    r.android.answerMethodValue(ACTIVITY, "getNativeData", "__undefined__");
    expect(r.hook.getNativeValue("show_real_map")).toBeUndefined();
  });

  it.each(HOST_NAMES)("the number 1 is written as the text 1 and read back on %s", (host) => {
    const r = rig(host);
    // The activity keeps what setNativeData wrote, as the app does.
    const activityStore = new Map<unknown, unknown>();
    // Storing the raw arguments lets the test see that the hook itself turned the number 1 into
    // text before handing it over.
    r.android.answerMethod(ACTIVITY, "setNativeData", (k, v) => activityStore.set(k, v));
    r.android.answerMethod(ACTIVITY, "getNativeData", (k) => activityStore.get(k) ?? "__undefined__");
    r.hook.setNativeValue("show_real_map", 1);
    expect(r.hook.getNativeValue("show_real_map")).toBe("1");
  });

  it.each<[HostName, string]>([
    ["android", "activity"],
    ["pageBridge", "page bridge"],
    ["ios", "local storage"],
    ["minigame", "local storage"],
    ["browser", "local storage"],
  ])("on %s the value goes to the %s as text", (host, place) => {
    const r = rig(host);
    r.hook.setNativeValue("show_real_map", 1);
    const written = {
      activity: r.android.callsOf(ACTIVITY, "setNativeData"),
      "page bridge": r.page.callsOf("setNativeValue"),
      "local storage": r.storage.has("show_real_map")
        ? [["show_real_map", r.storage.get("show_real_map")]]
        : [],
    };
    // Looks at the other places as well, so a value written twice, to the right store and a wrong
    // one, would fail.
    for (const [where, calls] of Object.entries(written)) {
      expect(calls).toEqual(where === place ? [["show_real_map", "1"]] : []);
    }
  });

  it("writes to the activity with the two-string signature", () => {
    const r = rig("android");
    r.hook.setNativeValue("k", "v");
    r.hook.getNativeValue("k");
    expect(r.android.names()).toEqual([
      `${ACTIVITY}.setNativeData((Ljava/lang/String;Ljava/lang/String;)V)`,
      `${ACTIVITY}.getNativeData((Ljava/lang/String;)Ljava/lang/String;)`,
    ]);
  });
});

describe("vibrate", () => {
  // Both hosts offer just a short vibration, so a longer one is built from repeated steps. The
  // shorts function hides which fake does the counting.
  const stepped = [
    {
      host: "minigame" as const,
      shorts: (r: ReturnType<typeof rig>) => r.miniGame.callsOf("vibrateShort").length,
    },
    {
      host: "ios" as const,
      shorts: (r: ReturnType<typeof rig>) => r.ios.callsOf("AppController", "vibrate").length,
    },
  ];

  describe.each(stepped)("in 15 ms steps on $host", ({ host, shorts }) => {
    it("gives one short vibration every 15 ms, ceil(ms / 15) in all", () => {
      const r = rig(host);
      const seen: number[] = [];
      r.hook.vibrate(60);
      // The count is read before each advance, so the first entry shows that the first step comes
      // at once. For 60 ms there are 60 / 15 = 4 steps, at 0, 15, 30 and 45, after which the count
      // stays at 4.
      for (let t = 0; t <= 75; t += 15) {
        seen.push(shorts(r));
        r.timers.advance(15);
      }
      expect(seen).toEqual([1, 2, 3, 4, 4, 4]);
      expect(r.hook.vibrating).toBe(0);
      expect(r.timers.pending).toBe(0);
    });

    it("drops a request made while a vibration runs", () => {
      const r = rig(host);
      r.hook.vibrate(60);
      r.timers.advance(20);
      // At 20 ms the first request is still running. The new one is neither queued nor merged, so
      // the total remains the 4 steps of the first.
      r.hook.vibrate(1000);
      r.timers.advance(1000);
      expect(shorts(r)).toBe(4);
    });

    it("takes the next request once the steps have run out", () => {
      const r = rig(host);
      // 20 ms round up to 2 steps, at 0 and 15. By 30 ms the hook is free again and 15 ms add one
      // more step.
      r.hook.vibrate(20);
      r.timers.advance(30);
      r.hook.vibrate(15);
      r.timers.advance(30);
      expect(shorts(r)).toBe(2 + 1);
    });

    it("gives one short vibration for 0 ms and leaves the next request free", () => {
      const r = rig(host);
      // The step comes before the remaining time is looked at, so even 0 ms gives one. It must not
      // leave the hook busy: the 30 ms request that follows starts at once and adds its second
      // step later, 3 in all.
      r.hook.vibrate(0);
      expect(shorts(r)).toBe(1);
      r.hook.vibrate(30);
      expect(shorts(r)).toBe(2);
      r.timers.advance(100);
      expect(shorts(r)).toBe(3);
    });
  });

  it("hands the whole duration to the activity on native Android", () => {
    const r = rig("android");
    r.hook.vibrate(2000);
    // Sent right after the first call and still passed on, because the activity takes the full
    // length itself and the hook keeps no busy state or timer here.
    r.hook.vibrate(60);
    expect(r.android.names()).toEqual([`${ACTIVITY}.vibrate((I)V)`, `${ACTIVITY}.vibrate((I)V)`]);
    expect(r.android.callsOf(ACTIVITY, "vibrate")).toEqual([[2000], [60]]);
    expect(r.timers.pending).toBe(0);
  });

  it("hands the whole duration to the page bridge", () => {
    const r = rig("pageBridge");
    r.hook.vibrate(1000);
    expect(r.page.callsOf("vibrate")).toEqual([[1000]]);
  });

  it("does nothing in a plain browser page", () => {
    const r = rig("browser");
    r.hook.vibrate(1000);
    expect(hostCalls(r)).toEqual([]);
    expect(r.timers.pending).toBe(0);
  });
});

describe("TapTap store calls", () => {
  // The third value is the store platform the rig is given. The last row shows that running on
  // Android is not enough; the build must also be for this store.
  const outside: [string, HostName, string][] = [
    ["a browser page", "browser", "taptap"],
    ["the page bridge", "pageBridge", "taptap"],
    ["iOS", "ios", "taptap"],
    ["a mini-game host", "minigame", "taptap"],
    ["another store's Android build", "android", "google_play"],
  ];

  it.each(outside)("answer the fallbacks and call nothing on %s", (_name, host, platform) => {
    const r = rig(host, platform);
    // These answers differ from the fallbacks expected below, so a call that slipped through would
    // show in the result as well as in the recorded calls.
    r.android.answerMethodValue(ACTIVITY, "isTapTapLogined", true);
    r.android.answerMethodValue(TAPTAP_MANAGER, "getAgeRange", 12);
    r.android.answerMethodValue(ACTIVITY, "getTapTapUserInfo", '{"uuid":"u"}');
    r.hook.loginTapTap();
    r.hook.startAntiAddiction();
    expect([r.hook.isTapTapLogined(), r.hook.getAgeRange(), r.hook.getTapTapUserInfo()]).toEqual([
      false,
      1888,
      {},
    ]);
    expect(hostCalls(r)).toEqual([]);
  });

  it("reach the activity and the store manager with their signatures", () => {
    const r = rig("android");
    r.hook.loginTapTap();
    r.hook.isTapTapLogined();
    r.hook.getTapTapUserInfo();
    r.hook.startAntiAddiction();
    r.hook.getAgeRange();
    expect(r.android.names()).toEqual([
      `${ACTIVITY}.loginTapTap(()V)`,
      `${ACTIVITY}.isTapTapLogined(()Z)`,
      `${ACTIVITY}.getTapTapUserInfo(()Ljava/lang/String;)`,
      `${TAPTAP_MANAGER}.startAntiAddiction(()V)`,
      `${TAPTAP_MANAGER}.getAgeRange(()I)`,
    ]);
  });

  // An activity that gives no answer counts as not logged in.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])("isTapTapLogined with the activity answering %s is %s", (answer, logined) => {
    const r = rig("android");
    r.android.answerMethodValue(ACTIVITY, "isTapTapLogined", answer);
    expect(r.hook.isTapTapLogined()).toBe(logined);
  });

  // The result is always an object, so callers can read fields without a check. Broken JSON must
  // not throw, and a list or null, though valid JSON, is replaced by an empty record.
  it.each<[string, unknown, object]>([
    ["a JSON record", '{"uuid":"tap-1","nickName":"小厨"}', { uuid: "tap-1", nickName: "小厨" }],
    ["broken JSON", '{"uuid":', {}],
    ["a JSON list", '["tap-1"]', {}],
    ["JSON null", "null", {}],
    ["no text", undefined, {}],
  ])("getTapTapUserInfo of %s", (_name, text, record) => {
    const r = rig("android");
    r.android.answerMethodValue(ACTIVITY, "getTapTapUserInfo", text);
    expect(r.hook.getTapTapUserInfo()).toEqual(record);
  });

  // An answer that is not a number, including the text "18", becomes 0. This differs from the 1888
  // returned where the store is not available.
  it.each<[unknown, number]>([
    [18, 18],
    [8, 8],
    [undefined, 0],
    ["18", 0],
  ])("getAgeRange with the store answering %s is %s", (answer, age) => {
    const r = rig("android");
    r.android.answerMethodValue(TAPTAP_MANAGER, "getAgeRange", answer);
    expect(r.hook.getAgeRange()).toBe(age);
  });
});

describe("runGameNativeHook", () => {
  it("publishes the bridge as free functions, leaving getDeviceId to GameHook", () => {
    const r = rig("pageBridge");
    const ns: Record<string, unknown> = {};
    runGameNativeHook(r.hook, ns);
    // Both lists are sorted, so the order in which the functions are published does not matter.
    expect(Object.keys(ns).sort()).toEqual(
      [
        "getAgeRange",
        "getNativeValue",
        "getTapTapUserInfo",
        "isTapTapLogined",
        "loginTapTap",
        "setNativeValue",
        "startAntiAddiction",
        "vibrate",
      ].sort(),
    );
    // Taken out of the object and called without it, so the published function must not depend on
    // its "this".
    const { vibrate } = ns as { vibrate: (ms: number) => void };
    vibrate(60);
    expect(r.page.callsOf("vibrate")).toEqual([[60]]);
  });
});
