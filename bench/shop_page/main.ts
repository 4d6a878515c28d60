// The shop scene bench page: the real scene over a player record, frames stepped on demand on
// a driven clock, the command layer replaced by a recorder that answers a visit at once.
import { director, Label, ManualTicker, setTextMeasurer } from "@engine";
import { canvasMeasurer, startBrowser } from "@engine/dom/index.ts";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { swapEntry } from "@game/core/G.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import type { LobbyNetControllerModule } from "@game/core/startup_contracts.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { GameFormula } from "@game/data/GameFormula.ts";
import { Player } from "@game/data/Player.ts";
import type { MenuSlotRow } from "@game/data/player_rows.ts";
import { registerAvatarPictures } from "@game/prefab/common/avatar_picture.ts";
import { build_scene_my_shop, SCENE_NAME } from "@game/scene/shop/scene_my_shop.ts";

/** 2026-03-10 12:00 in China: daytime, so the real-name prompt has no reason to show. */
const BASE = Date.UTC(2026, 2, 10, 4);
const MINUTE = 60_000;

const container = document.getElementById("game") as HTMLElement;
const ticker = new ManualTicker();
setDeviceClock(() => BASE + director.getTotalTime());
registerAvatarPictures();
localStorage.setItem("game_ver", "2.69");
localStorage.setItem("daily_notice_time", String(BASE));
GameConfig.applySettings({ ver: "2.69", fcm_show: 0 });

let player = new Player();
usePlayerSource(() => player);
let settlements = 0;
const layer = {
  send() {},
  receive() {},
  updateShopAutoSale: () => settlements++,
  leaveOtherShop() {},
  getFriendDummyMenuArr() {},
  getOtherShopInfo: (pid: number) => {
    queueMicrotask(() => {
      const shop = {
        pid,
        nick: "隔壁老王",
        avatar: "npc:7",
        shop_type: 2,
        shop_lvl: 3,
        popularity: 120,
        tips: "好吃不贵",
      };
      player.visiting = shop;
      gameEvents.emit(GlobalEventType.LOBBY_GET_OTHER_SHOP_INFO, shop);
    });
  },
};
swapEntry("LobbyNetController", layer as unknown as LobbyNetControllerModule);
swapEntry("NetController", { connected: 1 });

/** Where a step's time went: the text measures, the scene's build and the page's render. */
const split = { measure: 0, build: 0, render: 0 };
const timed =
  <A extends unknown[], R>(key: keyof typeof split, fn: (...args: A) => R) =>
  (...args: A): R => {
    const t0 = performance.now();
    try {
      return fn(...args);
    } finally {
      split[key] += performance.now() - t0;
    }
  };

director.registerScene(SCENE_NAME, timed("build", build_scene_my_shop));
const game = startBrowser({ container, designWidth: 1280, designHeight: 2020, fps: 30, ticker });
// The same measurer the page installs, timed; a build that measures also counts under build.
setTextMeasurer(timed("measure", canvasMeasurer(document)));
game.renderer.render = timed("render", game.renderer.render.bind(game.renderer));

function freshPlayer(visit: boolean): Player {
  const p = new Player();
  p.pid = 10001;
  p.nick = "小厨师";
  p.avatar = "npc:1";
  p.shop_type = 5;
  p.shop_lvl = 5;
  p.money = 5_000_000;
  p.guide = "11131111";
  p.register_time = BASE - 30 * 24 * 60 * MINUTE;
  p.last_signin_time = BASE;
  p.shop_menu_arr = [[101, 20, 10, 0, 0, 0, 0] as unknown as MenuSlotRow];
  p.shop_update_time = BASE - 11 * MINUTE;
  p.shop_bonus_time_1 = BASE + 60 * MINUTE;
  p.shop_bonus_time_3 = BASE + 20 * MINUTE;
  p.shop_scene_data = visit ? { prev_scene: SCENE_NAME, pid: 20001 } : null;
  return p;
}

// Counted, so the bench can tell that idle frames draw no customers.
let customerDraws = 0;
const drawCustomers = GameFormula.getCustomerArr;
GameFormula.getCustomerArr = (pid, time) => {
  customerDraws++;
  return drawCustomers(pid, time);
};

const writes = (): number => game.renderer.stats.nodeWrites + game.renderer.stats.drawerUpdates;

function step(): { ms: number; writes: number; customers: number; split: typeof split } {
  split.measure = 0;
  split.build = 0;
  split.render = 0;
  customerDraws = 0;
  const t0 = performance.now();
  director.stepFrames(1);
  const ms = performance.now() - t0;
  return { ms, writes: writes(), customers: customerDraws, split: { ...split } };
}

const bench = {
  /** Loads the scene; the first frame's step, then `settle` frames to let the tweens end. */
  async open(visit: boolean, settle: number) {
    player = freshPlayer(visit);
    settlements = 0;
    director.loadScene(SCENE_NAME);
    const first = step();
    await Promise.resolve();
    for (let i = 0; i < settle; i++) step();
    return first;
  },
  /** Selects tab `index` (1 menu, 2 customers, 3 board) as its button does. */
  tab(index: number) {
    const scene = director.getScene()?.getChildByName("Canvas")?.getComponent("scene_my_shop") as {
      btnClickH(position: number): void;
    } | null;
    scene?.btnClickH(index - 1);
  },
  /**
   * `frames` idle frames: the step of each, its element writes, its customer draws and the
   * online/banner texts after it.
   */
  idle(frames: number) {
    const out: Array<{ ms: number; writes: number; customers: number; texts: string }> = [];
    const canvas = director.getScene()?.getChildByName("Canvas");
    const texts = (): string =>
      (canvas?.children ?? [])
        .filter((c) => c.name === "label_online_time" || c.name === "node_activity_arr")
        .map((c) => `${c.active}:${(c.getComponent(Label) ?? c.getComponentInChildren(Label))?.string ?? ""}`)
        .join("");
    let before = texts();
    for (let i = 0; i < frames; i++) {
      const s = step();
      const now = texts();
      out.push({ ...s, texts: now === before ? "" : "changed" });
      before = now;
    }
    return out;
  },
  /** Idle for `minutes` of game time with ten UPDATE_PLAYER a second; the settlement requests sent. */
  settlementsOver(minutes: number) {
    const frames = minutes * 60 * 30;
    for (let i = 0; i < frames; i++) {
      director.stepFrames(1);
      if (i % 3 === 0) gameEvents.emit(GlobalEventType.UPDATE_PLAYER, {});
    }
    return settlements;
  },
};
(window as unknown as { __shopBench: typeof bench }).__shopBench = bench;
