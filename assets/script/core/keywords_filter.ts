/** The banned-word check run on every text a player is about to send. */
import bannedWords from "./data/banned_words.json";

// Blanks (\s covers the full-width space too), the 32 ASCII punctuation marks, and the
// Chinese and full-width marks players put between the characters of a word to slip it past.
const IGNORED =
  /[\s!-/:-@[-`{-~\u00b7\u2014\u2018\u2019\u201c\u201d\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]/gu;

let words: readonly string[] = [];

/** Replaces the list; empty entries are dropped, since an empty word would match every text. */
export function setBannedWords(list: readonly string[]): void {
  words = list.filter((word) => typeof word === "string" && word !== "");
}

export function getBannedWords(): readonly string[] {
  return words;
}

setBannedWords(bannedWords.words);

/** The first word of the list, in list order, that the text holds once blanks and punctuation are gone; else 0. */
export function checkWordSensitivity(text: string): string | 0 {
  const bare = text.replace(IGNORED, "");
  if (bare === "") return 0;
  return words.find((word) => bare.includes(word)) ?? 0;
}

export const keywords_filter = { checkWordSensitivity, setBannedWords, getBannedWords } as const;
