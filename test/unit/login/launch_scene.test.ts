/*
 * Runs the real launch scene headless from its first frame into the shop and through lost
 * connections, and checks what appears on screen, which native calls are made and what goes over
 * the socket. A test starts with `begin` or, for the Android store, `onTapTap`; both keep the
 * launch in a module variable so that the clean-up can dispose of it. `intoShop` then answers the
 * login. Game time passes only in `run`, so delays are tested to within a few frames, and the
 * server speaks only when a test calls `reply`. `l.socket()` is the newest connection, so a test
 * that needs an older one holds on to it.
 */
import { type ProgressBar, resources, SpriteAtlas } from "@engine";
import { G } from "@game/core/G.ts";
import { setHotUpdateHost } from "@game/core/hot_update_host.ts";
import { MSG_CONNECT_FAILED } from "@game/scene/load/launch_link.ts";
import { MSG_CONNECTING } from "@game/scene/load/scene_load.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { createLoginData } from "../../../server/login.ts";
import { HotUpdateHostFake } from "../../fakes/index.ts";
import {
  CLOCK_BASE,
  findDeep,
  installTapTapStore,
  type Launch,
  type LaunchOptions,
  labelOf,
  startLaunch,
  type TapTapStore,
} from "./support.ts";

const WECHAT_AGENT = "Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.40";
const DAY_MS = 86400000;

let launch: Launch | undefined;
let store: TapTapStore | undefined;

afterEach(() => {
  // The store goes first because it was installed after the launch and remembers the platform the
  // launch had set. Restored after `dispose`, it would configure that platform again once `sys`
  // had been reset.
  store?.restore();
  store = undefined;
  launch?.dispose();
  launch = undefined;
  vi.restoreAllMocks();
});

async function begin(options: LaunchOptions = {}): Promise<Launch> {
  // Kept before `start` is awaited, so that a start that throws still leaves the clean-up a launch
  // to dispose of.
  launch = startLaunch(options);
  await launch.start();
  return launch;
}

/**
 * Looks the bar up at each call, since returning to the launch scene builds another canvas and a
 * node kept from the first one would be stale.
 */
function bar(l: Launch): ProgressBar {
  const node = findDeep(l.canvas(), "progressbar");
  const progressbar = node?.getComponent("ProgressBar") as ProgressBar | null;
  if (!progressbar) throw new Error("no progress bar");
  return progressbar;
}

/** Connected and logged in as the fixture player, in the shop. */
async function intoShop(l: Launch): Promise<Record<string, unknown>> {
  // The client sends its registerTemp once the socket opens, so the open has to come before the
  // reply. The 100 ms are about three frames at 30 a second, enough for the change of scene.
  l.socket().open();
  const data = createLoginData({ now: CLOCK_BASE });
  l.reply("registerTemp", { data });
  await l.run(100);
  expect(l.sceneName()).toBe("scene_my_shop");
  // This is the packet the client has to send back after a drop; the re-login test compares it
  // with what went over the socket.
  return data.relogin_data as Record<string, unknown>;
}

