/**
 * Command line of the stand-in server:
 *   npx tsx server/main.ts [--port 12101] [--host 127.0.0.1] [--static dist] [--player fresh]
 *                          [--deflate] [--quiet]
 */
import { existsSync, statSync } from "node:fs";
import { parseArgs } from "node:util";
import { FIXTURE_PLAYERS, type FixturePlayerName, isFixturePlayerName } from "./fixtures/player.ts";
import { isLoopbackHost, StandInServer } from "./StandInServer.ts";

const USAGE = `Usage: npx tsx server/main.ts [options]
  --port <n>       port to listen on (default 12101; 0 picks a free one)
  --host <addr>    loopback address to bind (default 127.0.0.1)
  --static <dir>   folder of the built page to serve at "/" (e.g. dist)
  --player <name>  fixture player of every new account: ${FIXTURE_PLAYERS.join(" or ")} (default fresh)
  --deflate        send replies and pushes deflated instead of as plain objects
  --quiet          no line per connection and packet
  --help           this text`;

function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function parsePlayer(text: string): FixturePlayerName {
  if (!isFixturePlayerName(text))
    fail(`--player: no fixture player "${text}" (${FIXTURE_PLAYERS.join(", ")})`);
  return text;
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) fail(`--port: not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  let values: ReturnType<typeof parse>["values"];
  try {
    values = parse().values;
  } catch (err) {
    fail(err instanceof Error ? err.message : String(err));
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const host = values.host ?? "127.0.0.1";
  if (!isLoopbackHost(host)) fail(`--host: the stand-in server binds loopback addresses only, not ${host}`);
  const staticDir = values.static;
  if (staticDir !== undefined && !(existsSync(staticDir) && statSync(staticDir).isDirectory())) {
    fail(`--static: no such folder: ${staticDir} (build the page first: npx vite build)`);
  }

  const server = await StandInServer.start({
    port: parsePort(values.port ?? "12101"),
    host,
    staticDir,
    player: parsePlayer(values.player ?? "fresh"),
    deflateReplies: values.deflate ?? false,
    log: values.quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Stand-in server: ${server.url} (player: ${values.player ?? "fresh"})`);
  if (staticDir === undefined) console.log("(no --static folder: socket only)");

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

function parse() {
  return parseArgs({
    options: {
      port: { type: "string" },
      host: { type: "string" },
      static: { type: "string" },
      player: { type: "string" },
      deflate: { type: "boolean" },
      quiet: { type: "boolean" },
      help: { type: "boolean", short: "h" },
    },
    strict: true,
    allowPositionals: false,
  });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
