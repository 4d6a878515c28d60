/*
 * Runs the map scene against a picture map and a command layer whose server side the test plays.
 * Each case builds its fixture with a player's site and neighbours, enters the scene, then acts
 * through touches, alert handlers or replies. Results are read from the packets sent, the alerts
 * raised and the map's own state. Fields must be set before entry wherever the scene reads them
 * while starting.
 */
import { director, input, sys, Toggle } from "@engine";
import { MAX_QUEUE } from "@game/controller/LobbyNetController.ts";
import { swapEntry } from "@game/core/G.ts";
import type { LocationFix } from "@game/core/startup_contracts.ts";
import { fixAt } from "@game/libs/map/map_base.ts";
import { createAppPictureMap, type PictureMap } from "@game/libs/map/picture_map.ts";
import { inMapArea } from "@game/scene/map/map_rules.ts";
import { afterEach, describe, expect, it } from "vitest";
import { useMiniGameHost } from "../../../fakes/hostFlag.ts";
import { tap } from "../../core/app_shell/shell_support.ts";
import { drag, type MapFixture, mapFixture } from "./map_scene_support.ts";

let f: MapFixture;

afterEach(() => {
  f.dispose();
});

/** A picture map whose location attempts end as the test says. */
function locatingMap(outcome: LocationFix | string): () => PictureMap {
  return () => {
    const map = createAppPictureMap();
    // Ends at once through the map's own callbacks: a string goes the error way, a fix the success
    // way. No real location service is asked.
    map.getLocation = () => {
      if (typeof outcome === "string") map.mapSiteErrorH(outcome);
      else map.mapSiteCompleteH(outcome);
    };
    return map;
  };
}

function tapPart(name: string): void {
  tap(f.part(name));
}

/**
 * Presses OK on the alert at index i by calling its handler, as the fixture records alerts without
 * opening them.
 */
const ok = (i = 0) => f.alerts[i]?.btn_ok_handler?.(undefined);

const stranger = (pid: number, x: number, y: number) => ({
  pid,
  nick: `店${pid}`,
  avatar: "",
  sex: 1,
  pos_x: x,
  pos_y: y,
});

