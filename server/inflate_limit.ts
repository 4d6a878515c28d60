/**
 * The bound on what one client packet may inflate to. The packet is decoded with the limit
 * applied while inflating, so a small deflate bomb stops at the limit instead of allocating
 * what it would grow to and stalling every other client.
 */

/** Far above any request the client sends (a few KiB at most), far below what would hurt. */
export const CLIENT_PACKET_INFLATED_MAX = 1024 * 1024;
