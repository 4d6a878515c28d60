/**
 * Registers the server link with the module loader: the command layer, and the connection
 * with the socket client chosen for the host once, when it first initialises.
 */
import { G } from "@game/core/G.ts";
import { registerModule } from "@game/core/module_loader.ts";
import { installCommandFamilies } from "./commands/index.ts";
import { LobbyNetController } from "./LobbyNetController.ts";
import { NetController, useSocketTransport } from "./NetController.ts";
import {
  type SocketTransport,
  type TransportHost,
  type TransportKind,
  transportKindFor,
} from "./net/SocketTransport.ts";

export interface NetLinkWiring {
  host: TransportHost;
  /** The host adapters start-up has; the browser client is built in. */
  transports?: Partial<Record<TransportKind, SocketTransport>>;
}

export function registerNetLinkModules(wiring: NetLinkWiring): void {
  registerModule("LobbyNetController", () => {
    installCommandFamilies();
    G.LobbyNetController = LobbyNetController;
    return LobbyNetController;
  });
  registerModule("NetController", () => {
    const kind = transportKindFor(wiring.host);
    const chosen = wiring.transports?.[kind];
    if (chosen) useSocketTransport(chosen);
    else if (kind !== "browser") console.error(`no ${kind} socket client; using the browser one`);
    return NetController;
  });
}
