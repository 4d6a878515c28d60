/**
 * Deployment settings: the addresses of the socket servers, the players' group number and
 * password, the store's community page, and the keys the build carries. The build reads them
 * from VITE_* variables (e.g.
 * `VITE_SOCKET_HOST_DEFAULT=game.example.com npx vite build`); unset addresses fall back to
 * loopback, where the stand-in server listens. Only the addresses live here: schemes, ports
 * and paths are fixed by `GameInit`. Every VITE_* read of the game goes through this module.
 */
export interface DeploySettings {
  /** Browser builds, native Android, and every host while `modify_url_by_plat` is 0. */
  socket_host_default: string;
  socket_host_wechat: string;
  socket_host_qq: string;
  socket_host_ios: string;
  /** Native Android builds whose `plat` is empty. */
  socket_host_android_fallback: string;
  /** Shown in the service terms of `ConfigLocal`. */
  player_group_number: string;
  /** The group's join password, shown to every player in the real-name window's notice. */
  player_group_password: string;
  /** The game's name as the stores list it, for the review request. */
  game_title: string;
  /** Host of the store whose topic page is the game's community (the help window's button). */
  community_host: string;
  /** The game's id on that store. */
  community_app_id: string;
}

/** Where an unset address points: the stand-in server on the developer's machine. */
export const LOOPBACK = "127.0.0.1";

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;
type Env = BuildEnv;

export function buildEnv(): Env {
  // Vite fills import.meta.env at build time; other runners may leave it out.
  return (import.meta as ImportMeta & { env?: Env }).env ?? {};
}

/** The trimmed setting, or the fallback when it is unset or blank. */
export function readSetting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export function readDeploySettings(env: Env = buildEnv()): DeploySettings {
  return {
    socket_host_default: readSetting(env, "VITE_SOCKET_HOST_DEFAULT", LOOPBACK),
    socket_host_wechat: readSetting(env, "VITE_SOCKET_HOST_WECHAT", LOOPBACK),
    socket_host_qq: readSetting(env, "VITE_SOCKET_HOST_QQ", LOOPBACK),
    socket_host_ios: readSetting(env, "VITE_SOCKET_HOST_IOS", LOOPBACK),
    socket_host_android_fallback: readSetting(env, "VITE_SOCKET_HOST_ANDROID_FALLBACK", LOOPBACK),
    player_group_number: readSetting(env, "VITE_PLAYER_GROUP_NUMBER", "000000000"),
    player_group_password: readSetting(env, "VITE_PLAYER_GROUP_PASSWORD", "0000"),
    game_title: readSetting(env, "VITE_GAME_TITLE", "本游戏"),
    community_host: readSetting(env, "VITE_COMMUNITY_HOST", "www.taptap.cn"),
    community_app_id: readSetting(env, "VITE_COMMUNITY_APP_ID", "000000"),
  };
}

export const deploySettings: DeploySettings = readDeploySettings();

/**
 * The recipe site (VITE_RECIPE_SITE), scheme and host, to which the cookbook window adds
 * "/recipe/" and the dish's page; the fallback is loopback, where no such site runs.
 */
export function readRecipeSite(env: Env = buildEnv()): string {
  return readSetting(env, "VITE_RECIPE_SITE", `https://${LOOPBACK}`).replace(/\/+$/, "");
}

/**
 * Key of the request token `r` (VITE_REQUEST_TOKEN_KEY). The game server holds the same key;
 * it never travels. The fallback is the stand-in server's key, for loopback only.
 */
export function readRequestTokenKey(env: Env = buildEnv()): string {
  return readSetting(env, "VITE_REQUEST_TOKEN_KEY", "stand-in token key");
}

/**
 * The group service's join page (VITE_PLAYER_GROUP_JOIN_PAGE) and the players' group's join
 * key (VITE_PLAYER_GROUP_JOIN_KEY) behind the social scene's "一键加群"; the fallback page is
 * on loopback, where no such service runs. A page that is not absolute https hides the button.
 */
export function readGroupJoinSettings(env: Env = buildEnv()): { page: string; key: string } {
  return {
    page: readSetting(env, "VITE_PLAYER_GROUP_JOIN_PAGE", `https://${LOOPBACK}/join_group`),
    key: readSetting(env, "VITE_PLAYER_GROUP_JOIN_KEY", "0000"),
  };
}
