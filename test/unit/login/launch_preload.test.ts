/**
 * The launch scene's preload when one of its chunks does not arrive: nothing can go on without
 * it, so the scene says it is loading resources and fetches it again in a moment. A file of its
 * own, since the chunk stays registered for the rest of the file.
 */
import { resources } from "@engine";
import { G } from "@game/core/G.ts";
import { MSG_CONNECTING, MSG_SUBPACKAGE_FAILED } from "@game/scene/load/scene_load.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Launch, startLaunch } from "./support.ts";

let launch: Launch | undefined;

afterEach(() => {
  launch?.dispose();
  launch = undefined;
  vi.restoreAllMocks();
});

describe("a preload chunk that does not arrive", () => {
  it("is fetched again two seconds later, and the launch goes on once it is here", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let fetches = 0;
    resources.registerFolder("preload/net", async () => {
      fetches++;
      if (fetches === 1) throw new Error("offline");
    });
    launch = startLaunch();
    await launch.start();
    expect([launch.text("label_tips"), launch.transport.sockets.length, G.first_preload_complete]).toEqual([
      MSG_SUBPACKAGE_FAILED,
      0,
      undefined,
    ]);
    await launch.run(1900);
    expect(fetches).toBe(1);
    await launch.run(200);
    expect([fetches, launch.text("label_tips"), launch.transport.sockets.length]).toEqual([
      2,
      MSG_CONNECTING,
      1,
    ]);
    expect(G.first_preload_complete).toBe(true);
  });
});
