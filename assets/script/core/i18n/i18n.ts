/** The phrase formatter: entries of the current language's table with numbered placeholders filled. */
import { getLanguageEntry, type LanguageEntry } from "./language_tables.ts";
import "./zh_cn.ts";
import "./zh_en.ts";
import "./zh_hk.ts";

export const DEFAULT_LANGUAGE = "zh_cn";

let language = DEFAULT_LANGUAGE;
const reportedKeys = new Set<string>();

/**
 * Takes whatever start-up read from storage. An unknown or empty code must not stop the game:
 * a non-text falls back to the default, and a code without a table just yields keys from format.
 */
export function init(code: unknown): void {
  language = typeof code === "string" && code !== "" ? code : DEFAULT_LANGUAGE;
}

export function getLanguage(): string {
  return language;
}

/**
 * A missing entry comes back as its key, so one untranslated label never takes a screen down;
 * each missing key is reported once.
 */
export function format(key: string, args?: readonly (string | number)[]): LanguageEntry {
  const entry = getLanguageEntry(language, key);
  if (entry === undefined || entry.length === 0) {
    if (!reportedKeys.has(key)) {
      reportedKeys.add(key);
      console.warn(`文本不存在 key:${key}`);
    }
    return key;
  }
  if (typeof entry !== "string" || args === undefined) return entry;
  let text = entry;
  args.forEach((arg, i) => {
    // A function replacer, so "$&" and friends in an argument stay literal.
    text = text.replace(`{$${i}}`, () => String(arg));
  });
  return text;
}

export const i18n = { init, getLanguage, format, DEFAULT_LANGUAGE } as const;
