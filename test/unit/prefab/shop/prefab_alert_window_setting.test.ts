/*
 * Drives the settings window from opening to return to login and checks what it stores, sends and
 * does to the sound. Each test gets its own shell, an in-memory store that logs the keys written,
 * a silent audio engine that logs its calls, and a player record; requests are caught in sent.
 * Local choices are expected in the store and the two search-visibility choices in sent, so the
 * tests can tell the two paths apart. The store, audio engine and player source must be in place
 * before open(), because the window reads them while it is built.
 */
import {
  input,
  MemoryStorage,
  type Node,
  ProgressBar,
  resources,
  SilentAudioEngine,
  setAudioEngine,
  sys,
  Toggle,
} from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { Player } from "@game/data/Player.ts";
import { MSG_SILENT_WARNING } from "@game/data/shop_windows/setting_rules.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { buildSettingWindow, SETTING_PATH } from "@game/prefab/shop/prefab_alert_window_setting.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createAdManagerFake } from "../../../fakes/index.ts";
import { type Shell, startShell, tap } from "../../core/app_shell/shell_support.ts";

let shell: Shell;
let player: Player;
let store: MemoryStorage;
let audio: SilentAudioEngine;
let sent: Array<[string, unknown]>;
let writes: string[];
const undo: (() => void)[] = [];

beforeAll(() => installCommandFamilies());

beforeEach(async () => {
  shell = await startShell();
  resources.registerPrefab(SETTING_PATH, buildSettingWindow);
  await new Promise<void>((resolve) => resources.load(SETTING_PATH, () => resolve()));
  store = new MemoryStorage();
  writes = [];
  // Bound before the method is replaced, so the wrapper below reaches the real one instead of
  // calling itself without end.
  const setItem = store.setItem.bind(store);
  store.setItem = (key: string, value: string) => {
    writes.push(key);
    setItem(key, value);
  };
  sys.localStorage = store;
  audio = new SilentAudioEngine();
  setAudioEngine(audio);
  player = new Player();
  // The pid becomes part of a storage key: the cooking-count choice is kept under
  // create_num_panel_10001.
  player.pid = 10001;
  // The two flags start out different, so a window that mixed them up would show the wrong toggle
  // checked.
  player.shop_indexable = 1;
  player.pid_indexable = 0;
  undo.push(usePlayerSource(() => player));
  sent = [];
  // Nothing leaves the test: each command is recorded with its data, and no reply comes back to
  // change the player.
  vi.spyOn(LobbyNetController, "request").mockImplementation((cmd: string, data?: unknown) => {
    sent.push([cmd, data]);
  });
  undo.push(swapEntry("playBackgroundAudio", vi.fn()));
});

afterEach(() => {
  // Restores run newest first and empty the list, so a value swapped twice ends at its first
  // state.
  for (const fn of undo.splice(0).reverse()) fn();
  shell.dispose();
  sys.reset();
  vi.restoreAllMocks();
});

const open = (): Node => shell.manager.showPrefabSync(SETTING_PATH) as Node;
const toggle = (w: Node, name: string): Toggle => findPart(w, name)?.getComponent(Toggle) as Toggle;
const tapToggle = (w: Node, name: string) => toggle(w, name).toggle();

