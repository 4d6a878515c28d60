/** The social scene's tabs, news texts, the players' group link and the restore record of a visit. */

export const SOCIAL_TABS = ["新 闻", "聊 天", "好 友"] as const;
export const TAB_NEWS = 1;
export const TAB_CHAT = 2;
export const TAB_FRIEND = 3;
export const TAB_FILL = "#FF6666";
export const TAB_FILL_CURRENT = "#FF4141";
export const ARENA_COOK_LVL = 20;
export const MSG_ARENA_LOCKED = "料理等级20以上可以参加厨王争霸";
export const NEWS_TITLE = "美食新闻";
/** The social scene's news has one line break between the version line and the notice. */
export const NEWS_LINE_BREAKS = 1;
export const RANKING_COMPONENT = "prefab_alert_window_ranking";

/**
 * The join page with the group's key, or undefined (the button hides) unless the page is an
 * absolute https address: the setting must not turn the button into a script or a plain link.
 */
export function groupJoinAddress(page: string, key: string): string | undefined {
  let url: URL;
  try {
    url = new URL(page);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") return undefined;
  url.searchParams.set("idkey", key);
  return url.href;
}

export interface JoinButtonHost {
  /** Native builds and pages inside the Android app keep the button hidden. */
  nativeOrAppPage: boolean;
  inWechat: boolean;
}

/** Shown only with the server's group setting, a usable address, and outside the apps and WeChat. */
export function showJoinButton(
  hasGroupSetting: boolean,
  host: JoinButtonHost,
  address: string | undefined,
): boolean {
  return hasGroupSetting && address !== undefined && !host.nativeOrAppPage && !host.inWechat;
}

/** The restore record kept while another player's shop is visited. */
export interface SocialSceneDetail {
  tab_index: number;
  top_component: string | null;
}

export function readSceneDetail(detail: unknown): SocialSceneDetail | null {
  if (typeof detail !== "object" || detail === null) return null;
  const { tab_index, top_component } = detail as Record<string, unknown>;
  const tab =
    tab_index === TAB_NEWS || tab_index === TAB_CHAT || tab_index === TAB_FRIEND ? tab_index : TAB_CHAT;
  return { tab_index: tab, top_component: typeof top_component === "string" ? top_component : null };
}
