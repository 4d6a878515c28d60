/**
 * The food festival's commands: dispatch, recall and a paid refresh of the four dishes. None
 * sends data; the new `culture_data` comes with the merge, which raises REFRESH_CULTURE_DATA
 * after the handler. Installed with the guild family by "LobbyNetController_1".
 */
import type { ColorText } from "@game/core/ColorText.ts";
import { alertOk } from "./commands/command_support.ts";
import type { LobbyOperationsOf } from "./LobbyNetController.ts";
import type { ServerPacket } from "./net/packets.ts";

export interface CultureCommandData {
  takeCultureQuest: undefined;
  takeCultureAward: undefined;
  refreshCultureData: undefined;
}

declare module "./lobby_commands.ts" {
  interface LobbyCommandMap extends CultureCommandData {}
}

export interface CultureCommands {
  takeCultureQuest(): void;
  takeCultureAward(): void;
  refreshCultureData(): void;

  handler_takeCultureQuest(packet: ServerPacket): void;
  handler_takeCultureAward(packet: ServerPacket): void;
  handler_refreshCultureData(packet: ServerPacket): void;
}

export const MSG_CULTURE_SENT = "已经派遣员工去参加美食节";
const CULTURE_AWARD_HEADING: ColorText = [["从美食节归来，获得\n"]];

export const cultureCommands: LobbyOperationsOf<CultureCommands> = {
  takeCultureQuest() {
    this.request("takeCultureQuest");
  },
  takeCultureAward() {
    this.request("takeCultureAward");
  },
  refreshCultureData() {
    this.request("refreshCultureData");
  },
  handler_takeCultureQuest() {
    alertOk(MSG_CULTURE_SENT);
  },
  handler_takeCultureAward(packet) {
    this.commonAddDataAlert(CULTURE_AWARD_HEADING, packet.data);
  },
  handler_refreshCultureData() {},
};