describe("the map scene's own site", () => {
  it("first visit on an app build without a site: offers the start view's centre; OK registers it with type", async () => {
    f = await mapFixture();
    f.enter();
    expect(f.alerts.map((a) => a.content)).toEqual(["不支持定位,是否要以当前地图中心位置作为店铺地址?"]);
    // Nothing may be sent until the player agrees; the packet appears after OK, with the start
    // view's centre at 114, 30.
    expect(f.sentData("uploadMapPos")).toEqual([]);
    ok();
    const [sent] = f.sentData("uploadMapPos");
    expect(sent?.type).toBe(true);
    expect(sent?.x).toBeCloseTo(114, 6);
    expect(sent?.y).toBeCloseTo(30, 6);
    expect(f.link.player.pos_x).toBeCloseTo(114, 6);
    // The own frame stands at the centre of the design.
    const own = f.scene().widget_map.get(10001);
    // The design is 1280 by 2020, so its centre is 640, 1010. The site registered was the view's
    // centre, hence the frame stands there.
    expect([own?.x, own?.y].map((v) => Math.round(v ?? 0))).toEqual([640, 1010]);
  });

  it.each([
    [
      "no site: registers the fix without asking, without type",
      { pos_x: 0, pos_y: 0 },
      [],
      [{ x: 121.5, y: 31.2 }],
    ],
    ["the registered site: asks nothing, sends nothing", { pos_x: 121.5, pos_y: 31.2 }, [], []],
    ["another site: asks first", { pos_x: 116, pos_y: 39 }, ["需要更新您的店铺注册地址吗"], []],
  ])("a fix with %s", async (_name, site, asked, sent) => {
    f = await mapFixture({ ...site, first_map_site: 0 }, locatingMap(fixAt(121.5, 31.2)));
    f.enter();
    // A registered site only redraws on entry; "重新定位" asks for a fix.
    if (site.pos_x !== 0) tapPart("btn_2");
    expect(f.alerts.map((a) => a.content)).toEqual(asked);
    // The third row stays empty because its question is not answered here; the next test presses
    // OK. A position of 0, 0 counts as having no site. In each row the first-visit mark ends at 1.
    expect(f.sentData("uploadMapPos")).toEqual(sent);
    expect(f.link.player.first_map_site).toBe(1);
  });

  it("OK to a changed site registers it with type", async () => {
    f = await mapFixture({ pos_x: 116, pos_y: 39 }, locatingMap(fixAt(121.5, 31.2)));
    f.enter();
    tapPart("btn_2");
    ok();
    expect(f.sentData("uploadMapPos")).toEqual([{ x: 121.5, y: 31.2, type: true }]);
    expect([f.link.player.pos_x, f.link.player.pos_y]).toEqual([121.5, 31.2]);
  });

  it("a refused location with the centre off the map offers a random site inside the area", async () => {
    f = await mapFixture({}, locatingMap("未获得定位权限"));
    // Moved before entry, so that the scene finds its centre outside the accepted area and cannot
    // offer it as the site.
    f.map.setCenter({ x: 10, y: 10 }, 1);
    f.enter();
    expect(f.alerts.map((a) => a.content)).toEqual(["你跑到地图外面去了，是否重新随机设置一个新地址"]);
    // Replaced after the question is raised and before OK, which works because the site is drawn
    // when OK is pressed. A value near 1 tests the far edge of the area.
    f.scene().random = () => 0.999;
    ok();
    const [sent] = f.sentData("uploadMapPos");
    expect(sent?.type).toBe(true);
    expect(inMapArea(Number(sent?.x), Number(sent?.y))).toBe(true);
    // The map must also move to the drawn site, or the player would be left looking at the place
    // off the map.
    expect(f.map.getCenter()?.lng).toBeCloseTo(Number(sent?.x), 6);
  });

  it("a question answered after the scene has gone registers the site and touches no node", async () => {
    f = await mapFixture();
    f.enter();
    // The alert outlives the scene, so its handler runs against nodes already gone. The site must
    // still be registered, exactly once.
    director.runSceneImmediate("scene_my_shop");
    director.stepFrames(1);
    expect(() => ok()).not.toThrow();
    expect(f.sentData("uploadMapPos")).toHaveLength(1);
  });
});

describe("the map scene's gestures", () => {
  it.each([
    ["steps of 2 px never pan", 2, 0],
    ["steps of 4 px pan by each step", 4, 40],
  ])("%s", async (_name, step, moved) => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    f.enter();
    const before = (f.map as PictureMap).dummy_display_object.x;
    // Eleven points make ten steps: ten of 4 px move the map by 40. Ten of 2 px cover 20 px in all
    // and still move nothing, so the threshold applies to each step and small steps do not add up.
    const path = Array.from({ length: 11 }, (_, i) => [400 + i * step, 800] as const);
    drag(f, 1, path);
    expect((f.map as PictureMap).dummy_display_object.x - before).toBeCloseTo(moved, 6);
  });

  it("two fingers from 200 to 400 px apart at zoom 1 zoom to 4", async () => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    f.enter();
    // The second finger goes from 740 to 940 while the first stays at 540, which widens the spread
    // from 200 to 400 px. Both are lifted at the end so that no touch stays open in the shared
    // input.
    const a = f.world(540, 800);
    const b0 = f.world(740, 800);
    const b1 = f.world(940, 800);
    input.touchStart(1, a.x, a.y);
    input.touchStart(2, b0.x, b0.y);
    input.touchMove(2, b1.x, b1.y);
    expect(f.map.getZoom()).toBeCloseTo(4, 6);
    input.touchEnd(2, b1.x, b1.y);
    input.touchEnd(1, a.x, a.y);
  });

  it.each([
    ["50 ms apart: only the first", 50, 2],
    ["70 ms apart: each", 70, 3],
  ])("wheel steps %s", async (_name, gap, zoom) => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    const scene = f.enter();
    let now = 1000;
    // The scene's clock is replaced, so the gap between wheel steps is exact and no real waiting
    // is needed.
    scene.now = () => now;
    scene.onWheel(1);
    now += gap;
    scene.onWheel(1);
    // Each accepted step adds 1 to the zoom of 1: the second is dropped after 50 ms and taken
    // after 70 ms. Neither asks the server for shops.
    expect(f.map.getZoom()).toBeCloseTo(zoom, 6);
    expect(f.sentData("getMapNeighborArr")).toEqual([]);
  });

  it("a tap asks for the shops in view, excluding those drawn", async () => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    f.enter();
    // A path of one point is a finger put down and lifted in place, which is a tap. The packet
    // gives the view's south-west corner with its size in degrees: 125.04 - 102.96 = 22.08 wide.
    // The player's own shop is already drawn, so its pid is excluded.
    drag(f, 1, [[300, 500]]);
    const [sent] = f.sentData("getMapNeighborArr");
    // The start view on the app map: 102.96°E 42.468°N to 125.04°E 17.532°N.
    expect(sent).toMatchObject({
      x: 102.96,
      y: 17.5317,
      width: 22.08,
      height: 24.9366,
      exclude_arr: [10001],
    });
  });
});

