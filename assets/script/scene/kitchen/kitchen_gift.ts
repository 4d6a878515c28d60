/**
 * The level-up gift chest: the special alert with what the next gift holds, taken with
 * `takeCookLvlAward` or left for later (or doubled by a share on the mini-game hosts), and now
 * and then a request for a store review.
 */
import { LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import { isMiniGameHost } from "../../core/common_utils.ts";
import { deploySettings } from "../../core/deploy_settings.ts";
import { G } from "../../core/G.ts";
import type { SpecialAlertData } from "../../core/SpecialAlertData.ts";
import { WindowPath } from "../../core/window_paths.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { askforShare } from "../../prefab/shop/shop_hosts.ts";
import {
  asksForReview,
  chestContent,
  MSG_SHARE_FIRST,
  reviewText,
  SHARE_GIFT_TEXT,
} from "./kitchen_rules.ts";

const PLAIN_GIFT = 0;
const DOUBLED_GIFT = 1;

/** The doubled gift rests on the host's share outcome alone, so a share is taken once. */
function shareForDoubleGift(): void {
  let answered = false;
  askforShare(SHARE_GIFT_TEXT, (err) => {
    if (answered) return;
    answered = true;
    if (err === undefined) LobbyNetController.takeCookLvlAward(DOUBLED_GIFT);
    else G.AlertWindowManager.show({ type: 1, content: MSG_SHARE_FIRST });
  });
}

export function openLevelUpGift(): void {
  const player = mergedPlayer();
  if (!player) return;
  const n = player.cook_lvl_award_num;
  const node = G.AlertWindowManager.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
  const view = node?.getComponent("prefab_alert_window_special") as {
    setData(d: SpecialAlertData): void;
  } | null;
  // Only the WeChat and QQ hosts share, so only there can a gift be doubled.
  const doubled = isMiniGameHost();
  view?.setData({
    type: doubled ? 3 : 2,
    content_arr: chestContent(
      {
        money: GameConfig.getCookLvlAwardMoney(n),
        cooknote: GameConfig.getCookLvlAwardCooknote(n),
        stamina: GameConfig.getCookLvlAwardStamina(n),
      },
      doubled,
    ),
    label_ok: "领  取",
    label_close: "稍后领取",
    btn_ok_handler: () => LobbyNetController.takeCookLvlAward(PLAIN_GIFT),
    ...(doubled ? { label_cancel: "双倍领取", btn_cancel_handler: shareForDoubleGift } : {}),
  });
  if (asksForReview(n, doubled)) {
    G.AlertWindowManager.show({ type: 1, content: reviewText(deploySettings.game_title) });
  }
}
