/**
 * The page's credential store: the browser's password manager through the Credential
 * Management API. Where the browser has no password credentials (Safari, Firefox, the
 * mini-game and native web views) nothing is remembered.
 */
import { type CredentialStore, forgetfulCredentialStore } from "../core/credential_store.ts";

/** The parts of the API we use; the DOM typings leave password credentials out. */
interface PasswordCredentialLike {
  readonly type: string;
  readonly id: string;
  readonly password?: unknown;
}

type PasswordCredentialConstructor = new (data: { id: string; password: string }) => unknown;

export interface CredentialsContainerLike {
  store(credential: unknown): Promise<unknown>;
  get(options: { password: true; mediation: "optional" }): Promise<unknown>;
}

function isPasswordCredential(value: unknown): value is PasswordCredentialLike {
  if (typeof value !== "object" || value === null) return false;
  const cred = value as PasswordCredentialLike;
  return cred.type === "password" && typeof cred.id === "string";
}

function failureName(err: unknown): string {
  // The name only: a message could echo what was being stored.
  return err instanceof Error ? err.name : typeof err;
}

export function createBrowserCredentialStore(
  container: CredentialsContainerLike | undefined,
  PasswordCredential: PasswordCredentialConstructor | undefined,
): CredentialStore {
  if (!container || typeof PasswordCredential !== "function") return forgetfulCredentialStore;
  return {
    remembers: true,
    async save(username, password) {
      try {
        await container.store(new PasswordCredential({ id: username, password }));
      } catch (err) {
        console.warn("password not remembered:", failureName(err));
      }
    },
    async load(username) {
      try {
        const cred = await container.get({ password: true, mediation: "optional" });
        if (!isPasswordCredential(cred) || cred.id !== username) return undefined;
        return typeof cred.password === "string" ? cred.password : undefined;
      } catch (err) {
        console.warn("remembered password not read:", failureName(err));
        return undefined;
      }
    },
  };
}

/** The store of the browser the page runs in. */
export function browserCredentialStore(): CredentialStore {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  const container = nav?.credentials as unknown as CredentialsContainerLike | undefined;
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  return createBrowserCredentialStore(container, ctor);
}
