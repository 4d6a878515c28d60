/**
 * A row of the guild list: the guild's number and name, member count, notice and leader, and
 * the request button, which asks once; the reply marks the entry and the list redraws it.
 * Names and notices are other players' texts and go into plain labels only.
 */
import {
  Color,
  Component,
  HorizontalAlign,
  type Node,
  NodeEventType,
  Overflow,
  registerComponent,
} from "@engine";
import { LobbyNetController } from "../../controller/LobbyNetController.ts";
import type { GuildListEntry } from "../../controller/LobbyNetController_1.ts";
import { addLabel, addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { findPart, makeButton, partLabel } from "../common/window_kit.ts";
import { CAPTION_REQUEST, guildRowTexts } from "./guild_list_rules.ts";

/**
 * Draws one guild of the list and sends the request to join it. The list hands an entry to
 * setData, which keeps it and redraws; the texts, the button's caption and its colour come from
 * guildRowTexts, so the wording is decided outside the row. A tap reads the same kept entry.
 */
export const GUILD_ROW_WIDTH = 1180;
export const GUILD_ROW_HEIGHT = 280;

export class prefab_guild_listitem extends Component {
  /**
   * Kept by reference, not copied: when `requested` is set on this same object, the next tap is
   * already refused, even before a redraw.
   */
  entry: GuildListEntry | null = null;

  override onLoad(): void {
    findPart(this.node, "btn_request")?.on(NodeEventType.TOUCH_START, this._onRequest, this);
  }

  setData(entry: GuildListEntry): void {
    this.entry = entry;
    this.updateView();
  }

  updateView(): void {
    const entry = this.entry;
    // Before the first setData there is nothing to draw, and the template's own texts stay.
    if (!entry) return;
    const texts = guildRowTexts(entry);
    this._text("label_name", texts.name);
    this._text("label_member_num", texts.member_num);
    this._text("label_tips", texts.tips);
    this._text("label_leader_name", texts.leader_name);
    // Given the button's name, partLabel yields the label of its caption, which here changes with
    // the state of the request.
    const caption = partLabel(this.node, "btn_request");
    if (caption) {
      caption.string = texts.caption;
      caption.color = Color.fromHex(texts.captionColor);
    }
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    // An equal text is not assigned again, so redrawing an unchanged row leaves its labels
    // untouched.
    if (label && label.string !== text) label.string = text;
  }

  private _onRequest(): void {
    const entry = this.entry;
    // A request already marked makes the tap do nothing; the button stays in place and only its
    // caption tells the state.
    if (!entry || entry.requested) return;
    LobbyNetController.askforJoinGuild(entry.id);
  }
}

registerComponent("prefab_guild_listitem", prefab_guild_listitem);

function rowLabel(
  root: Node,
  name: string,
  box: { width: number; y: number; x: number },
  size: number,
): void {
  // The height follows the font, 16 more than its size: 50 for the name gives 66, 38 for the
  // notice gives 54.
  const node = makeNode(name, { width: box.width, height: size + 16, x: box.x, y: box.y }, root);
  addLabel(node, "", {
    fontSize: size,
    color: "#663300",
    align: HorizontalAlign.LEFT,
    overflow: Overflow.SHRINK,
  });
}

/** The row template the list clones. */
export function buildGuildListItem(): Node {
  const root = makeNode("guild_listitem", { width: GUILD_ROW_WIDTH, height: GUILD_ROW_HEIGHT });
  addPlaceholderSprite(root, { fill: "#FFF8EE", shape: "rounded" });
  rowLabel(root, "label_name", { width: 820, x: -150, y: 90 }, 50);
  rowLabel(root, "label_member_num", { width: 820, x: -150, y: 30 }, 40);
  rowLabel(root, "label_leader_name", { width: 820, x: -150, y: -25 }, 40);
  rowLabel(root, "label_tips", { width: 820, x: -150, y: -85 }, 38);
  // The caption is only a start value; updateView replaces it with the one that fits the entry.
  makeButton(
    { name: "btn_request", caption: CAPTION_REQUEST, x: 430, y: 0, width: 260, height: 130, fontSize: 46 },
    root,
  );
  root.addComponent(prefab_guild_listitem);
  return root;
}
