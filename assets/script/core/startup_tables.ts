/**
 * The two host tables of start-up: which socket server a host talks to, and which map
 * adapter it gets. Pure, so the host branches can be checked row by row.
 */
import { type DeploySettings, LOOPBACK } from "./deploy_settings.ts";

/** The hosts start-up tells apart, as the engine's platform flags report them. */
export type HostKind = "browser" | "minigame" | "android" | "ios";

export type SocketServerName = "default" | "wechat" | "qq" | "ios" | "android_fallback";

interface SocketServerRow {
  host: keyof DeploySettings;
  scheme: "ws" | "wss";
  /** Absent: the scheme's default port. */
  port?: number;
  /** Absent: the transport's default path. */
  path?: string;
}

export const SOCKET_SERVERS: Readonly<Record<SocketServerName, SocketServerRow>> = {
  default: { host: "socket_host_default", scheme: "ws", port: 12101 },
  wechat: { host: "socket_host_wechat", scheme: "wss", path: "/zestil.io" },
  qq: { host: "socket_host_qq", scheme: "wss", path: "zestilqq1" },
  ios: { host: "socket_host_ios", scheme: "ws", port: 12001 },
  android_fallback: { host: "socket_host_android_fallback", scheme: "ws", port: 12101 },
};

export interface SocketServer {
  server_url: string;
  server_path: string | undefined;
}

/** The page the game runs in: https or not, and its "host:port" when it came over http(s). */
export interface PageAddress {
  secure: boolean;
  host?: string;
}

/**
 * A browser refuses a plain socket from a page served over https, so such a page takes the
 * secure scheme for the same host and port. A build that names no default host is served by
 * the stand-in server, whose socket shares the page's port whatever port it was started on.
 */
export function socketServer(
  name: SocketServerName,
  settings: DeploySettings,
  page: PageAddress,
): SocketServer {
  const row = SOCKET_SERVERS[name];
  const scheme = page.secure ? "wss" : row.scheme;
  const host = settings[row.host];
  if (name === "default" && host === LOOPBACK && page.host) {
    return { server_url: `${scheme}://${page.host}`, server_path: row.path };
  }
  const port = row.port === undefined ? "" : `:${row.port}`;
  return { server_url: `${scheme}://${host}${port}`, server_path: row.path };
}

export type MapAdapterName =
  "MapController" | "MapControllerForApp" | "MapControllerForAndroid" | "MapControllerForWechat";

export interface MapChoiceInput {
  host: HostKind;
  game_map_type: string;
  /** The stored "show_real_map", if any. */
  show_real_map: string | null;
}

interface MapRow {
  when: (input: MapChoiceInput) => boolean;
  adapter: MapAdapterName;
  /** The native map view lies under the game and must show through. */
  transparent?: true;
}

/** Tested in this order; the first row that holds wins. */
export const MAP_ADAPTER_ROWS: readonly MapRow[] = [
  { when: (i) => i.host === "minigame", adapter: "MapControllerForWechat" },
  { when: (i) => i.game_map_type === "app", adapter: "MapControllerForApp" },
  {
    when: (i) => i.game_map_type === "android" && i.host === "android" && i.show_real_map === "1",
    adapter: "MapControllerForAndroid",
    transparent: true,
  },
  { when: (i) => i.game_map_type === "android", adapter: "MapControllerForApp" },
  { when: (i) => i.game_map_type === "h5" && i.host === "browser", adapter: "MapController" },
  { when: (i) => i.game_map_type === "h5", adapter: "MapControllerForApp" },
];

export interface MapChoice {
  adapter: MapAdapterName;
  transparent: boolean;
}

/** None for a map type the table does not know. */
export function chooseMapAdapter(input: MapChoiceInput): MapChoice | undefined {
  const row = MAP_ADAPTER_ROWS.find((r) => r.when(input));
  return row && { adapter: row.adapter, transparent: row.transparent === true };
}
