/**
 * The mail windows and the player card on the headless engine: node changes a frame while an
 * open mailbox, mail window, writing window or player card stands idle, the packets each sends
 * meanwhile, and how many fetches of each box are out after ten box switches with no reply yet.
 */
import { director, type Node, NodeEventType, resources } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { installMailCommands } from "@game/controller/LobbyNetController_mail.ts";
import type { AlertWindowManager } from "@game/core/AlertWindowManager.ts";
import { type MailRecord, Player } from "@game/data/Player.ts";
import { COMMON_PREFABS } from "@game/prefab/common/common_prefabs.ts";
import { USERINFO_PATH } from "@game/prefab/common/player_card_paths.ts";
import { findPart } from "@game/prefab/common/window_kit.ts";
import { MAIL_PATH, MAILBOX_PATH, SEND_MAIL_PATH } from "@game/prefab/mail/mail_paths.ts";
import { MAIL_PREFABS } from "@game/prefab/mail/mail_prefabs.ts";
import { held } from "./scene.ts";
import { windowStage } from "./window_stage.ts";

const SETTLE_FRAMES = 60;
const IDLE_FRAMES = 300;
/**
 * Each round touches all three tabs, so there are 30 touches in all.
 */
const SWITCHES = 10;

/**
 * An unread-looking record with money attached, dated an hour before the real time of the call.
 */
function mail(mail_id: number, from: number, to: number): MailRecord {
  return {
    mail_id,
    from,
    to,
    from_nick: "邻居",
    to_nick: "我",
    title: `信${mail_id}`,
    content: "正文",
    time_create: Date.now() - 3600000,
    status: 0,
    attachment: { money: 10000 },
  };
}

/**
 * Turns the callback of showPrefab into a promise and steps the settling frames only once the node
 * is there. A window that fails to open ends the bench rather than being measured as idle.
 */
async function open(manager: AlertWindowManager, path: string): Promise<Node> {
  const node = await new Promise<Node | null>((resolve) => manager.showPrefab(path, null, resolve));
  if (!node) throw new Error(`${path} did not open`);
  director.stepFrames(SETTLE_FRAMES);
  return node;
}

export async function mailBench(): Promise<string[]> {
  installCommandFamilies();
  // The commands are put on a shared object, so they may be there already from an earlier run in
  // the same process; the check avoids installing them twice.
  if (!("getMailListToMe" in LobbyNetController)) installMailCommands();
  const { renderer, manager, sent, undo } = windowStage();
  const player = new Player({ cook_lvl: 60 });
  player.pid = 10001;
  // One mail from another player, one from sender 0 and one sent by the player, 10001.
  player.mail_list = [mail(1, 10002, 10001), mail(2, 0, 10001), mail(3, 10001, 10002)];
  // Returns the same player on each call, so changes made by the windows persist through the
  // bench.
  undo.push(usePlayerSource(() => player));
  for (const { path, build } of [...Object.values(COMMON_PREFABS), ...Object.values(MAIL_PREFABS)])
    resources.registerPrefab(path, build);
  // The blocker the layer shows while a request is out is taken synchronously, so it is loaded first.
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));

  /** Answers every fetch out, in the order they went, with no new mail. */
  const answerAll = () => {
    // send_cmd is read afresh each round, since after a reply the next queued command can take its
    // place.
    while (LobbyNetController.send_cmd !== "")
      LobbyNetController.receive({
        cmd: LobbyNetController.send_cmd,
        status: 0,
        msg: "",
        data: { mail_list: [] },
      });
    // Lets the redraws caused by the replies finish before a caller starts counting.
    director.stepFrames(SETTLE_FRAMES);
  };
  const lines: string[] = [];
  // Only measures: the caller must have opened, filled and settled the window. Both figures are
  // differences, so earlier changes and packets do not count.
  const idle = (name: string) => {
    const before = renderer.changedTotal;
    const packets = sent.length;
    director.stepFrames(IDLE_FRAMES);
    const writes = renderer.changedTotal - before;
    lines.push(
      `  ${name}, idle ${IDLE_FRAMES} frames: node changes ${writes} (held to 0: ${held(writes, 0)}), packets ${sent.length - packets} (held to 0: ${held(sent.length - packets, 0)})`,
    );
  };
  try {
    const box = await open(manager, MAILBOX_PATH);
    answerAll();
    idle("open mailbox");
    // Marks the end of the packets already sent, so the fetches made on opening the mailbox are
    // left out.
    const from = sent.length;
    // No frame is stepped and no reply given between touches, so whatever a switch asks for is
    // still out when the next one comes.
    for (let i = 0; i < SWITCHES; i++)
      for (const tab of ["btn_tab_0", "btn_tab_2", "btn_tab_1"])
        findPart(box, tab)?.emit(NodeEventType.TOUCH_START);
    // A fetch is either sent already or waiting in the queue, so both are added up: one sent and
    // two queued make 3.
    const out = ["getMailListFromMe", "getMailListToMe", "getSystemMailList"].map(
      (cmd) =>
        sent.slice(from).filter((c) => c === cmd).length +
        LobbyNetController.queue.filter((p) => p.cmd === cmd).length,
    );
    // The worst of the three boxes decides; an average could hide one that asks repeatedly.
    const most = Math.max(...out);
    lines.push(
      `  ${SWITCHES} rounds of box switches, no reply: fetches out per box (sent, inbox, system) ${out.join(", ")} (held to 1: ${held(most, 1)})`,
    );
    // Clears the fetches left by the switches, which could otherwise go out later and count as
    // packets of the mail window.
    answerAll();
    const win = await open(manager, MAIL_PATH);
    (win.getComponent("prefab_alert_window_mail") as unknown as { setData(m: MailRecord): void }).setData(
      player.mail_list[0] as MailRecord,
    );
    // Settled a second time because open settled the window before it had its record; filling it
    // redraws nodes again.
    director.stepFrames(SETTLE_FRAMES);
    idle("open mail window");
    // Removed so that its changes stay out of the writing window's figure.
    win.removeFromParent();
    const writing = await open(manager, SEND_MAIL_PATH);
    idle("open writing window");
    writing.removeFromParent();
    const card = await open(manager, USERINFO_PATH);
    // The card shows another player, 10002, from a record passed in directly. The component is
    // fetched by name, so the cast supplies the type of setData.
    (card.getComponent("prefab_alert_window_userinfo") as unknown as { setData(r: object): void }).setData({
      pid: 10002,
      nick: "邻居",
      avatar: "npc:7",
      sex: 1,
      shop_type: 2,
      shop_lvl: 3,
      cook_lvl: 30,
      wechat_code: "wx",
      tips: "好吃不贵",
    });
    director.stepFrames(SETTLE_FRAMES);
    idle("open player card");
  } finally {
    LobbyNetController.init();
    // Last replaced, first restored, whether the bench finished or threw.
    for (const fn of undo.reverse()) fn();
    director.reset();
  }
  return lines;
}
