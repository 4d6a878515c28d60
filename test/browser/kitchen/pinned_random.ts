/** Random numbers a kitchen browser test can fix in the page, so the drawn game is known. */
import type { Page } from "playwright-core";

/** Runs in the page, before the game's code: Math.random answers the pinned value while one is set. */
export function pinnableRandom(): void {
  const real = Math.random;
  const w = window as unknown as { __fixedRandom?: number };
  Math.random = () => (typeof w.__fixedRandom === "number" ? w.__fixedRandom : real());
}

/** Pins the page's random numbers to `value`; undefined lets them run free again. */
export function pinRandom(page: Page, value: number | undefined): Promise<void> {
  return page.evaluate((v) => {
    (window as unknown as { __fixedRandom?: number }).__fixedRandom = v;
  }, value);
}
