/*
 * Covers the decisions behind the chat tab, the chat panel, the barrage and the shop board without
 * any user interface. The rules are called as functions on plain facts, with the time and the
 * banned-word check passed in, so results do not depend on the clock or a real word list. Sending
 * returns a step whose kind says whether to do nothing, send, ask or refuse; the only state
 * carried between calls is the times array, which sendStep updates in place.
 */
import {
  BOARD_WINDOW_MS,
  barrageStep,
  boardMarkerShown,
  boardText,
  chatList,
  countColor,
  distanceText,
  MSG_BANNED,
  MSG_BARRAGE_ASK,
  MSG_BARRAGE_LONG,
  MSG_RATE,
  nextPanelSize,
  nickText,
  PANEL_PAID,
  RATE_WINDOW_MS,
  rowBackground,
  type SendFacts,
  sendStep,
  showsReport,
  TAB_PAID,
  visitorMayWrite,
} from "@game/data/chat_rules.ts";
import { describe, expect, it } from "vitest";

const NOW = 1_700_000_000_000;
const ME = 10001;
const OWNER = 10002;
const banned = (text: string) => text.includes("坏词");

describe("nick on a row", () => {
  it.each([
    ["ten characters, whole", "一二三四五六七八九十", "一二三四五六七八九十"],
    ["eleven, cut to ten", "一二三四五六七八九十壹", "一二三四五六七八九十..."],
    ["an emoji across the tenth unit is left out whole", "一二三四五六七八九😀末", "一二三四五六七八九..."],
    ["an emoji ending at the tenth unit stays", "一二三四五六七八😀末", "一二三四五六七八😀..."],
    ["markup, as typed", "<c>abc</c>", "<c>abc</c>"],
    ["no nick", undefined, ""],
  ])("%s", (_case, nick, shown) => {
    // The limit counts UTF-16 units, of which an emoji takes two. After nine characters it would
    // straddle the limit and is dropped whole, leaving nine; after eight it ends exactly at unit
    // ten and stays.
    expect(nickText(nick)).toBe(shown);
  });
});

describe("row looks", () => {
  it.each([
    ["own row", true, 1, "#E0E0E0"],
    ["odd position", false, 1, "#FFFFFF"],
    ["even position", false, 2, "#F0F0F0"],
    ["top row", false, 0, "#F0F0F0"],
  ])("background of the %s", (_case, own, index, color) => {
    // Being the player's own row wins over the striping: index 1 is white for others but grey when
    // own is true.
    expect(rowBackground(own, index)).toBe(color);
  });

  // Returns a fixed distance, so the cases test only when a distance is shown and not how it is
  // measured.
  const flat = () => 1234.5;
  const format = (m: number) => `${m}米`;
  it.each([
    ["another poster with a site", false, 116.4, 121.4, flat, "距离:1234.5米"],
    ["the own line", true, 116.4, 121.4, flat, ""],
    ["the player without a site", false, 0, 121.4, flat, ""],
    ["a poster without a site", false, 116.4, 0, flat, ""],
    ["no map published yet", false, 116.4, 121.4, undefined, ""],
  ])("distance of %s", (_case, own, mine, theirs, getDis, text) => {
    // A pos_x of 0 on either side counts as having no site, and a missing getDis gives an empty
    // text rather than an error.
    expect(
      distanceText({
        own,
        me: { pos_x: mine, pos_y: 39 },
        poster: { pos_x: theirs, pos_y: 31 },
        getDis,
        format,
      }),
    ).toBe(text);
  });

  it.each([
    ["another player", 10002, true],
    ["the player", ME, false],
    ["the NPC friend", -1, false],
  ])("report under %s: %s", (_case, pid, shown) => {
    expect(showsReport(pid, ME)).toBe(shown);
  });

  it("lists newest first with the channel, skipping holes", () => {
    // Rows are positional: the id is at 0, the player id at 1, the message at 7 and the time at 8.
    const row = (id: number) => [id, ME, "n", "", 0, 0, 0, `m${id}`, NOW];
    const list = chatList([row(1), null, row(2)], 3);
    expect(list.map((m) => [m.id, m.msg, m.channel])).toEqual([
      [2, "m2", 3],
      [1, "m1", 3],
    ]);
  });
});

/**
 * The defaults describe a line that goes straight through: 0 of 10 free lines used, no earlier
 * sends and a clean text. A case overrides only the facts it is about.
 */
function facts(over: Partial<SendFacts>): SendFacts {
  return {
    channel: 1,
    text: "你好",
    chat_num: 0,
    free: 10,
    diamond: 5,
    times: [],
    now: NOW,
    isBanned: banned,
    paid: TAB_PAID,
    ...over,
  };
}

