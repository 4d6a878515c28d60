/**
 * Serves the built page from one folder; nothing outside that folder is ever read. Text files
 * go gzip-compressed to clients that accept it; hashed build files are cached for a year and
 * everything else (index.html above all) is checked again on every load.
 */
import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { basename, extname, isAbsolute, join, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { gzip } from "node:zlib";

const gzipAsync = promisify(gzip);

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg\+xml)/;
/** The build names its chunks and assets "<name>-<hash>.<ext>" under assets/. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;
const CACHE_HASHED = "public, max-age=31536000, immutable";
const CACHE_OTHER = "no-cache";

/** A hashed build file never changes under its name, so browsers may keep it. */
export function cacheControlOf(root: string, file: string): string {
  const rel = relative(root, file).split(sep);
  return rel.length === 2 && rel[0] === "assets" && HASHED_NAME.test(basename(file))
    ? CACHE_HASHED
    : CACHE_OTHER;
}

/** Whether an Accept-Encoding header admits gzip (a q of 0 refuses it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  return text.split(",").some((part) => {
    const [coding = "", ...params] = part.trim().toLowerCase().split(";");
    if (coding.trim() !== "gzip" && coding.trim() !== "*") return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function isInside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel === "" || (!rel.startsWith(`..${sep}`) && rel !== ".." && !isAbsolute(rel));
}

/**
 * Maps a request path to a file under `root`, or undefined when it names nothing servable:
 * undecodable escapes, NUL bytes, backslashes and anything that resolves (also through
 * symbolic links) outside the root.
 */
export async function resolveStaticPath(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const realRoot = await realpath(root);
  let candidate = resolve(realRoot, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  if (!isInside(realRoot, candidate)) return undefined;
  try {
    if ((await stat(candidate)).isDirectory()) candidate = join(candidate, "index.html");
    const real = await realpath(candidate);
    if (!isInside(realRoot, real) || !(await stat(real)).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}

function sendStatus(res: ServerResponse, code: number, text: string): void {
  res.writeHead(code, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

interface Compressed {
  mtimeMs: number;
  size: number;
  body: Buffer;
}

/** The HTTP handler for everything that is not the socket path. */
export function createStaticHandler(root: string | undefined) {
  const absRoot = root === undefined ? undefined : resolve(root);
  // compressed once per file version; the build folder is small and bounds the map
  const compressed = new Map<string, Compressed>();
  const gzipped = async (file: string, mtimeMs: number, size: number): Promise<Buffer> => {
    const held = compressed.get(file);
    if (held && held.mtimeMs === mtimeMs && held.size === size) return held.body;
    const body = await gzipAsync(await readFile(file));
    compressed.set(file, { mtimeMs, size, body });
    return body;
  };
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("Allow", "GET, HEAD");
      sendStatus(res, 405, "Method Not Allowed");
      return;
    }
    if (absRoot === undefined) {
      sendStatus(res, 404, "Not Found");
      return;
    }
    const urlPath = (req.url ?? "/").split(/[?#]/, 1)[0] ?? "/";
    const file = await resolveStaticPath(absRoot, urlPath).catch(() => undefined);
    if (file === undefined) {
      sendStatus(res, 404, "Not Found");
      return;
    }
    const { size, mtimeMs } = await stat(file);
    const type = contentTypeOf(file);
    const headers: Record<string, string | number> = {
      "Content-Type": type,
      "Cache-Control": cacheControlOf(await realpath(absRoot), file),
      "X-Content-Type-Options": "nosniff",
    };
    if (COMPRESSIBLE.test(type)) {
      headers.Vary = "Accept-Encoding";
      if (acceptsGzip(req.headers["accept-encoding"])) {
        const body = await gzipped(file, mtimeMs, size);
        res.writeHead(200, { ...headers, "Content-Encoding": "gzip", "Content-Length": body.length });
        res.end(req.method === "HEAD" ? undefined : body);
        return;
      }
    }
    res.writeHead(200, { ...headers, "Content-Length": size });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  };
}
