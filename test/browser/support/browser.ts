import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";

/** The chromium to drive: $CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error("No chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH");
}

/** Launches headless chromium with the flags this closed network needs. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A phone-shaped page: portrait, touch, device scale 2; `context` adds to the context's options. */
export async function newPhonePage(
  browser: Browser,
  size = { width: 390, height: 844 },
  context: BrowserContextOptions = {},
): Promise<Page> {
  const phone = await browser.newContext({
    ...context,
    viewport: size,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await phone.newPage();
  page.on("pageerror", (err) => console.error("[page error]", err.message));
  return page;
}

/** Saves a screenshot under screenshots/ (git-ignored) for looking at a screen by eye. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), "screenshots");
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
