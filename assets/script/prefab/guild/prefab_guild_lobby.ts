/**
 * The guild lobby, the guild scene's middle tab: the guild's experience, members, sciences and
 * this week's quests, the notice the leader edits, and the buttons of the guild panels and of
 * the two weekly windows. A panel not built yet says so in the log once.
 */
import {
  Component,
  EditBox,
  HorizontalAlign,
  type Node,
  NodeEventType,
  Overflow,
  ProgressBar,
  registerComponent,
} from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { checkWordSensitivity } from "../../core/keywords_filter.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { heldGuild } from "../../data/PlayerGuild.ts";
import { addLabel, makeNode } from "../common/ui_build.ts";
import { buildTree, progressBarSpec } from "../common/ui_tree.ts";
import { findPart, makeButton, makeTextField, partLabel } from "../common/window_kit.ts";
import { MSG_NAME_BANNED } from "./guild_list_rules.ts";
import { lobbyTexts } from "./guild_lobby_rules.ts";
import { QUEST_RANKING_PATH } from "./prefab_guild_quest_ranking.ts";
import { TAKE_AWARD_PATH } from "./prefab_take_guild_quest_award.ts";

/** The lobby's buttons and the scene's panels they show, in order. */
export const LOBBY_PANELS: ReadonlyArray<[button: string, panel: string]> = [
  ["btn_member_list", "node_member_list"],
  ["btn_science", "node_science"],
  ["btn_quest", "node_quest"],
  ["btn_shop", "node_shop"],
];
/** Buttons of windows opened by path. */
const LOBBY_WINDOWS: ReadonlyArray<[button: string, path: string]> = [
  ["btn_takeQuestAward", TAKE_AWARD_PATH],
  ["btn_memberQuestProgress", QUEST_RANKING_PATH],
];
/**
 * Held by the module, not the component, so a panel's name is logged once per run even if the
 * lobby is built again.
 */
const logged = new Set<string>();

/** A banned word's alert: OK only, left-aligned. */
export function alertBanned(): void {
  G.AlertWindowManager.show({ type: 1, content: MSG_NAME_BANNED, align: 0 });
}

/**
 * A checker set on G takes precedence over the imported one. It is called as a plain function, so
 * it gets no `this`. Every result other than 0 counts as banned.
 */
export function isBanned(text: string): boolean {
  return (G.checkWordSensitivity ?? checkWordSensitivity)(text) !== 0;
}

/**
 * Redraws everything from the merged player on opening and at three events: player, guild and
 * guild science. The two tables above drive the buttons: onLoad gives each a handler that shows a
 * panel beside the lobby or opens a window by path. The notice is the one part the player edits,
 * so its box is handled apart: a redraw spares it while it has the focus, and the end of editing
 * decides whether its text is sent.
 */
export class prefab_guild_lobby extends Component {
  override onLoad(): void {
    for (const [button, panel] of LOBBY_PANELS) {
      // Each turn of the loop has its own `panel`, so every handler keeps the name paired with its
      // button.
      findPart(this.node, button)?.on(NodeEventType.TOUCH_START, () => this._showPanel(panel), this);
    }
    for (const [button, path] of LOBBY_WINDOWS) {
      findPart(this.node, button)?.on(
        NodeEventType.TOUCH_START,
        () => G.AlertWindowManager.showAlertPrefab(path),
        this,
      );
    }
    // The event is spelled this way in the engine's EditBox; in other spelling the handler would
    // never be called.
    findPart(this.node, "editbox_notice")?.on("editing-did-ended", this._onNoticeEdited, this);
  }

  override onEnable(): void {
    // Runs before the first draw, so that lobbyTexts reads the player as this call leaves it.
    mergedPlayer()?.updateGuildScienceAndQuestData();
    this.updateView();
    listen(this, GlobalEventType.UPDATE_PLAYER, this.updateView);
    listen(this, GlobalEventType.UPDATE_GUILD, this.updateView);
    listen(this, GlobalEventType.UPDATE_GUILD_SCIENCE, this.updateView);
  }

  updateView(): void {
    const p = mergedPlayer();
    const texts = p ? lobbyTexts(p) : null;
    // Without a player, or when lobbyTexts gives null, the texts and bars drawn before remain.
    if (!texts) return;
    this._text("label_guild_exp", texts.exp);
    this._bar("progressbar_guild_exp", texts.expProgress);
    this._bar("progressbar_guild_quest", texts.guildQuestProgress);
    this._bar("progressbar_member_quest", texts.memberQuestProgress);
    this._text("label_member_num", texts.member_num);
    this._text("label_science", texts.science);
    this._text("label_guild_quest", `工会进度 ${texts.guild_quest}`);
    this._text("label_member_quest", `个人进度 ${texts.member_quest}`);
    this._text("label_my_quest_info", texts.my_quest_info);
    this._text("label_contribution", texts.contribution);
    const box = this._notice();
    // An update can arrive while the leader is typing; writing the held notice then would wipe out
    // the unfinished text.
    if (box && !box.isFocused()) box.string = texts.tips;
  }

