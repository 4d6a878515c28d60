// The arena's choose and result windows, opened from the scene on the headless engine.
import { director, Label, type Node, RichText, sys } from "@engine";
import { ChoiceOpener, raiseChoice } from "@game/core/choice_answer.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { getNowTime } from "@game/core/game_time.ts";
import type { prefab_arena_result } from "@game/prefab/arena/prefab_arena_result.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { afterEach, describe, expect, it } from "vitest";
import { labelText, runFor, settle, tap } from "../../core/app_shell/shell_support.ts";
import { type ArenaFixture, arenaFixture } from "./arena_support.ts";

const KEY = "arena_food_choosed_10001";
// 401 is a kung-fu dish and 501 a material: neither is listed
const HELD = { 101: 3, 102: 1, 103: 2, 111: 2, 118: 0, 125: 4, 401: 9, 501: 20 };

let f: ArenaFixture;

afterEach(() => {
  sys.localStorage.removeItem(KEY);
  f.dispose();
});

async function openChoose(saved?: string): Promise<Node> {
  if (saved !== undefined) sys.localStorage.setItem(KEY, saved);
  f = await arenaFixture({ package_item: HELD });
  f.enter();
  tap(f.part("btn_challenge"));
  const window = await f.window("prefab_arena_choose_food");
  runFor(400);
  return window;
}

const part = (root: Node, name: string) => findPart(root, name) as Node;
const chosenIds = (w: Node) =>
  part(w, "container_choosed").children.map(
    (n) => (n.getComponent("prefab_arena_menu_icon") as unknown as { data: unknown }).data,
  );
const listed = (w: Node) =>
  part(w, "scrollview")
    .getChildByName("view")
    ?.getChildByName("content")
    ?.children.filter((n) => n.active)
    .map((n) => (n.getComponent("prefab_arena_menu_item") as unknown as { data: number | null }).data)
    .filter((id) => id !== null) ?? [];
const rowOf = (w: Node, id: number) =>
  part(w, "scrollview")
    .getChildByName("view")
    ?.getChildByName("content")
    ?.children.find(
      (n) => (n.getComponent("prefab_arena_menu_item") as unknown as { data: number | null }).data === id,
    ) as Node;

describe("the choose window", () => {
  it("starts from the saved dishes still held and lists the others, no kung-fu dish or material", async () => {
    const w = await openChoose("[125,118,101]");
    expect(chosenIds(w)).toEqual([125, 101]);
    expect(listed(w)).toEqual([102, 103, 111]);
    expect(labelText(part(w, "label_tips"))).toBe("选择5个不重复的菜谱参加挑战");
    expect(part(w, "label_tips_").getComponent(RichText)?.string).toContain("家常菜");
  });

  it("sends five chosen dishes on OK, saves them then, and closes", async () => {
    const w = await openChoose("[125,101]");
    for (const id of [102, 103, 111]) {
      tap(part(rowOf(w, id), "btn_choose"));
      director.stepFrames(1);
    }
    expect(chosenIds(w)).toEqual([125, 101, 102, 103, 111]);
    expect(listed(w)).toEqual([]);
    tap(part(w, "btn_ok"));
    expect(f.sent).toEqual([["arenaChallenge", { menu_arr: [125, 101, 102, 103, 111] }]]);
    expect(sys.localStorage.getItem(KEY)).toBe("[125,101,102,103,111]");
    expect(w.parent).toBeNull();
  });

  it("refuses fewer than five, saving and sending nothing; cancel saves nothing either", async () => {
    const w = await openChoose("[125,101]");
    tap(part(rowOf(w, 102), "btn_choose"));
    tap(part(w, "btn_ok"));
    expect(f.alerts).toEqual([{ content: "必须选出5个菜单" }]);
    expect(w.parent).not.toBeNull();
    tap(part(w, "btn_cancel"));
    expect(w.parent).toBeNull();
    expect(f.sent).toEqual([]);
    expect(sys.localStorage.getItem(KEY)).toBe("[125,101]");
  });

  it("gives a dish back on its icon's tap, and takes no answers raised for others", async () => {
    const w = await openChoose("[125,101]");
    raiseChoice(new ChoiceOpener(), GlobalEventType.CHOOSE_ARENA_CHALLENGE_ITEM, 102);
    raiseChoice(undefined, GlobalEventType.CANCEL_ARENA_CHALLENGE_ITEM, 125);
    raiseChoice(undefined, GlobalEventType.FILTER_NAME_CHANGED, "麻婆");
    expect(chosenIds(w)).toEqual([125, 101]);
    tap(part(w, "container_choosed").children[0] as Node);
    director.stepFrames(1);
    expect(chosenIds(w)).toEqual([101]);
    expect(listed(w)).toEqual([102, 103, 111, 125]);
  });

  it("filters by rank from its own bar", async () => {
    const w = await openChoose();
    tap(part(w, "toggle_0"));
    director.stepFrames(1);
    expect(listed(w)).toEqual([]);
    tap(part(w, "toggle_2"));
    director.stepFrames(1);
    expect(listed(w)).toEqual([125]);
  });

  it("does not open with no attempts left", async () => {
    f = await arenaFixture({ package_item: HELD });
    f.player.arena_num_now = 0;
    f.player.arena_recover_time = getNowTime();
    f.enter();
    tap(f.part("btn_challenge"));
    await settle();
    expect(f.shell.root.children.some((n) => n.name === "prefab_arena_choose_food")).toBe(false);
  });
});

