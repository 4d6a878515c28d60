/** The windows of the manager scene's upgrade and science windows, by module name; they arrive with the folder "prefab/manager". */
import { type PrefabTable, registerPrefabModules } from "../../core/prefab_modules.ts";
import { buildDiamondShopItem, DIAMOND_SHOP_ITEM_PATH } from "./prefab_diamond_shop_item.ts";
import { buildPayShop, PAY_SHOP_PATH } from "./prefab_pay_shop.ts";
import { buildShopUpgradeItem, SHOP_UPGRADE_ITEM_PATH } from "./prefab_shop_upgrade_item.ts";

export const MANAGER_PREFABS: PrefabTable = {
  prefab_shop_upgrade_item: { path: SHOP_UPGRADE_ITEM_PATH, build: buildShopUpgradeItem },
  prefab_diamond_shop_item: { path: DIAMOND_SHOP_ITEM_PATH, build: buildDiamondShopItem },
  prefab_pay_shop: { path: PAY_SHOP_PATH, build: buildPayShop },
};

export function registerModules(): void {
  registerPrefabModules(MANAGER_PREFABS);
}
