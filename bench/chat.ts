/**
 * The chat tab on the headless engine with a 500-line room: setData calls and redraws per row
 * scrolled, row nodes against the rows in view, nodes made while scrolling, picture loads for
 * "npc:" avatars, the setData calls a pushed line costs, node changes of an idle tab, and the
 * barrage lines alive after 100 pushes in one frame.
 */
import { director, type Node, resources } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { installGuildFestivalCommands } from "@game/controller/LobbyNetController_1.ts";
import { poolSize } from "@game/core/hookScrollviewVertical.ts";
import { Player } from "@game/data/Player.ts";
import type { MessageRow } from "@game/data/player_rows.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { CHAT_ROW_HEIGHT, prefab_chat_msg_item } from "@game/prefab/common/prefab_chat_msg_item.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { buildSocialContentChat } from "@game/prefab/social/scene_social_content_chat.ts";
import { held } from "./scene.ts";
import { windowStage } from "./window_stage.ts";

const LINES = 500;
const SCROLLED_ROWS = 200;
const IDLE_FRAMES = 300;
const BARRAGE_PUSHES = 100;

function line(id: number): MessageRow {
  return [
    id,
    20000 + (id % 7),
    `路人${id}`,
    `npc:${1 + (id % 60)}`,
    id % 3,
    121.4,
    31.2,
    `第${id}条`,
    Date.now(),
  ];
}

export async function chatBench(): Promise<string[]> {
  installCommandFamilies();
  installGuildFestivalCommands();
  const { renderer, root, undo } = windowStage();
  const player = new Player({ cook_lvl: 60 });
  player.pid = 10001;
  player.chat_room_map.chat_1 = Array.from({ length: LINES }, (_, i) => line(i + 1));
  undo.push(usePlayerSource(() => player));
  for (const { path, build } of Object.values(COMMON_PREFABS)) resources.registerPrefab(path, build);
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));

  let setData = 0;
  let redraws = 0;
  let pictureLoads = 0;
  const proto = prefab_chat_msg_item.prototype;
  const { setData: realSetData, updateView: realUpdateView } = proto;
  proto.setData = function (this: prefab_chat_msg_item, record) {
    setData++;
    realSetData.call(this, record);
  };
  proto.updateView = function (this: prefab_chat_msg_item) {
    redraws++;
    realUpdateView.call(this);
  };
  const { load, loadRemote } = resources;
  resources.loadRemote = ((...args: Parameters<typeof loadRemote>) => {
    pictureLoads++;
    return loadRemote.apply(resources, args);
  }) as typeof loadRemote;
  resources.load = ((...args: Parameters<typeof load>) => {
    pictureLoads++;
    return (load as (...a: unknown[]) => unknown).apply(resources, args);
  }) as typeof load;

  const lines: string[] = [];
  try {
    const tab = buildSocialContentChat();
    root.addChild(tab);
    director.stepFrames(10);
    LobbyNetController.receive({
      cmd: "enterChatRoom",
      status: 0,
      msg: "",
      data: { room: "chat_1", msg_arr: [] },
    });
    director.stepFrames(10);
    const content = findPart(tab, "content") as Node;
    const view = content.parent as Node;
    const inView = Math.ceil(view.height / CHAT_ROW_HEIGHT);
    const pool = poolSize({
      viewHeight: view.height,
      rowHeight: CHAT_ROW_HEIGHT,
      top: 0,
      bottom: 0,
      spacing: 0,
    });
    const nodesBefore = content.childrenCount;

    setData = 0;
    redraws = 0;
    pictureLoads = 0;
    for (let r = 0; r < SCROLLED_ROWS; r++) {
      content.y += CHAT_ROW_HEIGHT;
      director.stepFrames(1);
    }
    const perRow = (n: number) => n / SCROLLED_ROWS;
    lines.push(
      `  ${LINES}-line room, ${SCROLLED_ROWS} rows scrolled: setData per row ${perRow(setData).toFixed(2)} (held to 1: ${held(perRow(setData), 1)}), redraws per row ${perRow(redraws).toFixed(2)} (held to 1: ${held(perRow(redraws), 1)})`,
    );
    lines.push(
      `  row nodes ${content.childrenCount} for ${inView} rows in view (held to ${inView + 1}: ${held(content.childrenCount, inView + 1)}; pool ${pool}), made while scrolling ${content.childrenCount - nodesBefore} (held to 0: ${held(content.childrenCount - nodesBefore, 0)}), picture loads for "npc:" avatars ${pictureLoads} (held to 0: ${held(pictureLoads, 0)})`,
    );

    content.y = view.height / 2;
    director.stepFrames(2);
    setData = 0;
    LobbyNetController.receive({
      cmd: "pr_addChatMsg",
      status: 0,
      msg: "",
      data: { room: "chat_1", msg_data: line(LINES + 1) as unknown as unknown[] },
    });
    director.stepFrames(2);
    lines.push(`  a pushed line: setData ${setData} (held to ${inView + 1}: ${held(setData, inView + 1)})`);

    const before = renderer.changedTotal;
    director.stepFrames(IDLE_FRAMES);
    const writes = renderer.changedTotal - before;
    lines.push(
      `  idle chat tab, ${IDLE_FRAMES} frames inside one minute: node changes ${writes} (held to 0: ${held(writes, 0)})`,
    );

    for (let i = 0; i < BARRAGE_PUSHES; i++)
      LobbyNetController.receive({ cmd: "pr_addBarrage", status: 0, msg: "", data: { msg: `弹幕${i}` } });
    director.stepFrames(1);
    const alive = root.children.filter((c) => c.name === "prefab_barrage").length;
    lines.push(
      `  ${BARRAGE_PUSHES} barrage pushes in one frame: lines alive ${alive} (held to 11: ${held(alive, 11)})`,
    );
    tab.removeFromParent();
  } finally {
    proto.setData = realSetData;
    proto.updateView = realUpdateView;
    resources.load = load;
    resources.loadRemote = loadRemote;
    for (const fn of undo.reverse()) fn();
    player.destroy();
    director.reset();
  }
  return lines;
}
