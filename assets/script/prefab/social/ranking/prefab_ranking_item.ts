/**
 * A row of the rankings window, "prefab/social/ranking/prefab_ranking_item": rank in its
 * colour, nick, sex, the distance to that player's shop and the ranked value; the own row on
 * its own background without a distance. A tap on another player's avatar visits the shop.
 */
import { Color, Component, type Node, registerComponent } from "@engine";
import type { RankingRecord } from "../../../controller/commands/social_commands.ts";
import { mergedPlayer } from "../../../controller/LobbyNetController.ts";
import { GlobalColor } from "../../../core/GlobalColor.ts";
import { rankingColor, rankingValueText } from "../../../data/ranking_rules.ts";
import { addPlaceholderSprite, makeNode } from "../../common/ui_build.ts";
import { findPart } from "../../common/window_kit.ts";
import { addPersonParts, addRowLine, PersonParts, setColor, setText } from "../person_row.ts";

/**
 * Draws one ranking record into a row that can be filled again and again. onLoad wraps the node's
 * parts in PersonParts, setData stores the record, and updateView writes everything from the two,
 * so each value set for one record is set anew for the next. The builder lays out the named parts
 * the component later looks up.
 */
export const RANKING_ROW_WIDTH = 1040;
export const RANKING_ROW_HEIGHT = 220;

export class prefab_ranking_item extends Component {
  data: RankingRecord | null = null;
  /**
   * The row's place in the list, counted from 0. It is not set in this class; updateView takes 0
   * when it is absent.
   */
  __index?: number;
  private _parts: PersonParts | null = null;

  override onLoad(): void {
    this._parts = new PersonParts(this.node);
  }

  setData(record: RankingRecord): void {
    this.data = record;
    this.updateView();
  }

  updateView(): void {
    const record = this.data;
    const parts = this._parts;
    // Nothing is drawn until onLoad has made the parts and a record has been given.
    if (!record || !parts) return;
    parts.show(record);
    const rank = parts.label("label_ranking");
    setText(rank, String(record.ranking));
    const color = rankingColor(record.ranking);
    setColor(rank, color);
    // The outline takes the fill's colour, so the number looks bolder instead of edged.
    if (rank) rank.outlineColor = Color.fromHex(color);
    setText(parts.label("label_msg"), rankingValueText(record.type, record.value));
    const own = record.pid === mergedPlayer()?.pid;
    const position = this.__index ?? 0;
    // The own row's colour wins over the stripes; otherwise positions 0, 2, 4 get BG_1 and 1, 3, 5
    // get BG_2. It goes by position, not rank.
    const bg = own
      ? GlobalColor.SCROLLVIEW_ITEM_BG_SELF
      : position % 2 === 1
        ? GlobalColor.SCROLLVIEW_ITEM_BG_2
        : GlobalColor.SCROLLVIEW_ITEM_BG_1;
    setColor(findPart(this.node, "bg"), bg);
  }
}

registerComponent("prefab_ranking_item", prefab_ranking_item);

export function buildRankingItem(): Node {
  const root = makeNode("prefab_ranking_item", { width: RANKING_ROW_WIDTH, height: RANKING_ROW_HEIGHT });
  const bg = makeNode("bg", { width: RANKING_ROW_WIDTH, height: RANKING_ROW_HEIGHT }, root);
  addPlaceholderSprite(bg, { fill: "#FFFFFF", shape: "rounded" });
  const rank = addRowLine(root, "label_ranking", { width: 160, height: 70, x: -420, y: 0 }, 48);
  rank.outlineWidth = 2;
  addPersonParts(
    root,
    { width: 150, height: 150, x: -240, y: 0 },
    { width: 44, height: 44, x: -180, y: -60 },
  );
  addRowLine(root, "label_nick", { width: 640, height: 64, x: 170, y: 60 }, 46);
  addRowLine(root, "label_msg", { width: 640, height: 54, x: 170, y: 0 }, 38);
  addRowLine(root, "label_dis", { width: 640, height: 50, x: 170, y: -60 }, 34, "#666666");
  root.addComponent(prefab_ranking_item);
  return root;
}
