/**
 * What travels on "data": the request packet we build and the reply or push the server sends.
 * Server packets are read field by field; one of the wrong shape is reported, never trusted.
 */
import type { ReplyPacket } from "@game/core/GlobalEventType.ts";
import type { RequestPacket } from "@game/core/startup_contracts.ts";

export type { ReplyPacket, RequestPacket };

/** A reply or push as the dispatch hands it on: `status` 0 and `data` empty when they came absent. */
export interface ServerPacket extends ReplyPacket {
  status: number;
  data: Record<string, unknown>;
}

export type PacketRead =
  | { ok: true; packet: ServerPacket }
  /** `cmd` when the packet named one, so a malformed reply can still end its wait. */
  | { ok: false; cmd: string | undefined; reason: string };

/** A server order to return to the launch scene and log in again. */
export const FORCED_RETURN_STATUS = -999;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readServerPacket(raw: unknown): PacketRead {
  if (!isRecord(raw)) return { ok: false, cmd: undefined, reason: "not a record" };
  const { cmd, status, msg, data } = raw;
  if (typeof cmd !== "string" || cmd === "") return { ok: false, cmd: undefined, reason: "no cmd" };
  if (status !== undefined && status !== null && !(typeof status === "number" && Number.isFinite(status))) {
    return { ok: false, cmd, reason: "status is not a number" };
  }
  if (msg !== undefined && msg !== null && typeof msg !== "string") {
    return { ok: false, cmd, reason: "msg is not a text" };
  }
  if (data !== undefined && data !== null && !isRecord(data)) {
    return { ok: false, cmd, reason: "data is not a record" };
  }
  const packet: ServerPacket = {
    ...raw,
    cmd,
    status: typeof status === "number" ? status : 0,
    data: isRecord(data) ? data : {},
  };
  if (typeof msg === "string") packet.msg = msg;
  else delete packet.msg;
  return { ok: true, packet };
}
