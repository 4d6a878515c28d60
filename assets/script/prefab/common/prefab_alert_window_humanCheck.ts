/**
 * The human check: the server's question and a number to answer it with. It has no close
 * button and its backdrop swallows every touch; it goes when the server accepts an answer.
 */
import { Component, EditBox, type Node, NodeEventType, registerComponent } from "@engine";
import type { CommandLayer } from "../../controller/LobbyNetController.ts";
import { mergedPlayer } from "../../controller/LobbyNetController.ts";
import { HUMAN_CHECK_NAME, HUMAN_CHECK_PATH } from "../../controller/LobbyNetController_mail.ts";
import { RequestGuard } from "../../controller/RequestGuard.ts";
import { G } from "../../core/G.ts";
import { GlobalEventType } from "../../core/GlobalEventType.ts";
import { listen } from "../../core/screen_lifetime.ts";
import { readHumanCheckAnswer } from "./human_check_answer.ts";
import { addLabel, makeNode } from "./ui_build.ts";
import {
  findPart,
  makeButton,
  makeTextField,
  makeWindowFrame,
  partLabel,
  swallowTouch,
} from "./window_kit.ts";

export { HUMAN_CHECK_PATH };
/**
 * In milliseconds; it is divided by 1000 where it is scheduled, which gives 190 seconds.
 */
export const HUMAN_CHECK_OVERTIME_MS = 190_000;
export const MSG_WRONG_ANSWER = "答案错误";

type HumanCheckSender = Pick<CommandLayer, "humanCheckAnswer" | "humanCheckOvertimeLog" | "whenSettled">;

/**
 * Looked up at each use and not stored, as it may still be undefined. Callers must allow for that.
 */
function layer(): HumanCheckSender | undefined {
  return G.LobbyNetController as HumanCheckSender | undefined;
}

export class prefab_alert_window_humanCheck extends Component {
  /**
   * Made on the first OK tap, because it needs the command layer, and then kept so that later taps
   * see whether a request is still running.
   */
  private _answering: RequestGuard | null = null;

  override onLoad(): void {
    findPart(this.node, "bg_modal")?.on(NodeEventType.TOUCH_START, swallowTouch);
    findPart(this.node, "btn_ok")?.on(NodeEventType.TOUCH_END, this._onOk, this);
  }

  /**
   * Sets up the listener and the timer anew each time the window is enabled. The timer counts from
   * that moment, and reaching its end only sends the log; the window stays open.
   */
  override onEnable(): void {
    listen(this, GlobalEventType.HUMAN_CHECK_OK, this.close);
    this.scheduleOnce(() => layer()?.humanCheckOvertimeLog(), HUMAN_CHECK_OVERTIME_MS / 1000);
    // Drops the timer when the window goes, so an answer accepted within the 190 seconds leaves no
    // overtime log behind.
    this.untilDisabled(() => this.unscheduleAllCallbacks());
    this.refresh();
  }

  /** Shows the question the last reply merged. */
  refresh(): void {
    const label = partLabel(this.node, "label_question");
    // Without a player or a question the label becomes empty; it is written only when the text
    // differs.
    const question = mergedPlayer()?.human_check_data?.question ?? "";
    if (label && label.string !== question) label.string = question;
  }

  close(): void {
    this.node.removeFromParent();
  }

  /**
   * A tap goes through in this order: no command layer, nothing happens; a request still running,
   * the tap is dropped; an unreadable answer, an alert and no request. Only then is the answer
   * sent.
   */
  private _onOk(): void {
    const send = layer();
    if (!send) return;
    this._answering ??= new RequestGuard(this, send as CommandLayer);
    if (this._answering.busy) return;
    const text = findPart(this.node, "editbox_answer")?.getComponent(EditBox)?.string ?? "";
    const answer = readHumanCheckAnswer(text);
    // Compared with null and not tested for truthiness, so an answer of 0 is sent like any other
    // number.
    if (answer === null) {
      G.AlertWindowManager.show({ type: 1, content: MSG_WRONG_ANSWER });
      return;
    }
    // Sending does not close the window. That is left to `HUMAN_CHECK_OK`, so after a wrong answer
    // the player can try again in the same window.
    this._answering.send("humanCheckAnswer", () => send.humanCheckAnswer(answer));
  }
}

registerComponent(HUMAN_CHECK_NAME, prefab_alert_window_humanCheck);

export function buildHumanCheckWindow(): Node {
  const { root, panel } = makeWindowFrame({
    name: HUMAN_CHECK_NAME,
    panel: { width: 1040, height: 900 },
    title: { text: "工具人考核", width: 960, y: 360 },
  });
  addLabel(
    makeNode("label_desc", { width: 960, height: 70, y: 260 }, panel),
    "请填写答案证明你是一个合格的工具人",
    {
      fontSize: 40,
      color: "#886644",
    },
  );
  addLabel(makeNode("label_question", { width: 960, height: 160, y: 120 }, panel), "", {
    fontSize: 52,
    color: "#333333",
  });
  makeTextField("editbox_answer", { width: 700, height: 120, y: -60 }, panel, "请输入答案");
  makeButton({ name: "btn_ok", caption: "确 定", x: 0, y: -300 }, panel);
  // The component follows its parts, since it looks up the question label, the text box and the
  // button by the names given here.
  root.addComponent(prefab_alert_window_humanCheck);
  return root;
}
