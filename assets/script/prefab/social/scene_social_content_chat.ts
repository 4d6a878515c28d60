/**
 * The chat tab of the social scene: in its room from the moment it shows until it hides, on
 * the public channel whenever it shows again. Its search button opens the shop search panel,
 * which the tab carries hidden.
 */
import { type Node, NodeEventType, registerComponent } from "@engine";
import { TAB_PAID } from "../../data/chat_rules.ts";
import { buildChatBar, ChatView } from "../common/chat_view.ts";
import { addPlaceholderSprite, makeNode } from "../common/ui_build.ts";
import { makeButton, makeScrollArea } from "../common/window_kit.ts";
import { buildSearchShopWindow } from "./prefab_alert_window_searchShop.ts";

export class scene_social_content_chat extends ChatView {
  protected readonly _paid = TAB_PAID;
  protected readonly _panel = false;

  protected _inRoom(): boolean {
    return true;
  }

  override onLoad(): void {
    super.onLoad();
    const search = this.part("panel_searchShop");
    if (search) search.active = false;
    this.part("btn_searchShop")?.on(NodeEventType.TOUCH_START, this.btnSearchShopH, this);
  }

  btnSearchShopH(): void {
    const search = this.part("panel_searchShop");
    if (!search) return;
    search.active = true;
    // 取 消 hides the panel's own window, so it is shown again with the panel.
    for (const child of search.children) child.active = true;
  }
}

registerComponent("scene_social_content_chat", scene_social_content_chat);

export function buildSocialContentChat(): Node {
  // Mounted in the scene's content_chat, whose foot the navigation bar covers.
  const root = makeNode("scene_social_content_chat", { width: 1200, height: 1400 });
  addPlaceholderSprite(root, { fill: "#FFF8EE", shape: "rounded" });
  buildChatBar(root, { toggleY: 630, tipsY: 550, entryY: -400, tipsColor: "#222222" });
  makeScrollArea("scrollview", { width: 1180, height: 820, y: 90 }, root);
  makeButton(
    { name: "btn_searchShop", caption: "搜索卖家", x: -400, y: -510, width: 300, height: 100, fontSize: 40 },
    root,
  );
  const search = makeNode("panel_searchShop", { width: 1200, height: 1400 }, root);
  search.addChild(buildSearchShopWindow());
  search.active = false;
  root.addComponent(scene_social_content_chat);
  return root;
}
