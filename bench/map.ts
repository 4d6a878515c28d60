/**
 * The map scene on the headless engine over the browser map (its page and service faked, on a
 * driven clock): neighbour requests for 200 taps 20 ms apart when each reply takes 5 s; frames
 * made and filled per move with 200 neighbours of which none comes into view; node changes and
 * map element writes a second, and map requests a minute, on the idle map.
 */
import { CountingRenderer, director, input, Node, resources, type Vec2 } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, type NetTimers, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { swapEntry } from "@game/core/G.ts";
import { engineWindowAssets } from "@game/core/window_assets.ts";
import { Player } from "@game/data/Player.ts";
import { createWebMapController } from "@game/libs/map/web_map.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { prefab_avatar_frame } from "@game/prefab/common/prefab_avatar_frame.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { chunk, type scene_map } from "@game/scene/map/scene_map.ts";
import { createWebMapApiFake, createWebMapPageFake } from "../test/fakes/index.ts";
import { held } from "./scene.ts";

const TAPS = 200;
const TAP_GAP_MS = 20;
const SLOW_REPLY_MS = 5000;
const NEIGHBOURS = 200;
const MOVES = 30;
const FPS = 30;
const MAP_COMMANDS = new Set(["getMapNeighborArr", "getMapAround", "uploadMapPos"]);
const SITE = { x: 121.47, y: 31.23 };

/** Timers the bench runs by hand, so a reply time-out never fires in the middle. */
const idleTimers: NetTimers = { setTimeout: () => 0, clearTimeout: () => {} } as unknown as NetTimers;

