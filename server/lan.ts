/**
 * What `--lan` needs before the stand-in listens: the machine's local-network address and a
 * certificate for it, made on first use and kept (git-ignored) for the next start, or the one a
 * person passes.
 */
import { createPrivateKey, X509Certificate } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { isIP, isIPv4 } from "node:net";
import { type NetworkInterfaceInfo, networkInterfaces } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { generate } from "selfsigned";

export interface TlsPair {
  cert: string;
  key: string;
}

/** Where a made certificate is kept between starts; listed in .gitignore. */
export const CERT_DIR = fileURLToPath(new URL("../.standin-cert/", import.meta.url));
const CERT_FILE = "lan-cert.pem";
const KEY_FILE = "lan-key.pem";
const CERT_DAYS = 365;
/** A kept certificate this close to its end is made anew rather than failing on the phone next week. */
const RENEW_BEFORE_MS = 7 * 24 * 3600 * 1000;

const PRIVATE_V4 = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

/**
 * The address a phone on the same network reaches this machine at: the first external IPv4
 * address, one in a private range before any other; undefined when the machine has none.
 * Link-local addresses are left out, a phone cannot be told to use them.
 */
export function pickLanAddress(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string | undefined {
  const external = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => !info.internal && isIPv4(info.address) && !info.address.startsWith("169.254."))
    .map((info) => info.address);
  return external.find((a) => PRIVATE_V4.some((range) => range.test(a))) ?? external[0];
}

/** Whether `address` is an external address of one of this machine's interfaces. */
export function isOwnExternalAddress(
  address: string,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): boolean {
  return Object.values(interfaces).some((list) =>
    (list ?? []).some((info) => !info.internal && info.address === address),
  );
}

/** Whether a certificate names `address` and stays valid past the renewal margin. */
export function certificateCovers(certPem: string, address: string, now = Date.now()): boolean {
  try {
    const cert = new X509Certificate(certPem);
    const covers = isIP(address)
      ? cert.checkIP(address) !== undefined
      : cert.checkHost(address) !== undefined;
    return covers && Date.parse(cert.validFrom) <= now && Date.parse(cert.validTo) - now > RENEW_BEFORE_MS;
  } catch {
    return false;
  }
}

export function fingerprintOf(certPem: string): string {
  return new X509Certificate(certPem).fingerprint256;
}

/** A self-signed server certificate for `address`, loopback and localhost. */
export async function makeCertificate(address: string, now = new Date()): Promise<TlsPair> {
  const altNames = [
    isIP(address) ? { type: 7 as const, ip: address } : { type: 2 as const, value: address },
    { type: 7 as const, ip: "127.0.0.1" },
    { type: 2 as const, value: "localhost" },
  ];
  const made = await generate([{ name: "commonName", value: `food shop stand-in ${address}` }], {
    keyType: "ec",
    algorithm: "sha256",
    notBeforeDate: now,
    notAfterDate: new Date(now.getTime() + CERT_DAYS * 24 * 3600 * 1000),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, critical: true },
      // phones refuse a server certificate without these two, even once accepted by hand
      { name: "extKeyUsage", serverAuth: true },
      { name: "subjectAltName", altNames },
    ],
  });
  return { cert: made.cert, key: made.private };
}

/**
 * The kept certificate when it still covers `address`, else a new one written over it. The
 * key is readable by its owner only.
 */
export async function keptCertificate(
  address: string,
  dir = CERT_DIR,
): Promise<TlsPair & { made: boolean; certFile: string }> {
  const certFile = join(dir, CERT_FILE);
  const keyFile = join(dir, KEY_FILE);
  if (existsSync(certFile) && existsSync(keyFile)) {
    const kept = { cert: readFileSync(certFile, "utf8"), key: readFileSync(keyFile, "utf8") };
    if (certificateCovers(kept.cert, address) && keyMatches(kept)) return { ...kept, made: false, certFile };
  }
  const pair = await makeCertificate(address);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, pair.key, { mode: 0o600 });
  // a key file left from before keeps its old mode through writeFileSync
  chmodSync(keyFile, 0o600);
  writeFileSync(certFile, pair.cert);
  return { ...pair, made: true, certFile };
}

function keyMatches(pair: TlsPair): boolean {
  try {
    return new X509Certificate(pair.cert).checkPrivateKey(createPrivateKey(pair.key));
  } catch {
    return false;
  }
}

/** A certificate and key a person passes; throws a plain message when they do not fit together. */
export function readCertificate(certFile: string, keyFile: string): TlsPair {
  const pair = { cert: readFileSync(certFile, "utf8"), key: readFileSync(keyFile, "utf8") };
  try {
    new X509Certificate(pair.cert);
  } catch {
    throw new Error(`--cert: ${certFile} holds no PEM certificate`);
  }
  if (!keyMatches(pair)) throw new Error(`--key: ${keyFile} is not the private key of ${certFile}`);
  return pair;
}
