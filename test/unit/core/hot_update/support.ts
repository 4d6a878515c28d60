/** A hot-update panel in a running scene, on a native host played by the fakes. */
import { director, eventBus, Label, type Node, type Platform, sys } from "@engine";
import { setHotUpdateHost } from "@game/core/hot_update_host.ts";
import type { ManifestRecord } from "@game/core/hot_update_manifest.ts";
import { md5Hex } from "@game/core/md5.ts";
import {
  buildHotUpdatePanel,
  prefab_HotUpdate,
  VERSION_CHECK_COMPLETE,
} from "@game/core/prefab_HotUpdate.ts";
import { afterEach } from "vitest";
import { HotUpdateHostFake, type HotUpdateHostFakeOptions } from "../../../fakes/index.ts";
import { freshScene } from "../../engine/support.ts";

/**
 * Undo steps collected by openPanel. They run after each test, last added first, so that neither
 * the installed host nor an event listener reaches the next test.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  while (restores.length) restores.pop()?.();
  sys.reset();
  director.reset();
});

/**
 * Shared by the three addresses of a manifest, so that by default it passes the https checks.
 */
const BASE = "https://files.example.com/zestil_taptap/remote_assets/";

export const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** A manifest over https whose assets are the given files with their true digests. */
export function manifest(
  version: string,
  files: Record<string, string>,
  change: Partial<ManifestRecord> = {},
): ManifestRecord {
  // The size is the string length, which equals the byte count as long as the texts are ASCII. The
  // digest is taken from the encoded bytes, the same form the fake server is given.
  const assets = Object.fromEntries(
    Object.entries(files).map(([path, text]) => [path, { size: text.length, md5: md5Hex(bytes(text)) }]),
  );
  // The change comes last, so a test can override a single field, even with a value the panel must
  // turn down.
  return {
    packageUrl: BASE,
    remoteManifestUrl: `${BASE}project.manifest`,
    remoteVersionUrl: `${BASE}version.manifest`,
    version,
    assets,
    searchPaths: [],
    ...change,
  };
}

export interface Panel {
  node: Node;
  comp: prefab_HotUpdate;
  host: HotUpdateHostFake;
  info(): string;
  info_(): string;
  retryShown(): boolean;
  progressShown(): boolean;
  progress(): number;
  /** Times "version_check_complete" was raised. */
  completes: number;
  tapRetry(): void;
}

export interface PanelOptions extends HotUpdateHostFakeOptions {
  platform?: Platform;
  /** No host installed, as on a build without the native asset manager. */
  noHost?: boolean;
}

/**
 * Opens the panel in a fresh scene and returns handles for reading and driving it. The host and
 * the completion listener must be in place before the node joins the scene, because the panel can
 * raise its completion right then, as it does on a browser page.
 */
export function openPanel(options: PanelOptions = {}): Panel {
  sys.configure({ platform: options.platform ?? "android" });
  // The options follow the default, so an empty writablePath given by a test replaces it instead
  // of being ignored.
  const host = new HotUpdateHostFake({ writablePath: "/data/files/", ...options });
  if (!options.noHost) restores.push(setHotUpdateHost(host));
  const scene = freshScene(30);
  let completes = 0;
  const onComplete = () => {
    completes += 1;
  };
  eventBus.on(VERSION_CHECK_COMPLETE, onComplete);
  restores.push(() => eventBus.off(VERSION_CHECK_COMPLETE, onComplete));
  const node = buildHotUpdatePanel({ manifestUrl: "project.manifest" });
  const comp = node.getComponent(prefab_HotUpdate) as prefab_HotUpdate;
  scene.addChild(node);
  const label = (name: string) => node.getChildByName(name)?.getComponent(Label)?.string ?? "";
  const retry = node.getChildByName("btn_retry") as Node;
  return {
    node,
    comp,
    host,
    info: () => label("label_info"),
    info_: () => label("label_info_"),
    retryShown: () => retry.active,
    progressShown: () => comp.progressbar?.node.active === true,
    // Gives -1 when there is no bar, which a test cannot confuse with a real progress of 0.
    progress: () => comp.progressbar?.progress ?? -1,
    // A getter, so each read sees the current count; a plain field would keep the 0 from when the
    // object was built.
    get completes() {
      return completes;
    },
    tapRetry: () => retry.emit("touchstart"),
  };
}
