/**
 * The hot-update panel of native builds: compares the shipped manifest with the file server's,
 * downloads and verifies what changed, puts the new folders first in the file search order
 * and restarts. Page and mini-game builds remove it at once. The launch scene goes on beside
 * it; destroying it drops its listeners, so an update finishing later restarts nothing.
 */
import {
  Button,
  Component,
  eventBus,
  type Label,
  type Node,
  NodeEventType,
  registerComponent,
  sys,
} from "@engine";
import { ProgressBar } from "@engine/core/widgets/ProgressBar.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../prefab/common/ui_build.ts";
import {
  type AssetManagerEvent,
  AssetManagerEventCode,
  type AssetManagerListener,
  type HotUpdateHost,
  hotUpdateHost,
  type NativeAssetManager,
  type VerifyAsset,
} from "./hot_update_host.ts";
import {
  builtInManifest,
  hotUpdateFileServer,
  isContainedPath,
  isInsideFolder,
  type ManifestRecord,
  manifestFault,
  versionCompareHandle,
} from "./hot_update_manifest.ts";
import { md5Hex } from "./md5.ts";

export const HOT_UPDATE_FOLDER = "raruvazev-remote-asset";
/**
 * Storage key under which _restart saves the new search order, as a JSON array of paths.
 */
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
/** Raised when there is nothing to update (not native, or already up to date). */
export const VERSION_CHECK_COMPLETE = "version_check_complete";

/**
 * The part of a progress bar the panel uses: the node to show or hide it, and a fraction from 0 to
 * 1.
 */
export interface ProgressView {
  readonly node: Node;
  progress: number;
}

/**
 * What updateCb does once an event is handled: keep listening, release the run, apply it and
 * restart, or offer a retry.
 */
type Outcome = "continues" | "ended" | "restart" | "failed";

export class prefab_HotUpdate extends Component {
  /** The local manifest shipped with the app, as a raw asset path. */
  manifestUrl = "";
  progressbar: ProgressView | null = null;
  label_info: Label | null = null;
  label_info_: Label | null = null;
  btn_retry: Node | null = null;
  readonly builtin_manifest: ManifestRecord = builtInManifest(hotUpdateFileServer());
  /**
   * True from the start of a check or download until its final answer. checkUpdate, hotUpdate and
   * retry all refuse to start while it is set.
   */
  _updating = false;
  /**
   * Set by a failed run and cleared by retry, so a press on the button before any failure does
   * nothing.
   */
  _canRetry = false;
  _storagePath = "";

  private _host: HotUpdateHost | null = null;
  private _am: NativeAssetManager | null = null;
  /**
   * Both listeners are kept in fields because removeListener needs the same function object that
   * was added.
   */
  private _checkListener: AssetManagerListener | null = null;
  private _updateListener: AssetManagerListener | null = null;
  /** Assets of this run whose file failed verification and was not fetched again since. */
  private _unverified: Set<string> = new Set();

  override onLoad(): void {
    this._showProgress(false);
    const host = hotUpdateHost();
    if (!sys.isNative || !host) {
      if (sys.isNative) console.warn("hot update: this native build installed no asset manager");
      // The panel leaves the tree before the event goes out, so handlers of VERSION_CHECK_COMPLETE
      // run with it already detached.
      this.node.removeFromParent();
      eventBus.emit(VERSION_CHECK_COMPLETE);
      return;
    }
    this._host = host;
    this._unverified = new Set();
    // No separator is added between the two parts: a writable path of "/data/" gives
    // "/data/raruvazev-remote-asset", and an empty one falls back to the root.
    this._storagePath = `${host.writablePath() || "/"}${HOT_UPDATE_FOLDER}`;
    if (this.btn_retry) {
      this.btn_retry.on(NodeEventType.TOUCH_START, this.retry, this);
      this.btn_retry.active = false;
    }
    const am = host.createAssetManager({
      storagePath: this._storagePath,
      versionCompare: versionCompareHandle,
    });
    this._am = am;
    // Registered before the check starts, because a check that finds a new version goes straight
    // on to downloading.
    am.setVerifyCallback((filePath, asset) => this._verify(filePath, asset));
    this._setInfo("Hot update is ready, please check or directly update.");
    if (sys.platform === "android") {
      am.setMaxConcurrentTasks(3);
      this._setInfo("加载中...");
    }
    this._setProgress(0);
    // Comes last because the manager may answer inside the call, and checkCb then needs the
    // manager, labels and bar already set up.
    this.checkUpdate();
  }

