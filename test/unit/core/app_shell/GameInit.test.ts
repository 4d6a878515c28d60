/*
 * Drives the game's start-up on faked hosts and checks what it leaves on the shared G object, in
 * storage and on the fake stage. A test first installs whatever marks the host (globals, stubs, a
 * fixed clock), then calls startGame, because the choices are compared as soon as that returns.
 * Behaviour that belongs to game init is checked after a separate run.gameInited() call, and the
 * return to the foreground after run.show(). Since G and the globals are shared by the tests, each
 * installation registers its own reversal, which runs after the test.
 */
import type { AlertWindowData } from "@game/core/AlertWindowData.ts";
import { colorText2richText, colorTextSubstr } from "@game/core/ColorText.ts";
import { createRandomIMEI, deep_copy, getQueryString } from "@game/core/common_utils.ts";
import { fitWindow } from "@game/core/fitWindow.ts";
import { G, swapEntry } from "@game/core/G.ts";
import { runGameHook } from "@game/core/GameHook.ts";
import { RELOGIN_PROMPT } from "@game/core/GameInit.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { getDeviceTime, setDeltaServerTime, setDeviceClock } from "@game/core/game_time.ts";
import { hookLabelTween } from "@game/core/hookLabelTween.ts";
import { hookProgressbarTween } from "@game/core/hookProgressbarTween.ts";
import { hookRichTextPrint } from "@game/core/hookRichTextPrint.ts";
import { hookScrollviewVertical } from "@game/core/hookScrollviewVertical.ts";
import { getLanguage } from "@game/core/i18n/i18n.ts";
import { resetModules } from "@game/core/module_loader.ts";
import type { HostKind } from "@game/core/startup_tables.ts";
import { hostKindOf } from "@game/libs/startup_host.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createAndroidPageBridgeFake,
  createMiniGameHostFake,
  installGlobal,
  installMiniGameHost,
} from "../../../fakes/index.ts";
import { snapshotNamespace, startGame } from "./startup_support.ts";

let restoreNamespace: () => void;
/**
 * Reversals of what the running test installed, in installation order. A test pushes here at the
 * moment it installs something, so a failure halfway through still gets cleaned up.
 */
const undo: (() => void)[] = [];

beforeEach(() => {
  restoreNamespace = snapshotNamespace();
});

afterEach(() => {
  // splice(0) empties the list while handing back its entries, so the next test starts with none.
  // Running them last to first lets an entry replaced twice step back through its earlier value to
  // the first one.
  for (const fn of undo.splice(0).reverse()) fn();
  restoreNamespace();
  resetModules();
  vi.unstubAllGlobals();
});

/** The hosts of the two tables, as the engine's flags and the host's globals show them. */
type Host = "browser" | "wechat" | "qq" | "android" | "android, plat empty" | "ios";

/**
 * Puts the host's globals in place and returns the part of the startGame options that follows from
 * the host. Only the two mini-game hosts need a global here; both have the kind "minigame", so the
 * installed wx or qq fake is what tells them apart.
 */
function install(host: Host): { kind: HostKind; game_platform?: string } {
  switch (host) {
    case "wechat":
      undo.push(installMiniGameHost("wx", createMiniGameHostFake("wx")));
      return { kind: "minigame" };
    case "qq":
      undo.push(installMiniGameHost("qq", createMiniGameHostFake("qq")));
      return { kind: "minigame" };
    case "android, plat empty":
      // Same kind as plain "android"; only the build's game_platform differs, which is enough to
      // change both the server address and the plat in the table below.
      return { kind: "android", game_platform: "" };
    default:
      // The cases left are browser, android and ios, whose names are themselves host kinds.
      return { kind: host };
  }
}

/**
 * Installs the host, then starts the game on it and returns the run. The order matters: the host's
 * globals have to exist before start-up looks for them. When the host sets no game_platform the
 * key is left out altogether, so an undefined value cannot override the default build's.
 */
function startOn(
  host: Host,
  extra: { modify_url_by_plat?: 0 | 1; game_map_type?: string } = {},
  settings?: { socket_host_default: string },
) {
  const { kind, game_platform } = install(host);
  return startGame({
    kind,
    build: { ...(game_platform === undefined ? {} : { game_platform }), ...extra },
    settings,
  });
}

describe("host kind", () => {
  it.each([
    ["browser", "browser"],
    ["wechat-game", "minigame"],
    ["android", "android"],
    ["ios", "ios"],
  ] as const)("the engine's platform %s is start-up's %s host", (platform, kind) => {
    expect(hostKindOf(platform)).toBe(kind);
  });
});