describe("the result window", () => {
  const reply = (mine: number, enemy: number) => ({
    self_menu_arr: [101, 102, 103, 111, 125],
    enemy_menu_arr: [{ item_id: 101, name: "x" }, 102, 103, 104, 105],
    enemy: [20002, "<color=#ff0000>老王</color>", "npc:7", 1],
    point_mine: mine,
    point_enemy: enemy,
  });

  async function challenged(mine: number, enemy: number): Promise<Node> {
    f = await arenaFixture({ nick: "我" });
    f.enter();
    f.reply("arenaChallenge", reply(mine, enemy));
    return f.window("prefab_arena_result");
  }

  const counts = (w: Node) => [
    part(w, "container_1").children.length,
    part(w, "container_2").children.length,
  ];

  it.each([
    [0, 0, "平局"],
    [6, 4, "胜利"],
    [3, 9, "失败"],
  ])("%i against %i: a dish a side every 500 ms, then the totals and %s", async (mine, enemy, outcome) => {
    const w = await challenged(mine, enemy);
    runFor(400);
    expect(counts(w)).toEqual([0, 0]);
    runFor(200);
    expect(counts(w)).toEqual([1, 1]);
    runFor(1400);
    expect(counts(w)).toEqual([4, 4]);
    expect(labelText(part(w, "label_tips"))).toBe("");
    runFor(500);
    expect(counts(w)).toEqual([5, 5]);
    expect(labelText(part(w, "label_tips"))).toBe(outcome);
    expect(labelText(part(w, "label_point_1"))).toBe(`积分:${mine}`);
    expect(labelText(part(w, "label_point_2"))).toBe(`积分:${enemy}`);
    runFor(2000);
    expect(counts(w)).toEqual([5, 5]);
  });

  it("shows the opponent's nick as typed in a plain label", async () => {
    const w = await challenged(1, 0);
    const nick = part(part(w, "avatar_frame_2"), "label_nick");
    expect(nick.getComponent(RichText)).toBeNull();
    expect(nick.getComponent(Label)?.string).toBe("<color=#ff...");
    expect(labelText(part(part(w, "avatar_frame_1"), "label_nick"))).toBe("我");
  });

  it("stops its steps when destroyed, and closes on its button", async () => {
    const w = await challenged(1, 0);
    const view = w.getComponent("prefab_arena_result") as prefab_arena_result;
    runFor(1000);
    expect(view.step).toBe(2);
    w.destroy();
    runFor(3000);
    expect(view.step).toBe(2);
    const again = await (async () => {
      f.reply("arenaChallenge", reply(1, 0));
      return f.window("prefab_arena_result");
    })();
    runFor(300);
    tap(part(again, "btn_close"));
    director.stepFrames(1);
    expect(again.isValid).toBe(false);
  });
});
