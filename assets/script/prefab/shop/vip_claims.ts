/**
 * The VIP awards claimed since the login, by player and card: the login's award times do not
 * change with a claim, so without this a card would offer its award again until the next
 * login. Forgotten on the return to login, when the next login brings the server's times.
 */
import type { VipClaim, VipKind } from "../../data/shop_windows/vip_card_rules.ts";

const claims = new Map<string, VipClaim>();

const keyOf = (pid: number, kind: VipKind): string => `${pid}:${kind}`;

export function claimedSinceLogin(pid: number, kind: VipKind): VipClaim | undefined {
  return claims.get(keyOf(pid, kind));
}

export function rememberVipClaim(pid: number, kind: VipKind, claim: VipClaim): void {
  claims.set(keyOf(pid, kind), claim);
}

export function forgetVipClaims(): void {
  claims.clear();
}