  override onDestroy(): void {
    // The check listener goes too: a late "new version" would otherwise start a download.
    this._dropListener("_checkListener");
    this._dropListener("_updateListener");
  }

  checkUpdate(): void {
    if (this._updating) {
      this._setInfo("Checking or updating ...");
      return;
    }
    const am = this._am;
    if (!am) return;
    const local = this._localManifest(am);
    if (!local) {
      this._setInfo("Failed to load local manifest ...");
      return;
    }
    // A refused manifest returns before any listener is added or the busy flag is set, so there is
    // nothing to undo.
    const fault = manifestFault(local);
    if (fault) {
      this._setInfo(`Local manifest refused (${fault}), hot update skipped.`);
      return;
    }
    this._checkListener = (event) => this.checkCb(event);
    am.addListener(this._checkListener, 1);
    // Busy before the start: a manager may answer inside the call.
    this._updating = true;
    am.checkUpdate();
  }

  /**
   * Handles the answer to checkUpdate. Codes that finish the check break out of the switch to the
   * shared _endCheck at the bottom; a new version ends the check itself and starts the download.
   */
  checkCb(event: AssetManagerEvent): void {
    const Code = AssetManagerEventCode;
    switch (event.code) {
      case Code.ERROR_NO_LOCAL_MANIFEST:
        this._setInfo("No local manifest file found, hot update skipped.");
        break;
      case Code.ERROR_DOWNLOAD_MANIFEST:
      case Code.ERROR_PARSE_MANIFEST:
        this._setInfo("Fail to download manifest file, hot update skipped.");
        break;
      case Code.ALREADY_UP_TO_DATE:
        this._setInfo("Already up to date with the latest remote version.");
        this.node.removeFromParent();
        eventBus.emit(VERSION_CHECK_COMPLETE);
        break;
      case Code.NEW_VERSION_FOUND:
        this._setInfo("New version found, please try to update.");
        // Must run before hotUpdate, which returns at once while _updating is still true from the
        // check.
        this._endCheck();
        this._showProgress(true);
        this._setProgress(0);
        this.hotUpdate();
        return;
      default:
        // Any other event is an intermediate one: the listener stays and the check remains busy.
        return;
    }
    this._endCheck();
  }

  hotUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    // Called for its side effect: it loads the local manifest if the manager does not hold one
    // yet.
    this._localManifest(am);
    // Only what a check found and these rules passed is ever fetched.
    const remote = am.getRemoteManifest();
    const fault = remote ? manifestFault(remote) : "no remote manifest checked";
    if (fault) {
      this._setInfo(`Remote manifest refused (${fault}), hot update skipped.`);
      return;
    }
    // A failed run keeps its listener for the retry; a fresh run replaces it.
    this._dropListener("_updateListener");
    this._updateListener = (event) => this.updateCb(event);
    am.addListener(this._updateListener, 1);
    // Names left from an earlier run would make this one count as failed even if its own files all
    // passed.
    this._unverified.clear();
    this._updating = true;
    am.update();
  }

  /**
   * Works in two steps: the switch writes the message and picks an outcome, then the code below it
   * settles the flags, listener and retry button. Codes that pick no outcome leave the run going.
   */
  updateCb(event: AssetManagerEvent): void {
    const Code = AssetManagerEventCode;
    const message = event.message ?? "";
    let outcome: Outcome = "continues";
    switch (event.code) {
      case Code.ERROR_NO_LOCAL_MANIFEST:
        this._setInfo("No local manifest file found, hot update skipped.");
        outcome = "ended";
        break;
      case Code.UPDATE_PROGRESSION: {
        this._setInfo(`正在更新 ${event.downloadedBytes ?? 0} / ${event.totalBytes ?? 0}`);
        const files = event.totalFiles ?? 0;
        // With 3 of 12 files done the bar stands at 0.25. A total of zero or a missing one shows 0
        // instead of dividing by zero.
        this._setProgress(files > 0 ? (event.downloadedFiles ?? 0) / files : 0);
        break;
      }
      case Code.ERROR_DOWNLOAD_MANIFEST:
      case Code.ERROR_PARSE_MANIFEST:
        this._setInfo("Fail to download manifest file, hot update skipped.");
        outcome = "ended";
        break;
      case Code.ALREADY_UP_TO_DATE:
        this._setInfo("Already up to date with the latest remote version.");
        outcome = "ended";
        break;
      case Code.UPDATE_FINISHED:
        if (this._unverified.size > 0) {
          // A manager that calls it finished despite a refused file must not get it applied.
          this._setInfo(`Update failed. ${this._unverified.size} assets failed verification`);
          outcome = "failed";
        } else {
          this._setInfo(`Update finished. ${message}`);
          outcome = "restart";
        }
        break;
      case Code.UPDATE_FAILED:
        this._setInfo(`Update failed. ${message}`);
        outcome = "failed";
        break;
      // An error on one asset only changes the text; the run is settled later by UPDATE_FINISHED
      // or UPDATE_FAILED.
      case Code.ERROR_UPDATING:
        this._setInfo(`Asset update error: ${event.assetId ?? ""}, ${message}`);
        break;
      case Code.ERROR_DECOMPRESS:
        this._setInfo(message);
        break;
    }
    if (outcome === "failed") {
      if (this.btn_retry) this.btn_retry.active = true;
      // The listener is not dropped here, since the events of downloadFailedAssets arrive through
      // it after a retry.
      this._updating = false;
      this._canRetry = true;
    } else if (outcome === "ended") {
      this._dropListener("_updateListener");
      this._updating = false;
    } else if (outcome === "restart") {
      this._dropListener("_updateListener");
      // _updating stays true on this path, so no new check or download can start while the game
      // restarts.
      this._restart();
    }
  }

  /**
   * Runs when the retry button is touched. It fetches only the failed assets and does not go
   * through hotUpdate, so _unverified keeps its names until each file passes.
   */
  retry(): void {
    const am = this._am;
    if (!am || this._updating || !this._canRetry) return;
    if (this.btn_retry) this.btn_retry.active = false;
    this._canRetry = false;
    this._setInfo("Retry failed Assets...");
    this._updating = true;
    am.downloadFailedAssets();
  }

  /**
   * Applies a finished update. Only search paths inside this panel's storage folder are taken from
   * the manager; the others are dropped with a warning.
   */
  private _restart(): void {
    const am = this._am;
    const host = this._host;
    if (!am || !host) return;
    const fresh = am.getLocalSearchPaths().filter((path) => {
      const inside = isInsideFolder(path, this._storagePath);
      if (!inside) console.warn(`hot update: search path outside the update folder dropped: ${path}`);
      return inside;
    });
    // The new folders go first so that an updated file is found before the shipped one of the same
    // name; files that did not change are still found through the older paths.
    const paths = [...fresh, ...host.getSearchPaths()];
    // Saved before restartGame, since code after that call cannot be relied on to run.
    host.setStorageItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    host.setSearchPaths(paths);
    host.stopAllAudio();
    host.restartGame();
  }

  /**
   * Called by the manager for a downloaded file; false refuses it. A path that is not contained is
   * refused without reading the file, and an unreadable file fails like a wrong hash.
   */
  private _verify(filePath: string, asset: VerifyAsset): boolean {
    const bytes = isContainedPath(asset.path) ? this._host?.readFile(filePath) : null;
    if (!bytes || md5Hex(bytes) !== asset.md5) {
      this._unverified.add(asset.path);
      return false;
    }
    // A file that passes on retry clears its earlier failure. If two files failed and one now
    // passes, the set still holds one, and UPDATE_FINISHED still counts as failed.
    this._unverified.delete(asset.path);
    const passed = asset.compressed ? asset.path : `${asset.path} (${asset.md5})`;
    if (this.label_info_) this.label_info_.string = `Verification passed : ${passed}`;
    return true;
  }

  /**
   * Gives null when the manager still has no manifest after the load attempt, which checkUpdate
   * reports and hotUpdate ignores.
   */
  private _localManifest(am: NativeAssetManager): ManifestRecord | null {
    if (!am.getLocalManifest() && this._host) am.loadLocalManifest(this._host.nativeUrl(this.manifestUrl));
    return am.getLocalManifest();
  }

  private _endCheck(): void {
    this._dropListener("_checkListener");
    this._updating = false;
  }

  /**
   * Harmless when repeated: the field is null after the first call, so onDestroy can run after a
   * listener has already been dropped.
   */
  private _dropListener(which: "_checkListener" | "_updateListener"): void {
    const listener = this[which];
    if (listener) this._am?.removeListener(listener);
    this[which] = null;
  }

  private _setInfo(text: string): void {
    if (this.label_info) this.label_info.string = text;
  }

  private _setProgress(progress: number): void {
    if (this.progressbar) this.progressbar.progress = progress;
  }

  private _showProgress(shown: boolean): void {
    if (this.progressbar) this.progressbar.node.active = shown;
  }
}

