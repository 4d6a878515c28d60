/**
 * The create-guild form, a hidden part of the guild list scene: a name, the conditions, and
 * OK, which checks the name and the player before it asks the server. The reply's
 * `GUILD_ADDED` takes the scene on to the guild itself.
 */
import { Component, EditBox, HorizontalAlign, type Node, NodeEventType, registerComponent } from "@engine";
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { Art, addLabel, makeNode } from "../common/ui_build.ts";
import {
  findPart,
  makeBackdrop,
  makeButton,
  makePanel,
  makeTextField,
  partLabel,
  swallowTouch,
} from "../common/window_kit.ts";
import { CREATE_TIPS, createGuildRefusal } from "./guild_list_rules.ts";

export class prefab_createGuild extends Component {
  private readonly _creating = new RequestGuard(this);

  private get _nameBox(): EditBox | null {
    return findPart(this.node, "editbox_guild_name")?.getComponent(EditBox) ?? null;
  }

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_START, this._onOk, this);
    findPart(this.node, "btn_cancel")?.on(NodeEventType.TOUCH_START, this._onCancel, this);
    const box = this._nameBox;
    if (box) box.string = "";
    const tips = partLabel(this.node, "label_tips");
    if (tips) tips.string = CREATE_TIPS;
  }

  private _onOk(): void {
    const name = this._nameBox?.string ?? "";
    const p = mergedPlayer();
    const refusal = createGuildRefusal(name, { cook_lvl: p?.cook_lvl ?? 0, money: p?.money ?? 0 });
    if (refusal) {
      G.AlertWindowManager.show({ type: 1, content: refusal });
      return;
    }
    this._creating.send("createGuild", () => LobbyNetController.createGuild(name));
  }

  private _onCancel(): void {
    this.node.active = false;
  }
}

registerComponent("prefab_createGuild", prefab_createGuild);

/** The form as the scene holds it, hidden until the create button shows it. */
export function buildCreateGuildForm(parent: Node): Node {
  const root = makeNode("node_createGuild", { width: 1280, height: 2020 }, parent);
  makeBackdrop(root);
  const panel = makePanel(root, 1040, 900);
  addLabel(makeNode("label_title", { width: 960, height: 90, y: 360 }, panel), "创建工会", {
    fontSize: 56,
    color: "#663300",
  });
  const box = makeTextField(
    "editbox_guild_name",
    { width: 860, height: 120, y: 220 },
    panel,
    "请输入工会名字",
  );
  // Longer than the rule's 8, so a name too long reaches the check and its message.
  box.maxLength = 20;
  const tips = makeNode("label_tips", { width: 860, height: 300, y: 0 }, panel);
  addLabel(tips, CREATE_TIPS, { fontSize: 42, color: "#663300", align: HorizontalAlign.CENTER });
  makeButton({ name: "btn_cancel", caption: "取 消", x: -240, y: -320, fill: Art.NEUTRAL }, panel);
  makeButton({ name: "btn_ok", caption: "确 定", x: 240, y: -320 }, panel);
  root.addComponent(prefab_createGuild);
  root.active = false;
  return root;
}