describe("settings window opening", () => {
  it("writes only the volume and the cooking-count key, and sends nothing", () => {
    store.setItem("broadcast", "0");
    // Seeding the store goes through the recording wrapper too; without this reset, broadcast
    // would count as a write by the window.
    writes.length = 0;
    const w = open();
    // Compared as sets, so neither the order of the writes nor a repeated write of the same key
    // matters.
    expect(new Set(writes)).toEqual(new Set(["volumn", "create_num_panel_10001"]));
    expect(sent).toEqual([]);
    expect(store.getItem("volumn")).toBe("100");
    expect(store.getItem("create_num_panel_10001")).toBe("0");
    expect(toggle(w, "toggle_broadcast").isChecked).toBe(false);
    expect(toggle(w, "toggle_shopIndexable").isChecked).toBe(true);
    expect(toggle(w, "toggle_pidIndexable").isChecked).toBe(false);
    expect(findPart(w, "toggle_screen")?.active).toBe(false);
  });

  // The first row shows stored values being used, the second the defaults: full volume, choice 0
  // and broadcasts on.
  it.each([
    ["a stored volume and choice", { volumn: "40", create_num_panel_10001: "2" }, "40%", 2],
    ["nothing stored: barrage on, pop-up", {}, "100%", 0],
  ])("%s", (_name, stored: Record<string, string>, label, index) => {
    for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
    const w = open();
    expect(partLabel(w, "label_progress")?.string).toBe(label);
    expect(toggle(w, `toggle_create_num_${index}`).isChecked).toBe(true);
    expect(toggle(w, "toggle_broadcast").isChecked).toBe(true);
  });

  it("on a mini-game host without a stored volume reads the host's, hides the way back, and a stored one shows it again", () => {
    sys.configure({ platform: "wechat-game" });
    // The host has no volume of its own and answers other keys with an empty string, so the window
    // falls back to 100%.
    const host = { getStorageSync: (key: string) => (key === "volumn" ? undefined : "") };
    // The global is removed again afterwards, since other tests must not find a mini-game host.
    undo.push(() => delete (globalThis as Record<string, unknown>).wx);
    (globalThis as Record<string, unknown>).wx = host;
    let w = open();
    expect(partLabel(w, "label_progress")?.string).toBe("100%");
    expect(findPart(w, "btn_quit")?.active).toBe(false);
    w.removeFromParent();
    w.destroy();
    // The first opening leaves a volume in the store. Dropping the cached window makes the next
    // open build afresh and find it, and the button comes back.
    shell.manager.cache_map.clear();
    w = open();
    expect(findPart(w, "btn_quit")?.active).toBe(true);
  });

  it("shows the device line only with the Android page bridge", () => {
    undo.push(swapEntry("getDeviceId", () => "dev-1"));
    player.temp_data = { same_device_num: 2, same_ip_num: 3 };
    // A device id getter alone is not enough: while the android global is absent, the line stays
    // empty.
    expect(partLabel(open(), "label_imei")?.string).toBe("");
    shell.manager.cache_map.clear();
    (globalThis as Record<string, unknown>).android = {};
    undo.push(() => delete (globalThis as Record<string, unknown>).android);
    const log = vi.spyOn(console, "log");
    // The line joins the device id with the two counts from temp_data: 2 accounts on the device
    // and 3 on the address give 2|3.
    expect(partLabel(open(), "label_imei")?.string).toBe("dev-1  2|3");
    // The id belongs on the screen only, so it must not turn up in any console output during the
    // opening.
    expect(log.mock.calls.flat().join(" ")).not.toContain("dev-1");
  });
});

describe("settings window toggles", () => {
  // Each value is the opposite of the default: broadcasts start on, so a tap stores 0, while the
  // other two start off and store 1.
  it.each([
    ["toggle_autoCompleteTips", "autoCompleteTips", "1"],
    ["toggle_broadcast", "broadcast", "0"],
    ["toggle_serveFoodAlert", "serveFoodAlert", "1"],
  ])("%s stores its flag", (name, key, value) => {
    const w = open();
    tapToggle(w, name);
    expect(store.getItem(key)).toBe(value);
    expect(sent).toEqual([]);
  });

  it("the cooking-count group stores the tapped choice", () => {
    const w = open();
    tapToggle(w, "toggle_create_num_2");
    expect(store.getItem("create_num_panel_10001")).toBe("2");
  });

  // The flag sent is the new state: pid_indexable was 0 and goes out as 1, shop_indexable was 1
  // and goes out as 0.
  it.each([
    ["toggle_pidIndexable", "setPidIndexable", 1],
    ["toggle_shopIndexable", "setShopIndexable", 0],
  ])("%s sends %s", (name, cmd, flag) => {
    const w = open();
    tapToggle(w, name);
    expect(sent).toEqual([[cmd, { flag }]]);
    // the record keeps the server's flag until a reply carries one
    expect(player.pid_indexable).toBe(0);
  });

  it("silent stores first, stops the music and warns; unchecked it starts the music again", () => {
    const w = open();
    const show = vi.spyOn(shell.manager, "show");
    tapToggle(w, "toggle_silent");
    expect(store.getItem("silent")).toBe("1");
    expect(audio.calls.at(-1)).toEqual({ op: "stopAll" });
    expect(show).toHaveBeenCalledWith({ type: 1, content: MSG_SILENT_WARNING });
    tapToggle(w, "toggle_silent");
    expect(store.getItem("silent")).toBe("0");
    // One call over the whole test means that neither opening the window nor checking silent
    // started the music.
    expect(G.playBackgroundAudio).toHaveBeenCalledTimes(1);
  });
});

