/**
 * Command line of the stand-in server:
 *   npx tsx server/main.ts [--port 12101] [--host 127.0.0.1] [--static dist] [--player fresh]
 *                          [--ad-free] [--guilds] [--guild-founder] [--friends] [--chat-backlog <n>] [--deflate] [--quiet] [--lan [--lan-address <addr>] [--cert <pem> --key <pem>]]
 */
import { existsSync, statSync } from "node:fs";
import { relative } from "node:path";
import { parseArgs } from "node:util";
import qrcode from "qrcode-terminal";
import { guild_science_item_pools } from "../assets/script/data/economy/tables/guild.ts";
import { FIXTURE_PLAYERS, type FixturePlayerName, isFixturePlayerName } from "./fixtures/player.ts";
import {
  certificateCovers,
  fingerprintOf,
  isOwnExternalAddress,
  keptCertificate,
  pickLanAddress,
  readCertificate,
  type TlsPair,
} from "./lan.ts";
import { isLoopbackHost, type LanOptions, StandInServer } from "./StandInServer.ts";

/**
 * Printed by --help and after every fail message. The player names are filled in from
 * FIXTURE_PLAYERS, but the defaults are typed by hand and must be kept equal to the fallbacks in
 * main.
 */
const USAGE = `Usage: npx tsx server/main.ts [options]
  --port <n>       port to listen on (default 12101; 0 picks a free one)
  --host <addr>    loopback address to bind (default 127.0.0.1)
  --static <dir>   folder of the built page to serve at "/" (e.g. dist)
  --player <name>  fixture player of every new account: ${FIXTURE_PLAYERS.join(" or ")} (default fresh)
  --ad-free        new accounts hold the ad-free card, so the roads an ad gates open in a page
  --guilds         three guilds of nobody online in the guild list
  --guild-founder  new accounts have cook level 100, 10^9 money and 250 of each dish a new
                   guild's sciences ask for: enough to found a guild and donate to it
  --friends        new accounts have three friends (online, added yesterday, away eight days) and two requests
  --chat-backlog <n>  lines each chat room holds before anyone speaks, besides its three seeded ones
  --deflate        send replies and pushes deflated instead of as plain objects
  --quiet          no line per connection and packet
  --lan            also serve the page and the socket over https on this machine's local-network
                   address, for a phone on the same network (certificate made on first use)
  --lan-address <addr>  which of this machine's addresses --lan listens on (default: the first
                   external IPv4 address, a private one first)
  --cert <file> --key <file>  PEM certificate and private key for --lan instead of the made one
  --help           this text`;

/**
 * What founding a guild asks of a player, and 250 of each dish a level-0 guild science asks
 * for, so a founder can also donate to its science by hand.
 */
const GUILD_FOUNDER = {
  cook_lvl: 100,
  money: 1_000_000_000,
  package_item: Object.fromEntries((guild_science_item_pools[0] ?? []).map((id) => [id, 250])),
};

/**
 * For mistakes in how the command was called: exit code 2, where a failure while starting ends
 * with 1 at the bottom of the file. The declared never return type lets the compiler treat the
 * code after a call as unreachable, so callers need no return and their values are narrowed.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function parsePlayer(text: string): FixturePlayerName {
  if (!isFixturePlayerName(text))
    fail(`--player: no fixture player "${text}" (${FIXTURE_PLAYERS.join(", ")})`);
  return text;
}

/**
 * The digits test is needed beside Number, which would turn an empty text into 0 and accept "1e3"
 * or "0x10". 0 passes and asks for a free port; 65535 is the highest accepted.
 */
function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) fail(`--port: not a port number: ${text}`);
  return port;
}

/** The address and certificate of --lan, and the lines that tell the person about them. */
async function lanSetup(
  values: ReturnType<typeof parse>["values"],
): Promise<LanOptions & { notes: string[] }> {
  // An address given by hand wins over the picked one, and both go through the ownership check
  // below, which turns down loopback and addresses of other machines before a certificate is made
  // for them.
  const address = values["lan-address"] ?? pickLanAddress();
  if (address === undefined) fail("--lan: this machine has no local-network address (is it on a network?)");
  if (!isOwnExternalAddress(address))
    fail(`--lan-address: ${address} is not an external address of this machine`);
  // Left unassigned here: each branch below sets it, and the catch ends in fail, so the compiler
  // accepts its use afterwards.
  let tls: TlsPair;
  const notes: string[] = [];
  // main has already refused one of the two without the other, so the else branch means that
  // neither was given.
  if (values.cert !== undefined && values.key !== undefined) {
    try {
      tls = readCertificate(values.cert, values.key);
    } catch (err) {
      fail(err instanceof Error ? err.message : String(err));
    }
    // Only a warning, since the person chose this certificate. The check also fails inside the
    // seven-day renewal margin, so one with five days left is reported although it is still valid.
    if (!certificateCovers(tls.cert, address)) {
      notes.push(
        `warning: ${values.cert} does not name ${address} or is about to expire; the phone will say so`,
      );
    }
    notes.push(`Certificate: ${values.cert}`);
  } else {
    const kept = await keptCertificate(address);
    tls = kept;
    // Shown relative to the folder the command was run in, to keep the line short.
    const where = relative(process.cwd(), kept.certFile);
    notes.push(`Certificate: ${kept.made ? "made for this address" : "kept from before"}, ${where}`);
  }
  notes.push(`  SHA-256 ${fingerprintOf(tls.cert)} (the phone shows it in the certificate's details)`);
  // The notes are handed back rather than printed, so that main can show them below the address
  // once the server is up.
  return { address, tls, notes };
}

