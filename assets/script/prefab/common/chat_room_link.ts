/**
 * Which chat room this connection is in, for every chat view: a view says which room it wants
 * (or none), and the link enters and leaves so that at most one entry is out at a time and
 * the last wish wins. A leave goes out at once, outside the queue, so it must never overtake
 * an entry still waiting in the queue: while an entry is out, the link waits for its answer.
 */
import { type CommandLayer, LobbyNetController, mergedPlayer } from "../../controller/LobbyNetController.ts";
import type { LobbyCommandName } from "../../controller/lobby_commands.ts";

export const GUILD_ROOM = "guild";
export type ChatRoom = "chat_1" | "chat_2" | "chat_3" | typeof GUILD_ROOM;

export class ChatRoomLink {
  private _wanted: ChatRoom | null = null;
  private _joined: ChatRoom | null = null;
  private _pending = false;
  private _stopWaiting: (() => void) | null = null;

  constructor(private readonly _layer: () => CommandLayer = () => LobbyNetController) {}

  get joined(): ChatRoom | null {
    return this._joined;
  }

  want(room: ChatRoom | null): void {
    this._wanted = room;
    this._pump();
  }

  /** Forgets every room, as after a new login, where the server holds the player in none. */
  reset(): void {
    this._stopWaiting?.();
    this._stopWaiting = null;
    this._pending = false;
    this._joined = null;
    this._wanted = null;
  }

  private _pump(): void {
    if (this._pending || this._joined === this._wanted) return;
    const layer = this._layer();
    if (this._joined) {
      if (this._joined === GUILD_ROOM) layer.guildQuitChatRoom();
      else layer.leaveChatRoom(this._joined);
      this._joined = null;
    }
    const room = this._wanted;
    if (!room) return;
    const cmd: LobbyCommandName = room === GUILD_ROOM ? "guildEnterChatRoom" : "enterChatRoom";
    if (room === GUILD_ROOM && !((mergedPlayer()?.guild_id ?? 0) > 0)) return;
    this._pending = true;
    this._joined = room;
    this._stopWaiting = layer.whenSettled(cmd, () => {
      this._stopWaiting = null;
      this._pending = false;
      this._pump();
    });
    if (room === GUILD_ROOM) layer.guildEnterChatRoom();
    else layer.enterChatRoom(room, mergedPlayer()?.getMaxChatId(room) ?? 0);
  }
}

/** The one link of the page's connection, shared by the chat tab, the cooking panel and the guild panel. */
export const chatRoomLink = new ChatRoomLink();