describe("the shops on the map", () => {
  it("a neighbour reply draws each shop in view; a tap on one opens it with the way back", async () => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    // Counting starts before entry, so the update made on entering counts along with the one for
    // the reply.
    const widgets = f.eventCount("UPDATE_MAP_WIDGET");
    f.enter();
    f.link.reply("getMapNeighborArr", {
      data: { neighbor_arr: [stranger(20001, 114.5, 30.5), stranger(20002, 150, 60)] },
    });
    // The shop at 150, 60 lies outside the view and gets no frame. The default sort compares as
    // text, which is fine for ids of equal length.
    expect([...f.scene().widget_map.keys()].sort()).toEqual([10001, 20001]);
    expect(widgets()).toBeGreaterThan(1);
    const frame = f.scene().widget_map.get(20001);
    const at = frame?.convertToWorldSpaceAR();
    if (!at) throw new Error("no frame");
    // The touch going down is enough to open the shop. The frames that follow let the scene change
    // take place.
    input.touchStart(3, at.x, at.y);
    director.stepFrames(2);
    expect(director.getScene()?.name).toBe("scene_my_shop");
    expect(f.link.player.shop_scene_data).toEqual({ prev_scene: "scene_map", pid: 20001 });
  });

  it.each([
    ["201 held: the off-screen stranger at the end goes, the friend stays", 201, 200],
    ["200 held: nothing goes", 200, 200],
  ])("%s", async (_name, held, left) => {
    f = await mapFixture({
      pos_x: 114,
      pos_y: 30,
      first_map_site: 1,
      friend_list: [[30001, "友", "", 2, 150, 60]],
    });
    const p = f.link.player;
    // Fills the list with strangers inside the view up to `held`, counting the entries already
    // there, such as the friend.
    for (let i = p.getNeighborArrForMap().length; i < held; i++) {
      p.addNeighbor(stranger(40000 + i, 114 + (i % 10) * 0.01, 30), 0);
    }
    p.addNeighbor(stranger(49999, 150, 60), 0);
    // The off-screen stranger made the list one too long, so the entry before it is removed. With
    // 201 that is 201, then 202, then 201 again, and the stranger stays last, where trimming looks
    // for it.
    p.neighbor_arr?.splice(p.neighbor_arr.length - 2, 1);
    expect(p.getNeighborArrForMap()).toHaveLength(held);
    f.enter();
    expect(p.getNeighborArrForMap()).toHaveLength(left);
    // The friend is as far off screen as the stranger, at 150, 60, so being a friend is what keeps
    // it.
    expect(p.getNeighborArrForMap().some((n) => n.pid === 30001)).toBe(true);
  });
});

