/**
 * The guild list, for a player without a guild: the guilds the server offers, a search by id,
 * a request to join, and the create form. Once the player belongs to a guild (founded here,
 * or accepted while the scene is open) the guild scene takes over.
 */
import {
  director,
  EditBox,
  Layout,
  LayoutType,
  NodeEventType,
  registerComponent,
  type Scene,
  ScrollView,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import type { GuildListEntry } from "../../controller/LobbyNetController_1.ts";
import { BaseSceneComponent } from "../../core/BaseSceneComponent.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { hookScrollviewVertical, type RecycledList } from "../../core/hookScrollviewVertical.ts";
import { sceneChunk } from "../../core/lazy_chunks.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { bottomTabOf, TAB_GUILD, withBottomTab } from "../../prefab/common/prefab_bottom_tab.ts";
import { findPart, makeButton, makeScrollArea, makeTextField } from "../../prefab/common/window_kit.ts";
import { MSG_BAD_GUILD_ID, needsGuildListFetch, readSearchId } from "../../prefab/guild/guild_list_rules.ts";
import { buildCreateGuildForm } from "../../prefab/guild/prefab_createGuild.ts";
import { buildGuildListItem } from "../../prefab/guild/prefab_guild_listitem.ts";
import { buildPlaceholderScene } from "../placeholder_scene.ts";

const GUILD_SCENE = "scene_guild";

/**
 * The list lives in the player's `temp_data`, not in this component, so it can be drawn again
 * without a fetch. With no player, or anything there that is not an array, the result is an empty
 * list.
 */
function heldList(): GuildListEntry[] {
  const list = mergedPlayer()?.temp_data.guild_list;
  return Array.isArray(list) ? (list as GuildListEntry[]) : [];
}

/**
 * Server answers reach the screen by way of the player's data: a request goes out, an event
 * reports the change, and `_draw` reads the held list again. `_onGuildAdded` is the way out to the
 * guild scene.
 */
export class scene_guild_list extends BaseSceneComponent {
  /**
   * Stays null when the scroll view is not found, and `_draw` then does nothing.
   */
  private _list: RecycledList<GuildListEntry> | null = null;
  /**
   * True while the guild scene is being preloaded, so a repeated event does not start a second
   * change of scene.
   */
  private _leaving = false;

  override onLoad(): void {
    this.fitWindow();
    bottomTabOf(this.node)?.setTabIndex(TAB_GUILD);
    const sv = findPart(this.node, "guild_list_scrollview")?.getComponent(ScrollView);
    if (sv) {
      this._list = hookScrollviewVertical<GuildListEntry>(sv);
      // The row renderer is set here in `onLoad`, ahead of the first `setListData` call in `start`
      // or from an event.
      this._list.setRendererItem(buildGuildListItem(), "prefab_guild_listitem");
    }
    findPart(this.node, "btn_searchGuild")?.on(NodeEventType.TOUCH_START, this._onSearch, this);
    findPart(this.node, "btn_createGuild")?.on(NodeEventType.TOUCH_START, this._onCreate, this);
  }

  override onEnable(): void {
    // The three events share one handler because each redraw takes the whole held list; the
    // event's own data is not needed.
    listen(this, GlobalEventType.GET_GUILD_LIST, this._draw);
    listen(this, GlobalEventType.UPDATE_GUILD_REQUEST, this._draw);
    listen(this, GlobalEventType.UPDATE_GUILD, this._draw);
    listen(this, GlobalEventType.GUILD_ADDED, this._onGuildAdded);
  }

  /**
   * Either a fetch is sent and the drawing waits for `GET_GUILD_LIST`, or the held list is still
   * good and is drawn at once. The age of the list is judged on the device clock.
   */
  override start(): void {
    const temp = mergedPlayer()?.temp_data;
    if (needsGuildListFetch(temp?.guild_list, temp?.guild_list_get_time, getDeviceTime())) {
      LobbyNetController.getGuildList();
    } else this._draw();
  }

  private _draw(): void {
    this._list?.setListData(heldList());
  }

  private _onSearch(): void {
    const text = findPart(this.node, "editbox_guildId")?.getComponent(EditBox)?.string ?? "";
    const id = readSearchId(text);
    // Only `undefined` counts as a bad id and brings up the message; any other result of
    // `readSearchId` goes to the search as it is.
    if (id === undefined) G.AlertWindowManager.show({ type: 1, content: MSG_BAD_GUILD_ID });
    else LobbyNetController.searchGuild(id);
  }

  private _onCreate(): void {
    const form = findPart(this.node, "node_createGuild");
    // The form is already part of the scene, built along with it, so opening it only means making
    // its node active.
    if (form) form.active = true;
  }

  private _onGuildAdded(): void {
    // A missing player or guild id counts as 0, so the event leads away only once the player
    // really holds a guild id above 0.
    if (this._leaving || !((mergedPlayer()?.guild_id ?? 0) > 0)) return;
    this._leaving = true;
    director.preloadScene(GUILD_SCENE, (err) => {
      // Reset first, so that after a failed preload a later event can try again. The scene may
      // have been left during the preload, which is why `isValid` is checked before switching.
      this._leaving = false;
      if (!err && this.isValid) director.loadScene(GUILD_SCENE);
    });
  }
}

registerComponent("scene_guild_list", scene_guild_list);

export function build_scene_guild_list(): Scene {
  const scene = withBottomTab(buildPlaceholderScene("scene_guild_list", "工会列表", scene_guild_list));
  const canvas = scene.getChildByName("Canvas");
  // Without a canvas there is nothing to attach the controls to, and the bare scene is returned.
  if (!canvas) return scene;
  const box = makeTextField(
    "editbox_guildId",
    { width: 540, height: 120, x: -320, y: 560 },
    canvas,
    "输入工会ID查找",
  );
  box.fontSize = 46;
  box.maxLength = 10;
  makeButton(
    { name: "btn_searchGuild", caption: "查找工会", x: 150, y: 560, width: 300, height: 130, fontSize: 46 },
    canvas,
  );
  // The centres of the two buttons are 320 apart and each is 300 wide, leaving a gap of 20.
  makeButton(
    { name: "btn_createGuild", caption: "创建工会", x: 470, y: 560, width: 300, height: 130, fontSize: 46 },
    canvas,
  );
  const { content } = makeScrollArea("guild_list_scrollview", { width: 1200, height: 1220, y: -130 }, canvas);
  // The layout stacks the rows from top to bottom, 16 apart, with 10 free at both ends.
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 16;
  // The form covers the bar too; it was made last so it draws on top.
  const bar = canvas.getChildByName("prefab_bottom_tab");
  // The bar goes to the last place among the children so far, above the scroll area. The form has
  // to be built after this step, or the bar would end up on top of it.
  bar?.setSiblingIndex(canvas.childrenCount - 1);
  buildCreateGuildForm(canvas);
  return scene;
}

/** What arrives when the scene first loads: its builder and its scene component. */
export const chunk = sceneChunk("scene_guild_list", scene_guild_list, build_scene_guild_list);
