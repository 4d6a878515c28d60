import { registerLanguageTable } from "./language_tables.ts";

// Registered so the code is known; no entries are translated yet.
export const zh_en: Readonly<Record<string, never>> = {};

registerLanguageTable("zh_en", zh_en);
