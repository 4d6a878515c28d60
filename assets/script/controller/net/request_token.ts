/**
 * The request token `r`: RC4 over the decimal text of the request counter, keyed by a build
 * setting that never travels. One output character per input character, codes 0 to 255. The
 * stand-in server imports this module, so client and server can never drift apart.
 */

/** The seven login and registration commands: no token, and the counter starts again. */
export const LOGIN_COMMANDS: ReadonlySet<string> = new Set([
  "loginQQGame",
  "loginWechatGame",
  "registerWechatGame",
  "register",
  "registerTemp",
  "registerByUsername",
  "reLogin",
]);

export function isLoginCommand(cmd: string): boolean {
  return LOGIN_COMMANDS.has(cmd);
}

const utf8 = new TextEncoder();

// The key's schedule is the same for every token; only the last key's is kept.
let scheduledKey: string | undefined;
let schedule = new Uint8Array(256);

function keySchedule(key: string): Uint8Array {
  if (key === scheduledKey) return schedule;
  const keyBytes = utf8.encode(key);
  if (keyBytes.length === 0) throw new Error("rc4: empty key");
  const s = new Uint8Array(256);
  for (let i = 0; i < 256; i++) s[i] = i;
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + (s[i] as number) + (keyBytes[i % keyBytes.length] as number)) & 0xff;
    [s[i], s[j]] = [s[j] as number, s[i] as number];
  }
  scheduledKey = key;
  schedule = s;
  return s;
}

/** RC4 with the key's UTF-8 bytes; applying it twice with one key gives the input back. */
export function rc4(text: string, key: string): string {
  const s = keySchedule(key).slice();
  let out = "";
  for (let n = 0, i = 0, j = 0; n < text.length; n++) {
    i = (i + 1) & 0xff;
    j = (j + (s[i] as number)) & 0xff;
    const si = s[i] as number;
    s[i] = s[j] as number;
    s[j] = si;
    const k = s[(si + (s[i] as number)) & 0xff] as number;
    out += String.fromCharCode((text.charCodeAt(n) ^ k) & 0xff);
  }
  return out;
}

/** The token of the nth request since the last login. */
export function requestToken(counter: number, key: string): string {
  return rc4(String(counter), key);
}

/** The counter a token stands for, or undefined when it is not the scramble of a decimal number. */
export function readRequestToken(token: string, key: string): number | undefined {
  const digits = rc4(token, key);
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}
