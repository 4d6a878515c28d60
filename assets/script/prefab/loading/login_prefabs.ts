/** The account window by module name, with the resource path it is registered under. */
import type { Node } from "@engine";
import { REGISTER_AND_LOGIN_PATH } from "./login_paths.ts";
import { buildRegisterAndLogin } from "./prefab_register_and_login.ts";

export const LOGIN_PREFABS: Readonly<Record<string, { path: string; build: () => Node }>> = {
  prefab_register_and_login: { path: REGISTER_AND_LOGIN_PATH, build: buildRegisterAndLogin },
};