describe("socket server by host", () => {
  // Columns are host, modify_url_by_plat, server_url, server_path and plat. With the flag at 1 the
  // WeChat, QQ and iOS hosts get addresses of their own; at 0 they fall back to the default one,
  // so iOS goes from port 12001 to 12101 and the mini-games lose their path. The plat column is
  // the same for a host under both flags, and the empty-plat row keeps its fallback server under
  // both.
  it.each<[Host, 0 | 1, string, string | undefined, string]>([
    ["browser", 1, "ws://default.test:12101", undefined, "taptap"],
    ["wechat", 1, "wss://wechat.test", "/zestil.io", "taptap"],
    ["qq", 1, "wss://qq.test", "zestilqq1", "taptap"],
    ["android", 1, "ws://default.test:12101", undefined, "taptap"],
    ["android, plat empty", 1, "ws://fallback.test:12101", undefined, "android"],
    ["ios", 1, "ws://ios.test:12001", undefined, "apple"],
    ["browser", 0, "ws://default.test:12101", undefined, "taptap"],
    ["wechat", 0, "ws://default.test:12101", undefined, "taptap"],
    ["qq", 0, "ws://default.test:12101", undefined, "taptap"],
    ["android", 0, "ws://default.test:12101", undefined, "taptap"],
    ["android, plat empty", 0, "ws://fallback.test:12101", undefined, "android"],
    ["ios", 0, "ws://default.test:12101", undefined, "apple"],
  ])("%s with modify_url_by_plat %i talks to %s", (host, modify, url, path, plat) => {
    startOn(host, { modify_url_by_plat: modify });
    expect([G.server_url, G.server_path, G.plat]).toEqual([url, path, plat]);
  });

  // Login by account is 0 exactly on the hosts that start an SDK wrapper. An empty wrapper name
  // means that none may start.
  it.each<[Host, 0 | 1, 0 | 1, string]>([
    ["wechat", 0, 0, "WechatGameSDK"],
    ["qq", 1, 0, "QQGameSDK"],
    ["browser", 0, 1, ""],
    ["android", 0, 1, ""],
    ["ios", 0, 1, ""],
  ])("%s: qq_mini_game %i, game_login_by_account %i, wrapper started: %s", (host, qq, byAccount, wrapper) => {
    const run = startOn(host);
    expect([G.qq_mini_game, G.game_login_by_account]).toEqual([qq, byAccount]);
    // Start-up logs other modules in inits too, so the list is narrowed by suffix. Comparing the
    // whole remaining list also catches a second wrapper started beside the expected one.
    expect(run.inits.filter((n) => n.endsWith("GameSDK"))).toEqual(wrapper ? [wrapper] : []);
  });

  it("on the QQ host answers the WeChat wrapper's name with the QQ wrapper", () => {
    startOn("qq");
    // Identity, not likeness: code that asks for WechatGameSDK must reach the very object that
    // holds the QQ wrapper's state.
    expect(G.WechatGameSDK).toBe(G.QQGameSDK);
    expect(G.QQGameSDK).toMatchObject({ name: "QQGameSDK" });
  });

  it("leaves the wrappers out on the other hosts", () => {
    startOn("browser");
    expect(G.WechatGameSDK).toBeUndefined();
    expect(G.QQGameSDK).toBeUndefined();
  });

  it.each<[Host, string]>([
    ["browser", "wss://default.test:12101"],
    ["ios", "wss://ios.test:12001"],
  ])("from a page served over https, %s takes the secure scheme: %s", (host, url) => {
    // Stubbed before start-up because the scheme is chosen there. Only ws turns into wss; host and
    // port stay as they are without https, for example ios.test:12001.
    vi.stubGlobal("location", { protocol: "https:" });
    startOn(host);
    expect(G.server_url).toBe(url);
  });
});