describe("the start routine", () => {
  // The first two rows are both web builds, as "web" is the default of `startLaunch`, and differ
  // in the user agent alone. The third runs on the browser platform too, so its logos follow from
  // `game_platform` and not from a native system.
  it.each<[string, LaunchOptions, { wx: boolean; logo: boolean; beian: boolean }]>([
    [
      "a phone browser of the web build",
      { build: { game_platform: "web" } },
      { wx: false, logo: true, beian: false },
    ],
    ["the WeChat in-app browser", { userAgent: WECHAT_AGENT }, { wx: true, logo: false, beian: false }],
    ["the TapTap build", { build: { game_platform: "taptap" } }, { wx: false, logo: true, beian: true }],
  ])("shows the version and the logos for %s", async (_case, options, shown) => {
    const l = await begin(options);
    const canvas = l.canvas();
    expect(l.text("label_ver")).toBe("ver.2.69");
    expect({
      wx: findDeep(canvas, "container_logo_wx")?.active,
      logo: findDeep(canvas, "container_logo")?.active,
      beian: findDeep(canvas, "container_beian_apk")?.active,
    }).toEqual(shown);
  });

  it("preloads with the bar at 100 %, then takes the atlases, publishes the icon lookup and connects", async () => {
    const l = await begin();
    expect(resources.get("preload/prefab/loading/prefab_register_and_login")).toBeDefined();
    expect(bar(l).progress).toBe(1);
    expect(l.text("label_progress")).toBe("100.00%");
    expect(l.text("label_tips")).toBe(MSG_CONNECTING);
    expect(G.first_preload_complete).toBe(true);
    expect(G._atlas_npc?.getSpriteFrame("60")).not.toBeNull();
    expect(G._atlas_diamond_shop?.getSpriteFrame("item_15")).not.toBeNull();
    // Compared by identity: the published atlas has to be the very object the loader holds, not a
    // second copy.
    expect(G._atlas_package_item).toBe(resources.get("texture/package_item_atlas", SpriteAtlas));
    expect(G.root_node?.isValid).toBe(true);
    expect(l.transport.sockets).toHaveLength(1);
    expect(l.socket().url).toBe("ws://stand-in.test:12101");
  });

  // 302 and 303 lie on either side of the change to the second atlas. 451 still belongs to the
  // second and 501 is back in the first, so a single "303 and above" test would not be enough.
  it.each<[number, "_atlas_package_item" | "_atlas_package_item_1"]>([
    [302, "_atlas_package_item"],
    [303, "_atlas_package_item_1"],
    [451, "_atlas_package_item_1"],
    [501, "_atlas_package_item"],
  ])("item %i takes its icon from %s", async (id, atlas) => {
    await begin();
    const frame = G.getPackageItemPic?.(id);
    // Checked first, because a lookup and an atlas that both answered null would pass the identity
    // check below.
    expect(frame).not.toBeNull();
    expect(frame).toBe(G[atlas]?.getSpriteFrame(String(id)));
  });

  // A total of 0 would make the share 0/0, so it has to count as finished, with a full bar. Its
  // label is a plain "100%", while a computed share has two decimals: 1/3 gives "33.33%".
  it.each<[string, Array<[number, number]>, { bar: number; label: string; tips: string }]>([
    ["one of three", [[1, 3]], { bar: 1 / 3, label: "33.33%", tips: "loading preload:1/3" }],
    ["an empty report", [[0, 0]], { bar: 1, label: "100%", tips: "loading preload:0/0" }],
  ])("shows %s of the preload", async (_case, reports, shown) => {
    // Bound before the spy replaces the method; looked up later, it would be the spy itself and
    // the pass-through below would call itself without end.
    const real = resources.loadDir.bind(resources);
    // Reports as the loader gives them, and a preload that never finishes, to look at them.
    vi.spyOn(resources, "loadDir").mockImplementation(((folder: string, ...args: unknown[]) => {
      if (folder !== "preload") return (real as (f: string, ...a: unknown[]) => void)(folder, ...args);
      // The first argument after the folder is the progress callback. Nothing else in `args` is
      // called, so the launch stays at the last report.
      const progress = args[0] as (done: number, total: number) => void;
      for (const [done, total] of reports) progress(done, total);
    }) as typeof resources.loadDir);
    const l = await begin();
    expect(bar(l).progress).toBeCloseTo(shown.bar, 6);
    expect(l.text("label_progress")).toBe(shown.label);
    expect(l.text("label_tips")).toBe(shown.tips);
  });

  it("a second start in the run shows a full bar at once and preloads nothing", async () => {
    const l = await begin();
    await intoShop(l);
    // Spied on only now, so that the loads of the first start are not counted.
    const loads = vi.spyOn(resources, "loadDir");
    G.gotoLoadScene?.();
    await l.run(100);
    expect(l.sceneName()).toBe("1_scene_load");
    expect(bar(l).progress).toBe(1);
    expect(l.text("label_tips")).toBe(MSG_CONNECTING);
    expect(loads).not.toHaveBeenCalled();
    // The fixture player of the first login is gone: the second start begins with a player not yet
    // logged in.
    expect(G.Player?.pid).toBe(0);
    expect(l.transport.sockets).toHaveLength(2);
  });
});

