/** The packets the stand-in reads and writes on the socket event "data". */

/** A request as the client sends it; fields other than these are kept as they came. */
export interface RequestPacket {
  cmd: string;
  data?: unknown;
  r?: string;
  [field: string]: unknown;
}

/** A reply or push as it goes out. */
export interface ReplyPacket {
  cmd: string;
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

/** What a test or the fixture table gives for a command; the missing fields default to success. */
export interface FixtureReply {
  status?: number;
  msg?: string;
  data?: Record<string, unknown>;
}

/** A connected client as the stand-in saw its handshake. */
export interface ClientInfo {
  id: string;
  /** Engine.IO protocol revision of the connection (3 for socket.io-client 2.x). */
  eio: number;
  /** The EIO query value of the handshake request, as sent. */
  eioQuery: string | undefined;
  /** Transport the connection started on ("polling" or "websocket"). */
  transport: string;
}

/** `caller`: the login record of the player the connection is logged in as, when it is. */
export type ReplyFn = (
  packet: RequestPacket,
  client: ClientInfo,
  caller?: Readonly<Record<string, unknown>>,
) => FixtureReply;
export type ReplySource = FixtureReply | ReplyFn;
export type ReplyTable = Readonly<Record<string, ReplySource>>;

export function isRequestPacket(value: unknown): value is RequestPacket {
  return typeof value === "object" && value !== null && typeof (value as { cmd?: unknown }).cmd === "string";
}
