/*
 * Checks how a player record merges fetched mail, sorts it into boxes and changes single mails.
 * The boxes are not stored: they follow from comparing sender and receiver with the player's pid,
 * where sender 0 means the system. Adding a batch does two things, merging it into mail_list by
 * date and remembering the id of its last mail for that mail's box.
 */
import type { MailRecord } from "@game/data/Player.ts";
import { describe, expect, it } from "vitest";
import { NOON, player, useClocks } from "./fixture.ts";

// Only the hooks are needed, as the mail dates are offsets from the fixed NOON.
useClocks();

const ME = 1000;
const mail = (mail_id: number, from: number, to: number, time_create: number): MailRecord => ({
  mail_id,
  from,
  to,
  time_create,
  status: 0,
  title: `信${mail_id}`,
});
const ids = (list: ReadonlyArray<MailRecord | null | undefined>) => list.map((m) => m?.mail_id);
const lastIds = (p: ReturnType<typeof player>) => [
  p.last_mail_id_from_me,
  p.last_mail_id_to_me,
  p.last_mail_id_from_sys,
];

/** One mail of each box, oldest first. */
const held = () => [mail(1, 0, ME, NOON - 3000), mail(2, 7, ME, NOON - 2000), mail(3, ME, 7, NOON - 1000)];

describe("adding fetched mail", () => {
  // Remembered ids are listed as sent, received, system. One batch moves at most one of them, and
  // an empty batch none.
  it.each([
    ["an empty batch", [], [3, 2, 1], [1, 2, 3]],
    ["two system mails", [mail(10, 0, ME, NOON), mail(12, 0, ME, NOON + 1)], [3, 2, 12], [1, 2, 3, 10, 12]],
    [
      "mail the player sent to itself: the sent box only",
      [mail(20, ME, ME, NOON)],
      [20, 2, 1],
      [1, 2, 3, 20],
    ],
    ["mail from another player", [mail(30, 7, ME, NOON)], [3, 30, 1], [1, 2, 3, 30]],
    [
      "a batch with held mails and a repeat: one of each",
      [mail(2, 7, ME, NOON - 2000), mail(31, 7, ME, NOON), mail(31, 7, ME, NOON)],
      [3, 31, 1],
      [1, 2, 3, 31],
    ],
  ])("%s sets one remembered id and keeps time order", (_, batch, remembered, order) => {
    const p = player({
      mail_list: held(),
      last_mail_id_from_me: 3,
      last_mail_id_to_me: 2,
      last_mail_id_from_sys: 1,
    });
    p.addMailList(batch);
    expect(lastIds(p)).toEqual(remembered);
    expect(ids(p.mail_list)).toEqual(order);
  });

  it("places a mail dated before a held one ahead of it, equal dates keeping their order", () => {
    const p = player({ mail_list: held() });
    // Mail 41 has the same date as held mail 3 and lands behind it, so held mail goes first on a
    // tie.
    p.addMailList([mail(40, 8, ME, NOON - 2500), mail(41, 8, ME, NOON - 1000)]);
    expect(ids(p.mail_list)).toEqual([1, 40, 2, 3, 41]);
  });

  it("takes the remembered id from the batch's last mail only", () => {
    const p = player();
    // System mail 50 is not the last of the batch, so its slot stays 0.
    p.addMailList([mail(50, 0, ME, NOON), mail(51, 7, ME, NOON + 1)]);
    expect(lastIds(p)).toEqual([0, 51, 0]);
  });

  it("keeps mail ids beyond 32 bits exact", () => {
    const big = 2 ** 40 + 3;
    const p = player();
    p.addMailList([mail(big, 0, ME, NOON)]);
    expect(p.last_mail_id_from_sys).toBe(big);
    expect(p.getMailById(big)?.mail_id).toBe(big);
  });
});

describe("boxes and single mails", () => {
  it.each([
    [0, [3]],
    [1, [2]],
    [2, [1]],
    [3, []],
  ])("box %i holds %j", (box, expected) => {
    // Mail 4 runs between two other pids and belongs to none of the boxes.
    const p = player({ mail_list: [...held(), mail(4, 7, 8, NOON)] });
    expect(ids(p.getMailListByType(box))).toEqual(expected);
  });

  it("deletes the first mail of an id and answers 1; an id not held changes nothing", () => {
    // Two mails share id 2, and the later one must survive the first delete.
    const p = player({ mail_list: [...held(), mail(2, 7, ME, NOON)] });
    expect(p.deleteMail(2)).toBe(1);
    expect(ids(p.mail_list)).toEqual([1, 3, 2]);
    expect(p.deleteMail(99)).toBeUndefined();
    expect(ids(p.mail_list)).toEqual([1, 3, 2]);
  });

  it("sets the status of a held mail only", () => {
    const p = player({ mail_list: held() });
    p.setMailStatus(2, 2);
    p.setMailStatus(99, 3);
    expect(p.mail_list.map((m) => m.status)).toEqual([0, 2, 0]);
    expect(p.getMailById(99)).toBeUndefined();
  });

  it("passes over empty positions in the list", () => {
    const list: Array<MailRecord | null> = [null, ...held()];
    // Leaves a hole where mail 2 was, beside the null in front, so both kinds of empty position
    // are met. By the end neither is left in the list.
    delete list[2];
    const p = player({ mail_list: list });
    expect(ids(p.getMailListByType(0))).toEqual([3]);
    expect(p.getMailById(3)?.mail_id).toBe(3);
    expect(p.deleteMail(1)).toBe(1);
    p.addMailList([mail(5, 0, ME, NOON)]);
    expect(ids(p.mail_list)).toEqual([3, 5]);
  });
});