/**
 * Checks the flags first, then prepares the LAN side, starts the server and prints where it is
 * reached. The LAN address and certificate must be ready before the start because they are passed
 * in with the other options.
 */
async function main(): Promise<void> {
  let values: ReturnType<typeof parse>["values"];
  try {
    // parseArgs throws on an unknown flag, a missing value or a stray argument; the catch turns
    // that into a usage message instead of a stack trace.
    values = parse().values;
  } catch (err) {
    fail(err instanceof Error ? err.message : String(err));
  }
  // Comes before the other checks, so --help works even beside a flag value they would refuse.
  // Returning ends the process normally, as nothing is listening yet.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const host = values.host ?? "127.0.0.1";
  // Holds with --lan too: the network address is never bound through --host but goes to the server
  // separately, as lan.
  if (!isLoopbackHost(host)) fail(`--host: the stand-in server binds loopback addresses only, not ${host}`);
  // True when exactly one of the two is given. The next check can therefore look at cert alone and
  // still cover key.
  if ((values.cert === undefined) !== (values.key === undefined)) fail("--cert and --key go together");
  if (values.cert !== undefined && !values.lan) fail("--cert and --key go with --lan");
  if (values["lan-address"] !== undefined && !values.lan) fail("--lan-address goes with --lan");
  const staticDir = values.static;
  // existsSync comes first because statSync throws on a missing path. A path that is a file is
  // refused as well.
  if (staticDir !== undefined && !(existsSync(staticDir) && statSync(staticDir).isDirectory())) {
    fail(`--static: no such folder: ${staticDir} (build the page first: npx vite build)`);
  }

  const lan = values.lan ? await lanSetup(values) : undefined;
  // A rejected start, for example when the port is in use, is not caught here; it travels to the
  // catch at the bottom.
  const server = await StandInServer.start({
    port: parsePort(values.port ?? "12101"),
    host,
    staticDir,
    player: parsePlayer(values.player ?? "fresh"),
    deflateReplies: values.deflate ?? false,
    adFree: values["ad-free"] ?? false,
    listedGuilds: values.guilds ?? false,
    playerFields: values["guild-founder"] ? GUILD_FOUNDER : undefined,
    friends: values.friends ?? false,
    chatBacklog: parseBacklog(values["chat-backlog"]),
    log: values.quiet ? undefined : (line) => console.log(line),
    lan,
  });
  // The address is read from the server, not from the flags, because with --port 0 the number is
  // known only after binding.
  console.log(`Stand-in server: ${server.url} (player: ${values.player ?? "fresh"})`);
  if (staticDir === undefined) console.log("(no --static folder: socket only)");
  if (lan && server.lanUrl) {
    console.log(`On the local network: ${server.lanUrl}`);
    // With a callback the library hands over the code as text instead of printing it itself. It
    // encodes the https address, so a phone can open the page without typing.
    qrcode.generate(server.lanUrl, { small: true }, (code) => console.log(code));
    for (const note of lan.notes) console.log(note);
    console.log(`Anyone on this network can reach the stand-in at ${server.lanUrl} while it runs.`);
  }

  // Exits only after close has settled, with code 0 because a stop by signal is the normal end.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  // Registered with once: if closing hangs, a second Ctrl-C finds no handler and gets Node's
  // default, which ends the process.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

/**
 * A missing flag stays undefined, not 0, so the server can tell "not given" from "no extra lines".
 * Negative numbers, fractions and NaN from other text are refused.
 */
function parseBacklog(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 10000)
    fail(`--chat-backlog: a whole number 0 to 10000, not ${text}`);
  return n;
}

/**
 * Reads process.argv, the default of parseArgs. main and lanSetup take the type of values from
 * this function, so an option added here is typed in both. Numbers arrive as text and need a
 * parser such as parsePort.
 */
function parse() {
  return parseArgs({
    options: {
      port: { type: "string" },
      host: { type: "string" },
      static: { type: "string" },
      player: { type: "string" },
      "ad-free": { type: "boolean" },
      guilds: { type: "boolean" },
      "guild-founder": { type: "boolean" },
      friends: { type: "boolean" },
      "chat-backlog": { type: "string" },
      deflate: { type: "boolean" },
      quiet: { type: "boolean" },
      lan: { type: "boolean" },
      "lan-address": { type: "string" },
      cert: { type: "string" },
      key: { type: "string" },
      help: { type: "boolean", short: "h" },
    },
    strict: true,
    allowPositionals: false,
  });
}

// The last stop for whatever main throws or rejects with. An Error is cut down to its message,
// with no stack and no usage text, since the flags themselves were accepted.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
