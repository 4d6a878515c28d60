/**
 * The shop scene's guide hooks, run at load and after every guide report: the next guide step,
 * the guide's award alerts, then the automatic sign-in prompt and the daily news. All of them
 * are the owner's: none runs while another shop is on screen.
 */
import { sys } from "@engine";
import type { ColorText } from "../../core/ColorText.ts";
import { G } from "../../core/G.ts";
import type { ReplyPacket } from "../../core/GlobalEventType.ts";
import { getDeviceTime, getNowTime } from "../../core/game_time.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import { getNewsNoticeText, getSettingsVer } from "../../data/server_settings.ts";
import {
  NOTICE_PATH,
  type prefab_alert_window_notice,
} from "../../prefab/common/prefab_alert_window_notice.ts";
import { GUIDE_MASK_PATH, type prefab_guide_mask } from "../../prefab/guide/prefab_guide_mask.ts";
import type { scene_my_shop } from "./scene_my_shop.ts";
import {
  dailyNoticeDue,
  NOTICE_TIME_KEY,
  NOTICE_TITLE,
  NOTICE_VER_KEY,
  signinPromptDue,
} from "./shop_rules.ts";
import { shopCommands } from "./shop_scene_link.ts";
import { openShopWindow, SIGNIN_PATH } from "./shop_windows.ts";

/**
 * Keyed by the step that was just finished, not the current one; a step without an entry gets no
 * award alert.
 */
export const GUIDE_AWARD_LEADS: Readonly<Record<number, string>> = {
  1: "这些应该是你爱吃的",
  2: "这些你先拿着,等会用的上",
};
const LAST_SHOP_GUIDE = 4;
const GUIDE_TARGET_KITCHEN = 3;
const GUIDE_TARGET_MENU = 4;

export class ShopGuide {
  constructor(private readonly _scene: scene_my_shop) {}

  /**
   * Without a reply the player's current step decides. With one, the index counts as already moved
   * on, so the step just finished is index minus one: index 1 gives step 0 and shows the overlay,
   * while index 2 gives step 1 and shows that step's award, whose OK button opens the overlay.
   */
  setGuideComplete(reply?: ReplyPacket): void {
    const p = this._scene.player;
    if (!p) return;
    let step = p.getGuideStepIndex();
    if (reply) step -= 1;
    // Returning here keeps the sign-in prompt and the news from opening over a guide still in
    // progress; from step 5 on they get their turn.
    if (!reply && step <= LAST_SHOP_GUIDE) {
      this.showGuide();
      return;
    }
    const lead = GUIDE_AWARD_LEADS[step];
    if (step === 0) this.showGuide();
    else if (lead !== undefined && reply) {
      const heading: ColorText = [[`${lead}\n`]];
      // Reply data that is missing or not an object becomes an empty record, so the alert call
      // still gets its heading and the OK handler that continues the guide.
      const data =
        reply.data && typeof reply.data === "object" ? (reply.data as Record<string, unknown>) : {};
      shopCommands()?.commonAddDataAlert(heading, data, { type: 1, btn_ok_handler: () => this.showGuide() });
    } else {
      this._signinPrompt();
      this._dailyNotice();
    }
  }

  /** The guide overlay, only over the own shop. */
  showGuide(): void {
    const scene = this._scene;
    const p = scene.player;
    if (!p) return;
    // The requested shop and the shop on screen can differ while a visit is loading, so both must
    // be the player's own. No request at all leaves the decision to isOwnShown.
    const wanted = p.shop_scene_data;
    if ((wanted && wanted.pid !== p.pid) || !scene.isOwnShown()) return;
    if (p.getGuideStepIndex() > LAST_SHOP_GUIDE) return;
    const node = G.AlertWindowManager.showPrefabSync(GUIDE_MASK_PATH);
    const mask = node?.getComponent("prefab_guide_mask") as prefab_guide_mask | null | undefined;
    if (!mask) return;
    // Targets go to the mask before check() runs; a button the scene lacks is skipped.
    const kitchen = scene.part("guide_btn_go_kitchen");
    const menu = scene.part("guide_btn_go_menu");
    if (kitchen) mask.setTargetBtn(GUIDE_TARGET_KITCHEN, kitchen);
    if (menu) mask.setTargetBtn(GUIDE_TARGET_MENU, menu);
    mask.check();
  }

  private _signinPrompt(): void {
    const p = this._scene.player;
    if (!p || !this._scene.isOwnShown()) return;
    // The day comparison uses getNowTime, the hold after a cancel the device clock: closed at
    // device time 0, the prompt is still held at 600000 ms and due at 600001.
    const due = signinPromptDue({
      now: getNowTime(),
      lastSigninTime: p.last_signin_time,
      cancelTime: G.signin_cancel_time,
      deviceNow: getDeviceTime(),
    });
    if (due) openShopWindow(SIGNIN_PATH, { popIn: true });
  }

  private _dailyNotice(): void {
    const store = sys.localStorage;
    const settings = GameConfig.settings;
    const ver = getSettingsVer(settings);
    const due = dailyNoticeDue({
      storedVer: store.getItem(NOTICE_VER_KEY),
      storedTime: store.getItem(NOTICE_TIME_KEY),
      ver,
      deviceNow: getDeviceTime(),
    });
    // Nothing is stored on this path, so news skipped during a visit stays due for the own shop.
    if (!due || !this._scene.isOwnShown()) return;
    openShopWindow(NOTICE_PATH, {
      popIn: false,
      onOpen: (node) => {
        // Stored only once the window has opened, so a failed load does not use up the day's news.
        store.setItem(NOTICE_VER_KEY, ver ?? "");
        store.setItem(NOTICE_TIME_KEY, String(getNowTime()));
        const view = node.getComponent("prefab_alert_window_notice") as prefab_alert_window_notice | null;
        view?.setData({ title: NOTICE_TITLE, content: getNewsNoticeText(settings, 2) });
      },
    });
  }
}
