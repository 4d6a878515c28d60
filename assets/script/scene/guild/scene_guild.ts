/**
 * The guild scene, home of a player in a guild: the header with the guild's name (the leader
 * renames it in the box over the name), id and level, and three tabs: the guild chat, the
 * lobby and the kung-fu dishes. Leaving the guild returns to the guild list.
 */
import {
  Color,
  director,
  EditBox,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
  type Scene,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { bottomTabOf, TAB_GUILD, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { addLabel, makeNode } from "../../prefab/common/ui_build.ts";
import { findPart, makeButton, makeTextField, partLabel } from "../../prefab/common/window_kit.ts";
import { buildGuildChat } from "../../prefab/guild/prefab_guild_chat.ts";
import { buildGuildCreateFood } from "../../prefab/guild/prefab_guild_createFood.ts";
import {
  alertBanned,
  buildGuildLobby,
  isBanned,
  LOBBY_PANELS,
} from "../../prefab/guild/prefab_guild_lobby.ts";
import { buildGuildMemberList } from "../../prefab/guild/prefab_guild_member_list.ts";
import { buildGuildQuest } from "../../prefab/guild/prefab_guild_quest.ts";
import { buildGuildScience } from "../../prefab/guild/prefab_guild_science.ts";
import { buildGuildShop } from "../../prefab/guild/prefab_guild_shop.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

/**
 * The position in this list is the tab number, counted from 0. It also names the button
 * (`btn_tab_0` to `btn_tab_2`) and picks the entry in `TAB_CONTENTS`, so both lists must keep the
 * same order and length.
 */
export const GUILD_TABS = ["聊 天", "大 厅", "制 作"] as const;
const TAB_CONTENTS = ["node_chat", "node_lobby", "node_create"] as const;
/**
 * Counted from 0, so this is the second caption and `node_lobby`.
 */
const TAB_LOBBY = 1;
const SHOP_SCENE = "scene_my_shop";
/** The rename box over the name takes taps but shows only while the leader types. */
const CLEAR = 1;
const TAB_ON = "#FF4141";
const TAB_OFF = "#FF6666";

/**
 * What the scene needs to look the same after a visit to another player's shop. It travels inside
 * the player's `shop_scene_data`, because this component does not outlive the scene change.
 */
export interface GuildReturnDetail {
  tab_index: number;
  member_list_panel: boolean;
}

/**
 * Only `tab_index` is checked, and only for being an integer. Its range is tested in `_restore`,
 * where the panel flag is merely read as true or false.
 */
function isReturnDetail(value: unknown): value is GuildReturnDetail {
  return (
    typeof value === "object" && value !== null && Number.isInteger((value as GuildReturnDetail).tab_index)
  );
}

/**
 * The tab shown follows `tab_index`, and `updateView` redraws the header, buttons and contents
 * from the player's held guild. The two ways out, a shop visit and quitting the guild, both
 * preload the next scene before switching to it.
 */
export class scene_guild extends BaseSceneComponent {
  tab_index = TAB_LOBBY;
  /**
   * True while the shop scene is being preloaded, so a second visit request in that time is
   * ignored.
   */
  private _leaving = false;

  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_GUILD);
    // The panels are closed before `_restore` runs, since it may open the member panel again; the
    // other way round, this loop could shut it.
    for (const [, panel] of LOBBY_PANELS) {
      const node = findPart(this.node, panel);
      if (node) node.active = false;
    }
    // Must come before `updateView`, which shows the tab that `tab_index` names.
    this._restore();
    GUILD_TABS.forEach((_, i) => {
      findPart(this.node, `btn_tab_${i}`)?.on(NodeEventType.TOUCH_START, () => this._onTab(i), this);
    });
    const rename = findPart(this.node, "editbox_name");
    rename?.on("editing-did-began", this._onRenameBegan, this);
    rename?.on("editing-did-ended", this._onRenameEnded, this);
    this.updateView();
  }

  override onEnable(): void {
    listen(this, GlobalEventType.UPDATE_GUILD, this.updateView);
    listen(this, GlobalEventType.GUILD_QUIT, this._onQuit);
    listen(this, GlobalEventType.GOTO_OTHER_SHOP, this._visitShop);
  }

  /** Back from a shop visited from here: the same tab, and the member panel when it was open. */
  private _restore(): void {
    const p = mergedPlayer();
    const from = p?.shop_scene_data;
    const detail = from?.prev_scene_detail;
    if (!p || !from || !isReturnDetail(detail)) return;
    // A number outside the list finds no caption: 2 is taken over, while 3 or -1 leaves the lobby
    // tab in place.
    if (GUILD_TABS[detail.tab_index] !== undefined) this.tab_index = detail.tab_index;
    const members = findPart(this.node, "node_member_list");
    if (members && detail.member_list_panel) members.active = true;
    // The return data is used once. Left in place, it would bring back the old tab and panel on a
    // later load of this scene.
    p.shop_scene_data = null;
  }

  private _visitShop(pid: unknown): void {
    const p = mergedPlayer();
    if (!p || typeof pid !== "number" || this._leaving) return;
    const detail: GuildReturnDetail = {
      tab_index: this.tab_index,
      member_list_panel: !!findPart(this.node, "node_member_list")?.active,
    };
    p.shop_scene_data = { prev_scene: "scene_guild", pid, prev_scene_detail: detail };
    this._leaving = true;
    director.preloadScene(SHOP_SCENE, (err) => {
      // Cleared before the error is looked at, so that a failed preload does not block the next
      // visit. The preload ends later, and by then this component may be gone, hence the `isValid`
      // test.
      this._leaving = false;
      if (!err && this.isValid) director.loadScene(SHOP_SCENE);
    });
  }

  /**
   * Without a player or a held guild nothing is touched, so the last drawn header stays.
   */
  updateView(): void {
    const p = mergedPlayer();
    const guild = p ? heldGuild(p) : null;
    if (!p || !guild) return;
    const box = this._renameBox();
    // A guild update can arrive while the leader is typing, and emptying a focused box would wipe
    // the half-typed name.
    if (box && !box.isFocused()) box.string = "";
    this._text("label_name", String(guild.name ?? ""));
    this._text("label_lvl", `lvl.${GameConfig.getGuildLvlByExp(p.getGuildExp())}`);
    this._text("label_id", String(p.guild_id));
    GUILD_TABS.forEach((_, i) => {
      const on = i === this.tab_index;
      const btn = findPart(this.node, `btn_tab_${i}`);
      if (btn) btn.color = Color.fromHex(on ? TAB_ON : TAB_OFF);
      const content = findPart(this.node, TAB_CONTENTS[i] as string);
      if (content) content.active = on;
    });
  }

  private _renameBox(): EditBox | null {
    return findPart(this.node, "editbox_name")?.getComponent(EditBox) ?? null;
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
  }

  private _onTab(index: number): void {
    if (index === this.tab_index) return;
    this.tab_index = index;
    this.updateView();
  }

  /**
   * For anyone but the leader the box stays at its near-invisible opacity and the name remains
   * readable. For the leader the label is emptied, as it lies right under the box and would show
   * through the typing.
   */
  private _onRenameBegan(): void {
    if (!mergedPlayer()?.isGuildAdmin()) return;
    this._text("label_name", "");
    const box = this._renameBox();
    if (box) {
      box.string = "";
      box.node.opacity = 255;
    }
  }

  private _onRenameEnded(): void {
    const p = mergedPlayer();
    const guild = p ? heldGuild(p) : null;
    const box = this._renameBox();
    if (!p || !guild || !box) return;
    // Done for every player and before the checks below, so no exit after this point leaves the
    // box visible.
    box.node.opacity = CLEAR;
    const text = box.string;
    if (p.isGuildAdmin()) {
      // The typed name stays in the box, the label empty, until the next redraw.
      if (isBanned(text)) {
        alertBanned();
        return;
      }
      // An empty or unchanged name sends no request.
      if (text !== "" && text !== guild.name) LobbyNetController.modifyGuildName(text);
    }
    // Text typed by someone who is not the leader also ends here and is dropped. The label gets
    // the held name back; a new one appears when `updateView` next finds it in the guild.
    box.string = "";
    this._text("label_name", String(guild.name ?? ""));
  }

  private _onQuit(): void {
    // The event alone is not enough: the scene is left only when the player's own guild id is 0 or
    // absent.
    if ((mergedPlayer()?.guild_id ?? 0) !== 0) return;
    director.preloadScene("scene_guild_list", (err) => {
      if (!err && this.isValid) director.loadScene("scene_guild_list");
    });
  }
}

