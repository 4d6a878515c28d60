/** The help window's paging and its community link. */

export function prevPage(page: number): number {
  return page > 0 ? page - 1 : page;
}

export function nextPage(page: number, count: number): number {
  return page < count - 1 ? page + 1 : page;
}

export const REAL_MAP_ALERT = ["非常抱歉", "真实地图与该功能不兼容", "请关闭真实地图重启游戏"].join("\n");

/** The store's topic page of the game, or nothing when the address is not https. */
export function communityAddress(host: string, appId: string): string | undefined {
  if (!/^[a-z0-9.-]+$/i.test(host) || !/^[A-Za-z0-9_-]+$/.test(appId)) return undefined;
  return `https://${host}/app/${appId}/topic`;
}
