/**
 * The quest hub: the doors to the love-food set meal, the banquet and the food festival, each
 * opening at a cook level. The panels draw the arena's dish icon and exchange row, so a door
 * loads that folder first and opens its panel once it is there.
 */
import { Component, type Node, NodeEventType, registerComponent, resources } from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { doorLocked, HUB_DOORS, type HubDoor } from "../../data/events/quest_hub_rules.ts";
import { buttonSpec } from "../common/ui_tree.ts";
import { findPart, swallowTouch } from "../common/window_kit.ts";
import { ARENA_FOLDER, buildPanel } from "./hub_panel_kit.ts";

export const QUEST_PANEL_PATH = "preload/prefab/shop/prefab_panel_quest";

export class prefab_panel_quest extends Component {
  /** A door tapped while the folder loads; the latest tap wins. */
  private _opening: HubDoor | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_back")?.on(NodeEventType.TOUCH_START, this.close, this);
    for (const door of HUB_DOORS) {
      findPart(this.node, door.button)?.on(NodeEventType.TOUCH_START, () => this._onDoor(door), this);
    }
  }

  override onEnable(): void {
    // Usually there before the first tap.
    resources.loadDir(ARENA_FOLDER, () => {});
  }

  override onDisable(): void {
    this._opening = null;
  }

  close(): void {
    this.node.removeFromParent();
  }

  private _onDoor(door: HubDoor): void {
    const locked = doorLocked(door, mergedPlayer()?.cook_lvl ?? 0);
    if (locked) {
      G.AlertWindowManager.show({ type: 1, content: locked });
      return;
    }
    this._opening = door;
    resources.loadDir(ARENA_FOLDER, (err) => {
      if (this._opening !== door) return;
      this._opening = null;
      if (err) {
        console.log("quest hub: the arena folder did not load", err);
        return;
      }
      G.AlertWindowManager.showPrefabSync(door.path, G.root_node ?? null);
      this.close();
    });
  }
}

registerComponent("prefab_panel_quest", prefab_panel_quest);

export function buildQuestPanel(): Node {
  const root = buildPanel(
    "prefab_panel_quest",
    "任 务",
    HUB_DOORS.map((door, i) =>
      buttonSpec({
        name: door.button,
        caption: door.caption,
        box: { width: 900, height: 260, y: 420 - i * 360 },
        fill: "#B34D00",
        fontSize: 52,
      }),
    ),
  );
  root.addComponent(prefab_panel_quest);
  return root;
}
