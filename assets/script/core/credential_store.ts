/**
 * Where the account window keeps the player's password between runs. Only storage the
 * platform itself protects qualifies; where a host has none the password is not remembered,
 * and it never goes to plain local storage. The page build installs the browser's store
 * (libs/credential_store_browser.ts); tests use the in-memory one.
 */

export interface CredentialStore {
  /** Whether a saved password can outlive this run on this host. */
  readonly remembers: boolean;
  /** Never rejects: a password that could not be kept is simply not remembered. */
  save(username: string, password: string): Promise<void>;
  /** The password kept for this account name, if any. */
  load(username: string): Promise<string | undefined>;
}

export const forgetfulCredentialStore: CredentialStore = {
  remembers: false,
  save: async () => {},
  load: async () => undefined,
};

/** Kept for the life of the object only. */
export class MemoryCredentialStore implements CredentialStore {
  readonly remembers = true;
  private readonly _passwords = new Map<string, string>();

  async save(username: string, password: string): Promise<void> {
    this._passwords.set(username, password);
  }

  async load(username: string): Promise<string | undefined> {
    return this._passwords.get(username);
  }

  get size(): number {
    return this._passwords.size;
  }
}

let current: CredentialStore = forgetfulCredentialStore;

export function credentialStore(): CredentialStore {
  return current;
}

/** Installs the host's store; returns a function that puts the previous one back. */
export function useCredentialStore(next: CredentialStore): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
