/**
 * The guild scenes on the headless engine: node changes a frame and requests a minute of an
 * idle guild scene, which nodes one member update push redraws in a member panel of 40, and the
 * guild list's setData calls per row scrolled over 200 guilds.
 */
import {
  CountingRenderer,
  director,
  type Node,
  type RenderFrame,
  resources,
  ScrollView,
  Vec2,
} from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { installGuildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import { registerScreenFolders } from "@game/core/chunk_table.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { getWeekZeroTime } from "@game/core/time_tools.ts";
import { Player } from "@game/data/Player.ts";
import type { HeldGuild } from "@game/data/PlayerGuild.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { prefab_guild_listitem } from "@game/prefab/guild/prefab_guild_listitem.ts";
import { chunk } from "@game/scene/guild/scene_guild.ts";
import { chunk as listChunk } from "@game/scene/guild/scene_guild_list.ts";
import { held } from "./scene.ts";

/**
 * Steps per second of game time in both halves of the bench, so one idle minute is 60 * 30 = 1,800
 * frames.
 */
const FPS = 30;
/**
 * Fixed start of the device clock, in milliseconds. Every time in the fixtures is derived from it,
 * so the data doesn't depend on the day the bench runs.
 */
const CLOCK = 1_700_000_000_000;
const MEMBERS = 40;
/**
 * The player's own pid; it is also the guild's leader and the first row of the member list.
 */
const ME = 10001;

/** Remembers every node changed since the last `take`. */
class ChangeLog extends CountingRenderer {
  /**
   * A set, so a node that changes in several frames is listed once.
   */
  private _seen = new Set<Node>();
  override render(frame: RenderFrame): void {
    // The base class still gets each frame, because the idle figure is read from its changedTotal.
    super.render(frame);
    for (const node of frame.changed) this._seen.add(node);
  }
  /**
   * Hands over the logged nodes and starts an empty set, so two calls bracket the frames stepped
   * between them.
   */
  take(): Node[] {
    const nodes = [...this._seen];
    this._seen = new Set();
    return nodes;
  }
}

/**
 * Climbs the parent chain starting at the node itself, so root counts as within root. A node
 * detached from the tree runs out of parents and gives false.
 */
function within(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/**
 * Runs the lobby scene first and the guild list second. Both replace global state (clock, player
 * source, director), so the first half is fully undone before the second sets up its own.
 */
export async function guildBench(): Promise<string[]> {
  installCommandFamilies();
  installGuildFestivalCommands();
  registerScreenFolders();
  // Waited for before the scene starts, to keep prefab loading out of the measured frames.
  await new Promise<void>((resolve) => resources.loadDir("prefab/guild", () => resolve()));
  director.reset();
  director.setFrameRate(FPS);
  // Time moves on with the director's stepped time, not the wall clock, so the idle minute passes
  // as fast as the frames can be stepped.
  const undo = [setDeviceClock(() => CLOCK + director.getTotalTime())];
  const week = getWeekZeroTime(CLOCK);
  const ago = CLOCK - 5 * 3600000;
  // Records are positional, with the pid at index 0: the player first, then 20001 to 20039.
  const member_arr = Array.from({ length: MEMBERS }, (_, i) => [
    i === 0 ? ME : 20000 + i,
    ago,
    `会员${i}`,
    `npc:${(i % 20) + 1}`,
    i % 3,
    60 + i,
    10 * i,
    30 * i,
    ago,
    ago,
  ]);
  const player = new Player({ pid: ME, guild_id: 7, cook_lvl: 100, stamina: 100 });
  player.guild = {
    id: 7,
    name: "老饕会",
    leader: ME,
    exp: 12000,
    member_arr,
    quest_arr: [1, 2, 3],
    science_arr: Array.from({ length: 6 }, () => ({
      lvl: 1,
      exp: 100,
      upgrade_progress: 0,
      upgrade_time: 0,
    })),
    member_quest_data: { time: week, contribution_map: { [ME]: 3 } },
  } as unknown as HeldGuild;
  // Only the time is replaced, with the same week start the guild's member quest data carries, so
  // both belong to the week of CLOCK.
  player.guild_quest_data = { ...player.guild_quest_data, time: week };
  undo.push(usePlayerSource(() => player));
  const requests: string[] = [];
  const original = LobbyNetController.request;
  // Records the command instead of sending it, so no reply arrives unless the bench itself calls
  // receive.
  LobbyNetController.request = (cmd) => {
    requests.push(cmd);
  };
  undo.push(() => {
    LobbyNetController.request = original;
  });
  const renderer = new ChangeLog();
  director.registerScene("scene_guild", chunk.build);
  director.start({ launchScene: "scene_guild", renderer });
  director.stepFrames(30);
  const lines: string[] = [];
  try {
    // changedTotal keeps running from the scene's start; the difference leaves out the changes of
    // building and settling.
    const before = renderer.changedTotal;
    director.stepFrames(60 * FPS);
    const writes = renderer.changedTotal - before;
    lines.push(
      `  idle guild scene (lobby), one minute at ${FPS} fps: node changes ${writes} (held to 0: ${held(writes, 0)}), requests ${requests.length} (held to 0: ${held(requests.length, 0)})`,
    );
    const canvas = director.getScene()?.getChildByName("Canvas");
    const panel = findPart(canvas as Node, "node_member_list") as Node;
    // As the lobby's members button does.
    panel.active = true;
    director.stepFrames(30);
    // Discards everything logged while the scene started, idled and opened the panel, so the next
    // take holds only what the update caused.
    renderer.take();
    // Row 2, pid 20002: an ordinary member, not the player.
    const target = member_arr[2]?.[0] as number;
    // Handed straight to the receiving side as a server push would be. The value 555 occurs
    // nowhere in that member's record (62, 20 and 60 are its figures), so it is a real change.
    LobbyNetController.receive({
      cmd: "pr_guildMemberUpdate",
      status: 0,
      msg: "",
      data: { pid: target, guild_contribution: 555 },
    });
    director.stepFrames(5);
    const changed = renderer.take();
    const rows = panel.getComponentsInChildren("prefab_guild_member_listitem");
    // Looked up by the pid it shows, not by position, since the panel's order need not be that of
    // member_arr.
    const row = rows.find(
      (r) => (r as unknown as { data: { pid: number } | null }).data?.pid === target,
    )?.node;
    // A node counts as outside unless it sits under the changed row and its name starts with
    // "label_"; the row's own background would count too. With no row found, every changed node is
    // outside. Zero also results when nothing was redrawn, so read it beside the redrawn count.
    const outside = changed.filter((n) => !row || !within(n, row) || !n.name.startsWith("label_"));
    lines.push(
      `  member panel of ${MEMBERS}, one pr_guildMemberUpdate: nodes redrawn ${changed.length} (${changed.map((n) => n.name).join(", ")}), outside the changed row's labels ${outside.length} (held to 0: ${held(outside.length, 0)})`,
    );
  } finally {
    LobbyNetController.init();
    director.reset();
    // Undone last to first, after the scene is gone; the player is destroyed once it is no longer
    // the player source.
    for (const fn of undo.reverse()) fn();
    player.destroy();
  }
  lines.push(guildListLine());
  return lines;
}

const GUILDS = 200;
/** Scroll distance a frame: well under a row, so each row passes the view edge on its own frame. */
const STEP = 20;

/** The guild list of 200 guilds scrolled from top to bottom: setData calls per row scrolled past. */
function guildListLine(): string {
  const player = new Player({ pid: ME, cook_lvl: 100 });
  // The list is put in place directly and dated to the start of the clock, so the scene has its
  // 200 guilds without a reply.
  player.temp_data = {
    ...player.temp_data,
    guild_list: Array.from({ length: GUILDS }, (_, i) => ({
      id: 90001 + i,
      name: `工会${i}`,
      member_num: 1 + (i % 30),
      leader_name: `会长${i}`,
    })),
    guild_list_get_time: CLOCK,
  };
  const undo = [setDeviceClock(() => CLOCK + director.getTotalTime()), usePlayerSource(() => player)];
  director.reset();
  director.setFrameRate(FPS);
  director.registerScene("scene_guild_list", listChunk.build);
  director.start({ launchScene: "scene_guild_list", renderer: new CountingRenderer() });
  director.stepFrames(30);
  // Kept outside the try so that the finally block can put it back on every way out.
  const setData = prefab_guild_listitem.prototype.setData;
  try {
    const canvas = director.getScene()?.getChildByName("Canvas") as Node;
    const view = findPart(canvas, "guild_list_scrollview")?.getComponent(ScrollView);
    const content = view?.content;
    if (!view || !content) return "  guild list: no list";
    let calls = 0;
    // Patched on the prototype so that rows already made are counted as well as later ones. It
    // goes in after the settling frames, which leaves the first filling of the list out of the
    // count, and it still calls the original so rows show their data.
    prefab_guild_listitem.prototype.setData = function (this: prefab_guild_listitem, entry) {
      calls++;
      setData.call(this, entry);
    };
    const viewHeight = content.parent?.height ?? view.node.height;
    const rowsBefore = content.childrenCount;
    // The share of the content beyond the view, in rows: content ten times as high as the view
    // gives 90% of 200, or 180.
    const rowsScrolled = Math.round(((content.height - viewHeight) / content.height) * GUILDS);
    // One frame after each step lets the list rebind before the next. The loop stops short of the
    // bottom: a travel of 1,000 gives offsets 0 to 980 in 50 frames.
    for (let y = 0; y < content.height - viewHeight; y += STEP) {
      view.scrollToOffset(new Vec2(0, y));
      director.stepFrames(1);
    }
    // The floor of 1 avoids dividing by zero when the whole list fits in the view.
    const perRow = calls / Math.max(1, rowsScrolled);
    // Rows are reused while scrolling, so growth in the child count means new ones were made.
    const created = content.childrenCount - rowsBefore;
    return `  guild list of ${GUILDS}, ${rowsScrolled} rows scrolled past: ${perRow.toFixed(2)} setData a row scrolled (held to 1: ${held(perRow, 1)}), rows created ${created} (held to 0: ${held(created, 0)})`;
  } finally {
    prefab_guild_listitem.prototype.setData = setData;
    director.reset();
    for (const fn of undo.reverse()) fn();
    player.destroy();
  }
}
