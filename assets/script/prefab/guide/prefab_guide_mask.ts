/**
 * The newbie guide overlay: a cover over the whole screen with a speech panel whose text is
 * typed out. Its next button either reports the finished guide and closes, or lifts one
 * registered button of the scene out of the cover: a copy of it sits above the cover, and a
 * touch on the copy moves the guide on, closes the overlay and hands the touch to the real
 * button, so the button's own action runs.
 */
import {
  Component,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  RichText,
  registerComponent,
} from "@engine";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { getColorTextLength } from "../../core/ColorText.ts";
import { isMiniGameHost } from "../../core/common_utils.ts";
import { G } from "../../core/G.ts";
import { hookRichTextPrint, type TypewriterRichText } from "../../core/hookRichTextPrint.ts";
import type { SpecialAlertData } from "../../core/SpecialAlertData.ts";
import { WindowPath } from "../../core/window_paths.ts";
import {
  Art,
  addLabel,
  addPlaceholderSprite,
  FULL_SCREEN,
  fitForFinger,
  makeNode,
} from "../common/ui_build.ts";
import {
  type GuideRecord,
  type GuideReport,
  guideRecord,
  resumedStep,
  TASTE_ANSWER_COLOR,
  TASTE_QUESTION,
} from "./guide_records.ts";

export const GUIDE_MASK_PATH = "preload/prefab/guide/prefab_guide_mask";
export const NEXT_CAPTION = "下一步";
const SECONDS_PER_CHARACTER = 0.1;

/** What the overlay needs of the command layer. */
interface GuideReporter {
  setGuide(guide_id: number, params?: number | null, step?: number): void;
}

function reporter(): GuideReporter | undefined {
  const layer: unknown = G.LobbyNetController;
  const send = typeof layer === "object" && layer !== null ? Reflect.get(layer, "setGuide") : undefined;
  return typeof send === "function" ? (layer as GuideReporter) : undefined;
}

function sendReport(guide_id: number, params?: number | null, step?: number): void {
  const layer = reporter();
  if (!layer) {
    console.error("setGuide: no command layer");
    return;
  }
  layer.setGuide(guide_id, params, step);
}

function sendGuideReport({ guide_id, params }: GuideReport): void {
  sendReport(guide_id, params);
}

/** Guide 3's reported steps by the sub-step whose lifted button was tapped. */
const GUIDE_3_STEP_REPORTS: Readonly<Record<number, number>> = { 3: 1, 4: 2, 6: 3 };

export class prefab_guide_mask extends Component {
  guide_data: GuideRecord | null = null;
  /** Target id to the scene node the player must tap; per overlay instance. */
  readonly target_btn_map = new Map<number, Node>();

  private _label: TypewriterRichText | null = null;

  private _part(name: string): Node | null {
    return this.node.getChildByName("panel")?.getChildByName(name) ?? this.node.getChildByName(name);
  }

  override onLoad(): void {
    const rich = this._part("label_content")?.getComponent(RichText);
    this._label = rich ? hookRichTextPrint(rich) : null;
    this.node.on(NodeEventType.TOUCH_START, this._onCoverTouch, this);
    this._part("btn_next")?.on(NodeEventType.TOUCH_START, this._onNext, this);
  }

  override onEnable(): void {
    const panel = this._part("panel");
    if (panel) panel.active = true;
  }

  override onDisable(): void {
    // A detached overlay must leave no typing clock behind.
    this._label?.pauseTypingTween();
  }

  setTargetBtn(id: number, node: Node): void {
    this.target_btn_map.set(id, node);
  }

  /** 1 when a text for the current guide and sub-step is shown; otherwise the overlay goes. */
  check(): 1 | undefined {
    const player = mergedPlayer();
    const record = player ? this._pickRecord(player) : undefined;
    if (!record) {
      // Nothing to say: the cover must not stay over the scene taking every touch.
      this.close();
      return undefined;
    }
    this.guide_data = record;
    this._showNext(false);
    const text = record.content_arr;
    this._label?.typing(text, SECONDS_PER_CHARACTER * getColorTextLength(text), () => this._showNext(true));
    return 1;
  }

  private _pickRecord(player: NonNullable<ReturnType<typeof mergedPlayer>>): GuideRecord | undefined {
    const guide = player.getGuideStepIndex();
    const step = resumedStep(guide, player.guide_step, typeof player.guide === "string" ? player.guide : "");
    player.guide_step = step;
    return guideRecord(guide, step);
  }

