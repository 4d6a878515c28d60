/**
 * The stand-in's top-up orders: `getPayInfo` issues an order number for one of the client's own
 * top-up products, and the first `checkPayComplete` of an order it issued confirms it with the
 * push `pr_rechargeComplete` (the order, the product's gains and the new balance), as the game
 * server does once the payment has arrived. An order it never issued, or one already
 * confirmed, gets the plain empty answer.
 */
import { isPaymentProductId, payment_config } from "../assets/script/libs/WechatPayment.ts";
import { numberOf, ok, type StatefulTable, textOf } from "./stateful.ts";
import type { Account } from "./world.ts";

interface Order {
  pid: number;
  product: keyof typeof payment_config;
}

export class PayDesk {
  private readonly _orders = new Map<string, Order>();
  private _seq = 0;

  readonly commands: StatefulTable = {
    getPayInfo: ({ caller, data }) => {
      const item = data.item_id;
      if (!isPaymentProductId(item)) return { reply: { status: -1, msg: "没有这个商品" } };
      const orderno = `standin-order-${caller.pid}-${++this._seq}`;
      this._orders.set(orderno, { pid: caller.pid, product: item });
      return ok({ orderno });
    },
    checkPayComplete: ({ caller, socket, data }) => {
      const orderno = textOf(data.orderno);
      const order = this._orders.get(orderno);
      if (!order || order.pid !== caller.pid) return ok();
      this._orders.delete(orderno);
      return {
        ...ok(),
        pushes: [{ to: [socket], cmd: "pr_rechargeComplete", data: this._credit(caller, orderno, order) }],
      };
    },
  };

  /** Adds the product's gains to the account and returns the push's data. */
  private _credit(caller: Account, orderno: string, order: Order): Record<string, unknown> {
    const gains = payment_config[order.product].profit;
    const record = caller.player;
    const diamond = (numberOf(record.diamond) ?? 0) + gains.diamond_add;
    const payment = (numberOf(record.payment) ?? 0) + gains.payment_add;
    const out: Record<string, unknown> = { orderno, ...gains, diamond, payment };
    record.diamond = diamond;
    record.payment = payment;
    if (gains.money_add !== undefined) {
      const money = (numberOf(record.money) ?? 0) + gains.money_add;
      record.money = money;
      out.money = money;
    }
    return out;
  }
}

/** Rewarded roads check the ad-free card against the device clock; a month is plenty for a session. */
const AD_FREE_MS = 30 * 24 * 3600000;

/** Gives a new account the ad-free card running until a month from now. */
export function grantAdFreeCard(account: Account, now: number): void {
  const sbuff = account.player.sbuff;
  const buffs = typeof sbuff === "object" && sbuff !== null ? (sbuff as Record<string, unknown>) : {};
  account.player.sbuff = { ...buffs, buff_1: now + AD_FREE_MS };
}
