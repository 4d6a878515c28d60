/** The mini-game host flag as the screens read it: the engine's platform and the shell's host check together. */
import { sys } from "@engine";
import { setMiniGameHostCheck } from "../../assets/script/core/common_utils.ts";

/** Runs as on a mini-game host, or not; the returned function puts both back. */
export function useMiniGameHost(on: boolean): () => void {
  const platform = sys.platform;
  sys.configure({ platform: on ? "wechat-game" : "browser" });
  const restoreCheck = setMiniGameHostCheck(() => on);
  return () => {
    restoreCheck();
    sys.configure({ platform });
  };
}
