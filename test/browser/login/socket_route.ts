/**
 * The built page talks to the socket on the port it was served from, here the stand-in's free
 * port. Playwright holds the socket's long-polling requests until a test lets them go on and
 * refuses the WebSocket upgrade, so the client stays on polling, where the hold applies.
 */
import type { Page } from "playwright-core";
import type { StandInServer } from "../../../server/StandInServer.ts";

/** `until`: requests wait for it before they go on, so a test can hold the connection back. */
export async function routeGameSocket(
  page: Page,
  server: StandInServer,
  until?: Promise<void>,
): Promise<void> {
  const isGameSocket = (url: URL) =>
    url.port === String(server.port) && url.pathname.startsWith("/socket.io/");
  await page.route(isGameSocket, async (route) => {
    await until;
    await route.continue();
  });
  await page.routeWebSocket(isGameSocket, (ws) => ws.close());
}
