import type { SysFlags } from "../sys.ts";

/** The flags of a browser page, read from the user agent. */
export function browserFlags(userAgent: string = navigator.userAgent): SysFlags {
  const android = /Android/i.test(userAgent);
  const ios =
    /iPhone|iPad|iPod/i.test(userAgent) || (/Macintosh/.test(userAgent) && /Mobile/.test(userAgent));
  return {
    platform: "browser",
    os: android ? "android" : ios ? "ios" : "other",
    isMobile: android || ios || /Mobile/i.test(userAgent),
  };
}