registerComponent("scene_guild", scene_guild);

function headerLabel(
  canvas: Node,
  name: string,
  box: { width: number; x: number; y: number },
  size: number,
): void {
  // The node is 20 taller than its font, so size 56 gives a height of 76. Text too long for the
  // width shrinks to fit.
  const node = makeNode(name, { ...box, height: size + 20 }, canvas);
  addLabel(node, "", { fontSize: size, color: "#663300", overflow: Overflow.SHRINK });
}

export function build_scene_guild(): Scene {
  const scene = withBottomTab(buildPlaceholderScene("scene_guild", "工会", scene_guild));
  const canvas = scene.getChildByName("Canvas");
  if (!canvas) return scene;
  headerLabel(canvas, "label_name", { width: 700, x: -150, y: 600 }, 56);
  // Same position and width as `label_name` and added after it, so a tap on the name lands in the
  // box.
  const rename = makeTextField("editbox_name", { width: 700, height: 90, x: -150, y: 600 }, canvas, "");
  rename.maxLength = 20;
  rename.node.opacity = CLEAR;
  headerLabel(canvas, "label_lvl", { width: 200, x: 380, y: 600 }, 48);
  headerLabel(canvas, "label_id", { width: 300, x: -150, y: 530 }, 40);
  GUILD_TABS.forEach((caption, i) => {
    // The x positions come out as -380, 0 and 380; with a width of 340 that leaves 40 between
    // neighbours.
    makeButton(
      // white art: the node's colour tints it, so the tab shows exactly the colour the scene gives
      { name: `btn_tab_${i}`, caption, x: -380 + 380 * i, y: 430, width: 340, height: 120, fill: "#FFFFFF" },
      canvas,
    );
  });
  // Shown by the tab; hidden from the start, so the guild room is entered only when it is.
  const chat = makeNode("node_chat", { width: 1200, height: 1300, y: -270 }, canvas);
  chat.active = false;
  chat.addChild(buildGuildChat());
  buildGuildLobby(canvas);
  buildGuildCreateFood(canvas);
  const bar = canvas.getChildByName("prefab_bottom_tab");
  // The bar was there before the tab contents, so it is moved to the last place to draw above
  // them.
  bar?.setSiblingIndex(canvas.childrenCount - 1);
  // The panels cover the bar too, so they come after it.
  buildGuildMemberList(canvas);
  buildGuildScience(canvas);
  buildGuildQuest(canvas);
  buildGuildShop(canvas);
  return scene;
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_guild", scene_guild, build_scene_guild);
