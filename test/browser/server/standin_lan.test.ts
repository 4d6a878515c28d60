/**
 * The built page as `npm start -- --lan` serves it, opened over https at a non-loopback address
 * of this machine as a phone on the network would: it is a secure context with geolocation,
 * its socket goes to that address and port over wss, and the launch scene reaches the account
 * window. Only this test browser ignores the certificate error a phone asks about once.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeCertificate, pickLanAddress } from "../../../server/lan.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { launchBrowser, newPhonePage } from "../support/browser.ts";

const OUT_DIR = join(process.cwd(), "dist-standin-lan-test");
const address = pickLanAddress();
const HERE = { latitude: 31.2304, longitude: 121.4737 };

let server: StandInServer;
let browser: Browser;
let page: Page;
const requests: URL[] = [];
const websockets: string[] = [];

const NO_ADDRESS = "skipped: this machine has no non-loopback IPv4 address";

describe.skipIf(address === undefined)(
  `the page over https on the local network (${address ?? NO_ADDRESS})`,
  () => {
    beforeAll(async () => {
      await build({
        configFile: join(process.cwd(), "vite.config.ts"),
        logLevel: "warn",
        build: { outDir: OUT_DIR, emptyOutDir: true },
      });
      const lan = { address: address ?? "", tls: await makeCertificate(address ?? "") };
      server = await StandInServer.start({ port: 0, staticDir: OUT_DIR, lan });
      browser = await launchBrowser();
      page = await newPhonePage(browser, undefined, {
        ignoreHTTPSErrors: true,
        permissions: ["geolocation"],
        geolocation: HERE,
      });
      page.on("request", (req) => requests.push(new URL(req.url())));
      page.on("websocket", (ws) => websockets.push(ws.url()));
      await page.goto(server.lanUrl ?? "");
    });

    afterAll(async () => {
      await browser?.close();
      await server?.close();
      rmSync(OUT_DIR, { recursive: true, force: true });
    });

    it("reaches the account window through a socket to the address and port it came from, over wss", async () => {
      await page
        .locator('[data-node="prefab_register_and_login"]')
        .waitFor({ state: "attached", timeout: 15000 });
      const origin = server.lanOrigin ?? "";
      expect(await page.evaluate(() => window.G?.server_url)).toBe(origin.replace(/^https:/, "wss:"));
      const sockets = requests.filter((url) => url.pathname.startsWith("/socket.io/"));
      expect(sockets.length).toBeGreaterThan(0);
      expect(sockets.filter((url) => url.host !== new URL(origin).host)).toEqual([]);
      expect(server.connections.length).toBeGreaterThan(0);
      // the transport's upgrade from polling goes through the TLS listener too
      await expect
        .poll(() => websockets.map((url) => new URL(url).origin))
        .toContain(origin.replace(/^https:/, "wss:"));
    });

    it("is a secure context where geolocation answers", async () => {
      expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
      const position = await page.evaluate(
        () =>
          new Promise<{ latitude: number; longitude: number } | string>((resolve) => {
            if (!("geolocation" in navigator)) return resolve("no navigator.geolocation");
            navigator.geolocation.getCurrentPosition(
              (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
              (err) => resolve(`geolocation error ${err.code}: ${err.message}`),
              { timeout: 5000 },
            );
          }),
      );
      expect(position).toEqual(HERE);
    });
  },
);
