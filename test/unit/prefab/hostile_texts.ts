/** Texts a player or a server may put where the windows show text: markup, a tag, a lone "<", a very long one. */
export const HOSTILE_TEXTS = [
  "<color=#ff0000>红</color>",
  "</c>",
  "<img src=x onerror=alert(1)>",
  "a < b",
  "长".repeat(10000),
] as const;

/** The texts as test cases, each named by its first 30 characters. */
export const HOSTILE_CASES: ReadonlyArray<[string, string]> = HOSTILE_TEXTS.map((t) => [t.slice(0, 30), t]);