describe("neighbour requests on a slow link", () => {
  it.each([
    ["withheld, then answered", 0],
    ["refused", -1],
  ])("30 taps while the first is %s: one request, one trailing after, no overflow", async (_name, status) => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    f.enter();
    // The loader would take the taps while a request is out; a queued one shows none.
    f.shell.manager.showLoading = () => {};
    for (let i = 0; i < 30; i++) drag(f, 1, [[300, 500]]);
    // The other 29 taps are held back by the gate and not queued in the command layer, which is
    // how the queue stays within its limit.
    expect(f.sentData("getMapNeighborArr")).toHaveLength(1);
    // A refusal settles the request just as an answer does, so the trailing one goes out in both
    // rows. Its reply brings no third, since no tap came in between.
    f.link.reply("getMapNeighborArr", { status, msg: status ? "太忙" : "", data: { neighbor_arr: [] } });
    expect(f.sentData("getMapNeighborArr")).toHaveLength(2);
    f.link.reply("getMapNeighborArr", { data: { neighbor_arr: [] } });
    expect(f.sentData("getMapNeighborArr")).toHaveLength(2);
    expect(f.link.layer.queue.length).toBeLessThanOrEqual(MAX_QUEUE);
    // The server's own refusal text is the one alert allowed; any other would mean that the flood
    // of taps reached the player as an error.
    expect(f.alerts.filter((a) => a.content !== "太忙")).toEqual([]);
    expect(f.link.gotoLoadScene).not.toHaveBeenCalled();
  });
});

describe("the real-map toggle", () => {
  it("shows only on native Android; a change stores the value and asks for a restart", async () => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    f.enter();
    expect(f.part("toggle_real_map").active).toBe(false);
    const platform = sys.platform;
    // Set before the second entry because the toggle's visibility is decided when the scene
    // starts. The first entry, on the default platform, has shown it hidden.
    sys.configure({ platform: "android" });
    const stored: Array<[string, string]> = [];
    const undo = [
      () => sys.configure({ platform }),
      swapEntry("getNativeValue", (key: string) => (key === "show_real_map" ? "1" : undefined)),
      swapEntry("setNativeValue", (key: string, value: string | number | boolean) => {
        stored.push([key, String(value)]);
      }),
    ];
    try {
      f.enter();
      const node = f.part("toggle_real_map");
      const toggle = node.getComponent(Toggle) as Toggle;
      // Checked because the stored native value is "1"; switching it off below must therefore
      // write "0".
      expect([node.active, toggle.isChecked]).toEqual([true, true]);
      toggle.toggle();
      expect(stored).toEqual([["show_real_map", "0"]]);
      // The value goes to the native store and to local storage, so both are checked.
      expect(sys.localStorage.getItem("show_real_map")).toBe("0");
      expect(f.alerts.map((a) => a.content)).toEqual([
        "需要重启游戏才能生效\n并且显示真实地图时\n输入框会有显示异常的BUG",
      ]);
    } finally {
      // The platform and the swapped entries are shared by later tests, so they are put back even
      // when an expectation fails.
      for (const fn of undo.reverse()) fn();
      sys.localStorage.removeItem("show_real_map");
    }
  });

  it("keeps 60 neighbours on a mini-game host", async () => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    const p = f.link.player;
    for (let i = 0; i < 70; i++) p.addNeighbor(stranger(50000 + i, 150, 60), 0);
    // Switched on before entry, as the list is trimmed while the scene starts. The 70 strangers
    // all lie off screen, so they may go; on this host 60 stay, against the limit of 200
    // elsewhere.
    const restore = useMiniGameHost(true);
    try {
      f.enter();
    } finally {
      restore();
    }
    expect(p.getNeighborArrForMap()).toHaveLength(60);
  });
});

describe("leaving the map", () => {
  it("hides the map, drops the site callbacks and the picture", async () => {
    f = await mapFixture({ pos_x: 114, pos_y: 30, first_map_site: 1 });
    f.enter();
    // Kept in a local so that the map can still be examined after the scene has gone. Callbacks
    // left on it would let a late location answer reach a scene that no longer exists.
    const map = f.map as PictureMap;
    expect(map.map_display_object?.active).toBe(true);
    director.runSceneImmediate("scene_my_shop");
    director.stepFrames(1);
    expect(map.map_display_object).toBeNull();
    expect(map.map_site_complete_callback).toBeNull();
    expect(map.map_site_err_callback).toBeNull();
  });
});