describe("socket server of a build with no default host", () => {
  // Passed as socket_host_default by the rows that describe a build with no default host of its
  // own.
  const unset = "127.0.0.1";
  // The same host on a port other than the fixed 12101, so the expected address shows whether the
  // port came from the page.
  const own = "127.0.0.1:40123";
  const page = (host: string, protocol = "http:") => ({ protocol, host });

  it.each<[string, Host, ReturnType<typeof page> | undefined, string, string]>([
    ["a page on a port of its own talks to that port", "browser", page(own), unset, `ws://${own}`],
    [
      "a page over https keeps its port",
      "browser",
      page("localhost:8443", "https:"),
      unset,
      "wss://localhost:8443",
    ],
    ["a page on the default port", "browser", page("127.0.0.1:12101"), unset, "ws://127.0.0.1:12101"],
    ["no page address keeps the fixed port", "browser", undefined, unset, "ws://127.0.0.1:12101"],
    ["a file page keeps the fixed port", "browser", page("", "file:"), unset, "ws://127.0.0.1:12101"],
    ["a set host keeps the fixed port", "browser", page(own), "game.test", "ws://game.test:12101"],
    ["the Android app's default server follows its page", "android", page(own), unset, `ws://${own}`],
    ["the WeChat server keeps its own address", "wechat", page(own), unset, "wss://wechat.test"],
  ])("%s", (_name, host, location, socket_host_default, url) => {
    // The row without a location stubs nothing, so it relies on the test environment offering no
    // page address itself.
    if (location) vi.stubGlobal("location", location);
    startOn(host, { modify_url_by_plat: 1 }, { socket_host_default });
    expect(G.server_url).toBe(url);
  });
});

describe("map adapter by host and game_map_type", () => {
  // Columns are host, game_map_type, stored values, adapter and whether the canvas is transparent.
  // Mini-game hosts get the WeChat adapter whatever the map type or stored setting. The Android
  // adapter needs three things at once: the android host, the android map type and show_real_map
  // stored as "1"; dropping any one of them gives the app adapter. The h5 adapter appears in the
  // browser only.
  it.each<[Host, string, Record<string, string>, string, number]>([
    ["wechat", "h5", {}, "MapControllerForWechat", 0],
    ["qq", "android", { show_real_map: "1" }, "MapControllerForWechat", 0],
    ["browser", "app", {}, "MapControllerForApp", 0],
    ["android", "android", { show_real_map: "1" }, "MapControllerForAndroid", 1],
    ["android", "android", { show_real_map: "0" }, "MapControllerForApp", 0],
    ["android", "android", {}, "MapControllerForApp", 0],
    ["browser", "android", { show_real_map: "1" }, "MapControllerForApp", 0],
    ["browser", "h5", {}, "MapController", 1],
    ["android", "h5", {}, "MapControllerForApp", 0],
    ["ios", "h5", {}, "MapControllerForApp", 0],
  ])("%s, %s, stored %j: %s (transparent canvas %i)", (host, mapType, stored, adapter, transparent) => {
    // install and startGame are called directly because startOn has no way to pass stored values.
    const { kind, game_platform } = install(host);
    const run = startGame({
      kind,
      stored,
      build: { game_map_type: mapType, ...(game_platform === undefined ? {} : { game_platform }) },
    });
    expect(G.MapController).toMatchObject({ name: adapter });
    // Any positive value counts as transparent, so the check does not depend on how often start-up
    // asks for it.
    expect(run.stage.transparent > 0 ? 1 : 0).toBe(transparent);
  });

  it("publishes nothing while the map adapters' issue is pending", () => {
    // A normal browser start does publish a MapController, as the h5 row above shows, so
    // registerLater is what makes the difference here.
    startGame({ kind: "browser", registerLater: false });
    expect(G.MapController).toBeUndefined();
    expect(G.AdManager).toBeUndefined();
  });
});

describe("GameHook", () => {
  it.each<[keyof typeof G, unknown]>([
    ["fitWindow", fitWindow],
    ["hookLabelTween", hookLabelTween],
    ["hookRichTextPrint", hookRichTextPrint],
    ["hookProgressbarTween", hookProgressbarTween],
    ["hookScrollviewVertical", hookScrollviewVertical],
    ["deep_copy", deep_copy],
    ["colorText2richText", colorText2richText],
    ["colorTextSubstr", colorTextSubstr],
    ["createRandomIMEI", createRandomIMEI],
    ["getQueryString", getQueryString],
  ])("publishes %s for the screens", (name, fn) => {
    // Removed first so that the function found afterwards can only have been put there by
    // runGameHook, not by an earlier start. The cast to Partial is what lets TypeScript accept the
    // delete.
    delete (G as Partial<typeof G>)[name];
    runGameHook();
    // toBe requires the imported function itself; a wrapper with the same behaviour would fail.
    expect(G[name]).toBe(fn);
  });
});

