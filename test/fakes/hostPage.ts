/**
 * Fakes of the functions the page hosting a browser build may offer: `preparePay` (takes the
 * payment for a server order, then calls `success`) and `prepareShare` (called after login).
 */
import { Fake, installGlobal } from "./Fake.ts";

export interface PreparePayOptions {
  orderno: string;
  success: () => void;
}

export type HostPageApi = {
  preparePay(options: PreparePayOptions): void;
  prepareShare(): void;
};

/**
 * By default a payment stays open: report success with `payLastOrder`, or program
 * `answer("preparePay", (o) => o.success())` for payments that succeed at once.
 */
export function createHostPageFake(): Fake<HostPageApi> & { payLastOrder(): void } {
  const fake = new Fake<HostPageApi>(() => ({ preparePay() {}, prepareShare() {} }));
  return Object.assign(fake, {
    payLastOrder: () => fake.lastArgs("preparePay")[0].success(),
  });
}

/** Installs the page's functions as globals; `which` leaves out the ones a page lacks. */
export function installHostPage(
  page: Fake<HostPageApi>,
  which: (keyof HostPageApi)[] = ["preparePay", "prepareShare"],
): () => void {
  const restores = which.map((name) => installGlobal(name, page.api[name]));
  return () => {
    for (const restore of restores.reverse()) restore();
  };
}
