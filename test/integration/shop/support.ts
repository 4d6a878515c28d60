/**
 * The shop scene on the headless engine against the stand-in, through the real socket client
 * (socket.io-client 2.x): a shell with its real windows, every command family installed, the
 * player record the replies merge into, and the scene loaded as after login.
 */
import { director, resources, SpriteAtlas, sys } from "@engine";
import { CommandLayer, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import type { NetController } from "@game/controller/NetController.ts";
import { swapEntry } from "@game/core/G.ts";
import { GameConfig } from "@game/data/GameConfig.ts";
import { Player } from "@game/data/Player.ts";
import { registerAvatarPictures } from "@game/prefab/common/avatar_picture.ts";
import { NPC_ATLAS, registerLaunchAtlases } from "@game/scene/load/launch_atlases.ts";
import { build_scene_my_shop, SCENE_NAME, type scene_my_shop } from "@game/scene/shop/scene_my_shop.ts";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import type { StandInServer } from "../../../server/StandInServer.ts";
import { ManualTimers } from "../../unit/controller/support.ts";
import { CLOCK_BASE, type Shell, settle, startShell } from "../../unit/core/app_shell/shell_support.ts";
import { connectLayer, installFamilies, usePageDevice } from "../commands/support.ts";

export interface ShopClient {
  shell: Shell;
  layer: CommandLayer;
  player: Player;
  net: NetController;
  scene(): scene_my_shop;
  /** Resolves once the nth message of `cmd` since the start has been through `receive`. */
  processed(cmd: string, nth?: number): Promise<void>;
  close(): void;
}

export async function openShop(server: StandInServer, setup?: (p: Player) => void): Promise<ShopClient> {
  const shell = await startShell();
  registerLaunchAtlases();
  registerAvatarPictures();
  await new Promise<void>((resolve) => resources.loadDir("preload", () => resolve()));
  installFamilies();
  const undo: Array<() => void> = [];
  undo.push(usePageDevice());
  const layer = new CommandLayer();
  layer.useTimers(new ManualTimers());
  const player = new Player();
  player.pid = FIXTURE_PID;
  player.nick = "小厨";
  player.shop_type = 1;
  player.guide = "9".repeat(20);
  player.last_signin_time = CLOCK_BASE;
  undo.push(usePlayerSource(() => player));
  GameConfig.applySettings({ ver: "2.69", fcm_show: 0 });
  sys.localStorage.setItem("game_ver", "2.69");
  sys.localStorage.setItem("daily_notice_time", String(CLOCK_BASE));
  setup?.(player);

  undo.push(swapEntry("LobbyNetController", layer));
  undo.push(swapEntry("connectServer", () => {}));
  // As the launch scene publishes it: the customers' pictures.
  undo.push(swapEntry("_atlas_npc", resources.get(NPC_ATLAS, SpriteAtlas) ?? undefined));
  const link = await connectLayer(server, layer);

  director.registerScene(SCENE_NAME, build_scene_my_shop);
  director.loadScene(SCENE_NAME);
  director.stepFrames(1);
  await settle();

  return {
    shell,
    layer,
    player,
    net: link.net,
    scene: () =>
      director.getScene()?.getChildByName("Canvas")?.getComponent("scene_my_shop") as scene_my_shop,
    processed: link.processed,
    close() {
      link.close();
      shell.dispose();
      for (const fn of undo.reverse()) fn();
      player.destroy();
    },
  };
}