describe("start-up values", () => {
  it("publishes the build flags, the stage size, the clock and the modules", () => {
    const run = startGame({ kind: "browser" });
    // toMatchObject looks at the listed keys only, so further entries on G do not disturb it.
    expect(G).toMatchObject({
      game_ver: "2.69",
      game_platform: "taptap",
      game_map_type: "h5",
      game_login_by_account: 1,
      modify_url_by_plat: 1,
      stageWidth: 1280,
      stageHeight: 2020,
      connecting_err_num: 0,
      __delta_server_time: 0,
    });
    expect(G.LobbyNetController).toMatchObject({ name: "LobbyNetController" });
    expect(run.inits).toContain("LobbyNetController_1");
    // If IdcardBind were absent the optional call would give undefined, which fails toBe(true), so
    // the line checks the module's presence as well.
    expect(G.IdcardBind?.check18("")).toBe(true);
    // Only a lower bound on the number of lines is fixed, which leaves the text free to be edited
    // or grow.
    expect(G.ConfigLocal.xieyi.split("\n").length).toBeGreaterThanOrEqual(25);
  });

  it("reads the game clock as the device clock until a reply sets the server offset", () => {
    // A frozen device clock makes the two readings below comparable; with a running clock they
    // could fall on different instants.
    undo.push(setDeviceClock(() => 1_000_000));
    startGame({ kind: "browser" });
    expect(G.getNowTime()).toBe(getDeviceTime());
    setDeltaServerTime(2500);
    // The offset is added to the device clock: 1_000_000 + 2500 = 1_002_500.
    expect(G.getNowTime()).toBe(1_002_500);
    expect(G.__delta_server_time).toBe(2500);
  });

  // The zh_hk row is the one that shows the switch, since the other is zh_cn before and after game
  // init. A stored language therefore lasts only until then.
  it.each([
    [{}, "zh_cn"],
    [{ language: "zh_hk" }, "zh_hk"],
  ])("starts the language from storage %j as %s, and switches to zh_cn at game init", (stored, first) => {
    const run = startGame({ kind: "browser", stored });
    expect(getLanguage()).toBe(first);
    run.gameInited();
    expect(getLanguage()).toBe("zh_cn");
  });
});

describe("splash draw", () => {
  // 600_001 before the fixed clock, one past the cool-down, stored as "399999".
  const old = String(1_000_000 - 600_001);
  // Exactly 600_000 before the fixed clock. This still counts as within the cool-down, so the
  // limit must be exceeded and not just reached.
  const recent = String(1_000_000 - 600_000);

  // A draw wins only when it is below the limit: 0.19 wins at 0.2 and 0.2 itself loses. The
  // cool-down row uses a draw of 0, which would beat any positive limit, so the loss there must
  // come from the stored time. The ad is fetched on losing draws too; only a win writes the stamp.
  it.each<
    [string, Host | "browser in the Android app", string, Record<string, string>, number, boolean, boolean]
  >([
    // case, host, game_platform, stored, random draw, fetched, stamped
    ["first run wins at 0.2", "android", "store", {}, 0.19, true, true],
    ["first run loses above 0.2", "android", "store", {}, 0.2, true, false],
    ["after the cool-down wins at 0.33", "android", "store", { last_splash_ad_time: old }, 0.32, true, true],
    ["within the cool-down never wins", "android", "store", { last_splash_ad_time: recent }, 0, true, false],
    ["TapTap's Android build draws nothing", "android", "taptap", {}, 0, false, false],
    ["a page in the Android app draws", "browser in the Android app", "taptap", {}, 0, true, true],
    ["a plain page draws nothing", "browser", "taptap", {}, 0, false, false],
  ])("%s", (_case, host, game_platform, stored, draw, fetched, stamped) => {
    undo.push(setDeviceClock(() => 1_000_000));
    // The page stays a "browser" host; the android bridge on the global object is all that sets it
    // apart from the plain page in the last row.
    if (host === "browser in the Android app")
      undo.push(installGlobal("android", createAndroidPageBridgeFake().api));
    const kind: HostKind = host === "android" ? "android" : "browser";
    const run = startGame({ kind, stored, random: () => draw, build: { game_platform } });
    // The full list is compared, so a second fetch or one of another kind fails.
    expect(run.adKinds).toEqual(fetched ? [0] : []);
    // A win stores the device clock as a string. Otherwise the stored value must be untouched,
    // which means undefined if there was none.
    expect(run.storage.get("last_splash_ad_time")).toBe(stamped ? "1000000" : stored.last_splash_ad_time);
  });
});

