// The dish icon in its two forms, and the tap that gives a chosen dish back.
import { Color, type Node, Sprite } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { type DishIconData, dishIconView } from "@game/prefab/arena/arena_dish_rules.ts";
import {
  buildArenaMenuIcon,
  type prefab_arena_menu_icon,
} from "@game/prefab/arena/prefab_arena_menu_icon.ts";
import { partLabel } from "@game/prefab/common/window_kit.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Shell, startShell, tap } from "../../core/app_shell/shell_support.ts";
import { part } from "../window_open.ts";

describe("dish icon view", () => {
  // A bare id and a record are drawn differently. An id gives the dish's name with its kind in
  // brackets and a short "R 1", while a record shows its own name, or none, and the long "RANK 1".
  // The rank's colour follows the kind, not the rank: 102 and 111 are both rank 1, yet one is
  // #993333 and the other #339933.
  it.each<[string, DishIconData, Partial<ReturnType<typeof dishIconView>>]>([
    ["nothing", null, { item: null, name: "", rank: "" }],
    [
      "a 小吃 by id",
      102,
      { item: 102, name: "干煸土豆丝[小吃]", nameColor: "#993333", rank: "R 1", rankColor: "#993333" },
    ],
    ["a 家常菜 by id", 111, { item: 111, name: "麻婆豆腐[家常菜]", rank: "R 1", rankColor: "#339933" }],
    ["a 大餐 by id", 125, { name: "黄焖鸡[大餐]", rank: "R 2", rankColor: "#333399" }],
    ["a kung-fu dish has no kind", 401, { name: "兰花豆干[]", rankColor: "#FFFFFF" }],
    [
      "a record with tint and its own name",
      { item_id: 125, color: "#888888", name: "x 3" },
      { item: 125, tint: "#888888", name: "x 3", nameColor: null, rank: "RANK 2", rankColor: "#333399" },
    ],
    ["a record without tint", { item_id: 111 }, { tint: null, name: "", rank: "RANK 1" }],
    ["a malformed tint is no tint", { item_id: 111, color: "red" }, { tint: null }],
  ])("%s", (_name, data, expected) => {
    expect(dishIconView(data)).toMatchObject(expected);
  });
});

describe("dish icon on the headless engine", () => {
  let shell: Shell;
  const heard: unknown[] = [];
  // Identifies the subscription, so that afterEach can remove it with targetOff.
  const listener = {};

  beforeEach(async () => {
    shell = await startShell();
    gameEvents.on(GlobalEventType.CANCEL_ARENA_CHALLENGE_ITEM, (d) => heard.push(d), listener);
  });

  afterEach(() => {
    gameEvents.targetOff(listener);
    // Emptied in place, because the handler and the tests share this one array.
    heard.length = 0;
    shell.dispose();
  });

  // Attached to the shell's root before the data is set, so the icon can be tapped as soon as this
  // returns.
  function icon(data: DishIconData): Node {
    const node = buildArenaMenuIcon();
    node.parent = shell.root;
    (node.getComponent("prefab_arena_menu_icon") as prefab_arena_menu_icon).setData(data);
    return node;
  }

  it("tints the picture of a record and gives its data back on a tap", () => {
    const record = { item_id: 125, color: "#888888", name: "x 3" };
    const node = icon(record);
    const picture = part(node, "sprite_food");
    expect(picture.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    expect(picture.color.equals(Color.fromHex("#888888"))).toBe(true);
    expect(partLabel(node, "label_name")?.string).toBe("x 3");
    // The tap goes to the icon's root node, not to a part of it. The event carries the data given
    // to setData, so a listener gets the tint and name along with the id.
    tap(node);
    expect(heard).toEqual([record]);
  });

  it("an empty icon clears its picture and ignores taps", () => {
    const node = icon(null);
    // A missing Sprite would yield undefined and fail toBeNull, so this also proves that the
    // component is there with no picture in it.
    expect(part(node, "sprite_food").getComponent(Sprite)?.spriteFrame).toBeNull();
    tap(node);
    expect(heard).toEqual([]);
  });
});
