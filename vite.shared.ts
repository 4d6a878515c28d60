import { fileURLToPath } from "node:url";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** Import aliases shared by the page build and both test runners. */
export const alias = [
  { find: /^@engine$/, replacement: here("./engine/index.ts") },
  { find: /^@engine\/(.*)$/, replacement: `${here("./engine/")}$1` },
  { find: /^@game\/(.*)$/, replacement: `${here("./assets/script/")}$1` },
];
