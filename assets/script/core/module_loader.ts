/**
 * The module loader of start-up: every module registers an initialiser under its name, and
 * initialises exactly once, either in the load order or earlier, at the moment another module
 * asks for it. Modules of later issues are absent until their issue registers them, so the
 * shell asks `requireModule` and copes with `undefined`.
 */

type Initialiser = () => unknown;

interface Entry {
  init: Initialiser;
  state: "registered" | "initialising" | "ready";
  value: unknown;
}

const entries = new Map<string, Entry>();
const initialised: string[] = [];

/** Registers a module; registering a name again replaces it unless it already initialised. */
export function registerModule<T>(name: string, init: () => T): void {
  const entry = entries.get(name);
  if (entry && entry.state !== "registered") throw new Error(`module "${name}" is already initialised`);
  entries.set(name, { init, state: "registered", value: undefined });
}

export function hasModule(name: string): boolean {
  return entries.has(name);
}

/**
 * The module's object, initialising it first when needed; `undefined` for a module nobody
 * registered. A module that asks for itself while initialising is a wiring fault.
 */
export function requireModule<T>(name: string): T | undefined {
  const entry = entries.get(name);
  if (!entry) return undefined;
  if (entry.state === "initialising") throw new Error(`module "${name}" asked for itself while initialising`);
  if (entry.state === "registered") {
    entry.state = "initialising";
    try {
      entry.value = entry.init();
    } catch (err) {
      entry.state = "registered";
      throw err;
    }
    entry.state = "ready";
    initialised.push(name);
  }
  return entry.value as T;
}

/** Initialises every name of the order that is registered; returns the names nobody registered. */
export function initModulesInOrder(order: readonly string[]): string[] {
  const missing: string[] = [];
  for (const name of order) {
    if (entries.has(name)) requireModule(name);
    else missing.push(name);
  }
  return missing;
}

export function registeredModuleNames(): string[] {
  return [...entries.keys()];
}

/** Names in the order they finished initialising. */
export function initialisedModules(): readonly string[] {
  return initialised;
}

/** Forgets every module; for tests. */
export function resetModules(): void {
  entries.clear();
  initialised.length = 0;
}
