/**
 * Where a player's picture comes from, for every widget that shows one (the avatar frame on the
 * map and in the shop, message rows, the player card). Only the answer for the avatar still
 * awaited is applied, so quick successive records end with the last one's picture.
 */
import { type Resources, resources, type Sprite, SpriteFrame } from "@engine";
import { G } from "../../core/G.ts";

export const AVATAR_DEFAULT_PATH = "preload/texture/icon_common/icon_avatar_default";
export const SEX_ICON_PATH = "preload/texture/icon_common/icon_sex_";
/** The NPC friend's packaged picture. */
export const NPC_FRIEND_AVATAR_PATH = "preload/texture/icon_common/icon_avatar_npc_friend";
export const NPC_AVATAR_PREFIX = "npc:";
export const NO_SEX_ICON_PATH = "preload/texture/icon_common/icon_no_sex";
export const NPC_FRIEND_PID = -1;

export interface AvatarRecord {
  pid?: number;
  nick?: string;
  avatar?: string;
  sex?: number;
}

/**
 * Only absolute http(s) addresses are fetched from outside: any other text a player or a
 * server puts there (a relative path, a script or data address) shows the default picture.
 */
export function isRemoteAvatarUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** Draws built-in avatar `index` (a frame of the NPC atlas) on the sprite; nothing while the atlas is not there. */
export function showBuiltInAvatar(sprite: Sprite | null | undefined, index: number): void {
  const frame = G._atlas_npc?.getSpriteFrame(String(index));
  if (sprite && frame) sprite.spriteFrame = frame;
}

export function defaultAvatarFrame(): SpriteFrame | null {
  return resources.get(AVATAR_DEFAULT_PATH, SpriteFrame) ?? null;
}

export class AvatarPicture {
  private _loading: string | null = null;
  private _applied: string | null = null;

  constructor(private readonly _sprite: Sprite) {}

  show(record: AvatarRecord): void {
    const avatar = typeof record.avatar === "string" ? record.avatar : "";
    if (avatar === "") {
      this._showDefault();
      return;
    }
    this._loading = avatar;
    if (avatar === this._applied) return;
    if (record.pid === NPC_FRIEND_PID) {
      // The NPC friend's picture is one of ours: a registered path, never an address.
      resources.load(avatar, SpriteFrame, (err, frame) => this._arrived(avatar, err ? null : frame));
      return;
    }
    if (avatar.startsWith(NPC_AVATAR_PREFIX)) {
      const frame = G._atlas_npc?.getSpriteFrame(avatar.slice(NPC_AVATAR_PREFIX.length)) ?? null;
      if (frame) this._apply(avatar, frame);
      else this._showDefault();
      return;
    }
    if (!isRemoteAvatarUrl(avatar)) {
      this._showDefault();
      return;
    }
    resources.loadRemote(avatar, (err, frame) => this._arrived(avatar, err ? null : frame));
  }

  private _arrived(avatar: string, frame: SpriteFrame | null): void {
    // A failed load keeps the picture in place; a load overtaken by a newer record is dropped.
    if (!frame || this._loading !== avatar || !this._sprite.isValid) return;
    this._apply(avatar, frame);
  }

  private _apply(avatar: string, frame: SpriteFrame): void {
    this._sprite.spriteFrame = frame;
    this._applied = avatar;
    this._loading = null;
  }

  private _showDefault(): void {
    // Forget the awaited load too, or a late answer would replace the default.
    this._loading = null;
    this._applied = null;
    const frame = defaultAvatarFrame();
    if (frame) this._sprite.spriteFrame = frame;
  }
}

/** Placeholder art for the default avatar, the three sex icons and the NPC friend's picture. */
export function registerAvatarPictures(res: Resources = resources): void {
  const icon = (name: string, fill: string, text: string): SpriteFrame =>
    new SpriteFrame(name, {
      width: 200,
      height: 200,
      placeholder: { fill, shape: "circle", text, textColor: "#FFFFFF" },
    });
  res.register(AVATAR_DEFAULT_PATH, icon("icon_avatar_default", "#9E9E9E", "?"));
  res.register(NPC_FRIEND_AVATAR_PATH, icon("icon_avatar_npc_friend", "#8D6E63", "厨"));
  res.register(NO_SEX_ICON_PATH, icon("icon_no_sex", "#BDBDBD", ""));
  const sexes = [
    ["#9E9E9E", "?"],
    ["#5C9BD5", "♂"],
    ["#E57373", "♀"],
  ] as const;
  sexes.forEach(([fill, text], i) => {
    res.register(`${SEX_ICON_PATH}${i}`, icon(`icon_sex_${i}`, fill, text));
  });
}
