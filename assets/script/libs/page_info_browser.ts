import { type PageInfoProvider, setPageInfoProvider } from "../core/common_utils.ts";

export const browserPageInfo = {
  getQuery: () => (typeof window === "undefined" ? undefined : window.location.search),
  getUserAgent: () => (typeof navigator === "undefined" ? undefined : navigator.userAgent),
  isInFrame: () => {
    if (typeof window === "undefined") return false;
    try {
      return window.self !== window.top;
    } catch {
      // A cross-origin parent may refuse the comparison; that only happens inside a frame.
      return true;
    }
  },
  openWindow: (address: string) => {
    // The outside page gets no handle on the game's page.
    if (typeof window !== "undefined") window.open(address, "_blank", "noopener");
  },
} satisfies PageInfoProvider;

export function installBrowserPageInfo(): () => void {
  return setPageInfoProvider(browserPageInfo);
}
