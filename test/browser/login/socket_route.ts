/**
 * The built page talks to the game server's fixed address (port 12101 on loopback); the tests'
 * stand-in listens on a free port. Playwright reroutes the socket's long-polling requests to
 * it and refuses the WebSocket upgrade, so the client stays on polling against the stand-in.
 */
import type { Page } from "playwright-core";
import type { StandInServer } from "../../../server/StandInServer.ts";

export const GAME_SOCKET_PORT = "12101";

const isGameSocket = (url: URL) => url.port === GAME_SOCKET_PORT && url.pathname.startsWith("/socket.io/");

/** `until`: requests wait for it before they go on, so a test can hold the connection back. */
export async function routeGameSocket(
  page: Page,
  server: StandInServer,
  until?: Promise<void>,
): Promise<void> {
  await page.route(isGameSocket, async (route) => {
    await until;
    const url = new URL(route.request().url());
    url.port = String(server.port);
    await route.continue({ url: url.href });
  });
  await page.routeWebSocket(isGameSocket, (ws) => ws.close());
}
