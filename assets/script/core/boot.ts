/**
 * The boot step: the engine settings (the ten scenes, the launch scene), the placeholder
 * music, the chunks that arrive later, every module the page ships with initialised in the
 * load order, then the engine started, which raises the game-initialised event and runs the
 * launch scene.
 */
import { resources } from "@engine";
import { registerScenes } from "../scene/scenes.ts";
import { registerPlaceholderMusic } from "./bg_music_clip.ts";
import { ENGINE_SETTINGS } from "./build_settings.ts";
import { registerPreloadChunks, registerScreenFolders } from "./chunk_table.ts";
import { setMiniGameHostCheck } from "./common_utils.ts";
import { useChunkWiring } from "./lazy_chunks.ts";
import { loadOrder } from "./load_order.ts";
import { initModulesInOrder, registeredModuleNames } from "./module_loader.ts";
import { registerShellModules, type ShellWiring } from "./module_table.ts";

export interface BootOptions extends ShellWiring {
  /** Starts the engine's frame loop; the engine then loads `launchScene`. */
  startEngine(launchScene: string): void;
  isMiniGameHost(): boolean;
}

export function boot(options: BootOptions): string[] {
  registerScenes();
  registerPlaceholderMusic(resources);
  setMiniGameHostCheck(options.isMiniGameHost);
  useChunkWiring(options);
  registerPreloadChunks();
  registerScreenFolders();
  registerShellModules(options);
  const pending = initModulesInOrder(loadOrder(registeredModuleNames()));
  if (pending.length > 0) console.info(`modules still to come: ${pending.join(", ")}`);
  options.startEngine(ENGINE_SETTINGS.launchScene);
  return pending;
}
