/** A game scene headless in Node for the scene benches: driven clocks, a player of the bench's own, no server. */
import { CountingRenderer, director, type SceneBuilder } from "@engine";
import { installCommandFamilies } from "@game/controller/commands/index.ts";
import { LobbyNetController, usePlayerSource } from "@game/controller/LobbyNetController.ts";
import { setDeviceClock } from "@game/core/game_time.ts";
import { Player } from "@game/data/Player.ts";

export interface SceneRun<T> {
  scene: T;
  player: Player;
  renderer: CountingRenderer;
  /** The commands sent, in order; none goes out. */
  requests: string[];
  done(): void;
}

/**
 * A game scene headless at `fps` on a device clock from `clock`, with a player of `fields` and a
 * command layer that records instead of sending; `before` runs ahead of the scene's start.
 */
export function startGameScene<T>(opts: {
  name: string;
  build: SceneBuilder;
  fields: Record<string, unknown>;
  clock: number;
  fps: number;
  before?: () => () => void;
}): SceneRun<T> {
  installCommandFamilies();
  director.reset();
  director.setFrameRate(opts.fps);
  const undo = [setDeviceClock(() => opts.clock + director.getTotalTime())];
  if (opts.before) undo.push(opts.before());
  const player = new Player(opts.fields);
  undo.push(usePlayerSource(() => player));
  const requests: string[] = [];
  const original = LobbyNetController.request;
  LobbyNetController.request = (cmd) => {
    requests.push(cmd);
  };
  undo.push(() => {
    LobbyNetController.request = original;
  });
  const renderer = new CountingRenderer();
  director.registerScene(opts.name, opts.build);
  director.start({ launchScene: opts.name, renderer });
  director.stepFrames(2);
  const scene = director.getScene()?.getChildByName("Canvas")?.getComponent(opts.name) as T;
  return {
    scene,
    player,
    renderer,
    requests,
    done() {
      director.reset();
      for (const fn of undo.reverse()) fn();
      player.destroy();
    },
  };
}