describe("settings volume bar", () => {
  it("a drag sets the volume, clamped at both ends, each step stored and given to the music", () => {
    // The window passes volume changes on to the current background track, so an id has to be set
    // before it opens; the undo clears it again.
    G.bg_audio_id = 7;
    undo.push(() => {
      G.bg_audio_id = undefined;
    });
    const w = open();
    const bar = findPart(w, "progressbar") as Node;
    const left = bar.convertToWorldSpaceAR();
    // The conversion gives the node's anchor point, here its middle, so half the width is taken
    // off to reach the left edge where the volume is 0.
    left.x -= bar.width / 2;
    input.touchStart(1, left.x + bar.width / 2, left.y);
    expect(store.getItem("volumn")).toBe("50");
    // 300 units left of the bar would give a negative share, which is clamped to 0; the next move
    // overshoots on the right and is clamped to 100.
    input.touchMove(1, left.x - 300, left.y);
    expect(store.getItem("volumn")).toBe("0");
    input.touchMove(1, left.x + bar.width + 300, left.y);
    expect(store.getItem("volumn")).toBe("100");
    expect(partLabel(w, "label_progress")?.string).toBe("100%");
    expect(bar.getComponent(ProgressBar)?.progress).toBe(1);
    // The first 1 comes from opening the window at full volume; 0.5, 0 and 1 follow from the touch
    // and the two moves.
    expect(
      audio.calls.filter((c) => c.op === "setVolume").map((c) => (c as { volume: number }).volume),
    ).toEqual([1, 0.5, 0, 1]);
    // Ends the touch with id 1, so it does not stay down after the test.
    input.touchEnd(1, left.x, left.y);
  });
});

describe("return to login", () => {
  it("closes the window, shows the interstitial's text, ends the record's timers and goes to the launch scene", () => {
    const goto = vi.fn();
    undo.push(swapEntry("gotoLoadScene", goto));
    // The fake interstitial ends with this text, which the window has to pass on as an alert.
    const ads = createAdManagerFake({ interText: "该版本不支持广告跳过，需配合免广告卡使用" });
    undo.push(swapEntry("AdManager", ads.api));
    // The leaving step reaches the record through the global entry, so the same object that is
    // spied on must stand there.
    undo.push(swapEntry("Player", player));
    const destroy = vi.spyOn(player, "destroy");
    const show = vi.spyOn(shell.manager, "show");
    const w = open();
    tap(findPart(w, "btn_quit") as Node);
    expect(w.parent).toBeNull();
    // The interstitial is asked for under the name gotoLogin with cd 0, and the window hands over
    // a callback to go on afterwards.
    expect(ads.callsOf("inter")).toEqual([[{ name: "gotoLogin", cd: 0 }, expect.any(Function)]]);
    expect(show).toHaveBeenCalledWith({ type: 1, content: "该版本不支持广告跳过，需配合免广告卡使用" });
    expect(destroy).toHaveBeenCalled();
    expect(goto).toHaveBeenCalledTimes(1);
  });
});