export async function mapBench(): Promise<string[]> {
  installCommandFamilies();
  const renderer = new CountingRenderer();
  director.reset();
  director.setFrameRate(FPS);
  const sent: string[] = [];
  const page = createWebMapPageFake(390, 616);
  const fake = createWebMapApiFake(page);
  const map = createWebMapController({ page, loadApi: async () => fake.api });
  const player = new Player({ pid: 10001, nick: "我", first_map_site: 1 });
  player.initTempGameData();
  Object.assign(player, { first_map_site: 1, pos_x: SITE.x, pos_y: SITE.y });
  // Half close by, half far off: at zoom 10 the close ones stay in view through small moves.
  for (let i = 1; i < NEIGHBOURS; i++) {
    const near = i % 2 === 0;
    const d = (i % 10) * 0.002;
    player.addNeighbor(
      {
        pid: 20000 + i,
        nick: `店${i}`,
        avatar: "",
        sex: 1,
        pos_x: near ? SITE.x + d : 90 + d,
        pos_y: near ? SITE.y - d : 45,
      },
      0,
    );
  }
  const root = new Node("root_node");
  root.setContentSize(1280, 2020);
  const manager = new AlertWindowManager(engineWindowAssets, () => 0.5);
  // On a slow link a queued request shows no loader, so taps keep reaching the map.
  manager.showLoading = () => {};
  const previousTimers = LobbyNetController.useTimers(idleTimers);
  const undo = [
    usePlayerSource(() => player),
    swapEntry("root_node", root),
    swapEntry("AlertWindowManager", manager),
    swapEntry("MapController", map),
    swapEntry("LobbyNetController", LobbyNetController),
    swapEntry("NetController", { connected: 1, send: (p: { cmd: string }) => sent.push(p.cmd) > 0 } as never),
    () => LobbyNetController.useTimers(previousTimers),
  ];
  for (const { path, build } of Object.values(COMMON_PREFABS)) resources.registerPrefab(path, build);
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));
  director.registerScene("scene_map", chunk.build);
  chunk.registerModules?.();
  const lines: string[] = [];
  try {
    director.start({ launchScene: "scene_map", renderer });
    director.getScene()?.addChild(root);
    // The web map calls back once its service has arrived.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    director.stepFrames(3);
    const scene = director.getScene()?.getChildByName("Canvas")?.getComponent("scene_map") as scene_map;
    map.setCenter(SITE, 1);
    map.setZoom(10, 10);
    scene.redraw();
    const layer = findPart(scene.node, "container_widget") as Node;
    // Low on the screen, clear of the buttons and the frames (local y is up).
    const free = layer.convertToWorldSpaceAR({ x: 300, y: 300 } as Vec2);

    // Moves over a crowded list: frames made (an avatar frame's onLoad) and filled (setData).
    let made = 0;
    let filled = 0;
    const proto = prefab_avatar_frame.prototype as prefab_avatar_frame & { onLoad?: () => void };
    const setData = proto.setData;
    proto.onLoad = () => {
      made++;
    };
    proto.setData = function (this: prefab_avatar_frame, record) {
      filled++;
      setData.call(this, record);
    };
    input.touchStart(1, free.x, free.y);
    for (let i = 1; i <= MOVES; i++) input.touchMove(1, free.x + 5 * i, free.y);
    input.touchCancel(1, free.x + 5 * MOVES, free.y);
    proto.setData = setData;
    delete proto.onLoad;
    lines.push(
      `  ${MOVES} moves with ${NEIGHBOURS} neighbours (${scene.widget_map.size} drawn), none entering view: ` +
        `frames made ${made / MOVES} and setData calls ${filled / MOVES} a move (held to 0: ${held(made + filled, 0)})`,
    );

    // Taps on a slow link: each reply comes 5 s after its request.
    const asks = () => sent.filter((c) => c === "getMapNeighborArr").length;
    const before = asks();
    let now = 0;
    let repliedAt = Number.POSITIVE_INFINITY;
    const answer = () => {
      LobbyNetController.receive({
        cmd: "getMapNeighborArr",
        status: 0,
        msg: "",
        data: { neighbor_arr: [] },
      });
    };
    let queued = 0;
    for (let i = 0; i < TAPS; i++) {
      input.touchStart(1, free.x, free.y);
      input.touchEnd(1, free.x, free.y);
      queued = Math.max(queued, LobbyNetController.queue.length);
      if (LobbyNetController.send_cmd === "getMapNeighborArr" && repliedAt === Number.POSITIVE_INFINITY) {
        repliedAt = now + SLOW_REPLY_MS;
      }
      now += TAP_GAP_MS;
      if (now >= repliedAt) {
        repliedAt = Number.POSITIVE_INFINITY;
        answer();
      }
    }
    while (LobbyNetController.send_cmd === "getMapNeighborArr") answer();
    const requests = asks() - before;
    lines.push(
      `  ${TAPS} taps ${TAP_GAP_MS} ms apart, replies after ${SLOW_REPLY_MS / 1000} s: neighbour requests ${requests} ` +
        `(held to 2: ${held(requests, 2)}), queued at most ${queued}`,
    );

    // The idle map: a minute of frames and of the web map's resize checks.
    director.stepFrames(FPS);
    const box = page.mounted[0];
    let styleWrites = 0;
    if (box) {
      const style = box.style;
      box.style = new Proxy(style, {
        set: (t, key, value) => {
          styleWrites++;
          return Reflect.set(t, key, value);
        },
      });
    }
    const changes = renderer.changedTotal;
    const packets = sent.length;
    for (let s = 0; s < 60; s++) {
      director.stepFrames(FPS);
      page.advance(1000);
    }
    const perSecond = (renderer.changedTotal - changes) / 60;
    const mapPackets = sent.slice(packets).filter((c) => MAP_COMMANDS.has(c)).length;
    lines.push(
      `  idle map for 60 s: node changes ${perSecond} a second, map element writes ${styleWrites / 60} a second ` +
        `(held to 0: ${held(perSecond + styleWrites, 0)}), map requests ${mapPackets} a minute (held to 0: ${held(mapPackets, 0)})`,
    );
  } finally {
    LobbyNetController.init();
    for (const fn of undo.reverse()) fn();
    director.reset();
  }
  return lines;
}
