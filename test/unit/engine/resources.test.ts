/*
 * Checks how Resources registers, loads and releases assets, including folders whose contents
 * arrive through an import run on demand. The load and loadDir helpers wrap the callback API in
 * promises that resolve on failure too, with the error as text, so a test can compare the whole
 * outcome. Registration alone does not make an asset visible to get; a load has to complete first.
 * Each test builds its own Resources, so loaded state does not carry over between cases.
 */
import {
  type Asset,
  AudioClip,
  instantiate,
  Node,
  type Prefab,
  Resources,
  SpriteAtlas,
  SpriteFrame,
} from "@engine";
import { describe, expect, it, vi } from "vitest";

/**
 * A successful load has a null err and a name; a failed one has a message and a null name.
 */
type Result = { err: string | null; name: string | null };

function load(res: Resources, path: string): Promise<Result> {
  return new Promise((resolve) =>
    res.load(path, (err, asset) => resolve({ err: err?.message ?? null, name: asset?.name ?? null })),
  );
}

function loadDir(
  res: Resources,
  folder: string,
): Promise<{ err: string | null; names: string[]; progress: string[] }> {
  const progress: string[] = [];
  // Names are sorted so that tests do not depend on delivery order, while progress keeps the order
  // in which the calls came.
  return new Promise((resolve) =>
    res.loadDir(
      folder,
      (done, total) => progress.push(`${done}/${total}`),
      (err, assets) =>
        resolve({ err: err?.message ?? null, names: assets.map((a) => a.name).sort(), progress }),
    ),
  );
}

/**
 * Registers a function that builds the tree rather than a finished tree, which is what lets each
 * instantiate produce separate nodes.
 */
function alertPrefab(res: Resources): Prefab {
  return res.registerPrefab("preload/prefab/prefab_alert_window", () => {
    const root = new Node("prefab_alert_window");
    root.addChild(new Node("btn_ok"));
    return root;
  });
}

describe("resource loading", () => {
  it("load completes later, never inside the call, and get only answers for what is loaded", async () => {
    const res = new Resources();
    alertPrefab(res);
    const calls: string[] = [];
    res.load("preload/prefab/prefab_alert_window", () => calls.push("done"));
    calls.push("returned");
    // The asset is registered, but its load has not completed, so get has no answer yet.
    expect(res.get("preload/prefab/prefab_alert_window")).toBeUndefined();
    // Waiting for a second load of the same path gives the first callback time to run. Its entry
    // must then follow "returned".
    await load(res, "preload/prefab/prefab_alert_window");
    expect(calls).toEqual(["returned", "done"]);
    expect(res.get("preload/prefab/prefab_alert_window")?.name).toBe("prefab_alert_window");
    res.release("preload/prefab/prefab_alert_window");
    expect(res.get("preload/prefab/prefab_alert_window")).toBeUndefined();
  });

  it("every instantiate of a prefab makes a new tree", async () => {
    const res = new Resources();
    const prefab = alertPrefab(res);
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    // The children are compared as well, since two new roots sharing one button would pass the
    // check above.
    expect(a.getChildByName("btn_ok")).not.toBe(b.getChildByName("btn_ok"));
  });

  it.each<[string, string, Result]>([
    [
      "an unknown path fails",
      "preload/prefab/nothing",
      { err: "resource not found: preload/prefab/nothing", name: null },
    ],
    [
      "leading and trailing slashes are ignored",
      "/preload/prefab/prefab_alert_window/",
      { err: null, name: "prefab_alert_window" },
    ],
  ])("%s", async (_name, path, expected) => {
    const res = new Resources();
    alertPrefab(res);
    expect(await load(res, path)).toEqual(expected);
  });

  it("picks the asset of the asked type where several share a path", async () => {
    const res = new Resources();
    const frame = new SpriteFrame("bg", { width: 1, height: 1 });
    res.register("texture/bg", frame);
    // Registering a second asset under the same path adds to it rather than replacing the first;
    // the type argument of load and get tells them apart.
    res.register("texture/bg", new SpriteAtlas("bg atlas", [frame]));
    const got = await new Promise<Asset | null>((resolve) =>
      res.load("texture/bg", SpriteAtlas, (_e, a) => resolve(a)),
    );
    expect(got?.name).toBe("bg atlas");
    // Only the atlas was loaded, so the frame registered at the same path stays out of get, even
    // though the atlas can hand out that very object.
    expect(res.get("texture/bg", SpriteFrame)).toBeUndefined();
    expect(res.get("texture/bg", SpriteAtlas)?.getSpriteFrame("bg")).toBe(frame);
  });

  it("loadDir reports progress per asset and delivers the folder's assets, sub-folders included", async () => {
    const res = new Resources();
    alertPrefab(res);
    res.register("preload/sounds/click", new AudioClip("click"));
    // This asset lies outside "preload", so it must be neither counted in the progress nor loaded.
    res.register("prefab/social/x", new AudioClip("elsewhere"));
    expect(await loadDir(res, "preload")).toEqual({
      err: null,
      names: ["click", "prefab_alert_window"],
      progress: ["1/2", "2/2"],
    });
    expect(res.get("preload/sounds/click")?.name).toBe("click");
    expect(res.get("prefab/social/x")).toBeUndefined();
  });

  it("loadDir of a folder nothing is registered under fails", async () => {
    expect((await loadDir(new Resources(), "prefab/none")).err).toBe("no resources under: prefab/none");
  });
});

