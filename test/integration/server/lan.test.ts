/**
 * The stand-in with a local-network address: the page and the socket over https there, plain
 * HTTP there sent to https and never to the socket, origins other than its own refused, and
 * loopback as before. Needs a non-loopback address on this machine.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { type AddressInfo, createServer } from "node:net";
import { type NetworkInterfaceInfo, tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  certificateCovers,
  keptCertificate,
  makeCertificate,
  pickLanAddress,
  readCertificate,
  type TlsPair,
} from "../../../server/lan.ts";
import { plainHttpReply } from "../../../server/lan_listener.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { answerOf, type HttpAnswer } from "./support.ts";

/**
 * Picked while the module loads, because skipIf needs the answer when the tests are collected,
 * before any hook runs.
 */
const address = pickLanAddress();
/**
 * Filled by the beforeAll of the first suite; get() reads it on each call, so it works only after
 * that hook.
 */
let tls: TlsPair;
let server: StandInServer;
let base: string;

function get(url: string, headers: Record<string, string> = {}): Promise<HttpAnswer> {
  // Node's http request throws on an https: URL, so the function has to match the scheme.
  const request = url.startsWith("https:") ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    // the test trusts the certificate it made, nothing wider
    const req = request(url, { headers, ca: tls.cert }, (res) => {
      answerOf(res).then(resolve, reject);
    });
    req.setTimeout(5000, () => req.destroy(new Error(`no answer from ${url}`)));
    req.on("error", reject);
    req.end();
  });
}

const NO_ADDRESS = "skipped: this machine has no non-loopback IPv4 address";

describe.skipIf(address === undefined)(`the stand-in on the local network (${address ?? NO_ADDRESS})`, () => {
  // The tests here run only when there is an address; the fallback just gives the type a string.
  const lanAddress = address ?? "";
  const handshake = "/socket.io/?EIO=3&transport=polling";
  // Reads server.port when called, so it may be used inside tests but not while the tables are
  // being built, when no server exists yet.
  const at = (scheme: "http" | "https", path: string) => `${scheme}://${lanAddress}:${server.port}${path}`;

  beforeAll(async () => {
    // The certificate is made first because it serves twice: the server presents it and get()
    // trusts it as the only authority.
    tls = await makeCertificate(lanAddress);
    base = mkdtempSync(join(tmpdir(), "standin-lan-"));
    writeFileSync(join(base, "index.html"), "<!doctype html><title>提示框</title>");
    server = await StandInServer.start({ staticDir: base, lan: { address: lanAddress, tls } });
  });

  afterAll(async () => {
    // If beforeAll failed before the server was assigned, there is nothing to close, and the
    // folder is still removed.
    await server?.close();
    rmSync(base, { recursive: true, force: true });
  });

  it("serves the page over https at its LAN address, and over plain http on loopback as before", async () => {
    expect(server.lanUrl).toBe(`https://${lanAddress}:${server.port}/`);
    expect(await get(at("https", "/"))).toMatchObject({
      status: 200,
      body: expect.stringContaining("提示框"),
    });
    expect(await get(`${server.url}index.html`)).toMatchObject({ status: 200 });
  });

  // Headers and expected origin are functions of the port, which is unknown until the server has
  // started. An origin is scheme, host and port together: with port 12101, https on 12101 passes,
  // while http on 12101 or https on 12102 gets 403.
  it.each<[string, (port: number) => Record<string, string>, number, (port: number) => string | undefined]>([
    [
      "its own LAN origin over https",
      (p) => ({ Origin: `https://${lanAddress}:${p}` }),
      200,
      (p) => `https://${lanAddress}:${p}`,
    ],
    ["a loopback page", () => ({ Origin: "http://localhost:5173" }), 200, () => "http://localhost:5173"],
    ["no Origin (a Node or native client)", () => ({}), 200, () => undefined],
    [
      "its LAN address over plain http",
      (p) => ({ Origin: `http://${lanAddress}:${p}` }),
      403,
      () => undefined,
    ],
    [
      "its LAN address on another port",
      (p) => ({ Origin: `https://${lanAddress}:${p + 1}` }),
      403,
      () => undefined,
    ],
    ["another host of the network", () => ({ Origin: "https://192.168.1.77:12101" }), 403, () => undefined],
    ["a page of another site", () => ({ Origin: "https://example.com" }), 403, () => undefined],
  ])("the socket handshake over https from %s answers %i", async (_name, headers, status, cors) => {
    const answer = await get(at("https", handshake), headers(server.port));
    expect([answer.status, answer.cors]).toEqual([status, cors(server.port)]);
  });

  it.each([
    ["/", "/"],
    ["/index.html?v=2", "/index.html?v=2"],
    [handshake, handshake],
  ])("plain http on the LAN address for %s is sent to https, the socket never answered", async (path, to) => {
    // Counted before the request: a handshake that got through to the socket would raise the
    // number, so an equal count shows that it was stopped earlier.
    const before = server.connections.length;
    const answer = await get(at("http", path), { Origin: `http://${lanAddress}:${server.port}` });
    // The redirect keeps the port, path and query and changes only the scheme; status 307 also
    // tells the client to keep its method.
    expect([answer.status, answer.location, answer.body]).toEqual([307, at("https", to), ""]);
    expect(server.connections.length).toBe(before);
  });

  it("fails to start when its port is taken on the LAN address, and frees the loopback port", async () => {
    const squatter = createServer();
    // Port 0 lets the system choose a free port, and it is taken on the LAN address only, so the
    // loopback side of the same number is not occupied by this listener.
    await new Promise<void>((resolve) => squatter.listen(0, lanAddress, resolve));
    const { port } = squatter.address() as AddressInfo;
    try {
      await expect(StandInServer.start({ port, lan: { address: lanAddress, tls } })).rejects.toThrow(
        /EADDRINUSE/,
      );
      // Starting again on the same port, now without a LAN address, succeeds only if the failed
      // start has let go of its loopback listener.
      const again = await StandInServer.start({ port });
      await again.close();
    } finally {
      squatter.close();
    }
  });
});