  /** The panels are the scene's, beside the lobby. */
  private _showPanel(name: string): void {
    // A lobby without a parent is treated like a missing panel: nothing is shown and the name is
    // logged.
    const panel = this.node.parent ? findPart(this.node.parent, name) : null;
    if (panel) {
      // The lobby stays active behind the panel, so a panel only has to hide itself to give it
      // back.
      panel.active = true;
      return;
    }
    if (logged.has(name)) return;
    logged.add(name);
    console.log(`guild lobby: ${name} is not built yet`);
  }

  private _notice(): EditBox | null {
    return findPart(this.node, "editbox_notice")?.getComponent(EditBox) ?? null;
  }

  private _bar(name: string, progress: number): void {
    const bar = findPart(this.node, name)?.getComponent(ProgressBar);
    // Assigned only on a change, so an update that concerns other values leaves the bar alone.
    if (bar && bar.progress !== progress) bar.progress = progress;
  }

  private _text(name: string, text: string): void {
    const label = partLabel(this.node, name);
    if (label && label.string !== text) label.string = text;
  }

  /**
   * The box may be edited by any member, but only a guild admin's text is considered. It is sent
   * when it is not banned, not empty and differs from the held notice: with "A" held, "A" or an
   * empty box sends nothing and "B" is sent.
   */
  private _onNoticeEdited(): void {
    const p = mergedPlayer();
    const box = this._notice();
    const guild = p ? heldGuild(p) : null;
    if (!p || !box || !guild) return;
    // A missing notice becomes an empty string, so the comparison and the reset below work on text
    // in every case.
    const held = String(guild.tips ?? "");
    const text = box.string;
    if (p.isGuildAdmin()) {
      if (isBanned(text)) alertBanned();
      else if (text !== "" && text !== held) LobbyNetController.modifyGuildTips(text);
    }
    // Reached after a send too: the box goes back to the held notice, and a new one appears only
    // when the guild's data carries it and updateView runs. A refused or foreign edit thus never
    // stays on show.
    box.string = held;
  }
}

registerComponent("prefab_guild_lobby", prefab_guild_lobby);

/**
 * The label's box is 20 higher than its font: 42 gives 62, 34 gives 54. Long texts shrink to the
 * width of 1140.
 */
function line(parent: Node, name: string, text: string, y: number, size = 42): void {
  const node = makeNode(name, { width: 1140, height: size + 20, y }, parent);
  addLabel(node, text, {
    fontSize: size,
    color: "#663300",
    align: HorizontalAlign.LEFT,
    overflow: Overflow.SHRINK,
  });
}

export function buildGuildLobby(parent: Node): Node {
  const root = makeNode("node_lobby", { width: 1200, height: 1300, y: -270 }, parent);
  line(root, "label_info_title", "工会信息", 560, 48);
  line(root, "label_exp_title", "工会经验", 505);
  line(root, "label_guild_exp", "", 450);
  line(root, "label_member_num", "", 395);
  line(root, "label_science", "", 340, 36);
  line(root, "label_tips_title", "工会宣言", 280);
  const notice = makeTextField("editbox_notice", { width: 1140, height: 100, y: 215 }, root, "编辑工会说明");
  notice.maxLength = 60;
  line(root, "label_week_title", "本周任务", 140);
  line(root, "label_guild_quest", "", 85);
  line(root, "label_member_quest", "", 30);
  line(root, "label_my_quest_info", "", -25, 36);
  line(root, "label_contribution", "", -80);
  // Each bar takes the `y` of the text line it belongs to: 450 for the guild's experience, 85 for
  // its quest and 30 for the member's. Moving a line means moving its bar as well.
  const bar = (name: string, y: number) =>
    buildTree(
      progressBarSpec({
        name,
        box: { width: 460, height: 36, x: 330, y },
        track: "#DDCCBB",
        fill: "#B34D00",
      }),
      root,
    );
  bar("progressbar_guild_exp", 450);
  bar("progressbar_guild_quest", 85);
  bar("progressbar_member_quest", 30);
  line(root, "label_quest_hours", "周日0点到周六23:30间可以领取任务", -135, 34);
  // The names must match the first column of LOBBY_PANELS; a button absent from that table would
  // be drawn but do nothing.
  const buttons: Array<[string, string]> = [
    ["btn_member_list", "工会成员"],
    ["btn_science", "工会科技"],
    ["btn_quest", "工会任务"],
    ["btn_shop", "工会商店"],
  ];
  buttons.forEach(([name, caption], i) => {
    // The step of 290 puts the four at -435, -145, 145 and 435, even about the middle; with a
    // width of 270 the gap is 20. A fifth button needs a new start value.
    makeButton({ name, caption, x: -435 + 290 * i, y: -250, width: 270, height: 130, fontSize: 44 }, root);
  });
  // This button and the next get their handlers through LOBBY_WINDOWS, again by name.
  makeButton(
    { name: "btn_takeQuestAward", caption: "领取奖励", x: -290, y: -390, width: 400, fontSize: 44 },
    root,
  );
  makeButton(
    { name: "btn_memberQuestProgress", caption: "成员进度", x: 290, y: -390, width: 400, fontSize: 44 },
    root,
  );
  // Added last, because onLoad looks up the buttons and the notice by name and passes over those
  // not there yet.
  root.addComponent(prefab_guild_lobby);
  return root;
}
