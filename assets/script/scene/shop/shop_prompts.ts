/**
 * The shop scene's prompts: the real-name window of the own shop, the blind-box buffs, the
 * owner's player card and the award of a served customer. The scene's handlers call these.
 */
import type { Node } from "@engine";
import { G } from "../../core/G.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import { isFcmHoldRunning } from "../../core/IdcardBind.ts";
import { getMilesecondsCountDown } from "../../core/time_tools.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { Player, ShopData } from "../../data/Player.ts";
import { isFcmShow } from "../../data/server_settings.ts";
import { IDCARDBIND_PATH } from "../../prefab/shop/prefab_idcardbind.ts";
import { fcmPromptDue } from "./shop_rules.ts";
import { shopCommands } from "./shop_scene_link.ts";
import { openShopWindow, USERINFO_PATH } from "./shop_windows.ts";

/** What the prompts read of the scene at the moment they open. */
export interface PromptScene {
  readonly player: Player | undefined;
  readonly node: Node;
  readonly _data: Partial<ShopData> | null;
  isOwnShown(): boolean;
}

function realNameUnchecked(p: Player): boolean {
  return isFcmShow(GameConfig.settings) && p.real_name_checked === 0;
}

export function showFcm(): void {
  G.AlertWindowManager.showPrefabSync(IDCARDBIND_PATH);
}

/** At load: the real-name window once the player has been online long enough without it. */
export function fcmCheck(scene: PromptScene): void {
  const p = scene.player;
  if (!p || !scene.isOwnShown()) return;
  if (!realNameUnchecked(p) || isFcmHoldRunning()) return;
  if (fcmPromptDue(getNowTime(), p.online_time)) showFcm();
}

/** A tap on the online line of the own shop. */
export function onlineTimePrompt(scene: PromptScene): void {
  const p = scene.player;
  if (!p || !scene.isOwnShown()) return;
  if (realNameUnchecked(p)) showFcm();
}

export function showBlindBoxBuffs(p: Player | undefined): void {
  const box = p?.sbuff_blind_box;
  if (!box) return;
  const lines = [`盲盒buff时间:${getMilesecondsCountDown(box.end_time - getDeviceTime())}`];
  for (const [id, lvl] of box.buff_arr ?? []) {
    lines.push(`${GameConfig.science_special_data[id]?.name ?? ""} lvl.${lvl}`);
  }
  G.AlertWindowManager.show({ type: 1, content: lines.join("\n") });
}

/** The owner's card on the scene's canvas: a fresh snapshot of the own shop, else the shown record. */
export function showUserInfo(scene: PromptScene): void {
  const p = scene.player;
  const data = scene._data;
  if (!p || !data) return;
  const record = scene.isOwnShown() ? p.getShopData() : data;
  openShopWindow(USERINFO_PATH, {
    popIn: false,
    parent: scene.node,
    onOpen: (node) =>
      (node.getComponent("prefab_alert_window_userinfo") as { setData?(r: unknown): void } | null)?.setData?.(
        record,
      ),
  });
}

/** The award of a served customer, in the own shop or another. */
export function serveCustomerDone(data: unknown): void {
  shopCommands()?.commonAddDataAlert(
    null,
    typeof data === "object" && data !== null ? (data as Record<string, unknown>) : null,
  );
}