  attachTargetBtn(id: number): void {
    const panel = this._part("panel");
    if (panel) panel.active = false;
    const real = this.target_btn_map.get(id);
    if (!real?.isValid) {
      this._reportMissingTarget(id);
      this.close();
      return;
    }
    const copy = instantiate(real);
    copy.parent = this.node;
    copy.setPosition(this.node.convertToNodeSpaceAR(real.convertToWorldSpaceAR()));
    copy.on(NodeEventType.TOUCH_START, (event: EventTouch) => this._onCopyTouch(real, event), this);
  }

  checkBtnStepEvent(): void {
    const player = mergedPlayer();
    if (!player) return;
    const guide = player.getGuideStepIndex();
    if (guide === 3) {
      const step = GUIDE_3_STEP_REPORTS[player.guide_step];
      if (step !== undefined) sendReport(3, null, step);
    } else if (guide === 5) {
      sendReport(5, null, 1);
    }
  }

  close(): void {
    this.node.removeFromParent();
  }

  private _showNext(shown: boolean): void {
    const next = this._part("btn_next");
    if (next) next.active = shown;
  }

  private _onCoverTouch(): void {
    if (this._label?.isTyping()) this._label.boostTyping();
  }

  private _onNext(event: EventTouch): void {
    event.stopPropagation();
    this._showNext(false);
    const complete = this.guide_data?.complete;
    if (!complete) return;
    switch (complete.kind) {
      case "report":
        this.close();
        sendGuideReport(complete.report);
        return;
      case "taste":
        this.close();
        showTasteQuestion();
        return;
      case "lift":
        this.attachTargetBtn(complete.target);
        return;
    }
  }

  private _onCopyTouch(real: Node, event: EventTouch): void {
    this.checkBtnStepEvent();
    const player = mergedPlayer();
    if (player) player.guide_step += 1;
    this.close();
    real.emit(NodeEventType.TOUCH_START, event);
  }

  private _reportMissingTarget(id: number): void {
    if (isMiniGameHost() && G.qq_mini_game !== 1) {
      G.AlertWindowManager.show({
        type: 1,
        content: `微信版本太新，或者点击太快导致奇怪的bug？${id}\n请截图反馈给开发者`,
      });
    }
    console.error(`按钮找不到:${id} pid:${mergedPlayer()?.pid ?? 0}`);
  }
}

registerComponent("prefab_guide_mask", prefab_guide_mask);

/** Guide 1's question; each of the three answers is reported as the guide's `params`. */
function showTasteQuestion(): void {
  const node = G.AlertWindowManager.showAlertPrefabSync(WindowPath.SPECIAL_ALERT);
  const view = node?.getComponent("prefab_alert_window_special") as {
    setData(d: SpecialAlertData): void;
  } | null;
  if (!view) return;
  view.setData({
    type: 3,
    content_arr: TASTE_QUESTION,
    label_ok: "1",
    label_cancel: "2",
    label_close: "3",
    label_ok_color: TASTE_ANSWER_COLOR,
    label_cancel_color: TASTE_ANSWER_COLOR,
    label_close_color: TASTE_ANSWER_COLOR,
    btn_ok_handler: () => sendReport(1, 1),
    btn_cancel_handler: () => sendReport(1, 2),
    btn_close_handler: () => sendReport(1, 3),
  });
}

export function buildGuideMask(): Node {
  const root = makeNode("prefab_guide_mask", FULL_SCREEN);
  const cover = makeNode("bg", FULL_SCREEN, root);
  addPlaceholderSprite(cover, { fill: "#00000088", shape: "rect" });
  const panel = makeNode("panel", { width: 1200, height: 520, y: -560 }, root);
  addPlaceholderSprite(panel, { fill: "#FFF8EE", shape: "rounded" });
  const figure = makeNode("icon_dummy", { width: 260, height: 360, x: -450, y: 40 }, panel);
  addPlaceholderSprite(figure, { fill: Art.ACTION, shape: "rounded", text: "厨", textColor: "#FFFFFF" });
  const content = makeNode("label_content", { width: 820, height: 360, x: 120, y: 60 }, panel);
  const rich = content.addComponent(RichText);
  rich.fontSize = 44;
  rich.lineHeight = 58;
  rich.maxWidth = 820;
  const next = makeNode("btn_next", { width: 300, height: 110, x: 400, y: -190 }, panel);
  addPlaceholderSprite(next, { fill: Art.ACTION, shape: "rounded" });
  fitForFinger(next);
  const caption = makeNode("label", { width: 280, height: 90 }, next);
  addLabel(caption, NEXT_CAPTION, { fontSize: 46, color: "#FFFFFF" });
  root.addComponent(prefab_guide_mask);
  return root;
}
