/** Every language table registers itself here under its code when its module loads. */

/** A table entry: a text, or a list of texts for multi-page entries such as the help pages. */
export type LanguageEntry = string | readonly string[];

export type LanguageTable = Readonly<Record<string, LanguageEntry>>;

const tables = new Map<string, LanguageTable>();

export function registerLanguageTable(code: string, table: LanguageTable): void {
  tables.set(code, table);
}

export function getLanguageTable(code: string): LanguageTable | undefined {
  return tables.get(code);
}

/** The table's own entry; names inherited from Object (such as "constructor") are not entries. */
export function getLanguageEntry(code: string, key: string): LanguageEntry | undefined {
  const table = tables.get(code);
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}