describe("game initialised", () => {
  // Replaces the alert manager on G with a recorder until the test ends. All three methods write
  // to one list, so a test can check their order as well as their arguments.
  function managerFake() {
    const calls: unknown[][] = [];
    const fake = {
      show: (data: AlertWindowData) => calls.push(["show", data]),
      showModal: () => calls.push(["showModal"]),
      hideModal: () => calls.push(["hideModal"]),
    };
    // The recorder has just the methods these tests reach, hence the cast through unknown.
    undo.push(swapEntry("AlertWindowManager", fake as unknown as typeof G.AlertWindowManager));
    return { calls, fake };
  }

  it("sets 30 fps and the design size, and wires the window events to the manager", () => {
    const { calls } = managerFake();
    const run = startGame({ kind: "browser" });
    // Still unset after start-up, which shows that the frame rate comes from game init.
    expect(run.stage.fps).toBeUndefined();
    run.gameInited();
    expect(run.stage.fps).toBe(30);
    expect(run.stage.design).toEqual([1280, 2020]);
    const record: AlertWindowData = { type: 1, content: "x" };
    run.events.emit(GlobalEventType.SHOW_ALERT, record);
    run.events.emit(GlobalEventType.SHOW_MODAL);
    run.events.emit(GlobalEventType.HIDE_MODAL);
    expect(calls).toEqual([["show", record], ["showModal"], ["hideModal"]]);
  });

  it.each<[Host, boolean]>([
    ["browser", true],
    ["android", true],
    ["ios", true],
    ["wechat", false],
    ["qq", false],
  ])("on %s installs the foreground reconnect: %s", (host, installed) => {
    const run = startOn(host);
    run.gameInited();
    expect(run.stage.shown.length).toBe(installed ? 1 : 0);
  });

  describe("back in the foreground", () => {
    // In the state, connect says whether a connectServer routine is put on G, net is the
    // connection's connected value or null for no connection object, and pending is the relogin
    // flag. Then come the expected number of reconnects and whether the manager is called. A
    // pending alert holds back the reconnect that the same disconnected state would otherwise
    // start at once.
    it.each<[string, { connect: boolean; net: 0 | 1 | null; pending: boolean }, number, boolean]>([
      ["disconnected: reconnects at once", { connect: true, net: 0, pending: false }, 1, false],
      ["connected: nothing", { connect: true, net: 1, pending: false }, 0, false],
      [
        "no reconnect routine (attempt under way): nothing",
        { connect: false, net: 0, pending: false },
        0,
        false,
      ],
      ["no connection object yet: nothing", { connect: true, net: null, pending: false }, 0, false],
      ["a reconnect alert pending: asks first", { connect: true, net: 0, pending: true }, 0, true],
    ])("%s", (_case, state, connects, alerted) => {
      const { calls } = managerFake();
      const connectServer = vi.fn();
      if (state.connect) undo.push(swapEntry("connectServer", connectServer));
      if (state.net !== null) undo.push(swapEntry("NetController", { connected: state.net }));
      // Set in every row, so no case depends on the value start-up leaves behind.
      undo.push(swapEntry("show_relogin_alert", state.pending));
      const run = startGame({ kind: "browser" });
      run.gameInited();
      run.show();
      expect(connectServer).toHaveBeenCalledTimes(connects);
      // Any call to the manager counts, so a stray modal would fail the silent rows too.
      expect(calls.length).toBe(alerted ? 1 : 0);
    });

    it("the pending alert's OK clears the flag and reconnects", () => {
      const { calls } = managerFake();
      const connectServer = vi.fn();
      undo.push(swapEntry("connectServer", connectServer));
      undo.push(swapEntry("NetController", { connected: 0 }));
      undo.push(swapEntry("show_relogin_alert", true));
      const run = startGame({ kind: "android" });
      run.gameInited();
      run.show();
      // Each log entry is the method name followed by its arguments, so index 1 of the first entry
      // is the alert record.
      const record = calls[0]?.[1] as AlertWindowData;
      expect(record).toMatchObject({ type: 1, content: RELOGIN_PROMPT });
      // Stands in for the player's tap on OK. If the record had no handler, nothing would run and
      // the two checks below would fail.
      record.btn_ok_handler?.({});
      expect(G.show_relogin_alert).toBe(false);
      // Counted from the start of the test, so reconnecting on return to the foreground and again
      // on OK would fail.
      expect(connectServer).toHaveBeenCalledTimes(1);
    });
  });
});
