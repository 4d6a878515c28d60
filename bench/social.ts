/**
 * The friends tab and the rankings window on the headless engine: node changes a frame while
 * a tab of 20 friends and their requests stands idle within one minute of the device clock,
 * the packets it sends meanwhile, and how many fetches of each ranking are out after ten
 * rounds of tab taps with no reply yet.
 */
import { director, instantiate, type Node, NodeEventType, Prefab, resources } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { swapEntry } from "@game/core/G.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { Player } from "@game/data/Player.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { FRIEND_CONTENT_PATH, RANKING_WINDOW_PATH } from "@game/prefab/social/social_paths.ts";
import { SOCIAL_PREFABS } from "@game/prefab/social/social_prefabs.ts";
import { held } from "./scene.ts";
import { windowStage } from "./window_stage.ts";

interface SentPacket {
  cmd: string;
  data?: { ranking_type?: unknown };
}

const SETTLE_FRAMES = 60;
const IDLE_FRAMES = 300;
const FRIENDS = 20;
const ROUNDS = 10;
const DAY = 86400000;
/** The start of a device minute, so the idle frames stay within it. */
const CLOCK = 1_800_000_000_000 - (1_800_000_000_000 % 60000);

export async function socialBench(): Promise<string[]> {
  installCommandFamilies();
  const { renderer, root, manager, undo } = windowStage();
  // Whole packets, as the ranking fetches are told apart by their type.
  const sent: SentPacket[] = [];
  undo.push(swapEntry("NetController", { connected: 1, send: (p: SentPacket) => sent.push(p) > 0 } as never));
  for (const { path, build } of [...Object.values(COMMON_PREFABS), ...Object.values(SOCIAL_PREFABS)])
    resources.registerPrefab(path, build);
  // The blocker the layer shows while a request is out is taken synchronously, so it is loaded first.
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));
  undo.push(setDeviceClock(() => CLOCK + director.getTotalTime()));
  const player = new Player({});
  player.pid = 10001;
  player.register_time = CLOCK - 100 * DAY;
  player.friend_list = Array.from({ length: FRIENDS }, (_, i) => [
    20001 + i,
    `好友${i}`,
    `npc:${1 + i}`,
    i % 3,
    116.4,
    39.9,
    CLOCK - (i + 1) * 3600000,
    CLOCK - i * 3600000,
    CLOCK - (i + 2) * DAY,
    0,
    i,
  ]) as never;
  player.friend_request_list = [[30001, "新人", "npc:5", 1, 0, 0, CLOCK - 60000]] as never;
  undo.push(usePlayerSource(() => player));

  const lines: string[] = [];
  try {
    const prefab = await new Promise<Prefab | null>((resolve) =>
      resources.load(FRIEND_CONTENT_PATH, Prefab, (err, p) => resolve(err ? null : p)),
    );
    if (!prefab) throw new Error("friends tab not registered");
    const tab = instantiate(prefab);
    tab.parent = root;
    director.stepFrames(SETTLE_FRAMES);
    const before = renderer.changedTotal;
    const packets = sent.length;
    director.stepFrames(IDLE_FRAMES);
    const writes = renderer.changedTotal - before;
    const out = sent.length - packets;
    lines.push(
      `  friends tab of ${FRIENDS} friends, idle ${IDLE_FRAMES} frames: node changes ${writes} (held to 0: ${held(writes, 0)}), packets ${out} (held to 0: ${held(out, 0)})`,
    );
    tab.removeFromParent();

    const win = await new Promise<Node | null>((resolve) =>
      manager.showPrefab(RANKING_WINDOW_PATH, null, resolve),
    );
    if (!win) throw new Error("rankings window did not open");
    const from = 0;
    for (let i = 0; i < ROUNDS; i++)
      for (const name of ["btn_tab_1", "btn_tab_3", "btn_tab_2"])
        findPart(win, name)?.emit(NodeEventType.TOUCH_START);
    const fetches = [...sent.slice(from), ...(LobbyNetController.queue as SentPacket[])].filter(
      (p) => p.cmd === "getRankingList",
    );
    const perType = [1, 0, 2].map((type) => fetches.filter((p) => p.data?.ranking_type === type).length);
    const most = Math.max(...perType);
    lines.push(
      `  ${ROUNDS} rounds of ranking tab taps, no reply: fetches out per type (1, 0, 2) ${perType.join(", ")} (held to 1: ${held(most, 1)})`,
    );
  } finally {
    LobbyNetController.init();
    for (const fn of undo.reverse()) fn();
    director.reset();
  }
  return lines;
}
