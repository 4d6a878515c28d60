/**
 * Making a kung-fu dish: the checks before an attempt, the mini-game container (reused while it
 * stays attached), one `guildCreateFood` per finished attempt, and the result: a toast and the
 * next attempt on a streak, else the creation result window. It takes only the end of the
 * attempt it started and the reply of the request it sent. A stop pressed in the container
 * ends a streak as the kitchen's does.
 */
import { Component, type Node, resources } from "@engine";
import {
  LobbyNetController,
  mergedPlayer,
  type RequestOutcome,
} from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { getDeviceTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { isRecord, num } from "../../data/player_support.ts";
import { openLevelUpGift } from "../../scene/kitchen/kitchen_gift.ts";
import type { CookRunData } from "../minigame/container_rules.ts";
import {
  guildCreateExp,
  type KongfuDish,
  kongfuDish,
  kongfuRun,
  kongfuSteps,
  levelUpLines,
  resultContent,
  streakToast,
} from "./guild_kongfu_rules.ts";

export const CONTAINER_FOLDER = "prefab/minigame";
export const CONTAINER_PATH = "prefab/minigame/prefab_minigame_container";
const RESULT_FOLDER = "prefab/package";
const RESULT_PATH = "prefab/package/prefab_alert_window_create";

interface ContainerView {
  setData(run: CookRunData): void;
  showCancel(): void;
}

export class GuildKongfuFlow extends Component {
  dish: KongfuDish | null = null;
  container: Node | null = null;
  /**
   * The run object handed to the container doubles as the attempt's token: later steps compare it
   * by reference, and null means no attempt is awaited.
   */
  private _run: CookRunData | null = null;
  private readonly _creating = new RequestGuard(this);

  /** Where the container opens: the scene's canvas. */
  canvas(): Node | null {
    return this.node.parent;
  }

  override onEnable(): void {
    listen(this, GlobalEventType.CHOOSE_PACKAGE_COOKBOOK_DONE, this.make);
    listen(this, GlobalEventType.CREATE_FOOD_ALL_COMPLETE, (run) => this._onAttemptEnd(run as CookRunData));
    listen(this, GlobalEventType.GUILD_CREATE_MENU_DONE, (data) => this._onCreated(data));
  }

  /**
   * Closing also clears the awaited run, so a folder fetch that finishes after the disable opens
   * no container.
   */
  override onDisable(): void {
    this.closeContainer();
  }

  /** A row asked for this dish. */
  make(id: number): void {
    const p = mergedPlayer();
    const dish = kongfuDish(id);
    if (!p || !dish) return;
    this.dish = dish;
    if (this._refusedToMake()) return;
    this._attempt();
  }

  /**
   * Returns true when the attempt must not start. A missing player or dish refuses silently; a
   * message from `getMenuMakeNum` is shown to the player first, and only an undefined message lets
   * the attempt through.
   */
  private _refusedToMake(): boolean {
    const p = mergedPlayer();
    const dish = this.dish;
    if (!p || !dish) return true;
    const [, message] = p.getMenuMakeNum(dish.id);
    if (message === undefined) return false;
    G.AlertWindowManager.show({ content: message });
    return true;
  }

  private _attempt(): void {
    const p = mergedPlayer();
    const dish = this.dish;
    if (!p || !dish) return;
    if (p.shouldHumanCheck()) {
      LobbyNetController.askforHumanCheck();
      return;
    }
    const buff = num(p.sbuff?.buff_2) > getDeviceTime();
    // A rank 3 dish starts from 5 steps, or from 1 under the buff. A level factor of 0.7 would cut
    // the 5 to floor(3.5) = 3, and the result never drops below 1.
    const run = kongfuRun(p, dish, kongfuSteps(dish.rank, guildCreateExp(p, dish.id), buff));
    this._run = run;
    G.__temp_create_food_type = "guild";
    // Cleared for each attempt, so a stop left over from an earlier one can't end the new streak.
    p.temp_createFoodCanceled = 0;
    const held = this.container;
    // On a streak the container is still attached and just takes the new run; a destroyed or
    // detached one is opened afresh below.
    if (held?.isValid && held.parent) {
      held.active = true;
      this._view(held)?.setData(run);
      return;
    }
    this._withFolder(CONTAINER_FOLDER, CONTAINER_PATH, () => {
      // The fetch may finish late. If the flow was closed or another attempt began meanwhile,
      // `_run` is a different value and this callback must open nothing.
      if (this._run !== run) return;
      const node = G.AlertWindowManager.showPrefabSync(CONTAINER_PATH, this.canvas());
      this.container = node;
      if (node) this._view(node)?.setData(run);
    });
  }

  private _view(node: Node): ContainerView | null {
    return node.getComponent("prefab_minigame_container") as unknown as ContainerView | null;
  }

  /** Runs `then` once the folder holding `path` is fetched. */
  private _withFolder(folder: string, path: string, then: () => void): void {
    if (resources.get(path)) {
      then();
      return;
    }
    // A failed fetch is dropped without a message, and `then` is skipped if the component was
    // destroyed while waiting.
    resources.loadDir(folder, (err) => {
      if (!err && this.isValid) then();
    });
  }

  closeContainer(): void {
    this._run = null;
    this.container?.removeFromParent();
    this.container = null;
  }

  private _onAttemptEnd(run: CookRunData): void {
    // Compared by reference, so an equal-looking run from another source is ignored, as is any end
    // that arrives after `closeContainer`.
    if (run !== this._run) return;
    if (num(run.left_time) <= 0) {
      // Out of time: nothing is sent.
      this.closeContainer();
      return;
    }
    const grades = run.result_arr ?? [];
    this._creating.send(
      "guildCreateFood",
      () => LobbyNetController.guildCreateFood(run.menu_id, grades),
      (outcome) => this._onSettled(outcome),
    );
  }

  private _onSettled(outcome: RequestOutcome): void {
    // An answered request needs nothing here, because the reply's content is handled in
    // `_onCreated`.
    if (outcome === "answered") return;
    // A refusal stops the streak; the finished container waits for the player to leave it.
    const held = this.container;
    if (held?.parent) this._view(held)?.showCancel();
  }

  private _onCreated(payload: unknown): void {
    const p = mergedPlayer();
    const dish = this.dish;
    // The event carries no link to its sender, so a reply counts only while this flow's own
    // request is pending.
    if (!this._creating.busy || !p || !dish || !isRecord(payload)) return;
    if (p.temp_kongfu_toggle_streak) {
      G.AlertWindowManager.showAlertTipsMovie(streakToast(dish.name, payload));
      this._nextOfStreak();
      return;
    }
    this.closeContainer();
    const lvlAdd = num(payload.lvl_add);
    // A missing or zero `menu_id` in the reply falls back to the dish being made.
    const menuId = num(payload.menu_id) || dish.id;
    this._withFolder(RESULT_FOLDER, RESULT_PATH, () => {
      G.AlertWindowManager.showAlertPrefab(RESULT_PATH, null, (node) => {
        const view = node?.getComponent("prefab_alert_window_create") as {
          setData(d: object): void;
        } | null;
        view?.setData({
          type: 1,
          content: resultContent(payload),
          item_arr: [[menuId, num(payload.num_add)]],
          // The level-up alert waits for OK on the result window. A gain of 2 levels lists
          // popularity 20, stamina 80 and 0.6 seconds.
          btn_ok_handler: () => {
            if (lvlAdd > 0)
              G.AlertWindowManager.show({
                type: 1,
                content: levelUpLines(lvlAdd),
                btn_ok_handler: openLevelUpGift,
              });
          },
        });
      });
    });
  }

  private _nextOfStreak(): void {
    const p = mergedPlayer();
    if (!p) return;
    // The stop is read only after the reply, so the dish already finished is still sent and
    // toasted before the streak ends.
    if (p.temp_createFoodCanceled) {
      p.temp_createFoodCanceled = 0;
      this.closeContainer();
      return;
    }
    // The checks run again before each round; a refusal leaves the container open with its cancel
    // shown, so the player can leave.
    if (this._refusedToMake()) {
      const held = this.container;
      if (held?.parent) this._view(held)?.showCancel();
      return;
    }
    this._attempt();
  }
}
