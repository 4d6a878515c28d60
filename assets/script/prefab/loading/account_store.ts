/**
 * What the account windows keep on the device: the account name, nick and avatar in local
 * storage, the notice flag, and the password only in the platform's protected credential store.
 */
import { sys } from "@engine";
import { credentialStore } from "../../core/credential_store.ts";

export const USERNAME_KEY = "username";
export const NICK_KEY = "nick";
export const AVATAR_INDEX_KEY = "avatar_index";
export const FCM_READ_KEY = "fcm_read";

export function storedUsername(): string | null {
  return sys.localStorage.getItem(USERNAME_KEY);
}

/** The remembered password of the stored account name, once the store answers. */
export function storedPassword(username: string): Promise<string | undefined> {
  return credentialStore().load(username);
}

/** The name at once; the password goes to the credential store, which may keep nothing. */
export function rememberAccount(username: string, password: string): void {
  sys.localStorage.setItem(USERNAME_KEY, username);
  void credentialStore().save(username, password);
}

export function isNoticeRead(): boolean {
  return sys.localStorage.getItem(FCM_READ_KEY) === "1";
}

export function markNoticeRead(): void {
  sys.localStorage.setItem(FCM_READ_KEY, "1");
}