describe("the TapTap Android gate", () => {
  // The order matters. `startLaunch` resets `sys`, makes the storage and sets `G.plat` to "web";
  // the store then sets "taptap" and hands that storage to the native hook; the "fcm" time goes
  // into the same storage; only then does `start` run the gate that reads them.
  async function onTapTap(options: { fcmDaysAgo?: number; logined?: boolean }): Promise<Launch> {
    // The page test run has no native asset manager for the hot-update panel to use.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    launch = startLaunch({ platform: "android", build: { game_platform: "taptap" } });
    store = installTapTapStore({ logined: options.logined ?? false });
    // The time of the last adult login in milliseconds: 6 days ago is 1700000000000 - 518400000 =
    // 1699481600000. Without `fcmDaysAgo` the key is missing, as on a first launch.
    if (options.fcmDaysAgo !== undefined)
      launch.storage.setItem("fcm", String(CLOCK_BASE - options.fcmDaysAgo * DAY_MS));
    await launch.start();
    return launch;
  }

  const ACTIVITY = "com/zestil/foodshop/AppActivity";
  const MANAGER = "com/zestil/foodshop/TapTapManager";
  const calls = (cls: string, method: string) => store?.android.callsOf(cls, method).length ?? 0;

  it("an adult login within seven days connects without the store", async () => {
    const l = await onTapTap({ fcmDaysAgo: 6 });
    expect(l.transport.sockets).toHaveLength(1);
    expect(calls(ACTIVITY, "isTapTapLogined")).toBe(0);
    expect(findDeep(l.canvas(), "btn_loginTapTap")?.active).toBe(false);
  });

  it("an adult login eight days ago asks the store, which is logged in: anti-addiction, then connect", async () => {
    const l = await onTapTap({ fcmDaysAgo: 8, logined: true });
    expect(calls(ACTIVITY, "isTapTapLogined")).toBe(1);
    expect(calls(MANAGER, "startAntiAddiction")).toBe(1);
    expect(calls(ACTIVITY, "loginTapTap")).toBe(0);
    expect(l.transport.sockets).toHaveLength(1);
    // shown for the gate, hidden again by the connect step
    expect(findDeep(l.canvas(), "btn_loginTapTap")?.active).toBe(false);
  });

  it("without a store login it starts one and polls every second until it is done", async () => {
    const l = await onTapTap({});
    expect(calls(ACTIVITY, "loginTapTap")).toBe(1);
    expect(findDeep(l.canvas(), "btn_loginTapTap")?.active).toBe(true);
    // Polls fall due at about 1000 and 2000 ms; the spare 500 ms keep the count clear of the frame
    // on which a poll lands.
    await l.run(2500);
    expect(l.transport.sockets).toHaveLength(0);
    // the gate's own question, then one a second
    const polls = calls(ACTIVITY, "isTapTapLogined");
    expect(polls).toBe(3);
    // The bridge reads this flag at each call, so the next poll, at about 3000 ms, is the first to
    // see the login.
    if (store) store.logined = true;
    await l.run(1000);
    expect(calls(MANAGER, "startAntiAddiction")).toBe(1);
    expect(l.transport.sockets).toHaveLength(1);
    // Three more seconds would bring three more questions if the poll went on; the single extra
    // one is the poll that found the login.
    await l.run(3000);
    expect(calls(ACTIVITY, "isTapTapLogined")).toBe(polls + 1);
  });

  it("sends plain packets on the native build", async () => {
    const l = await onTapTap({ fcmDaysAgo: 1 });
    l.socket().open();
    // Compared undecoded, since page builds send the packet as a deflated string.
    expect(typeof l.socket().sent[0]).toBe("object");
  });
});

