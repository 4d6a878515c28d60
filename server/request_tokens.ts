/**
 * The stand-in's check of the request tokens `r`, per connection: the login and registration
 * commands carry none and start the count again; every other packet must carry the client's
 * scramble of a larger number than the last one. Gaps are fine (a no-wait report sent while
 * the socket was down still took its number). Nothing is refused: the checks are recorded for
 * the tests that care, and hand-made packets of other tests are answered as before.
 */
import { isLoginCommand, readRequestToken } from "../assets/script/controller/net/request_token.ts";
import type { RequestPacket } from "./protocol.ts";

export interface TokenCheck {
  client: string;
  cmd: string;
  /** The number the token stands for; undefined for none or one that does not decode. */
  token: number | undefined;
  /** The next number in sequence; undefined for login commands. */
  expected: number | undefined;
  ok: boolean;
}

export class TokenLedger {
  private readonly _last = new Map<string, number>();

  constructor(private readonly _key: string) {}

  check(client: string, packet: RequestPacket): TokenCheck {
    const { cmd } = packet;
    if (isLoginCommand(cmd)) {
      this._last.set(client, 0);
      return { client, cmd, token: undefined, expected: undefined, ok: packet.r === undefined };
    }
    const last = this._last.get(client) ?? 0;
    const token = typeof packet.r === "string" ? readRequestToken(packet.r, this._key) : undefined;
    const ok = token !== undefined && token > last;
    if (ok) this._last.set(client, token);
    return { client, cmd, token, expected: last + 1, ok };
  }

  forget(client: string): void {
    this._last.delete(client);
  }
}
