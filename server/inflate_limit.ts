/**
 * The bound on what one client packet may inflate to. A packet is tried against it before it
 * is decoded, with the limit applied while inflating, so a small deflate bomb stops at the
 * limit instead of allocating what it would grow to and stalling every other client.
 */
import { inflateSync } from "node:zlib";

/** Far above any request the client sends (a few KiB at most), far below what would hurt. */
export const CLIENT_PACKET_INFLATED_MAX = 1024 * 1024;

/** Whether the deflated byte text inflates past `limit` bytes; a broken stream is not judged here. */
export function inflatesPast(byteText: string, limit: number = CLIENT_PACKET_INFLATED_MAX): boolean {
  try {
    inflateSync(Buffer.from(byteText, "latin1"), { maxOutputLength: limit });
    return false;
  } catch (err) {
    return (err as { code?: unknown }).code === "ERR_BUFFER_TOO_LARGE";
  }
}
