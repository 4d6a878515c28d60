/**
 * The six top-up products, keyed by product id in the order the top-up window lists them.
 * Prices and payments are in yuan; the gains in `profit` are the server's to grant, and the
 * client shows only the name, the description and the price.
 */
declare module "../core/G.ts" {
  interface GameNamespace {
    /** Published by the module `WechatPayment`. */
    payment_config?: typeof payment_config;
  }
}

export interface PaymentProduct {
  payment: number;
  profit: { diamond_add: number; money_add?: number; payment_add: number };
  price: number;
  desc: string;
  name: string;
}

export type PaymentProductId =
  "diamond_1" | "diamond_2" | "diamond_3" | "diamond_4" | "diamond_5" | "diamond_6";

export const payment_config: Readonly<Record<PaymentProductId, Readonly<PaymentProduct>>> = {
  diamond_1: {
    payment: 1,
    profit: { diamond_add: 10, money_add: 5000, payment_add: 1 },
    price: 1,
    desc: "1元10钻，赠送5000金币",
    name: "小袋钻石",
  },
  diamond_2: {
    payment: 10,
    profit: { diamond_add: 120, payment_add: 10 },
    price: 10,
    desc: "10元100钻，赠送20钻",
    name: "小袋钻石",
  },
  diamond_3: {
    payment: 50,
    profit: { diamond_add: 550, payment_add: 50 },
    price: 50,
    desc: "50元500钻，赠送50钻",
    name: "中袋钻石",
  },
  diamond_4: {
    payment: 100,
    profit: { diamond_add: 1150, payment_add: 100 },
    price: 100,
    desc: "100元1000钻，赠送150钻",
    name: "中袋钻石",
  },
  diamond_5: {
    payment: 200,
    profit: { diamond_add: 2400, payment_add: 200 },
    price: 200,
    desc: "200元2000钻，赠送400钻",
    name: "大袋钻石",
  },
  diamond_6: {
    payment: 500,
    profit: { diamond_add: 6500, payment_add: 500 },
    price: 500,
    desc: "500元5000钻，赠送1500钻",
    name: "大袋钻石",
  },
};

export function isPaymentProductId(id: unknown): id is PaymentProductId {
  return typeof id === "string" && Object.hasOwn(payment_config, id);
}
