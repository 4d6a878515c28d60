/**
 * The launch scene "1_scene_load": the first scene of every run and the one the client comes
 * back to whenever it must log in again. It makes the player record, keeps the root node for
 * every window, loads the mini-game subpackage, preloads "preload" and the "texture" atlases
 * with a progress bar, applies the TapTap store login and age gate, connects and logs in; the
 * first login reply moves on to the shop.
 */
import {
  director,
  type Label,
  type Node,
  NodeEventType,
  type ProgressBar,
  registerComponent,
  resources,
  type Scene,
  SpriteAtlas,
  sys,
} from "@engine";
import { scheduler } from "@engine/core/runtime.ts";
import { FCM_KEY, isTapTapAndroidBuild } from "../../controller/login_keys.ts";
import { arrival, hasArrived } from "../../core/arrivals.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { isInWechat } from "../../core/common_utils.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { gameEvents } from "../../core/game_events.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { miniGameSubpackageLoader } from "../../libs/host_page.ts";
import { DIAMOND_SHOP_ATLAS, NPC_ATLAS, registerLaunchAtlases } from "./launch_atlases.ts";
import { attachLaunchScene, connectServer, detachLaunchScene, gotoLoadScene } from "./launch_link.ts";
import { buildLaunchScene, type LaunchParts } from "./launch_scene_tree.ts";

export const MSG_CONNECTING = "连接服务器中，请不要切换";
export const MSG_SUBPACKAGE_PARSING = "解析资源包中";
export const MSG_SUBPACKAGE_LOADING = "加载资源文件中";
export const MSG_SUBPACKAGE_FAILED = "加载资源文件";
export const SUBPACKAGE = "subpackage";
export const SHOP_SCENE = "scene_my_shop";
/** A TapTap login of an adult is trusted this long before the store is asked again. */
export const FCM_TRUST_MS = 604800000;
const MUSIC_DELAY_S = 4;
const TAPTAP_POLL_S = 1;
const PRELOAD_RETRY_S = 2;

/** What holds for the whole run, whichever start of the scene is showing. */
const run = {
  subpackageLoaded: false,
  musicScheduled: false,
  reloginErrorListened: false,
};

/** Back to a fresh run; for tests. */
export function resetLaunchRun(): void {
  run.subpackageLoaded = false;
  run.musicScheduled = false;
  run.reloginErrorListened = false;
}

// Timers of the run: they belong to no scene, so a scene change does not stop them.
const runTimers = { timersActive: true };

function onRegisterComplete(): void {
  if (!run.musicScheduled) {
    run.musicScheduled = true;
    scheduler.schedule(runTimers, () => G.playBackgroundAudio?.(), {
      interval: 0,
      repeat: 0,
      delay: MUSIC_DELAY_S,
    });
  }
  if (G.root_node) G.root_node.active = true;
  G.AdManager?.init();
  director.loadScene(SHOP_SCENE);
}

/**
 * A refused re-login leaves a connection that is up but logged out, and the connect step
 * leaves a live connection alone: returning by `gotoLoadScene` drops it, so the launch
 * connects afresh and logs in again.
 */
function onReloginError(): void {
  gotoLoadScene();
}

function percent(done: number, total: number): string {
  return `${((done / total) * 100).toFixed(2)}%`;
}

export class scene_load extends BaseSceneComponent {
  progressbar: ProgressBar | null = null;
  label_progress: Label | null = null;
  label_tips: Label | null = null;
  label_ver: Label | null = null;
  root_node: Node | null = null;
  container_logo_wx: Node | null = null;
  container_logo: Node | null = null;
  container_beian_apk: Node | null = null;
  btn_loginTapTap: Node | null = null;

  private _tapTapPoll: (() => void) | null = null;

  override onLoad(): void {
    this.fitWindow();
    attachLaunchScene(this);
    this.root_node ??= this.node.parent?.getChildByName("root_node") ?? null;
    this.btn_loginTapTap?.on(NodeEventType.TOUCH_START, () => G.loginTapTap?.(), this);
    this.onLoad_();
  }

  override onEnable(): void {
    gameEvents.on(GlobalEventType.LOBBY_REGISTER_COMPLETE, onRegisterComplete);
  }

  override onDisable(): void {
    gameEvents.off(GlobalEventType.LOBBY_REGISTER_COMPLETE);
  }

  override onDestroy(): void {
    detachLaunchScene(this);
  }

  hideTapTapButton(): void {
    if (this.btn_loginTapTap?.isValid) this.btn_loginTapTap.active = false;
  }

  restart(): void {
    this.onLoad_();
  }

  /** The start routine. */
  onLoad_(): void {
    this._showVersionAndLogos();
    // On the first start the record's code is still on its way behind the progress bar.
    if (hasArrived("Player")) this._newPlayer();
    G.AlertWindowManager.init();
    if (G.first_preload_complete) {
      this._setProgress(1);
      this._setTips(MSG_CONNECTING);
      this.showServerList();
      return;
    }
    G.gotoLoadScene = gotoLoadScene;
    this._keepRootNode();
    if (sys.isMiniGame && !run.subpackageLoaded) {
      this._loadSubpackage();
      return;
    }
    this._preload();
    if (!run.reloginErrorListened) {
      run.reloginErrorListened = true;
      gameEvents.on(GlobalEventType.RELOGIN_ERROR, onReloginError);
    }
  }