describe("native builds", () => {
  it("on iOS the hot-update panel checks the shipped manifest beside the login, which needs no store gate", async () => {
    const host = new HotUpdateHostFake({ writablePath: "/data/" });
    // The host is not on the launch's own undo list, so this test has to put the old one back
    // itself, even when an expectation fails.
    const restoreHost = setHotUpdateHost(host);
    try {
      const l = await begin({ platform: "ios", build: { game_platform: "taptap" } });
      // The panel's code is fetched on native builds only, so it arrives just after the scene.
      await vi.waitFor(() => expect(findDeep(l.canvas(), "prefab_HotUpdate")?.isValid).toBe(true));
      await l.run(100);
      expect(host.manager.loadedFrom).toEqual([host.nativeUrl("project.manifest")]);
      expect(l.transport.sockets).toHaveLength(1);
      l.socket().open();
      expect(l.socket().sent).toEqual([
        { cmd: "registerTemp", data: { uid: "", parent: null, game_ver: "2.69" } },
      ]);
    } finally {
      restoreHost();
    }
  });

  it("a page build has no hot-update panel", async () => {
    const l = await begin();
    expect(findDeep(l.canvas(), "prefab_HotUpdate")).toBeNull();
  });
});

describe("the connect step", () => {
  it("while the connection is up does nothing: no blocker, no new connection", async () => {
    const l = await begin();
    l.socket().open();
    // A missing root node, a missing blocker and a detached one all read as not shown.
    const modal = () => G.root_node?.getChildByName("prefab_screen_modal")?.parent != null;
    expect(modal()).toBe(false);
    G.connectServer?.();
    expect(l.transport.sockets).toHaveLength(1);
    expect(modal()).toBe(false);
  });

  it("retries the first failure of the run silently, then asks; OK connects again", async () => {
    const l = await begin();
    l.socket().raise("connect_error", new Error("xhr poll error"));
    expect(l.transport.sockets).toHaveLength(2);
    expect(l.alerts).toEqual([]);
    // `l.socket()` is now the second socket, made by the silent retry, so this is the second
    // failure of the run.
    l.socket().raise("connect_error", new Error("xhr poll error"));
    expect(l.transport.sockets).toHaveLength(2);
    expect(l.alerts.map((a) => a.content)).toEqual([`${MSG_CONNECT_FAILED}\nError: xhr poll error`]);
    expect(G.show_relogin_alert).toBe(true);
    await l.okAlert();
    expect(G.show_relogin_alert).toBe(false);
    expect(l.transport.sockets).toHaveLength(3);
    // `startLaunch` sets the counter to 0 and each of the two failures adds one; OK does not set
    // it back.
    expect(G.connecting_err_num).toBe(2);
  });

  it("when the client gives up reconnecting, OK drops the old connection and makes a new one", async () => {
    const l = await begin();
    await intoShop(l);
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Held here because after OK `l.socket()` is the new connection. The old one must end without
    // listeners, or its late events would still reach the game.
    const old = l.socket();
    old.drop();
    old.giveUp();
    expect(l.alerts.at(-1)?.content).toBe(`${MSG_CONNECT_FAILED}\nreconnect_failed`);
    await l.okAlert();
    expect(old.listenerCount()).toBe(0);
    expect(l.transport.sockets).toHaveLength(2);
    expect(G.NetController).not.toBeUndefined();
  });

  it("shows a -999 order without dispatching it, clears the reconnect routine, and OK returns to a fresh launch", async () => {
    const l = await begin();
    await intoShop(l);
    // The order comes under a login command and with full login data, so only its status keeps it
    // from being handled as a login.
    l.reply("registerTemp", { status: -999, msg: "账号在别处登录", data: createLoginData() });
    expect(l.alerts.at(-1)?.content).toBe("账号在别处登录");
    expect(G.connectServer).toBeUndefined();
    await l.okAlert();
    await l.run(100);
    expect(l.sceneName()).toBe("1_scene_load");
    expect(G.Player?.pid).toBe(0);
    expect(l.transport.sockets).toHaveLength(2);
    l.socket().open();
    expect(l.sentCmds()).toEqual(["registerTemp", "registerTemp"]);
  });
});

