/**
 * The shop scene on the headless engine: a shell with its windows, a player record, a command
 * layer stand-in that records what the scene sends, a connection that reads as up, memory
 * storage and the scene loaded as the launch scene loads it.
 */
import { director, MemoryStorage, type Node, resources, sys } from "@engine";
import { usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { swapEntry } from "@game/core/G.ts";
import type { LobbyNetControllerModule, NetConnection } from "@game/core/startup_contracts.ts";
import { WindowPath } from "@game/core/window_paths.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import { buildAlertWindowSpecial } from "@game/prefab/alerts/prefab_alert_window_special.ts";
import { registerAvatarPictures } from "@game/prefab/common/avatar_picture.ts";
import { buildGuideMask, GUIDE_MASK_PATH } from "@game/prefab/guide/prefab_guide_mask.ts";
import { buildIdcardBindWindow, IDCARDBIND_PATH } from "@game/prefab/shop/prefab_idcardbind.ts";
import { registerLaunchAtlases } from "@game/scene/load/launch_atlases.ts";
import { build_scene_my_shop, SCENE_NAME, type scene_my_shop } from "@game/scene/shop/scene_my_shop.ts";
import { CLOCK_BASE, find, type Shell, settle, startShell } from "../core/app_shell/shell_support.ts";

/**
 * Given to the player before `setup` runs, so a test can still replace it there.
 */
export const OWN_PID = 10001;

/**
 * Holds what a test reads and steers. The caller owns it and must call dispose, because startShop
 * replaces storage, settings, the player source and two registry entries that later tests would
 * otherwise inherit.
 */
export interface ShopFixture {
  shell: Shell;
  player: Player;
  store: MemoryStorage;
  connection: NetConnection;
  /** Commands the scene sent, each [name, ...arguments]. */
  sent: unknown[][];
  /**
   * Names alone, in the order sent, for tests that don't care about the arguments.
   */
  sentNames(): string[];
  /**
   * Looked up on each call, so it follows a scene change; it throws when the running scene has no
   * Canvas.
   */
  scene(): scene_my_shop;
  part(path: string): Node;
  dispose(): void;
}

/**
 * Resolves on the callback whatever its outcome, so a failed load does not reject here and only
 * shows up where the asset is used.
 */
function load(path: string): Promise<void> {
  return new Promise((resolve) => resources.load(path, () => resolve()));
}

/** `setup` shapes the player and the settings before the scene loads. */
export async function startShop(
  setup?: (p: Player, connection: NetConnection) => void,
): Promise<ShopFixture> {
  const shell = await startShell();
  registerLaunchAtlases();
  registerAvatarPictures();
  // Builders are registered before anything is loaded; the guide mask is loaded by its path a few
  // lines down and needs its builder by then.
  resources.registerPrefab(GUIDE_MASK_PATH, buildGuideMask);
  resources.registerPrefab(IDCARDBIND_PATH, buildIdcardBindWindow);
  resources.registerPrefab(WindowPath.SPECIAL_ALERT, buildAlertWindowSpecial);
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));
  await load(GUIDE_MASK_PATH);
  // Each replacement pushes its own reversal right after it is made, and dispose runs them last
  // first.
  const undo: Array<() => void> = [];
  const store = new MemoryStorage();
  const previousStore = sys.localStorage;
  sys.localStorage = store;
  undo.push(() => {
    sys.localStorage = previousStore;
  });
  const player = new Player();
  player.pid = OWN_PID;
  player.nick = "小厨";
  player.shop_type = 3;
  player.shop_lvl = 2;
  player.money = 12345;
  // Past the guide and the newbie week, signed in today: no prompt at load unless a test asks.
  player.guide = "9".repeat(20);
  player.register_time = 1;
  player.last_signin_time = CLOCK_BASE;
  // The source hands out this one object, so changes a test makes to `player` later are seen by
  // whoever asks for the player.
  undo.push(usePlayerSource(() => player));
  const sent: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      sent.push([name, ...args]);
    };
  // Only the listed commands exist. The cast hides that from the compiler, so a scene path that
  // calls another command throws until it is added here; send and receive are accepted and leave
  // no record.
  const layer = {
    send() {},
    receive() {},
    getOtherShopInfo: record("getOtherShopInfo"),
    leaveOtherShop: record("leaveOtherShop"),
    getFriendDummyMenuArr: record("getFriendDummyMenuArr"),
    updateShopAutoSale: record("updateShopAutoSale"),
    commonAddDataAlert: record("commonAddDataAlert"),
  };
  undo.push(swapEntry("LobbyNetController", layer as LobbyNetControllerModule));
  const connection: NetConnection = { connected: 1 };
  undo.push(swapEntry("NetController", connection));
  // Applied before `setup`, so a test can apply other settings there and have them hold when the
  // scene loads.
  GameConfig.applySettings({ ver: "2.69", notice: "", fcm_show: 0 });
  undo.push(() => GameConfig.applySettings({}));
  setup?.(player, connection);
  // Read after `setup`, so the stored version matches the settings the test chose. With the same
  // version and a time of the same day, the daily news rule in shop_rules.test.ts expects no
  // notice.
  store.setItem("game_ver", String(GameConfig.settings?.ver ?? ""));
  store.setItem("daily_notice_time", String(CLOCK_BASE));
  director.registerScene(SCENE_NAME, build_scene_my_shop);
  director.loadScene(SCENE_NAME);
  // The scene is loaded, stepped one frame and settled before the fixture is returned, so tests
  // start from a shop that has had its first frame.
  director.stepFrames(1);
  await settle();
  const canvas = (): Node => {
    const scene = director.getScene();
    const node = scene?.getChildByName("Canvas");
    if (!node) throw new Error("no shop canvas");
    return node;
  };
  return {
    shell,
    player,
    store,
    connection,
    sent,
    sentNames: () => sent.map((s) => String(s[0])),
    scene: () => canvas().getComponent("scene_my_shop") as scene_my_shop,
    part: (path) => find(canvas(), path),
    // The shell goes first, while the replaced services are still in place. The player is
    // destroyed last, once the source that hands it out has been undone.
    dispose: () => {
      shell.dispose();
      for (const fn of undo.reverse()) fn();
      player.destroy();
    },
  };
}
