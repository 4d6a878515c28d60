import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInServer } from "../../../server/StandInServer.ts";
import { answerOf, type HttpAnswer } from "./support.ts";

let server: StandInServer;
/**
 * The parent of the page folder, so that a file can lie next to the page yet outside what is
 * served.
 */
let base: string;

/** A raw request: the path goes out exactly as written, dots and escapes included. */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    // The path is passed as an option because parsing it as a URL would turn /../secret.txt into
    // /secret.txt before sending, and the cases with dots would test nothing.
    const req = request({ host: "127.0.0.1", port: server.port, path, method, headers }, (res) => {
      answerOf(res).then(resolve, reject);
    });
    // A timeout on its own only raises an event; destroying the request with an error is what
    // reaches the error handler and rejects the promise.
    req.setTimeout(5000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.on("error", reject);
    req.end();
  });
}

/** Headers and the body as bytes, left compressed. */
function getRaw(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method, headers }, (res) => {
      // The chunks stay Buffers until they are joined, since decoding gzip data as text would
      // corrupt it.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.setTimeout(5000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.on("error", reject);
    req.end();
  });
}

/**
 * The repeated part is 10 bytes in UTF-8, three characters of 3 bytes and a space, so the script
 * is about 2,000 bytes and compresses very well.
 */
const SCRIPT = `export const text = "${"提示框 ".repeat(200)}";`;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), "standin-static-"));
  const page = join(base, "dist");
  mkdirSync(join(page, "assets"), { recursive: true });
  writeFileSync(join(page, "index.html"), "<!doctype html><title>提示框</title>");
  writeFileSync(join(page, "assets", "main.js"), "export {};");
  writeFileSync(join(page, "assets", "app.css"), "body{}");
  writeFileSync(join(page, "assets", "a b.png"), "png");
  // The suffix after the dash sets this name apart: the caching table expects such files to be
  // immutable, while plain main.js must be revalidated.
  writeFileSync(join(page, "assets", "index-Bq3_x9Zk.js"), SCRIPT);
  writeFileSync(join(page, "assets", "atlas-Ck81LmQa.png"), "png");
  writeFileSync(join(base, "secret.txt"), "outside the page");
  // The link's own path lies inside the page folder, so only resolving its target shows that it
  // leads out.
  symlinkSync(join(base, "secret.txt"), join(page, "assets", "link.txt"));
  server = await StandInServer.start({ staticDir: page });
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe("static page", () => {
  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/index.html?v=2", 200, "text/html; charset=utf-8"],
    ["/assets/main.js", 200, "text/javascript; charset=utf-8"],
    ["/assets/app.css", 200, "text/css; charset=utf-8"],
    ["/assets/a%20b.png", 200, "image/png"],
    ["/assets/", 404, "text/plain; charset=utf-8"],
    ["/missing.js", 404, "text/plain; charset=utf-8"],
  ])("GET %s answers %i with %s", async (path, status, type) => {
    const answer = await get(path);
    expect([answer.status, answer.type]).toEqual([status, type]);
  });

  // The spellings cover plain and percent-encoded dots, an encoded slash and backslash, a symbolic
  // link, a NUL byte, and a broken escape that decodeURIComponent throws on; that last one too
  // must end as an ordinary 404.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e%2fsecret.txt",
    "/..%5csecret.txt",
    "/assets/link.txt",
    "/index.html%00.js",
    "/%E0%A4%A",
  ])("never serves anything outside the page folder: %s", async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain("outside the page");
  });

  it("allows only GET and HEAD", async () => {
    expect((await get("/", {}, "POST")).status).toBe(405);
    expect(await get("/", {}, "HEAD")).toMatchObject({ status: 200, body: "" });
  });
});

describe("compression and caching", () => {
  // In the second row q=0 rules gzip out, so the file goes uncompressed although br is accepted;
  // the png stays as it is even when gzip is welcome, and * counts as accepting gzip.
  it.each<[string, string, string | undefined, string]>([
    ["/assets/index-Bq3_x9Zk.js", "gzip, deflate, br", "gzip", "public, max-age=31536000, immutable"],
    ["/assets/index-Bq3_x9Zk.js", "br;q=1, gzip;q=0", undefined, "public, max-age=31536000, immutable"],
    ["/assets/index-Bq3_x9Zk.js", "", undefined, "public, max-age=31536000, immutable"],
    ["/assets/atlas-Ck81LmQa.png", "gzip", undefined, "public, max-age=31536000, immutable"],
    ["/", "gzip", "gzip", "no-cache"],
    ["/index.html", "*", "gzip", "no-cache"],
    ["/assets/main.js", "gzip", "gzip", "no-cache"],
  ])("GET %s with Accept-Encoding %j: encoding %s, %s", async (path, accept, encoding, cache) => {
    const { headers, body } = await getRaw(path, accept ? { "Accept-Encoding": accept } : {});
    expect([headers["content-encoding"], headers["cache-control"]]).toEqual([encoding, cache]);
    // The length must be that of the bytes sent, after compression, and not of the file on disk.
    expect(Number(headers["content-length"])).toBe(body.length);
  });

  it("a compressed file inflates to the file, and HEAD gives the same headers without a body", async () => {
    const got = await getRaw("/assets/index-Bq3_x9Zk.js", { "Accept-Encoding": "gzip" });
    expect(gunzipSync(got.body).toString("utf8")).toBe(SCRIPT);
    expect(got.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    expect(got.headers.vary).toBe("Accept-Encoding");
    const head = await getRaw("/assets/index-Bq3_x9Zk.js", { "Accept-Encoding": "gzip" }, "HEAD");
    expect([head.headers["content-length"], head.body.length]).toEqual([got.headers["content-length"], 0]);
  });
});

describe("socket handshake origins", () => {
  const handshake = "/socket.io/?EIO=3&transport=polling";

  it.each([
    ["no Origin (a Node or native client)", {}, 200, undefined],
    ["a loopback page on another port", { Origin: "http://localhost:5173" }, 200, "http://localhost:5173"],
    ["a page of another site", { Origin: "http://example.com" }, 403, undefined],
  ])("%s", async (_name, headers, status, cors) => {
    const answer = await get(handshake, headers);
    expect([answer.status, answer.cors]).toEqual([status, cors]);
  });
});
