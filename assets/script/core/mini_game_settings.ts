/**
 * The mini-game builds' settings (VITE_* variables, read through the same reader as the
 * deployment's): the hosts' ad units, the share pictures' server and the jump tile's games.
 * Apart from the deployment settings so that only the code that shows them carries them.
 */
import { type BuildEnv, buildEnv, readSetting } from "./deploy_settings.ts";

type Env = BuildEnv;

/** The mini-game hosts' ad units, the share pictures' server and the sibling games of the jump tile. */
export interface MiniGameSettings {
  wechat: { banner: string; video: string; inter: string };
  qq: { banner: string; video: string; appbox: string };
  /** Base address of the share pictures ("share_pic/N.jpg" is appended). */
  share_pic_server: string;
  jump_games: { 1: { appid: string; name: string }; 2: { appid: string; name: string } };
}

export function readMiniGameSettings(env: Env = buildEnv()): MiniGameSettings {
  const read = (name: string, fallback = "") => readSetting(env, name, fallback);
  const picServer = read("VITE_SHARE_PIC_SERVER", "https://127.0.0.1/");
  return {
    wechat: {
      banner: read("VITE_WECHAT_BANNER_UNIT"),
      video: read("VITE_WECHAT_VIDEO_UNIT"),
      inter: read("VITE_WECHAT_INTER_UNIT"),
    },
    qq: {
      banner: read("VITE_QQ_BANNER_UNIT"),
      video: read("VITE_QQ_VIDEO_UNIT"),
      appbox: read("VITE_QQ_APPBOX_UNIT"),
    },
    share_pic_server: picServer.endsWith("/") ? picServer : `${picServer}/`,
    jump_games: {
      1: { appid: read("VITE_JUMP_GAME_1_APPID"), name: read("VITE_JUMP_GAME_1_NAME", "美食小游戏") },
      2: { appid: read("VITE_JUMP_GAME_2_APPID"), name: read("VITE_JUMP_GAME_2_NAME", "休闲小游戏") },
    },
  };
}

let miniGameSettings: MiniGameSettings | undefined;

/** The build's mini-game settings, read once. */
export function deploySettingsMiniGame(): MiniGameSettings {
  miniGameSettings ??= readMiniGameSettings();
  return miniGameSettings;
}
