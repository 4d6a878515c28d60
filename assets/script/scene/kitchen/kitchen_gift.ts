/**
 * The level-up gift chest: the special alert with what the next gift holds, taken with
 * `takeCookLvlAward` or left for later, and now and then a request for a store review.
 */
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { isMiniGameHost } from "../../core/common_utils.ts";
import { deploySettings } from "../../core/deploy_settings.ts";
import { G } from "../../core/G.ts";
import type { SpecialAlertData } from "../../core/SpecialAlertData.ts";
import { WindowPath } from "../../core/window_paths.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { asksForReview, chestContent, reviewText } from "./kitchen_rules.ts";

const PLAIN_GIFT = 0;

export function openLevelUpGift(): void {
  const player = mergedPlayer();
  if (!player) return;
  const n = player.cook_lvl_award_num;
  const node = G.AlertWindowManager.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
  const view = node?.getComponent("prefab_alert_window_special") as {
    setData(d: SpecialAlertData): void;
  } | null;
  view?.setData({
    type: 2,
    content_arr: chestContent({
      money: GameConfig.getCookLvlAwardMoney(n),
      cooknote: GameConfig.getCookLvlAwardCooknote(n),
      stamina: GameConfig.getCookLvlAwardStamina(n),
    }),
    label_ok: "领  取",
    label_close: "稍后领取",
    btn_ok_handler: () => LobbyNetController.takeCookLvlAward(PLAIN_GIFT),
  });
  if (asksForReview(n, isMiniGameHost())) {
    G.AlertWindowManager.show({ type: 1, content: reviewText(deploySettings.game_title) });
  }
}
