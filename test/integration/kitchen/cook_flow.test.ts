/**
 * The kitchen's cooking flow on the real socket client against the stand-in: the container on
 * a headless scene whose clock the test drives, the flow sending `createFood` when an attempt
 * ends, and the reply or refusal coming back over the wire.
 */
import { MemoryStorage, Node, sys } from "@engine";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { MINIGAME_CONTAINER_PATH } from "@game/prefab/minigame/minigame_paths.ts";
import { prefab_minigame_container } from "@game/prefab/minigame/prefab_minigame_container.ts";
import { KitchenCookFlow } from "@game/scene/kitchen/kitchen_cook_flow.ts";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { FIXTURE_PID } from "../../../server/fixtures/player.ts";
import { StandInServer } from "../../../server/StandInServer.ts";
import { BASE, type Clocked, startClocked } from "../../unit/prefab/minigame/game_support.ts";
import { type CommandClient, openClient } from "../commands/support.ts";

/**
 * Everything but the server is made afresh for each test. `box` is set only by openContainer, so a
 * test has to call that before it reads the container.
 */
let server: StandInServer;
let c: Clocked;
let client: CommandClient;
let flow: KitchenCookFlow;
let box: prefab_minigame_container;
/**
 * Starts as a function that does nothing, so afterEach can call it even if the setup failed before
 * the storage was swapped.
 */
let restoreStorage: () => void = () => {};

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.reset();
  const previous = sys.localStorage;
  // Swapped before the scene and the client start, so whatever they store stays within this test.
  sys.localStorage = new MemoryStorage();
  restoreStorage = () => {
    sys.localStorage = previous;
  };
  c = await startClocked({ hz: 30 });
  client = await openClient(server);
  client.player.cook_lvl = 1;
  client.player.guide = "11131111111111111111";
  // Every count "always the most", so results come as toasts.
  sys.localStorage.setItem(`create_num_panel_${FIXTURE_PID}`, "2");
  const host = new Node("kitchen");
  c.canvas.addChild(host);
  flow = host.addComponent(KitchenCookFlow);
  // The flow sends through the test client's own layer, which is what lets `client.processed` see
  // its replies.
  flow.commands = client.layer;
});

afterEach(() => {
  client.close();
  c.dispose();
  restoreStorage();
});

/**
 * Call this after the record and storage are prepared and before `goMiniGame`, which works on the
 * container handed to the flow here.
 */
function openContainer(): void {
  const mounted = c.mount(MINIGAME_CONTAINER_PATH, prefab_minigame_container);
  box = mounted.game;
  flow.container_minigame = mounted.node;
}

/**
 * Reports a step as finished with the given grade, without a game being played.
 */
const step = (score: number): void => gameEvents.emit(GlobalEventType.CREATE_FOOD_STEP_COMPLETE, score);

/** Lets socket traffic through; the scene's clock stands still meanwhile. */
const realTime = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it("a three-step attempt sends the exact createFood, on the device clock, and the reply closes the container", async () => {
  openContainer();
  let endedAt = 0;
  const owner = {};
  // Notes the driven clock at the moment the attempt ends; the packet's `time` must equal it, so a
  // time taken from the real clock would fail.
  gameEvents.on(GlobalEventType.CREATE_FOOD_ALL_COMPLETE, () => (endedAt = BASE + c.now()), owner);
  flow.goMiniGame({ menu_id: 101, name: "番茄炒蛋", steps: 3, num: 2 });
  // The grades become the digits of `result` in order, so 5, 6 and 4 give "564". Each round moves
  // the scene on by 500 + 1100 = 1600 ms.
  for (const grade of [5, 6, 4]) {
    c.to(c.now() + 500);
    step(grade);
    c.to(c.now() + 1100);
  }
  const sent = await server.waitForPacket("createFood");
  gameEvents.targetOff(owner);
  // The container works out the time left, so the expected left_time is taken from its own data.
  const run = box.data;
  expect(sent.packet?.data).toEqual({
    menu_id: 101,
    num: 2,
    result: "564",
    left_time: run?.left_time,
    auto: false,
    steps: 3,
    time: endedAt,
  });
  // The server having the packet does not mean the reply is back, so the client's side is awaited
  // too. The x2 in the toast is the `num` asked for.
  await client.processed("createFood");
  expect(client.windows.some((w) => w.startsWith("toast:制作成功,获得番茄炒蛋x2"))).toBe(true);
  expect(box.node.parent).toBeNull();
});

it("a refused createFood shows the server's message and the tutorial's frozen container can be left", async () => {
  // Set before the container is mounted, because the cancel button must already be hidden right
  // after mounting.
  client.player.guide = "11100000000000000000";
  server.setReply("createFood", { status: -1, msg: "材料不足" });
  openContainer();
  const cancel = box.node.getChildByName("btn_cancel");
  expect(cancel?.active).toBe(false);
  flow.goMiniGame({ menu_id: 101, name: "番茄炒蛋", steps: 1, num: 1 });
  // `c.to` takes a moment on the scene's clock, not a duration: the step ends at 500, the frames
  // run on to 1600 and the tap comes at 1700.
  c.to(500);
  step(6);
  c.to(1600);
  await client.processed("createFood");
  expect(client.alerts.map((a) => a.content)).toContain("材料不足");
  expect([box.is_complete, cancel?.active]).toEqual([true, true]);
  if (!cancel) throw new Error("no btn_cancel");
  c.tapAt(cancel, 1700);
  expect(box.node.parent).toBeNull();
});

it("an hour's sleep in an automatic streak sends one createFood at most and ends the streak", async () => {
  client.player.temp_toggle_streak = 1;
  // This moment lies 20 seconds after BASE: the attempt, capped at about 15 seconds below, ends
  // before it, and the hour's jump lands long after it.
  sys.localStorage.setItem(`auto_time_${FIXTURE_PID}`, String(BASE + 20_000));
  openContainer();
  let ends = 0;
  const owner = {};
  gameEvents.on(GlobalEventType.CREATE_FOOD_ALL_COMPLETE, () => ends++, owner);
  flow.goMiniGame({ menu_id: 101, name: "番茄炒蛋", steps: 3, num: 1 });
  // The games play themselves; the attempt ends and its createFood goes out.
  while (ends === 0 && c.now() < 15_000) c.to(c.now() + 100);
  // Also fails when the loop gave up at its cap with no attempt ended.
  expect(ends).toBe(1);
  // Asleep for an hour while the reply is on its way, then the frames of the return.
  c.wakeAt(c.now() + 3_600_000);
  await client.processed("createFood");
  // A second createFood would need scene time to be sent and real time to arrive, so each of the
  // five rounds gives 1000 ms of the first and 20 ms of the second.
  for (let i = 0; i < 5; i++) {
    c.to(c.now() + 1000);
    await realTime(20);
  }
  gameEvents.targetOff(owner);
  expect(server.received.filter((p) => p.cmd === "createFood")).toHaveLength(1);
  expect(box.node.parent).toBeNull();
});
