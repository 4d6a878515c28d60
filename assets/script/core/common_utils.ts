/** Small helpers every screen shares; the page and host seams below are their only state. */

/**
 * What the page around the game looks like: its query, the browser's user agent and whether
 * it sits in another page's frame. Core code may not touch the page, so the browser build
 * installs a provider (libs/page_info_browser.ts); hosts without a page keep the empty one.
 */
export interface PageInfoProvider {
  /** The address's query with its leading "?", or nothing. */
  getQuery(): string | undefined;
  getUserAgent(): string | undefined;
  isInFrame(): boolean;
  /** Opens the address in a new browser window; pages only. */
  openWindow?(address: string): void;
}

const noPage: PageInfoProvider = {
  getQuery: () => undefined,
  getUserAgent: () => undefined,
  isInFrame: () => false,
};

let provider: PageInfoProvider = noPage;
let miniGameHost: () => boolean = () => false;

export function getPageInfo(): PageInfoProvider {
  return provider;
}

/** Installs the page provider; returns a function that puts the previous one back. */
export function setPageInfoProvider(next: PageInfoProvider | null): () => void {
  const previous = provider;
  provider = next ?? noPage;
  return () => {
    provider = previous;
  };
}

/** On the mini-game hosts there is no page address to read, so the query is never consulted. */
export function isMiniGameHost(): boolean {
  return miniGameHost();
}

export function setMiniGameHostCheck(check: () => boolean): () => void {
  const previous = miniGameHost;
  miniGameHost = check;
  return () => {
    miniGameHost = previous;
  };
}

export const ui_settings = {
  STYLE_1_BUTTON_DISABLED_COLOR: "#A3A3A3",
  STYLE_1_BUTTON_ENABLED_COLOR: "#FF5C00",
} as const;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function assignKey(target: Record<string, unknown>, key: string, value: unknown): void {
  // A "__proto__" key from parsed JSON is data; plain assignment would swap the target's prototype.
  if (key === "__proto__") {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * Deep copy of plain data. With a target, lists and records are copied into it and whatever
 * the target holds beyond the source stays. Falsy values, class instances and functions come
 * back as they are.
 */
export function deep_copy<T>(value: T, target?: unknown): T {
  if (!value) return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    const out: unknown[] = Array.isArray(target) ? target : [];
    value.forEach((element: unknown, i) => {
      out[i] = deep_copy(element);
    });
    return out as T;
  }
  const source: unknown = value;
  if (isPlainRecord(source)) {
    const out: Record<string, unknown> = isPlainRecord(target) ? target : {};
    for (const key of Object.keys(source)) assignKey(out, key, deep_copy(source[key]));
    return out as T;
  }
  return value;
}

function luhnCheckDigit(digits: readonly number[]): number {
  let total = 0;
  digits.forEach((digit, i) => {
    if (i % 2 === 0) {
      total += digit;
    } else {
      const doubled = digit * 2;
      total += Math.floor(doubled / 10) + (doubled % 10);
    }
  });
  return (10 - (total % 10)) % 10;
}

/** A 15-digit IMEI-shaped number: up to 14 digits of the prefix, random digits after, then the Luhn digit. */
export function createRandomIMEI(prefix = ""): string {
  const digits: number[] = [];
  for (let i = 0; i < 14; i++) {
    const given = prefix.charAt(i);
    // A stray non-digit in the prefix would leave no check digit to compute, so it is drawn instead.
    digits.push(/^[0-9]$/.test(given) ? Number(given) : Math.floor(Math.random() * 10));
  }
  return digits.join("") + String(luhnCheckDigit(digits));
}

const HEX4 = /^[0-9a-fA-F]{4}$/;
const HEX2 = /^[0-9a-fA-F]{2}$/;

/** The old browsers' unescape: "%XX" and "%uXXXX" become their characters, anything else stays. */
export function legacyUnescape(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const ch = text.charAt(i);
    if (ch === "%") {
      const wide = text.slice(i + 2, i + 6);
      if (text.charAt(i + 1) === "u" && HEX4.test(wide)) {
        out += String.fromCharCode(Number.parseInt(wide, 16));
        i += 6;
        continue;
      }
      const narrow = text.slice(i + 1, i + 3);
      if (HEX2.test(narrow)) {
        out += String.fromCharCode(Number.parseInt(narrow, 16));
        i += 3;
        continue;
      }
    }
    out += ch;
    i += 1;
  }
  return out;
}

/** A parameter of the page address's query, matched without regard to case; null when absent. */
export function getQueryString(name: string): string | null {
  if (isMiniGameHost()) return null;
  const query = (getPageInfo().getQuery() ?? "").replace(/^\?/, "");
  const wanted = name.toLowerCase();
  for (const pair of query.split("&")) {
    const eq = pair.indexOf("=");
    if (eq < 0) continue;
    if (pair.slice(0, eq).toLowerCase() === wanted) return legacyUnescape(pair.slice(eq + 1));
  }
  return null;
}

/** True inside the WeChat app's own browser; nothing when the page has no user agent. */
export function isInWechat(): boolean | undefined {
  const agent = getPageInfo().getUserAgent();
  if (agent === undefined) return undefined;
  return agent.toLowerCase().includes("micromessenger");
}

export function isInIFrame(): boolean {
  return getPageInfo().isInFrame();
}

/** An even draw from the plain random source; not the seeded generator the server shares. */
export function getArrRandomElement<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(Math.random() * list.length)];
}
