/*
 * Tests the quest hub's three doors to the love-food, banquet and festival panels. A door first
 * checks the cook level and then opens its panel, which takes a moment, so tests wait with settle
 * before looking at the result. Spies on the shell's manager must be set before the hub opens, as
 * they record both the alerts and the prefabs shown.
 */
import type { Node } from "@engine";
import { G } from "@game/core/G.ts";
import {
  BANQUETS_PANEL_PATH,
  CULTURE_PANEL_PATH,
  LOVE_FOOD_PANEL_PATH,
} from "@game/data/events/quest_hub_rules.ts";
import { partLabel } from "@game/prefab/common/window_kit.ts";
import { QUEST_PANEL_PATH } from "@game/prefab/shop/prefab_panel_quest.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ShopWindows } from "../shop/window_support.ts";
import { settle, startHub, tapPart } from "./hub_support.ts";

let w: ShopWindows;
beforeEach(async () => {
  w = await startHub();
});
afterEach(() => w.dispose());

const openPanels = (): string[] => (G.root_node?.children ?? []).map((n: Node) => n.name);

describe("quest hub doors", () => {
  // Each pair of rows stands on both sides of a limit: the level named in the refusal is itself
  // enough, so 49 is refused and 50 gets in.
  it.each([
    ["btn_lovefood", 49, "需要料理等级50解锁", undefined],
    ["btn_lovefood", 50, undefined, LOVE_FOOD_PANEL_PATH],
    ["btn_banquets", 9, "需要料理等级10解锁", undefined],
    ["btn_banquets", 10, undefined, BANQUETS_PANEL_PATH],
    ["btn_culture", 119, "需要料理等级120解锁", undefined],
    ["btn_culture", 120, undefined, CULTURE_PANEL_PATH],
  ])("%s at cook level %i", async (button, lvl, refusal, path) => {
    w.player.cook_lvl = lvl;
    const show = vi.spyOn(w.shell.manager, "show");
    const opened = vi.spyOn(w.shell.manager, "showPrefabSync");
    const hub = w.open(QUEST_PANEL_PATH);
    tapPart(hub, button);
    await settle();
    if (refusal) {
      expect(show).toHaveBeenCalledWith({ type: 1, content: refusal });
      // A refusal leaves the hub open; it goes away only when a panel takes its place.
      expect(hub.parent).not.toBeNull();
    } else {
      expect(opened).toHaveBeenLastCalledWith(path, G.root_node);
      expect(hub.parent).toBeNull();
      // The opened node is named after the last piece of its path.
      expect(openPanels()).toContain(path?.split("/").at(-1));
    }
  });

  it("each door carries its own caption alone; the level it needs is told by its refusal", () => {
    const hub = w.open(QUEST_PANEL_PATH);
    const captions = ["btn_lovefood", "btn_banquets", "btn_culture"].map((b) => partLabel(hub, b)?.string);
    expect(captions).toEqual(["爱心套餐", "百家宴", "美食文化交流"]);
  });

  it("back closes the hub", () => {
    const hub = w.open(QUEST_PANEL_PATH);
    tapPart(hub, "btn_back");
    expect(hub.parent).toBeNull();
  });

  it("a hub closed before the arena folder arrives opens nothing", async () => {
    w.player.cook_lvl = 130;
    const opened = vi.spyOn(w.shell.manager, "showPrefabSync");
    const hub = w.open(QUEST_PANEL_PATH);
    tapPart(hub, "btn_culture");
    // No waiting between the two taps, so the hub is gone before the door's pending open can
    // finish.
    tapPart(hub, "btn_back");
    await settle();
    // The single call is the hub's own opening, counted because the spy was set before it.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
