/**
 * The kitchen's cooking flow: opens (or reuses) the mini-game container for a chosen dish and
 * count, turns the attempt's end into one `createFood`, shows the result and chains the next
 * attempt of a streak. It takes only the end of the attempt it started and only the reply of
 * the request it sent; at most one `createFood` is out at a time.
 */
import { Component, type Node, sys } from "@engine";
import {
  type CommandLayer,
  LobbyNetController,
  mergedPlayer,
  type RequestOutcome,
} from "../../controller/LobbyNetController.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType, type MergedData } from "../../core/GlobalEventType.ts";
import { getNowTime } from "../../core/game_time.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { GameConfig } from "../../data/GameConfig.ts";
import type { CookRunData } from "../../prefab/minigame/container_rules.ts";
import { MINIGAME_CONTAINER_PATH } from "../../prefab/minigame/minigame_paths.ts";
import type { prefab_minigame_container } from "../../prefab/minigame/prefab_minigame_container.ts";
import {
  CREATE_RESULT_PATH,
  type CreateResultData,
  type prefab_alert_window_create,
} from "../../prefab/package/prefab_alert_window_create.ts";
import { AUTO_TIME_KEY } from "./auto_cook.ts";
import { kitchenRunTiming } from "./kitchen_cook_rules.ts";
import { openLevelUpGift } from "./kitchen_gift.ts";
import {
  type CountMode,
  countMode,
  levelUpText,
  resultDialogText,
  resultToastText,
} from "./kitchen_rules.ts";

export interface CreateData {
  menu_id: number;
  name: string;
  steps: number;
  num: number;
}

const STREAK_STOP_VIBRATE_MS = 2000;

