import { director, EditBox, Label, MemoryStorage, type Node, sys } from "@engine";
import { swapEntry } from "@game/core/G.ts";
import { createGameNativeHook } from "@game/core/GameNativeHook.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import {
  build_scene_ads_test,
  TEST_ADS_NUM_KEY,
  TEST_ADS_TIME_KEY,
  testAdsToday,
} from "@game/scene/test/scene_test.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle, tap } from "../core/app_shell/shell_support.ts";
import { freshScene } from "../engine/support.ts";

/** 2026-03-10 12:00 in China (04:00 UTC). */
const NOON = Date.UTC(2026, 2, 10, 4);
const HOUR = 3_600_000;

const undo: (() => void)[] = [];
let store: MemoryStorage;

beforeEach(() => {
  store = new MemoryStorage();
  const previous = sys.localStorage;
  sys.localStorage = store;
  undo.push(() => {
    sys.localStorage = previous;
  });
  undo.push(setDeviceClock(() => NOON));
});

afterEach(() => {
  for (const fn of undo.splice(0).reverse()) fn();
  director.reset();
});

function stored(entries: Record<string, string>): MemoryStorage {
  for (const [k, v] of Object.entries(entries)) store.setItem(k, v);
  return store;
}

describe("test ads watched today", () => {
  it.each([
    ["neither key stored", {}, 0],
    ["only a count", { [TEST_ADS_NUM_KEY]: "4" }, 0],
    [
      "a count from this morning",
      { [TEST_ADS_TIME_KEY]: String(NOON - 11 * HOUR), [TEST_ADS_NUM_KEY]: "4" },
      4,
    ],
    [
      "a count from late yesterday",
      { [TEST_ADS_TIME_KEY]: String(NOON - 13 * HOUR), [TEST_ADS_NUM_KEY]: "9" },
      0,
    ],
    ["a time but no count", { [TEST_ADS_TIME_KEY]: String(NOON - HOUR) }, 0],
  ])("%s: %i", (_case, entries, count) => {
    expect(testAdsToday(stored(entries), NOON)).toBe(count);
  });
});

describe("the scene", () => {
  async function open(): Promise<Node> {
    freshScene(30);
    director.registerScene("scene_ads_test", build_scene_ads_test);
    director.runSceneImmediate("scene_ads_test");
    await settle();
    return director.getScene()?.getChildByName("Canvas") as Node;
  }

  const txt = (canvas: Node) => canvas.getChildByName("txt")?.getComponent(Label)?.string;
  const imei = (canvas: Node) => canvas.getChildByName("editbox_imei")?.getComponent(EditBox) as EditBox;

  it("shows the device id of a browser build without the page bridge and today's count once preloaded", async () => {
    const bridge = createGameNativeHook({ storage: new MemoryStorage(), after: () => {} });
    undo.push(swapEntry("getDeviceId", bridge.getDeviceId));
    stored({ [TEST_ADS_TIME_KEY]: String(NOON - HOUR), [TEST_ADS_NUM_KEY]: "3" });
    const canvas = await open();
    expect(txt(canvas)).toMatch(/^IMEI:notAndroid\|.*\n当天观看次数:3$/s);
  });

  it.each([
    ["14 typed digits", "35209900176148", /^35209900176148\d$/],
    ["more than 14", "3520990017614899", /^35209900176148\d$/],
    ["an empty box", "", /^\d{15}$/],
  ])("生成 with %s completes a 15-digit number with its check digit", async (_case, typed, shape) => {
    const canvas = await open();
    imei(canvas).string = typed;
    tap(canvas.getChildByName("btn_createIMEI") as Node);
    expect(imei(canvas).string).toMatch(shape);
  });

  it("重新生成 draws a new number whatever is typed", async () => {
    const canvas = await open();
    imei(canvas).string = "35209900176148";
    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      tap(canvas.getChildByName("btn_createNewIMEI") as Node);
      seen.add(imei(canvas).string);
    }
    expect([...seen].every((n) => /^\d{15}$/.test(n))).toBe(true);
    expect(seen.size).toBeGreaterThan(1);
  });
});