  /** The store-login gate of the TapTap Android build; ends in the connect step. */
  showServerList(): void {
    if (!isTapTapAndroidBuild()) {
      connectServer();
      return;
    }
    const stored = sys.localStorage.getItem(FCM_KEY);
    const at = stored === null || stored === "" ? Number.NaN : Number(stored);
    if (Number.isFinite(at) && getDeviceTime() - at <= FCM_TRUST_MS) {
      connectServer();
      return;
    }
    if (this.btn_loginTapTap) this.btn_loginTapTap.active = true;
    const admitted = () => {
      G.startAntiAddiction?.();
      connectServer();
    };
    if (G.isTapTapLogined?.()) {
      admitted();
      return;
    }
    G.loginTapTap?.();
    this.checkTapTapLogined(admitted);
  }

  /** Asks the store every second until its login is done; a new poll replaces the last one. */
  checkTapTapLogined(callback: () => void): void {
    if (this._tapTapPoll) this.unschedule(this._tapTapPoll);
    const poll = () => {
      if (!G.isTapTapLogined?.()) return;
      this.unschedule(poll);
      if (this._tapTapPoll === poll) this._tapTapPoll = null;
      callback();
    };
    this._tapTapPoll = poll;
    this.schedule(poll, TAPTAP_POLL_S);
  }

  private _newPlayer(): void {
    G.Player?.destroy();
    const player = new (arrival("Player"))();
    player.initTempGameData();
    G.Player = player;
  }

  private _showVersionAndLogos(): void {
    if (this.label_ver) this.label_ver.string = `ver.${G.game_ver}`;
    const wechat = isInWechat() === true;
    if (this.container_logo_wx) this.container_logo_wx.active = wechat;
    if (this.container_logo) this.container_logo.active = !wechat;
    if (this.container_beian_apk) this.container_beian_apk.active = G.game_platform === "taptap";
  }

  private _keepRootNode(): void {
    const root = this.root_node;
    if (!root?.isValid || G.root_node === root) return;
    director.addPersistRootNode(root);
    G.root_node = root;
  }

  private _setProgress(value: number): void {
    if (this.progressbar) this.progressbar.progress = value;
  }

  private _setTips(text: string): void {
    if (this.label_tips) this.label_tips.string = text;
  }

  private _setProgressText(text: string): void {
    if (this.label_progress) this.label_progress.string = text;
  }

  private _loadSubpackage(): void {
    this._setTips(MSG_SUBPACKAGE_PARSING);
    const loader = miniGameSubpackageLoader();
    if (!loader) {
      console.error("mini-game host offers no subpackage loader");
      return;
    }
    let lastProgress: unknown = "";
    const task = loader.loadSubpackage({
      name: SUBPACKAGE,
      success: () => {
        run.subpackageLoaded = true;
        if (this.isValid) this.onLoad_();
      },
      fail: (err) => {
        const progress = err.progress ?? lastProgress;
        gameEvents.emit(GlobalEventType.SHOW_ALERT, {
          type: 1,
          content: `${MSG_SUBPACKAGE_FAILED}${String(progress)}`,
        });
      },
    });
    task?.onProgressUpdate?.((res) => {
      lastProgress = res.progress;
      this._setProgressText(MSG_SUBPACKAGE_LOADING);
    });
  }

  private _showPreload(done: number, total: number): void {
    if (total === 0) {
      this._setProgress(1);
      this._setProgressText("100%");
    } else {
      this._setProgress(done / total);
      this._setProgressText(percent(done, total));
    }
    this._setTips(`loading preload:${done}/${total}`);
  }

  private _preload(): void {
    registerLaunchAtlases();
    resources.loadDir(
      "preload",
      (done, total) => this._showPreload(done, total),
      (err) => {
        if (err) {
          this._retryLater("preload", err, () => this._preload());
          return;
        }
        if (!G.Player && hasArrived("Player")) this._newPlayer();
        this._setTips(MSG_CONNECTING);
        G._atlas_npc = resources.get(NPC_ATLAS, SpriteAtlas);
        this._loadTextures();
      },
    );
  }

  private _loadTextures(): void {
    resources.loadDir("texture", SpriteAtlas, null, (err) => {
      if (err) {
        this._retryLater("texture atlases", err, () => this._loadTextures());
        return;
      }
      // The icon lookup came with the folder's chunk; asking for it again costs no fetch.
      import("../../core/package_item_pic.ts").then(
        (icons) => this._onTexturesLoaded(icons),
        (importErr: unknown) => this._retryLater("item icons", importErr, () => this._loadTextures()),
      );
    });
  }

  /** A chunk that did not arrive (the connection dropped) is fetched again in a moment; nothing can go on without it. */
  private _retryLater(what: string, err: unknown, again: () => void): void {
    console.error(`${what} failed:`, err instanceof Error ? err.message : err);
    this._setTips(MSG_SUBPACKAGE_FAILED);
    this.scheduleOnce(again, PRELOAD_RETRY_S);
  }

  private _onTexturesLoaded(icons: typeof import("../../core/package_item_pic.ts")): void {
    G.first_preload_complete = true;
    icons.takePackageItemAtlases();
    G._atlas_package_item = resources.get(icons.PACKAGE_ITEM_ATLAS, SpriteAtlas);
    G._atlas_package_item_1 = resources.get(icons.PACKAGE_ITEM_ATLAS_1, SpriteAtlas);
    G._atlas_diamond_shop = resources.get(DIAMOND_SHOP_ATLAS, SpriteAtlas);
    G.getPackageItemPic = icons.getPackageItemPic;
    if (this.isValid) this.showServerList();
  }
}

registerComponent("scene_load", scene_load);

export function build_1_scene_load(): Scene {
  const { scene, canvasNode, parts } = buildLaunchScene();
  Object.assign(canvasNode.addComponent(scene_load), parts satisfies LaunchParts);
  return scene;
}
