/*
 * Checks that folder chunks take effect in their declared order even when their downloads finish
 * in the reverse order. The test holds each fetch open, starts the folder loads and releases the
 * dependent chunk first, recording module initialisations in one shared list.
 */
import { resources } from "@engine";
import { type Chunk, registerFolderChunk } from "@game/core/lazy_chunks.ts";
import { initialisedModules, registerModule, resetModules } from "@game/core/module_loader.ts";
import { afterEach, describe, expect, it } from "vitest";

/**
 * setImmediate fires after the promise callbacks already pending, so anything able to proceed has
 * done so.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Turns the callback into a promise that gives null on success and the message on failure, so
 * results can be compared directly.
 */
function loadDir(folder: string): Promise<string | null> {
  return new Promise((resolve) => resources.loadDir(folder, (err) => resolve(err?.message ?? null)));
}

/** A chunk whose fetch the test completes; its modules count their initialisations. */
function heldChunk(modules: readonly string[], inits: string[]) {
  // Placeholder only: the promise's executor runs at once and puts the real function here before
  // heldChunk returns.
  let arrive = () => {};
  const fetched = new Promise<Chunk>((resolve) => {
    arrive = () =>
      resolve({
        registerModules: () => {
          for (const name of modules) registerModule(name, () => inits.push(name));
        },
      });
  });
  return { load: () => fetched, arrive: () => arrive() };
}

describe("folder chunks", () => {
  afterEach(() => resetModules());

  it("a chunk fetched before the one it comes after waits, so its modules initialise after that one's, once", async () => {
    const inits: string[] = [];
    const net = heldChunk(["LobbyNetController", "NetController"], inits);
    const data = heldChunk(["GameConfig", "Player"], inits);
    registerFolderChunk("lazy_test/net", net.load);
    registerFolderChunk("lazy_test/data", data.load, { after: "lazy_test/net" });
    // A second folder served by the same chunk registers nothing again.
    registerFolderChunk("lazy_test/data_too", data.load, { after: "lazy_test/net" });
    const loaded = Promise.all([loadDir("lazy_test"), loadDir("lazy_test/data_too")]);
    data.arrive();
    // Gives the data chunk every chance to initialise too early.
    await settle();
    expect(inits).toEqual([]);
    net.arrive();
    expect(await loaded).toEqual([null, null]);
    expect(inits).toEqual(["LobbyNetController", "NetController", "GameConfig", "Player"]);
    expect(initialisedModules()).toEqual(inits);
  });
});