describe("lazily imported folders", () => {
  // Builds a mock import that registers two prefabs only when it runs, and counts its runs. The
  // asset name comes from the last part of the path, not from the root node: "prefab_guild_lobby",
  // not "lobby".
  function guildChunk(res: Resources) {
    return vi.fn(async () => {
      res.registerPrefab("prefab/guild/prefab_guild_lobby", () => new Node("lobby"));
      res.registerPrefab("prefab/guild/prefab_guild_member_listitem", () => new Node("member"));
    });
  }

  it("runs the folder's import once, on the first load under it", async () => {
    const res = new Resources();
    const chunk = guildChunk(res);
    res.registerFolder("prefab/guild", chunk);
    expect(chunk).not.toHaveBeenCalled();
    // Both loads begin before the import has finished, so they have to share one run of it.
    const [first, second] = await Promise.all([
      load(res, "prefab/guild/prefab_guild_lobby"),
      load(res, "prefab/guild/prefab_guild_member_listitem"),
    ]);
    expect([first.name, second.name]).toEqual(["prefab_guild_lobby", "prefab_guild_member_listitem"]);
    expect((await loadDir(res, "prefab/guild")).names).toEqual([
      "prefab_guild_lobby",
      "prefab_guild_member_listitem",
    ]);
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  it("loading a parent folder imports the chunks inside it", async () => {
    const res = new Resources();
    const chunk = guildChunk(res);
    res.registerFolder("prefab/guild", chunk);
    // This import registers nothing, so the two names found must come from the guild folder.
    res.registerFolder("prefab/map", async () => undefined);
    expect((await loadDir(res, "prefab")).names).toHaveLength(2);
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  it("a chunk that registers nothing loads as an empty folder; its file still counts as arrived", async () => {
    const res = new Resources();
    res.registerFolder("prefab/map", async () => undefined);
    // The 1/1 stands for the import itself, as there are no assets to count. A registered folder
    // that turns out empty is a success, unlike a folder nothing is known about.
    expect(await loadDir(res, "prefab/map")).toEqual({ err: null, names: [], progress: ["1/1"] });
  });

  it("loadDir counts a folder's chunks as each arrives, before the folder completes", async () => {
    const res = new Resources();
    const gates: Record<string, () => void> = {};
    for (const name of ["net", "data", "prefab"]) {
      // Each import stays pending until its gate is called, so the test decides the order of
      // arrival.
      res.registerFolder(`preload/${name}`, () => new Promise<void>((resolve) => (gates[name] = resolve)));
    }
    const seen: string[] = [];
    let done = false;
    res.loadDir(
      "preload",
      (n, total) => seen.push(`${n}/${total}`),
      () => (done = true),
    );
    const arriveAndSettle = async (name: string) => {
      gates[name]?.();
      // setImmediate fires after the pending promise callbacks, so the arrival has worked its way
      // through before the next assertion.
      await new Promise((resolve) => setImmediate(resolve));
    };
    await arriveAndSettle("data");
    // "data" was registered second but arrives first: progress counts arrivals, not positions in
    // the list.
    expect([seen, done]).toEqual([["1/3"], false]);
    await arriveAndSettle("net");
    expect([seen, done]).toEqual([["1/3", "2/3"], false]);
    await arriveAndSettle("prefab");
    expect([seen, done]).toEqual([["1/3", "2/3", "3/3"], true]);
  });

  it("a failed import reports the error to load and loadDir, and a later load tries again", async () => {
    const res = new Resources();
    let fail = true;
    res.registerFolder("prefab/guild", async () => {
      // The flag is read when the import runs, so clearing it later lets the same registered
      // function succeed.
      if (fail) throw new Error("chunk offline");
      res.registerPrefab("prefab/guild/prefab_guild_lobby", () => new Node("lobby"));
    });
    expect(await load(res, "prefab/guild/prefab_guild_lobby")).toEqual({
      err: 'failed to load resource folder "prefab/guild": chunk offline',
      name: null,
    });
    expect((await loadDir(res, "prefab/guild")).err).toMatch(/chunk offline/);
    fail = false;
    // This works only if a failed import is not remembered as finished; otherwise the prefab would
    // never be registered.
    expect((await load(res, "prefab/guild/prefab_guild_lobby")).name).toBe("prefab_guild_lobby");
  });
});
