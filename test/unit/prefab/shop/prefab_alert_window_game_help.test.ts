/*
 * Pages through the help window and follows its community button to either an alert or a web page.
 * Each test starts a new shell with both the help and the web view prefab registered, since the
 * button opens the second from the first. Platform and native values are set before the window
 * opens, and everything swapped is put back afterwards.
 */
import { type Node, resources, sys, WebView } from "@engine";
import { swapEntry } from "@game/core/G.ts";
import { i18n } from "@game/core/i18n/i18n.ts";
import { REAL_MAP_ALERT } from "@game/data/shop_windows/help_rules.ts";
import { buildWebViewWindow, WEBVIEW_PATH } from "@game/prefab/common/prefab_alert_window_webview.ts";
import { findPart, partLabel } from "@game/prefab/common/window_kit.ts";
import { buildGameHelpWindow, GAME_HELP_PATH } from "@game/prefab/shop/prefab_alert_window_game_help.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Shell, settle, startShell, tap } from "../../core/app_shell/shell_support.ts";

let shell: Shell;
const undo: (() => void)[] = [];
const pages = i18n.format("game_intro") as readonly string[];

beforeEach(async () => {
  shell = await startShell();
  resources.registerPrefab(GAME_HELP_PATH, buildGameHelpWindow);
  resources.registerPrefab(WEBVIEW_PATH, buildWebViewWindow);
  // The load is awaited so the prefab is ready before a test opens it synchronously.
  await new Promise<void>((resolve) => resources.load(GAME_HELP_PATH, () => resolve()));
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so no restore runs twice;
  // reverse order lets later swaps be undone before earlier ones.
  for (const fn of undo.splice(0).reverse()) fn();
  shell.dispose();
  sys.reset();
  vi.restoreAllMocks();
});

const open = (): Node => shell.manager.showPrefabSync(GAME_HELP_PATH) as Node;
const text = (w: Node) => partLabel(w, "label_content")?.string;

describe("help window", () => {
  it("pages through all 17 pages and stops at both ends", () => {
    expect(pages).toHaveLength(17);
    const w = open();
    const prev = findPart(w, "btn_prev") as Node;
    const next = findPart(w, "btn_next") as Node;
    tap(prev);
    expect(text(w)).toBe(pages[0]);
    // Going from page 0 to page 16 takes 16 taps, so the last 4 of the 20 press against the end
    // and must change nothing.
    for (let i = 0; i < 20; i++) tap(next);
    expect(text(w)).toBe(pages[16]);
    tap(prev);
    expect(text(w)).toBe(pages[15]);
  });

  it("shows the community button only on native Android", () => {
    expect(findPart(open(), "btn_bbs")?.active).toBe(false);
    // Without clearing the cache the second open could return the window built for the earlier
    // platform.
    shell.manager.cache_map.clear();
    sys.configure({ platform: "android" });
    expect(findPart(open(), "btn_bbs")?.active).toBe(true);
  });

  it.each([
    ["with the real map on, the incompatibility alert", "1", false],
    ["otherwise the community page", undefined, true],
  ])("%s", async (_name, realMap, page) => {
    sys.configure({ platform: "android" });
    // Only the key show_real_map gets an answer; other keys read as undefined, as if the host had
    // no value.
    undo.push(swapEntry("getNativeValue", (key: string) => (key === "show_real_map" ? realMap : undefined)));
    const show = vi.spyOn(shell.manager, "show");
    tap(findPart(open(), "btn_bbs") as Node);
    // The web view window opens asynchronously, so its node is looked up only after pending work
    // has settled.
    await settle();
    const web = shell.root.getChildByName("prefab_alert_window_webview");
    if (page) {
      // Only the shape of the address is checked: any host, one free path segment between app and
      // topic.
      expect(findPart(web as Node, "webview")?.getComponent(WebView)?.url).toMatch(
        /^https:\/\/[^/]+\/app\/[^/]+\/topic$/,
      );
    } else {
      expect(show).toHaveBeenCalledWith({ type: 1, content: REAL_MAP_ALERT });
      expect(web).toBeNull();
    }
  });
});
