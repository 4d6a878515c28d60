/**
 * The password every QQ registration by user name carries: six digits configured with the
 * build (VITE_QQ_REGISTER_PASSWORD), kept out of the source. A build without it cannot
 * register QQ players.
 */

type Env = Readonly<Record<string, string | boolean | undefined>>;

function buildEnv(): Env {
  // Vite fills import.meta.env at build time; other runners may leave it out.
  return (import.meta as ImportMeta & { env?: Env }).env ?? {};
}

const SIX_DIGITS = /^\d{6}$/;

/** The configured password, or none when the build has no six-digit value. */
export function readQQRegisterPassword(env: Env = buildEnv()): string | undefined {
  const value = env.VITE_QQ_REGISTER_PASSWORD;
  const text = typeof value === "string" ? value.trim() : "";
  return SIX_DIGITS.test(text) ? text : undefined;
}
