import { type PayShopGoods, pay_shop_goods_list } from "./tables/pay_shop.ts";

/** The first good with that id, in list order. */
export function getPayShopDataById(itemId: number): PayShopGoods | undefined {
  return pay_shop_goods_list.find((goods) => goods.item_id === itemId);
}