describe("after the login", () => {
  it("moves to the shop, initialises the ads and starts the music 4000 ms later, once in the run", async () => {
    const l = await begin();
    await intoShop(l);
    expect(l.adInits.n).toBe(1);
    expect(G.root_node?.active).toBe(true);
    // `intoShop` has already run 100 ms since the login, so this reaches about 3900 ms, just short
    // of 4000; the next 300 ms lead past it.
    await l.run(3800);
    expect(l.music.plays).toBe(0);
    await l.run(300);
    expect(l.music.plays).toBe(1);
    G.gotoLoadScene?.();
    await l.run(100);
    await intoShop(l);
    // Longer than the 4000 ms delay, so a second start of the music would show. The ads, by
    // contrast, are initialised at each login.
    await l.run(5000);
    expect(l.music.plays).toBe(1);
    expect(l.adInits.n).toBe(2);
  });

  it("after a drop sends the stored re-login packet, stays in the shop and shows 连接成功", async () => {
    const l = await begin();
    const packet = await intoShop(l);
    l.socket().drop();
    // The same socket opens again, as when the client reconnects by itself; the session is resumed
    // with the stored packet and not with a new registerTemp.
    l.socket().open();
    expect(l.sent().at(-1)).toEqual(packet);
    l.reply("reLogin", { data: { ...createLoginData(), relogin: true } });
    await l.run(100);
    expect(l.sceneName()).toBe("scene_my_shop");
    expect(G.Player?.pid).toBe(FIXTURE_PID);
    expect(labelOf(G.root_node?.getChildByName("prefab_tips_movie"))).toBe("连接成功");
  });

  it("after a refused re-login on a socket that stays open, returns to the launch scene for a fresh login", async () => {
    const l = await begin();
    await intoShop(l);
    const first = l.socket();
    first.drop();
    first.open();
    // The refusal arrives on a working socket, so no connection event will follow; the reply alone
    // has to lead back to the launch scene, where a new socket replaces this one.
    l.reply("reLogin", { status: 1, msg: "relogin refused: unknown session" });
    await l.run(100);
    expect(l.sceneName()).toBe("1_scene_load");
    expect(first.listenerCount()).toBe(0);
    expect(l.transport.sockets).toHaveLength(2);
    l.socket().open();
    // The list runs over both sockets: the first carried registerTemp and reLogin, the second the
    // fresh registerTemp.
    expect(l.sentCmds()).toEqual(["registerTemp", "reLogin", "registerTemp"]);
    l.reply("registerTemp", { data: createLoginData() });
    await l.run(100);
    expect(l.sceneName()).toBe("scene_my_shop");
  });

  it("keeps the reconnect routine for the other scenes once connected", async () => {
    const l = await begin();
    expect(G.connectServer).toBeUndefined();
    await intoShop(l);
    expect(typeof G.connectServer).toBe("function");
    expect(G.NetController?.connected).toBe(1);
  });
});

describe("the run-wide counter of failed connections", () => {
  it("asks at the first failure when it happens outside the launch scene", async () => {
    const l = await begin();
    await intoShop(l);
    // The connection has to be down first, since the connect step does nothing while it is up. The
    // counter is still 0 here, yet the first failure asks, unlike in the launch scene, where it is
    // retried silently.
    l.socket().drop();
    G.connectServer?.();
    l.socket().raise("connect_error", new Error("timeout"));
    expect(l.alerts.at(-1)?.content).toBe(`${MSG_CONNECT_FAILED}\nError: timeout`);
  });
});
