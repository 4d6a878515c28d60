/**
 * The browser map adapter in the built page at a phone's size, location granted at a set
 * position: after login the map starts from the namespace's `MapController` (the stand-in,
 * since no real service is set), lies under the game element, reports the browser's fix,
 * and fetches nothing off this machine.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshot } from "../support/browser.ts";
import { type GamePage, logIn, openGamePage, recordOffMachine, tapNode } from "../support/game_page.ts";

const FIX = { latitude: 31.2304, longitude: 121.4737 };

let game: GamePage;
let page: Page;
const offMachine: string[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  game = await openGamePage("webmap", async (server, p) => {
    await p.context().grantPermissions(["geolocation"], { origin: server.url });
    await p.context().setGeolocation(FIX);
    p.on("console", (msg) => consoleLines.push(msg.text()));
    recordOffMachine(p, offMachine);
  });
  page = game.page;
});

afterAll(async () => {
  await game?.close();
});

describe("browser map in the page", () => {
  it("starts under the game element and reports the granted fix", async () => {
    await logIn(page, "maptester");
    await tapNode(page, "btn_map");
    const started = await page.evaluate(
      () =>
        new Promise<{ zoom: number; inited: number }>((resolve) => {
          const map = window.G?.MapController;
          if (!map) throw new Error("no MapController");
          map.initMap(() => resolve({ zoom: map.getZoom(), inited: map.inited }));
        }),
    );
    expect(started).toEqual({ zoom: 6, inited: 1 });
    const layout = await page.evaluate(() => {
      const box = document.getElementById("container");
      const game = document.getElementById("game");
      return {
        before: box?.nextElementSibling === game,
        canvas: box?.querySelector("canvas") !== null,
        z: game?.style.zIndex,
        width: box?.clientWidth,
        stage: document.querySelector<HTMLElement>("#game .game-stage")?.clientWidth,
      };
    });
    expect(layout).toMatchObject({ before: true, canvas: true, z: "888" });
    expect(layout.width).toBe(layout.stage);

    const fix = await page.evaluate(
      () =>
        new Promise<[number, number]>((resolve, reject) => {
          const map = window.G?.MapController;
          if (!map) throw new Error("no MapController");
          map.setMapSiteCallback(
            (f) => resolve([f.position.getLng(), f.position.getLat()]),
            (m) => reject(new Error(m ?? "location failed")),
            null,
          );
          map.getLocation();
        }),
    );
    expect(fix[0]).toBeCloseTo(FIX.longitude, 6);
    expect(fix[1]).toBeCloseTo(FIX.latitude, 6);
    await page.evaluate(([lng, lat]) => {
      const map = window.G?.MapController;
      map?.setCenter({ x: lng, y: lat }, 1);
      map?.setZoom(12, 12);
    }, fix);
    const centre = await page.evaluate(() =>
      window.G?.MapController?.getContainerPointByPos(121.4737, 31.2304),
    );
    // The design centre is the middle of the game area (the fit floors its margins).
    expect(centre?.x).toBeCloseTo(640, 1);
    expect(centre?.y).toBeCloseTo(1010, 1);
    await page.waitForTimeout(200);
    // The map scene has no backdrop yet: look at the map with the game element set aside.
    await page.evaluate(() => document.getElementById("game")?.style.setProperty("visibility", "hidden"));
    await screenshot(page, "web_map_standin");
    await page.evaluate(() => document.getElementById("game")?.style.removeProperty("visibility"));
    expect(offMachine).toEqual([]);
    // The fix went only to the map's callback: nothing of it is logged or stored.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const digits of ["121.4737", "31.2304"]) {
      expect(stored).not.toContain(digits);
      expect(consoleLines.filter((l) => l.includes(digits))).toEqual([]);
    }
  });

  it("a refused location says so", async () => {
    await page.context().clearPermissions();
    const message = await page.evaluate(
      () =>
        new Promise<string | undefined>((resolve) => {
          const map = window.G?.MapController;
          if (!map) throw new Error("no MapController");
          map.setMapSiteCallback(() => resolve("fix"), resolve, null);
          map.getLocation();
        }),
    );
    expect(message).toBe("未获得定位权限");
  });
});
