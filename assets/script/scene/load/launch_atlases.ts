/**
 * The NPC and diamond-shop atlases the launch scene loads, drawn as placeholder art until the
 * real pictures land, and registered under their paths so the preload and the "texture" load
 * find them.
 */
import { type Resources, resources, SpriteAtlas, SpriteFrame } from "@engine";

export const NPC_ATLAS = "preload/texture/npc/npc_atlas";
export const DIAMOND_SHOP_ATLAS = "texture/diamond_shop_atlas";
/** The avatars a player can pick are the first sixty NPC pictures. */
export const AVATAR_COUNT = 60;
const DIAMOND_SHOP_ITEMS = 15;

// Dark enough for the white number on them (4.5:1 or more).
const NPC_FILLS = ["#C62828", "#1565C0", "#2E7D32", "#B45309", "#7B1FA2", "#00796B"];

function npcFrames(): SpriteFrame[] {
  const frames: SpriteFrame[] = [];
  for (let i = 1; i <= AVATAR_COUNT; i++) {
    const fill = NPC_FILLS[i % NPC_FILLS.length] ?? "#999999";
    frames.push(
      new SpriteFrame(String(i), {
        width: 200,
        height: 200,
        placeholder: { fill, shape: "circle", text: String(i), textColor: "#FFFFFF" },
      }),
    );
  }
  return frames;
}

function diamondShopFrames(): SpriteFrame[] {
  const frames: SpriteFrame[] = [];
  for (let i = 1; i <= DIAMOND_SHOP_ITEMS; i++) {
    frames.push(
      new SpriteFrame(`item_${i}`, {
        width: 160,
        height: 160,
        placeholder: { fill: "#4FC3F7", shape: "rounded", text: "钻", textColor: "#FFFFFF" },
      }),
    );
  }
  return frames;
}

export function registerLaunchAtlases(res: Resources = resources): void {
  res.register(NPC_ATLAS, new SpriteAtlas("npc_atlas", npcFrames()));
  res.register(DIAMOND_SHOP_ATLAS, new SpriteAtlas("diamond_shop_atlas", diamondShopFrames()));
}
