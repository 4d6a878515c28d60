/**
 * The reports and counters no screen waits for (suspected automated tapping, ads shown on a
 * return to the foreground, tapped ads), the mini-game's QR code, the count of watched and abandoned rewarded videos
 * with its award, and the server's own messages and record changes.
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { installGuideCommands } from "../commands_guide_idcard.ts";
import { installLobbyOperations, type LobbyOperationsOf } from "../LobbyNetController.ts";
import type { ServerPacket } from "../net/packets.ts";
import { alertOk, player, readNumber, readText } from "./command_support.ts";

/** What the mini-game wrappers report when the game comes back while an ad was showing. */
export interface AdsOnShowInfo {
  banner: number | boolean;
  video: number | boolean;
  /** The host's return-to-foreground record, as it came. */
  res: unknown;
}

export interface SystemCommandData {
  uploadHack: { msg: string; tips: string };
  adsOnShow: AdsOnShowInfo;
  addAdsNum: { type?: number };
  addAdsClickedNum: undefined;
  getQrcodeWechatgame: undefined;
}

declare module "../lobby_commands.ts" {
  interface LobbyCommandMap extends SystemCommandData {}
}

export interface SystemCommands {
  /** Sent at once; the server's answer, if any, is ignored. */
  uploadHack(msg: string, tips: string): void;
  adsOnShow(info: AdsOnShowInfo): void;
  /** `type` absent for a video watched to the end, 1 when the player gave the reward up. */
  addAdsNum(type?: number): void;
  addAdsClickedNum(): void;
  /** The mini-game's QR code; no screen asks for it yet. */
  getQrcodeWechatgame(): void;

  handler_getQrcodeWechatgame(packet: ServerPacket): void;
  handler_addAdsNum(packet: ServerPacket): void;
  handler_pr_showAlert(packet: ServerPacket): void;
  handler_pr_updatePlayerByGM(packet: ServerPacket): void;
}

declare module "../LobbyNetController.ts" {
  interface CommandLayer extends SystemCommands {}
}

/** The report texts the kitchen and the shop scene send with `uploadHack`. */
export const HACK_REPORTS = {
  autoCook: { msg: "请不要用按键精灵看广告", tips: "做菜广告点击坐标相同" },
  customerChatter: { msg: "请不要使用按键精灵", tips: "喂顾客随机点击相同:" },
} as const;

export const MSG_GAVE_UP_TWICE = "您放弃了2次领奖机会\n放弃次数过多无法激活制作加速和步骤减少效果";
export const MSG_GAVE_UP_ONCE = "您放弃了一次领奖机会";
/** Only the first dozen videos of a day count towards honour VIP experience, one for every third. */
const VIP_VIDEOS_PER_DAY = 12;
const VIDEOS_PER_VIP_POINT = 3;

export function adsHeading(watchedToday: number, totalAdsNum: number | undefined): ColorText {
  const vip =
    watchedToday <= VIP_VIDEOS_PER_DAY &&
    totalAdsNum !== undefined &&
    totalAdsNum % VIDEOS_PER_VIP_POINT === 0;
  return [[`观看了${watchedToday}次视频\n获得了\n${vip ? "荣誉VIP经验1\n" : ""}`]];
}

export const systemCommands: LobbyOperationsOf<SystemCommands> = {
  uploadHack(msg, tips) {
    this.request("uploadHack", { msg, tips });
  },
  adsOnShow(info) {
    this.request("adsOnShow", info);
  },
  addAdsNum(type) {
    this.request("addAdsNum", { type });
  },
  addAdsClickedNum() {
    this.request("addAdsClickedNum");
  },
  getQrcodeWechatgame() {
    this.request("getQrcodeWechatgame");
  },

  handler_getQrcodeWechatgame(packet) {
    const p = player();
    const url = readText(packet.data.img_url);
    if (p && url !== undefined) p.qrcode_url = url;
    gameEvents.emit(GlobalEventType.LOBBY_GET_QRCODE_COMPLETE);
  },

  handler_addAdsNum(packet) {
    const p = player();
    if (packet.data.type !== undefined && packet.data.type !== null) {
      alertOk(p?.getAdsCancelNumToday() === 2 ? MSG_GAVE_UP_TWICE : MSG_GAVE_UP_ONCE);
      return;
    }
    const heading = adsHeading(p?.getAdsNumToday() ?? 0, readNumber(packet.data.total_ads_num));
    this.commonAddDataAlert(heading, packet.data);
  },
  handler_pr_showAlert(packet) {
    alertOk(readText(packet.data.content) ?? "", readText(packet.data.title));
  },
  handler_pr_updatePlayerByGM(packet) {
    console.log("修改数据:", packet.data);
  },
};

export function installSystemCommands(): void {
  installLobbyOperations(systemCommands);
  // The guide report is the guide overlay's; the layer holds it from the start all the same.
  installGuideCommands();
}