function readNum(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export class KitchenCookFlow extends Component {
  create_data: CreateData | null = null;
  container_minigame: Node | null = null;
  /** The record handed to the container for the attempt in hand. */
  private _run: CookRunData | null = null;
  /** The command layer the flow sends through; a test hands it its own. */
  commands: CommandLayer = LobbyNetController;
  /** The kitchen's guide check; true when the overlay shows a text. */
  guideCheck: () => boolean = () => false;
  private _guard: RequestGuard | null = null;

  private get _creating(): RequestGuard {
    this._guard ??= new RequestGuard(this, this.commands);
    return this._guard;
  }

  /** Where the container opens: the scene's canvas, so it goes with the scene. */
  canvas(): Node | null {
    return this.node;
  }

  override onEnable(): void {
    listen(this, GlobalEventType.CREATE_FOOD_ALL_COMPLETE, (run) => this._onAttemptEnd(run as CookRunData));
    listen(this, GlobalEventType.LOBBY_CREATE_MENU_DONE, (data) => this._onCreated(data as MergedData));
  }

  countMode(): CountMode {
    return countMode(sys.localStorage.getItem(`create_num_panel_${mergedPlayer()?.pid ?? ""}`));
  }

  autoWindowEnd(): number {
    return Number(sys.localStorage.getItem(`${AUTO_TIME_KEY}${mergedPlayer()?.pid ?? ""}`)) || 0;
  }

  /** Starts an attempt at the dish and count in `data`. */
  goMiniGame(data: CreateData): void {
    const player = mergedPlayer();
    if (!player) return;
    this.create_data = data;
    G.__temp_create_food_type = "normal";
    player.temp_createFoodCanceled = 0;
    const { total_time, speed } = kitchenRunTiming(player.cook_lvl);
    const run: CookRunData = {
      menu_id: data.menu_id,
      num: data.num,
      name: data.name,
      total_time,
      steps: data.steps,
      speed,
      auto: Math.floor(this.autoWindowEnd() - getNowTime()) > 0,
    };
    this._run = run;
    const held = this.container_minigame;
    if (held?.isValid && held.parent) {
      this._box(held)?.setData(run);
      return;
    }
    G.AlertWindowManager.showPrefab(MINIGAME_CONTAINER_PATH, this.canvas(), (node) => {
      if (!node || this._run !== run) return;
      this.container_minigame = node;
      this._box(node)?.setData(run);
    });
  }

  private _box(node: Node): prefab_minigame_container | null {
    return node.getComponent("prefab_minigame_container") as prefab_minigame_container | null;
  }

  closeContainer(): void {
    this._run = null;
    this.container_minigame?.removeFromParent();
  }

  private _onAttemptEnd(run: CookRunData): void {
    if (run !== this._run) return;
    if ((run.left_time ?? 0) <= 0) {
      // Out of time: nothing is sent, so nothing is used up.
      this.closeContainer();
      return;
    }
    this._creating.send(
      "createFood",
      () =>
        this.commands.createFood(
          run.menu_id,
          run.num,
          run.result_arr ?? [],
          run.left_time ?? 0,
          run.auto === true,
          run.steps,
        ),
      (outcome) => this._onCreateSettled(outcome),
    );
  }

  private _onCreateSettled(outcome: RequestOutcome): void {
    if (outcome === "answered") return;
    // The container stays frozen on a refusal; even the tutorial's has a way out then.
    const held = this.container_minigame;
    if (held?.parent) this._box(held)?.showCancel();
  }

  private _onCreated(data: MergedData): void {
    if (!this._creating.busy || !data) return;
    const create = this.create_data;
    this._continueStreak(data.auto === true);
    if (!create) return;
    const reply = {
      num: readNum(data.num),
      num_add: readNum(data.num_add),
      cook_exp_add: readNum(data.cook_exp_add),
      ...(data.extra_menu_id === undefined
        ? {}
        : {
            extra_name: GameConfig.getCookbookDataById(readNum(data.extra_menu_id))?.name ?? "",
            extra_num_add: readNum(data.extra_num_add),
          }),
    };
    const mode = this.countMode();
    if (mode !== "ask") {
      G.AlertWindowManager.showAlertTipsMovie(resultToastText(create.name, reply));
      return;
    }
    const lvlAdd = readNum(data.lvl_add);
    const result: CreateResultData = {
      type: 1,
      content: resultDialogText(create.name, reply),
      item_arr: [[create.menu_id, reply.num_add]],
      btn_ok_handler: () => {
        if (lvlAdd > 0) this._announceLevelUp(lvlAdd);
      },
    };
    G.AlertWindowManager.showAlertPrefab(CREATE_RESULT_PATH, null, (node) => {
      const dialog = node?.getComponent("prefab_alert_window_create") as prefab_alert_window_create | null;
      dialog?.setData(result);
    });
  }

  private _announceLevelUp(lvlAdd: number): void {
    const { text, opensChest } = levelUpText(mergedPlayer()?.cook_lvl ?? 0, lvlAdd);
    G.AlertWindowManager.show({
      type: 1,
      content: text,
      ...(opensChest ? { btn_ok_handler: openLevelUpGift } : {}),
    });
  }

  /** After every reply: the next attempt of a streak, or the end of it. */
  private _continueStreak(wasAuto: boolean): void {
    const player = mergedPlayer();
    const create = this.create_data;
    if (!player || !create || !player.temp_toggle_streak) {
      this.closeContainer();
      this.guideCheck();
      return;
    }
    const tips = sys.localStorage.getItem("autoCompleteTips") === "1";
    if (wasAuto && this.autoWindowEnd() < getNowTime()) {
      if (tips) G.vibrate?.(STREAK_STOP_VIBRATE_MS);
      this.closeContainer();
      return;
    }
    const [maximum, message] = player.getMenuMakeNum(create.menu_id);
    if (message !== undefined) {
      if (wasAuto && tips) G.vibrate?.(STREAK_STOP_VIBRATE_MS);
      G.AlertWindowManager.show({ type: 1, content: message });
      this.closeContainer();
      return;
    }
    if (this.guideCheck()) {
      this.closeContainer();
      return;
    }
    if (player.temp_createFoodCanceled) {
      player.temp_createFoodCanceled = 0;
      return;
    }
    this.goMiniGame({ ...create, num: Math.min(maximum, create.num) });
  }
}