registerComponent("prefab_HotUpdate", prefab_HotUpdate);

/**
 * Starting texts of the two labels: info is overwritten by each status message, info_ stays until
 * a file passes verification.
 */
export interface HotUpdatePanelTexts {
  info: string;
  info_: string;
}

export const HOT_UPDATE_PREFAB_TEXTS: HotUpdatePanelTexts = {
  info: "检测更新中",
  info_: "如无法自动更新，可能需要去官网或者群下载最新版本重新安装",
};

/** What the launch scene's panel shows before the component writes anything. */
export const HOT_UPDATE_LAUNCH_TEXTS: HotUpdatePanelTexts = {
  info: "本地资源读取中",
  info_: "如果读取失败，可能需要重新安装",
};

export interface HotUpdatePanelOptions {
  manifestUrl: string;
  texts?: HotUpdatePanelTexts;
}

/**
 * Builds the panel as a detached tree; the caller attaches the returned root.
 */
export function buildHotUpdatePanel(options: HotUpdatePanelOptions): Node {
  const texts = options.texts ?? HOT_UPDATE_PREFAB_TEXTS;
  const root = makeNode("prefab_HotUpdate", { width: 1100, height: 420 });
  const info = addLabel(makeNode("label_info", { width: 1100, height: 80, y: 140 }, root), texts.info, {
    fontSize: 40,
    color: "#333333",
  });
  const info_ = addLabel(makeNode("label_info_", { width: 1100, height: 80, y: 60 }, root), texts.info_, {
    fontSize: 32,
    color: "#666666",
  });
  const barNode = makeNode("progressbar", { width: 1000, height: 36, y: -30 }, root);
  addPlaceholderSprite(barNode, { fill: "#DDDDDD", shape: "rect" });
  // The bar pins its left edge when it takes the fill.
  const fill = makeNode("bar", { width: 1000, height: 36 }, barNode);
  const bar = barNode.addComponent(ProgressBar);
  // The bar component sits on the grey track, while the sprite it controls belongs to the child
  // node, so the track keeps its full width.
  bar.barSprite = addPlaceholderSprite(fill, { fill: "#FF5A00", shape: "rect" });
  const retry = makeNode("btn_retry", { width: 300, height: 110, y: -140 }, root);
  addPlaceholderSprite(retry, { fill: "#FF5A00", shape: "rect" });
  retry.addComponent(Button);
  addLabel(makeNode("label", { width: 300, height: 110 }, retry), "重试", { fontSize: 44, color: "#FFFFFF" });
  const comp = root.addComponent(prefab_HotUpdate);
  // The component's fields are filled before the root is returned, so they are in place when
  // onLoad hides the bar and button and starts the check in a native build.
  comp.manifestUrl = options.manifestUrl;
  comp.label_info = info;
  comp.label_info_ = info_;
  comp.progressbar = bar;
  comp.btn_retry = retry;
  return root;
}
