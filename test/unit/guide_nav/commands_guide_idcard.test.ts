/*
 * Drives the guide and ID-card commands through a test link: a command is called on `link.layer`,
 * `link.reply` answers it, and the tests look at the packets sent, the events raised and the
 * player fields changed. The commands are installed once, while the link, the recorded events and
 * the console capture are renewed for each test. A command is sent before its reply is played,
 * because a command in flight also holds back the next one.
 */
import {
  IDCARD_BIND_HEADING,
  installGuideCommands,
  installIdcardCommands,
} from "@game/controller/commands_guide_idcard.ts";
import type { ReplyPacket } from "@game/core/GlobalEventType.ts";
import { GlobalEventType } from "@game/core/GlobalEventType.ts";
import { gameEvents } from "@game/core/game_events.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createLink, type Link } from "../controller/link_fixture.ts";

let link: Link;
const heard: { guide: ReplyPacket[]; bindErrors: unknown[] } = { guide: [], bindErrors: [] };
/**
 * Identity under which both handlers subscribe, so that one `targetOff(listener)` removes them
 * together.
 */
const listener = {};
let consoleLines: string[];

// Once is enough, since the commands go on `CommandLayer.prototype` and not on a single link's
// layer.
beforeAll(() => {
  installGuideCommands();
  installIdcardCommands();
});

beforeEach(() => {
  consoleLines = [];
  // Non-string arguments are kept as JSON, so a card number nested in a logged object would still
  // show up in the text that the console test searches.
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
    });
  }
  link = createLink();
  // The handlers look up `heard.guide` and `heard.bindErrors` when they run, so they push into
  // these new arrays.
  heard.guide = [];
  heard.bindErrors = [];
  gameEvents.on(GlobalEventType.LOBBY_SET_GUIDE, (p) => heard.guide.push(p), listener);
  gameEvents.on(GlobalEventType.IDCARDBIND_ERROR, (e) => heard.bindErrors.push(e), listener);
});

afterEach(() => {
  gameEvents.targetOff(listener);
  link.dispose();
  vi.restoreAllMocks();
});

describe("senders", () => {
  it.each([
    ["guide 0 sends no params", () => link.layer.setGuide(0), { guide_id: 0 }],
    ["the taste answer", () => link.layer.setGuide(1, 2), { guide_id: 1, params: 2 }],
    [
      "a guide 3 step, params null",
      () => link.layer.setGuide(3, null, 1),
      { guide_id: 3, params: null, step: 1 },
    ],
    [
      "the real-name binding",
      () => link.layer.idcardBind("11010519491231002X", "张三"),
      {
        card: "11010519491231002X",
        realname: "张三",
      },
    ],
  ])("%s", (_case, send, data) => {
    send();
    const [packet] = link.sent();
    expect(packet?.data).toEqual(data);
    expect(typeof packet?.r).toBe("string");
  });

  it("queues a second command behind the one in flight", () => {
    link.layer.setGuide(0);
    link.layer.idcardBind("11010519491231002X", "张三");
    // Both commands have been called, yet one packet is out; the reply to setGuide releases
    // idcardBind.
    expect(link.sentCmds()).toEqual(["setGuide"]);
    link.reply("setGuide", { data: { guide_id: 0 } });
    expect(link.sentCmds()).toEqual(["setGuide", "idcardBind"]);
  });
});

describe("setGuide reply", () => {
  it.each([
    ["guide 3 at its last step resets the sub-step", { guide_id: 3, step: 3 }, 0],
    ["guide 3 at step 2 leaves it", { guide_id: 3, step: 2 }, 5],
    ["guide 5's single step resets it", { guide_id: 5, step: 1 }, 0],
    ["a reply without a step leaves it", { guide_id: 0 }, 5],
  ])("%s", (_case, data, guideStep) => {
    // 5 is a value no case writes, so 5 afterwards means untouched and 0 means reset: guide 3 with
    // step 2 keeps 5, with step 3 it gives 0.
    link.player.guide_step = 5;
    link.layer.setGuide(data.guide_id);
    link.reply("setGuide", { data });
    expect(link.player.guide_step).toBe(guideStep);
  });

  it("raises LOBBY_SET_GUIDE with the whole reply packet after the merge", () => {
    link.layer.setGuide(0);
    link.reply("setGuide", { data: { guide_id: 0, guide: "10000000" } });
    // The test supplies only `data`; `cmd`, status 0 and the empty message are filled in before
    // the listener gets the packet.
    expect(heard.guide).toEqual([
      { cmd: "setGuide", status: 0, msg: "", data: { guide_id: 0, guide: "10000000" } },
    ]);
    // Index 1 comes from the replied guide string, which shows that the merge reached the player.
    expect(link.player.getGuideStepIndex()).toBe(1);
  });

  it("raises nothing for a refused report", () => {
    link.layer.setGuide(0);
    link.reply("setGuide", { status: -1, msg: "refused" });
    expect(heard.guide).toEqual([]);
  });
});

describe("idcardBind reply", () => {
  it.each([
    ["busy", { code: 1 }],
    ["not accepted", { code: -1 }],
    ["an unknown code", { code: 7, extra: "kept" }],
  ])("a reply carrying err (%s) raises IDCARDBIND_ERROR with it and shows no reward", (_case, err) => {
    const rewards = vi.fn();
    // An own property on this layer hides the method of the prototype, so the replacement goes
    // away with the link.
    Object.defineProperty(link.layer, "commonAddDataAlert", { value: rewards });
    link.layer.idcardBind("11010519491231002X", "张三");
    link.reply("idcardBind", { data: { err } });
    // The whole err object is handed on, so the `extra` key beside code 7 arrives too.
    expect(heard.bindErrors).toEqual([err]);
    expect(rewards).not.toHaveBeenCalled();
  });

  it("a success shows the reward alert under its heading, and the merge marks the player verified", () => {
    const rewards = vi.fn();
    Object.defineProperty(link.layer, "commonAddDataAlert", { value: rewards });
    link.layer.idcardBind("11010519491231002X", "张三");
    link.reply("idcardBind", { data: { real_name_checked: 1, diamond_add: 50 } });
    expect(rewards).toHaveBeenCalledWith(IDCARD_BIND_HEADING, { real_name_checked: 1, diamond_add: 50 });
    expect(link.player.real_name_checked).toBe(1);
    expect(heard.bindErrors).toEqual([]);
  });

  it("never writes the number or the name to the console, whatever the reply", () => {
    link.layer.idcardBind("11010519491231002X", "张三");
    link.reply("idcardBind", { status: -1, msg: "失败" });
    // A second send is possible because the refusal above has answered the first.
    link.layer.idcardBind("11010519491231002X", "张三");
    link.reply("idcardBind", { data: { err: { code: -1 } } });
    const joined = consoleLines.join("\n");
    expect(joined).not.toContain("11010519491231002X");
    expect(joined).not.toContain("张三");
  });
});
