/** What the shop scene needs of the command layer, the connection and the namespace. */
import type { CommandLayer } from "../../controller/LobbyNetController.ts";
import { G } from "../../core/G.ts";

export type ShopSceneCommands = Pick<
  CommandLayer,
  | "getOtherShopInfo"
  | "leaveOtherShop"
  | "getFriendDummyMenuArr"
  | "updateShopAutoSale"
  | "commonAddDataAlert"
>;

export function shopCommands(): ShopSceneCommands | undefined {
  return G.LobbyNetController as ShopSceneCommands | undefined;
}

export function isConnected(): boolean {
  return G.NetController?.connected === 1;
}
