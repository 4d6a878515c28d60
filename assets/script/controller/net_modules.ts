/**
 * Registers the server link with the module loader: the command layer with its two further
 * command modules, and the connection with the socket client chosen for the host once, when
 * it first initialises.
 */
import { bindArrival } from "@game/core/arrivals.ts";
import { G } from "@game/core/G.ts";
import { registerModule } from "@game/core/module_loader.ts";
import { installCommandFamilies } from "./commands/index.ts";
import { LobbyNetController } from "./LobbyNetController.ts";
import { installGuildFestivalCommands } from "./LobbyNetController_1.ts";
import { installMailCommands } from "./LobbyNetController_mail.ts";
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
    bindArrival("LobbyNetController", LobbyNetController);
    return LobbyNetController;
  });
  // Each adds its family to the one layer object; the load order puts them right after it.
  registerModule("LobbyNetController_1", () => {
    installGuildFestivalCommands();
    return LobbyNetController;
  });
  registerModule("LobbyNetController_mail", () => {
    installMailCommands();
    return LobbyNetController;
  });
  registerModule("NetController", () => {
    const kind = transportKindFor(wiring.host);
    const chosen = wiring.transports?.[kind];
    if (chosen) useSocketTransport(chosen);
    else if (kind !== "browser") console.error(`no ${kind} socket client; using the browser one`);
    bindArrival("NetController", NetController);
    return NetController;
  });
}