describe("plain http reply on the LAN address", () => {
  // Each row gives the first bytes of a connection and the expected redirect target; undefined
  // means no redirect. A raw line break in the path would otherwise split the Location header in
  // two.
  it.each<[string, string, string | undefined]>([
    ["a GET", "GET /a/b.js?x=1 HTTP/1.1\r\nHost: h\r\n\r\n", "https://h:1/a/b.js?x=1"],
    ["an HTTP/1.0 HEAD", "HEAD / HTTP/1.0\r\n\r\n", "https://h:1/"],
    ["a path with a raw line break", "GET /a\rLocation: x HTTP/1.1\r\n\r\n", undefined],
    ["a path with bytes past ASCII", "GET /\u00e9 HTTP/1.1\r\n\r\n", undefined],
    ["an absolute URL", "GET http://evil.example/ HTTP/1.1\r\n\r\n", undefined],
    ["not HTTP", "\u0000\u0001hello", undefined],
  ])("%s", (_name, first, location) => {
    const reply = plainHttpReply(Buffer.from(first, "latin1"), "https://h:1");
    expect(reply === undefined ? undefined : /\r\nLocation: (\S+)\r\n/.exec(reply)?.[1]).toBe(location);
  });
});

describe("refused LAN addresses", () => {
  it.each(["0.0.0.0", "::", "127.0.0.1", "localhost", "not-an-address"])("%s", async (lan) => {
    // The message must mention the LAN address, so a start that fails for some other reason does
    // not count.
    await expect(StandInServer.start({ lan: { address: lan, tls: { cert: "", key: "" } } })).rejects.toThrow(
      /LAN address/,
    );
  });
});

describe("the LAN address", () => {
  // Builds an interface entry as Node's os module lists them; a colon in the address marks it as
  // IPv6, which alone carries a scopeid.
  const nic = (address: string, internal = false): NetworkInterfaceInfo =>
    address.includes(":")
      ? { address, internal, family: "IPv6", netmask: "", mac: "", cidr: null, scopeid: 0 }
      : { address, internal, family: "IPv4", netmask: "", mac: "", cidr: null };
  it.each<[string, Record<string, NetworkInterfaceInfo[]>, string | undefined]>([
    [
      "a private address before a public one",
      { eth0: [nic("203.0.113.9")], wlan0: [nic("192.168.1.20")] },
      "192.168.1.20",
    ],
    ["a public one when there is nothing else", { eth0: [nic("fd00::2"), nic("192.0.2.2")] }, "192.0.2.2"],
    ["never loopback or link-local", { lo: [nic("127.0.0.1", true)], eth0: [nic("169.254.3.4")] }, undefined],
    ["the 172.16/12 range", { a: [nic("172.32.0.1")], b: [nic("172.20.0.5")] }, "172.20.0.5"],
  ])("%s", (_name, interfaces, picked) => {
    expect(pickLanAddress(interfaces)).toBe(picked);
  });
});

describe("the certificate", () => {
  // Shared by the tests of this suite, which write under different file names, and removed once
  // they are done.
  const dir = mkdtempSync(join(tmpdir(), "standin-cert-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("is made on first use, kept for the same address, made anew for another", async () => {
    const first = await keptCertificate("192.168.1.20", dir);
    expect(first.made).toBe(true);
    // The mask drops the file type bits from the mode, leaving the permissions: read and write for
    // the owner and nothing for others.
    expect(statSync(join(dir, "lan-key.pem")).mode & 0o777).toBe(0o600);
    const again = await keptCertificate("192.168.1.20", dir);
    expect([again.made, again.cert]).toEqual([false, first.cert]);
    // The steps depend on their order in one folder: the first call creates the pair, the second
    // finds it, and this one finds a certificate for the wrong address and replaces it.
    const moved = await keptCertificate("10.0.0.7", dir);
    expect(moved.made).toBe(true);
    expect(certificateCovers(moved.cert, "10.0.0.7")).toBe(true);
  });

  it.each<[string, string, number, boolean]>([
    ["its address", "192.168.1.20", 0, true],
    ["loopback", "127.0.0.1", 0, true],
    ["localhost", "localhost", 0, true],
    ["another address", "192.168.1.21", 0, false],
    ["its address within a week of its end", "192.168.1.20", 360, false],
  ])("covers %s: %s", async (_name, host, daysLater, covers) => {
    const { cert } = await makeCertificate("192.168.1.20");
    // The third argument stands in for the current time, so the same fresh certificate can be
    // judged as if 360 days had passed.
    expect(certificateCovers(cert, host, Date.now() + daysLater * 24 * 3600 * 1000)).toBe(covers);
  });

  it("a given certificate is refused with a key that is not its own", async () => {
    // Both pairs are for the same address, so the key is the only thing that can tell them apart.
    const [one, two] = [await makeCertificate("192.168.1.20"), await makeCertificate("192.168.1.20")];
    writeFileSync(join(dir, "cert.pem"), one.cert);
    writeFileSync(join(dir, "own.pem"), one.key);
    writeFileSync(join(dir, "other.pem"), two.key);
    expect(readCertificate(join(dir, "cert.pem"), join(dir, "own.pem"))).toEqual(one);
    expect(() => readCertificate(join(dir, "cert.pem"), join(dir, "other.pem"))).toThrow(
      /not the private key/,
    );
  });
});
