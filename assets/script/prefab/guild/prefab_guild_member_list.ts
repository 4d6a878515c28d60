/**
 * The member panel of the guild lobby: the members and the requests to join in two sub-tabs,
 * the way out of the guild and the member rules. The request list is fetched when its sub-tab
 * is chosen, at most once a minute.
 */
import { Color, Component, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";
import { GlobalColor } from "../../core/GlobalColor.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import type { RecycledList } from "../../core/hookScrollviewVertical.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { buildTree, type NodeSpec } from "../common/ui_tree.ts";
import { findPart, makeButton, makeWindowFrame } from "../common/window_kit.ts";
import { addListArea, hookList, subTabSpec } from "./guild_kit.ts";
import {
  INTRO,
  INTRO_TITLE,
  type MemberRecord,
  memberRecords,
  needsRequestFetch,
  quitStep,
  TAB_MEMBERS,
  TAB_REQUESTS,
} from "./guild_member_rules.ts";
import { buildGuildMemberListItem } from "./prefab_guild_member_listitem.ts";

/**
 * Shows members or join requests in one shared list, according to the chosen sub-tab, and leads
 * the player through leaving the guild. Choosing a tab redraws at once from the player's data and
 * may also ask the server for the requests; the event that reports their arrival redraws again.
 * What is listed, when to fetch and whether one may quit are decided by the member rules; the
 * panel carries out the answers. Closing only hides the node, so the tab and the time of the last
 * fetch survive until it is reopened.
 */
const SUB_TABS = ["成员列表", "申请列表"] as const;

export class prefab_guild_member_list extends Component {
  /**
   * Tabs count from 1 and buttons from 0: `toggle_btn_0` stands for tab 1 and `toggle_btn_1` for
   * tab 2, hence the `i + 1` in onLoad and updateView.
   */
  tab = TAB_MEMBERS;
  /**
   * Undefined until the first fetch. In device time, like the `now` it is compared with.
   */
  private _lastFetch: number | undefined;
  private _list: RecycledList<MemberRecord> | null = null;

  override onLoad(): void {
    this._list = hookList<MemberRecord>(
      this.node,
      buildGuildMemberListItem(),
      "prefab_guild_member_listitem",
    );
    SUB_TABS.forEach((_, i) => {
      findPart(this.node, `toggle_btn_${i}`)?.on(NodeEventType.TOUCH_END, () => this._onTab(i + 1), this);
    });
    findPart(this.node, "btn_close")?.on(NodeEventType.TOUCH_END, this._onClose, this);
    findPart(this.node, "btn_quit")?.on(NodeEventType.TOUCH_END, this._onQuit, this);
    findPart(this.node, "btn_intro")?.on(NodeEventType.TOUCH_END, this._onIntro, this);
  }

  override onEnable(): void {
    this.updateView();
    listen(this, GlobalEventType.UPDATE_GUILD, this.updateView);
    listen(this, GlobalEventType.GET_GUILD_REQUEST_ARR, () => {
      // Requests that arrive while the members are shown need no redraw; they are read when their
      // tab is chosen.
      if (this.tab === TAB_REQUESTS) this.updateView();
    });
  }

  updateView(): void {
    const p = mergedPlayer();
    if (!p) return;
    SUB_TABS.forEach((_, i) => {
      const btn = findPart(this.node, `toggle_btn_${i}`);
      const on = i + 1 === this.tab;
      if (btn)
        btn.color = Color.fromHex(on ? GlobalColor.SUB_TAB_COLOR_HIGHLIGHT : GlobalColor.SUB_TAB_COLOR);
    });
    // Must come before memberRecords, so that the rows are built from the player as this call
    // leaves it.
    p.updateMyGuildContribution();
    this._list?.setListData(memberRecords(p, this.tab));
  }

  private _onTab(tab: number): void {
    // A tap on the open tab ends here and neither fetches nor redraws.
    if (tab === this.tab) return;
    this.tab = tab;
    const now = getDeviceTime();
    if (tab === TAB_REQUESTS && needsRequestFetch(this._lastFetch, now)) {
      // Set when the request goes out, not when the reply comes, so quick changes of tab do not
      // send a second one while the first is under way. A fetch that fails uses up the interval as
      // well.
      this._lastFetch = now;
      LobbyNetController.getGuildRequestArr();
    }
    this.updateView();
  }

  private _onQuit(): void {
    const p = mergedPlayer();
    if (!p) return;
    // The answer is either `refuse`, a text to show, or `ask`, a question with an optional second
    // one in `askAgain`. Which it is shows in the presence of the key.
    const step = quitStep(p, getDeviceTime());
    if ("refuse" in step) {
      G.AlertWindowManager.show({ type: 1, content: step.refuse });
      return;
    }
    const again = step.askAgain;
    G.AlertWindowManager.show({
      type: 2,
      content: step.ask,
      btn_ok_handler: () => {
        // Without a second question one OK quits. With one, this OK only opens another alert, and
        // the quit is sent from there; cancelling either sends nothing from here.
        if (!again) LobbyNetController.guildQuit();
        else
          G.AlertWindowManager.show({
            type: 2,
            content: again,
            btn_ok_handler: () => LobbyNetController.guildQuit(),
          });
      },
    });
  }

  private _onIntro(): void {
    G.AlertWindowManager.show({ type: 1, title: INTRO_TITLE, content: INTRO, align: 0 });
  }

  private _onClose(): void {
    this.node.active = false;
  }
}

registerComponent("prefab_guild_member_list", prefab_guild_member_list);

/**
 * The two tabs stand at -190 and 190; at a width of 360 they leave a gap of 20.
 */
const subTab = (i: number): NodeSpec =>
  subTabSpec(`toggle_btn_${i}`, SUB_TABS[i] ?? "", { width: 360, height: 110, x: -190 + 380 * i, y: 620 });

/** The panel as the guild scene holds it, in its node `node_member_list`, hidden until shown. */
export function buildGuildMemberList(parent: Node): Node {
  const { root, panel } = makeWindowFrame({
    name: "node_member_list",
    panel: { width: 1200, height: 1640 },
    title: { text: "工会成员", width: 900, y: 740 },
  });
  // The frame is made without a parent, so it has to be attached here; the contents go into
  // `panel`, while the component sits on `root`.
  parent.addChild(root);
  buildTree(subTab(0), panel);
  buildTree(subTab(1), panel);
  addListArea(panel, { width: 1140, height: 1180, y: -20 });
  makeButton(
    { name: "btn_intro", caption: "成员说明", x: -380, y: -720, width: 320, height: 110, fontSize: 42 },
    panel,
  );
  makeButton(
    { name: "btn_quit", caption: "退出工会", x: 0, y: -720, width: 320, height: 110, fontSize: 42 },
    panel,
  );
  makeButton(
    {
      name: "btn_close",
      caption: "返 回",
      x: 380,
      y: -720,
      width: 320,
      height: 110,
      fontSize: 42,
      fill: "#6B6B6B",
    },
    panel,
  );
  // onLoad hooks the list area, tabs and buttons by name, so they all have to exist before this
  // line.
  root.addComponent(prefab_guild_member_list);
  root.active = false;
  return root;
}