describe("sending a line, in order", () => {
  it.each<[string, Partial<SendFacts>, string, string?]>([
    ["an empty entry", { text: "" }, "nothing"],
    ["the tenth free public line", { chat_num: 9 }, "send"],
    ["the eleventh public line asks for a diamond", { chat_num: 10 }, "ask", TAB_PAID.ask],
    ["the panel words it its own way", { chat_num: 10, paid: PANEL_PAID }, "ask", PANEL_PAID.ask],
    ["no diamond for a paid line", { chat_num: 10, diamond: 0 }, "refuse", TAB_PAID.noDiamond],
    ["channel 2 over the count is free", { channel: 2, chat_num: 30, diamond: 0 }, "send"],
    ["channel 3 over the count is free", { channel: 3, chat_num: 30 }, "send"],
    ["a banned word", { text: "坏词" }, "refuse", MSG_BANNED],
    [
      "a paid line with a banned word is refused before the question",
      { chat_num: 10, text: "坏词" },
      "refuse",
      MSG_BANNED,
    ],
    [
      "a paid line over the rate is refused before the question",
      { chat_num: 10, times: [NOW - 1, NOW - 1, NOW - 1, NOW - 1, NOW - 1] },
      "refuse",
      MSG_RATE,
    ],
  ])("%s", (_case, over, kind, text) => {
    // Several cases break two rules at once to fix the order. With 10 of 10 free lines used, a
    // banned word or a full rate window is refused before the diamond question, so the player is
    // not asked to pay for a line that cannot go out.
    const step = sendStep(facts(over));
    expect(step.kind).toBe(kind);
    if (text !== undefined) expect(step).toMatchObject({ text });
  });

  it("five sends within five minutes pass, the sixth within 300000 ms of the first is refused", () => {
    const times: number[] = [];
    const at = [0, 1000, 2000, 3000, 4000].map((d) => NOW + d);
    // The same array goes into each call, because an accepted send records its own time there and
    // later calls count it.
    for (const now of at) expect(sendStep(facts({ times, now })).kind).toBe("send");
    expect(sendStep(facts({ times, now: NOW + RATE_WINDOW_MS - 1 }))).toEqual({
      kind: "refuse",
      text: MSG_RATE,
    });
    // At exactly 300000 ms the first send has left the window, so this one passes. Four old times
    // plus the new one make five, which also shows that the refused attempt before it was not
    // recorded.
    expect(sendStep(facts({ times, now: NOW + RATE_WINDOW_MS })).kind).toBe("send");
    expect(times).toHaveLength(5);
  });

  it("a banned-word refusal still takes a slot", () => {
    const times: number[] = [];
    // Four good sends and the banned one fill the five slots, so the next clean line is refused
    // for rate although only four were really sent.
    for (let i = 0; i < 4; i++) sendStep(facts({ times }));
    expect(sendStep(facts({ times, text: "坏词" }))).toEqual({ kind: "refuse", text: MSG_BANNED });
    expect(sendStep(facts({ times }))).toEqual({ kind: "refuse", text: MSG_RATE });
  });
});

describe("sending barrage", () => {
  // The length refusal is an OK and cancel alert; the banned-word one is OK-only.
  it.each([
    ["empty", "", "nothing", undefined, undefined],
    ["24 characters", "一".repeat(24), "ask", MSG_BARRAGE_ASK, undefined],
    ["25 characters", "一".repeat(25), "refuse", MSG_BARRAGE_LONG, true],
    ["a banned word", "坏词", "refuse", MSG_BANNED, undefined],
  ])("%s", (_case, text, kind, shown, withCancel) => {
    const step = barrageStep(text, banned);
    expect(step.kind).toBe(kind);
    if (shown !== undefined) expect(step).toMatchObject({ text: shown });
    // withCancel exists only on a refusal, so the kind has to be tested before it is read.
    expect(step.kind === "refuse" ? step.withCancel : undefined).toBe(withCancel);
  });
});

describe("count line and panel", () => {
  it.each([
    [9, 10, false, "#222222"],
    [10, 10, false, "#CC2222"],
    [9, 10, true, "#FFFFFF"],
    [11, 10, true, "#FF9999"],
  ])("%i of %i (panel %s) is %s", (num, free, panel, color) => {
    // The colour changes once the count reaches the free number, not after it is passed: 9 of 10
    // is normal and 10 of 10 is already red. The panel has its own pair of colours.
    expect(countColor(num, free, panel)).toBe(color);
  });

  it("the size button steps 0, 1, 2, 0", () => {
    expect([0, 1, 2].map(nextPanelSize)).toEqual([1, 2, 0]);
  });
});

describe("the shop board", () => {
  // Takes an age in milliseconds instead of a time, so a larger age means an older line.
  const row = (pid: number, age: number, id = 1) => [id, pid, "n", "", 0, 0, 0, "m", NOW - age];
  const mine = (n: number, age = 1000) => Array.from({ length: n }, (_, i) => row(ME, age, i + 1));

  it.each([
    ["ten lines of the visitor's own", mine(9), true],
    ["an 11th line within 20 minutes", mine(10), false],
    ["the owner wrote after them", [...mine(10), row(OWNER, 500)], true],
    ["the owner wrote before them", [row(OWNER, 5000), ...mine(10)], false],
    ["lines older than 20 minutes", [...mine(5, BOARD_WINDOW_MS), ...mine(5)], true],
    ["other visitors' lines", [...mine(9), row(10003, 10)], true],
  ])("%s: may write %s", (_case, rows, may) => {
    // Only the visitor's own lines since the owner last wrote count, and ten of them block the
    // next. A line exactly 20 minutes old no longer counts, which is why five old and five recent
    // ones still leave room.
    expect(visitorMayWrite(rows, ME, OWNER, NOW)).toBe(may);
  });

  it.each([
    ["nothing seen, rows held", [row(ME, 0, 7)], null, true],
    ["nothing seen, no rows", [], null, false],
    ["the newest seen", [row(ME, 0, 7)], "7", false],
    ["an older one seen", [row(ME, 0, 7)], "6", true],
  ])("marker: %s", (_case, rows, seen, shown) => {
    // The last seen id is kept as text, or null when nothing was seen yet, while row ids are
    // numbers.
    expect(boardMarkerShown(rows, seen)).toBe(shown);
  });

  it.each([
    ["", undefined],
    ["a".repeat(60), "a".repeat(60)],
    ["a".repeat(61), undefined],
    ["😀".repeat(30), "😀".repeat(30)],
    ["😀".repeat(31), undefined],
  ])("board text of %j units sends %j", (text, sent) => {
    // Text that is too long is rejected, not cut. The limit of 60 counts UTF-16 units, so 30 emoji
    // fit and 31 do not.
    expect(boardText(text)).toBe(sent);
  });
});
