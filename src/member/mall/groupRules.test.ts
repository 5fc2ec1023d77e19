/*
 * Pins down the screen-free group rules with tables of inputs and expected results. Plain objects
 * stand in for records, so no page, clock or server takes part. The first blocks cover reading the
 * groups argument, the count a group lacks and which record opens. The later ones build a record
 * and a remaining time with two small helpers and check the view derived from both.
 */
import { describe, expect, it } from 'vitest';
import { groupMissing, groupOrderId, groupRecordView, groupsOfArgument, joinRecordId } from './groupRules';

/**
 * Only its being an object matters to the argument tests, which count results and never look at
 * the fields.
 */
const group = {
  actRecord: { id: '60001', joinNum: 1, endTime: '2027-01-15 10:00:59' },
  actRecordJoinList: [{ actRecordId: '60001', memberNickname: '小满', isLeader: true }],
};

describe('the open groups argument', () => {
  // Each unusable argument must end as an empty list, not an exception. The last row holds a valid
  // group but is no string, so it is refused before any parsing.
  it.each([
    ['a list of groups', JSON.stringify([group, group]), 2],
    ['an empty list', '[]', 0],
    ['null', 'null', 0],
    ['an object', JSON.stringify(group), 0],
    ['a list of numbers', '[1, 2]', 0],
    ['text that is not JSON', '[{', 0],
    ['no text', undefined, 0],
    ['a list given as such, not as text', [group], 0],
  ])('%s gives %s groups', (_name, argument, count) => {
    expect(groupsOfArgument(argument)).toHaveLength(count);
  });
});

describe('the count a group lacks', () => {
  // The fourth row shows why an absent size needs its own branch: treating it as 0 would give
  // max(0, 0 - 1) = 0, while the expected text count is the joined 1.
  it.each([
    ['the size less those joined', 3, 1, 2],
    ['never below 0', 3, 5, 0],
    ['a full group', 3, 3, 0],
    ['without a size: the joined count', undefined, 1, 1],
    ['without either', undefined, undefined, 0],
  ])('%s', (_name, limit, joined, missing) => {
    expect(groupMissing(limit, joined)).toBe(missing);
  });
});

describe('the group record "去参团" opens', () => {
  // The rows walk the fallback order: joiner's record id, then the group's own id, then an empty
  // string.
  it.each([
    ["the first joiner's record", { actRecord: { id: 'a' }, actRecordJoinList: [{ actRecordId: 'b' }] }, 'b'],
    ["the group's own without joiners", { actRecord: { id: 'a' }, actRecordJoinList: [] }, 'a'],
    ['none', {}, ''],
  ])('%s', (_name, g, id) => {
    expect(joinRecordId(g)).toBe(id);
  });
});

describe('the group record view', () => {
  const time = (d: number, h: number, m: number, s: number) => ({
    remainDays: d,
    remainHours: h,
    remainMinutes: m,
    remainSeconds: s,
  });
  // Sends one join entry whatever `joinNum` says, so a test can have more members joined than
  // entries. State defaults to 2, the value that turns the invite button on.
  const record = (joinNum: number | undefined, successNumber: number | undefined, state = 2) => ({
    actRecord: { joinNum, state },
    successNumber,
    actRecordJoinList: [{ memberAvatar: 'a.png', isLeader: true, orderId: '8001' }],
  });
  // Written out instead of imported, so changing the exported colours makes these rows fail.
  const O = '#F8961E';
  const G = '#D2D2D2';

  // With neither count sent both read as 0, yet the group is not full because fullness needs a
  // size that was sent. 0 < 0 and 0 !== 0 are both false, so no line shows, while the days colon
  // stays orange.
  it.each([
    // name, J, N, time, line, units, days, days colon, seats, order button
    ['1 of 3 with 2 h left', 1, 3, time(0, 2, 0, 0), 'short', O, O, O, 3, false],
    ['1 of 3 with 1:59:00 left', 1, 3, time(0, 1, 59, 0), 'short', O, O, O, 3, false],
    ['2 of 3 past the end', 2, 3, time(0, 0, 0, 0), 'failed', G, O, O, 3, false],
    ['full with a day left', 3, 3, time(1, 0, 0, 0), 'success', G, O, G, 3, true],
    ['full past the end', 3, 3, time(0, 0, 0, 0), 'success', G, O, G, 3, true],
    ['neither count sent', undefined, undefined, time(0, 0, 0, 0), undefined, G, G, O, 0, false],
    ['no group size sent', 2, undefined, time(0, 1, 0, 0), undefined, O, O, O, 0, false],
  ])('%s', (_name, joined, needed, left, line, units, days, daysColon, seats, order) => {
    const view = groupRecordView(record(joined, needed), left);
    expect(view.line?.kind).toBe(line);
    expect(view.colors).toEqual({ units, days, daysColon });
    expect(view.seats).toHaveLength(seats);
    expect(view.buttons.order).toBe(order);
  });

  it('the short line counts the missing members; the seats fill from the joined entries', () => {
    // The missing count comes from `joinNum`, 3 - 2 = 1, not from the single entry sent.
    const view = groupRecordView(record(2, 3), time(0, 2, 0, 0));
    expect(view.line).toEqual({ kind: 'short', missing: 1 });
    // two joined, one entry sent: the second joined seat is empty too
    expect(view.seats).toEqual([{ avatar: 'a.png', leader: true }, undefined, undefined]);
  });

  it('the days box shows only for days left', () => {
    expect(groupRecordView(record(1, 3), time(0, 5, 0, 0)).clock.showDays).toBe(false);
    expect(groupRecordView(record(1, 3), time(2, 5, 0, 0)).clock.showDays).toBe(true);
    expect(groupRecordView(record(1, 3), undefined).clock).toMatchObject({ hours: 0, showDays: false });
  });

  // State drives only invite and refund. The order button depends on fullness, so 1 of 3 keeps it
  // off in every row.
  it.each([
    [2, { order: false, invite: true, refund: false }],
    [4, { order: false, invite: false, refund: true }],
    [3, { order: false, invite: false, refund: false }],
  ])('state %s shows its buttons', (state, buttons) => {
    expect(groupRecordView(record(1, 3, state), time(0, 1, 0, 0)).buttons).toEqual(buttons);
  });

  it.each([
    ['a text id', [{ orderId: '8001' }], '8001'],
    ['a number id', [{ orderId: 8001 }], '8001'],
    ['no entries', [], undefined],
  ])('the order opened: %s', (_name, list, id) => {
    expect(groupOrderId({ actRecordJoinList: list })).toBe(id);
  });
});
