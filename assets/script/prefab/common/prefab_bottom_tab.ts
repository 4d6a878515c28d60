/**
 * The navigation bar at the bottom of the shop, kitchen, manager, social and guild scenes.
 * A tap on another tab loads the resource folders its scene's windows need, one after the
 * other, then switches scenes; `sync_loading` marks the pending navigation, and taps meanwhile
 * are ignored. The guild tab opens at cooking level 60.
 */
import {
  Component,
  director,
  type EventTouch,
  type Node,
  NodeEventType,
  registerComponent,
  resources,
  type Scene,
  Widget,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { Art, addLabel, addPlaceholderSprite, makeNode } from "./ui_build.ts";

export interface BottomTab {
  name: string;
  caption: string;
  /** Loaded in this order before the scene. */
  folders: readonly string[];
  scene: string;
}

export const TAB_SOCIAL = 0;
export const TAB_KITCHEN = 1;
export const TAB_SHOP = 2;
export const TAB_MANAGER = 3;
export const TAB_GUILD = 4;
export const TAB_MAP = 5;

export const BOTTOM_TABS: readonly BottomTab[] = [
  { name: "btn_social", caption: "社交", folders: ["prefab/social"], scene: "scene_my_social" },
  {
    name: "btn_kitchen",
    caption: "厨房",
    folders: ["prefab/minigame", "prefab/package"],
    scene: "scene_my_kitchen",
  },
  { name: "btn_shop", caption: "店铺", folders: [], scene: "scene_my_shop" },
  {
    name: "btn_manager",
    caption: "经营",
    folders: ["prefab/manager", "prefab/market"],
    scene: "scene_my_manager",
  },
  // The guild tab's scene depends on membership: see guildScene.
  { name: "btn_guild", caption: "工会", folders: ["prefab/guild"], scene: "scene_guild_list" },
  { name: "btn_map", caption: "地图", folders: ["prefab/map"], scene: "scene_map" },
];

export const GUILD_MIN_COOK_LVL = 60;
export const MSG_GUILD_CLOSED = "暂未开放";
export const MSG_GUILD_LEVEL = "料理等级60以上开放";
/** Builds older than this have no guilds. */
const GUILD_FIRST_VERSION = "2.0";
/** Distance between the highlights of neighbouring tabs; the shop tab's sits at the centre. */
const TAB_SPACING = 256;

function guildScene(): string {
  return (mergedPlayer()?.guild_id ?? 0) > 0 ? "scene_guild" : "scene_guild_list";
}

/**
 * Whether version `a` is older than `b`, part by dot-separated part as numbers: as texts
 * "10.0" would sort before "2.0". A missing part counts 0, one that is no number counts 0.
 */
export function isVersionBelow(a: string, b: string): boolean {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
    const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The message that keeps the guild closed, if any. */
function guildGate(): string | undefined {
  if (isVersionBelow(G.game_ver, GUILD_FIRST_VERSION)) return MSG_GUILD_CLOSED;
  if ((mergedPlayer()?.cook_lvl ?? 0) < GUILD_MIN_COOK_LVL) return MSG_GUILD_LEVEL;
  return undefined;
}

/** Loads the folders one after the other; `done(false)` at the first that fails. */
function loadFolders(folders: readonly string[], done: (ok: boolean) => void): void {
  const [first, ...rest] = folders;
  if (first === undefined) {
    done(true);
    return;
  }
  resources.loadDir(first, (err) => {
    if (err) done(false);
    else loadFolders(rest, done);
  });
}

export class prefab_bottom_tab extends Component {
  btn_arr: Node[] = [];
  bg_: Node | null = null;
  tab_index = -1;

  override onLoad(): void {
    this.btn_arr.forEach((btn, index) => {
      btn.on(NodeEventType.TOUCH_START, (event: EventTouch) => this._onTab(index, event), this);
    });
  }

  setTabIndex(index: number): void {
    if (index === this.tab_index) return;
    this.tab_index = index;
    if (this.bg_) this.bg_.x = TAB_SPACING * (index - TAB_SHOP);
  }

  private _onTab(index: number, event: EventTouch): void {
    event.stopPropagation();
    this.goTo(index);
  }

  /** What a tap on tab `index` does; a scene's own shortcut to a tab (a guide target) uses it too. */
  goTo(index: number): void {
    // Another load runs; its scene switch is on the way.
    if (G.sync_loading) return;
    if (index === this.tab_index) return;
    const tab = BOTTOM_TABS[index];
    if (!tab) return;
    let scene = tab.scene;
    if (index === TAB_GUILD) {
      const refused = guildGate();
      if (refused) {
        G.AlertWindowManager.show({ type: 1, content: refused });
        return;
      }
      scene = guildScene();
    }
    if (tab.folders.length === 0) {
      director.loadScene(scene);
      return;
    }
    G.sync_loading = true;
    // The scene's own code is fetched after its folders, so the pending navigation covers it
    // too. A failed load of either ends the navigation without a word; the player can tap again.
    loadFolders(tab.folders, (ok) => {
      if (!ok) {
        G.sync_loading = false;
        return;
      }
      director.preloadScene(scene, (err) => {
        G.sync_loading = false;
        if (!err && this.isValid) director.loadScene(scene);
      });
    });
  }
}

registerComponent("prefab_bottom_tab", prefab_bottom_tab);

const BAR_HEIGHT = 200;

export function buildBottomTab(): Node {
  const root = makeNode("prefab_bottom_tab", { width: 1280, height: BAR_HEIGHT });
  const widget = root.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 0;
  addPlaceholderSprite(root, { fill: "#663300", shape: "rect" });
  const highlight = makeNode("bg_", { width: TAB_SPACING, height: BAR_HEIGHT }, root);
  addPlaceholderSprite(highlight, { fill: Art.ACTION, shape: "rect" });
  const bar = root.addComponent(prefab_bottom_tab);
  bar.bg_ = highlight;
  bar.btn_arr = BOTTOM_TABS.map((tab, index) => {
    // The map tab floats above the bar's right end; the other five share the bar.
    const box =
      index === TAB_MAP
        ? { width: 180, height: 180, x: 540, y: BAR_HEIGHT + 20 }
        : { width: TAB_SPACING - 16, height: BAR_HEIGHT - 30, x: TAB_SPACING * (index - TAB_SHOP) };
    const btn = makeNode(tab.name, box, root);
    addPlaceholderSprite(
      btn,
      index === TAB_MAP ? { fill: "#1F6F99", shape: "circle" } : { fill: "#00000000", shape: "rect" },
    );
    const label = makeNode("label", { width: box.width, height: 80 }, btn);
    addLabel(label, tab.caption, { fontSize: 52, color: "#FFFFFF" });
    return btn;
  });
  return root;
}

/** Puts the bar under the scene's canvas; the scene names its own tab with `setTabIndex` when it loads. */
export function withBottomTab(scene: Scene): Scene {
  const canvas = scene.getChildByName("Canvas");
  if (canvas) buildBottomTab().parent = canvas;
  return scene;
}

/** The bar a scene carries, if it carries one. */
export function bottomTabOf(canvas: Node): prefab_bottom_tab | null {
  return canvas.getChildByName("prefab_bottom_tab")?.getComponent(prefab_bottom_tab) ?? null;
}
