/**
 * The password every QQ registration by user name carries: six digits configured with the
 * build (VITE_QQ_REGISTER_PASSWORD), kept out of the source. A build without it cannot
 * register QQ players.
 */

import { type BuildEnv, buildEnv, readSetting } from "@game/core/deploy_settings.ts";

const SIX_DIGITS = /^\d{6}$/;

/** The configured password, or none when the build has no six-digit value. */
export function readQQRegisterPassword(env: BuildEnv = buildEnv()): string | undefined {
  const text = readSetting(env, "VITE_QQ_REGISTER_PASSWORD", "");
  return SIX_DIGITS.test(text) ? text : undefined;
}
