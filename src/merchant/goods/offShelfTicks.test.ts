/*
 * Runs lists of actions through the `ticking` reducer and compares the ids that `tickedIds` reads
 * back. The table's cases share one starting state with two ticked rows, which works because the
 * reducer returns a new state and leaves the old one as it was. A last test checks that ticking
 * does not touch the records.
 */
import { describe, expect, it } from 'vitest';
import { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { NO_TICKS, type TickAction, type Ticks, tickedIds, ticking } from './offShelfTicks';

/**
 * Each call makes a new record, so a second `goods('a')` has the same id but is a different row to
 * the reducer, which compares rows by identity.
 */
const goods = (id: string) => AdminProductVoList.fromJson({ id, productName: `品${id}` });

const run = (actions: TickAction[], from: Ticks = NO_TICKS) => actions.reduce(ticking, from);

describe('off-shelf ticks', () => {
  const [a, b, c] = ['a', 'b', 'c'].map(goods) as [
    AdminProductVoList,
    AdminProductVoList,
    AdminProductVoList,
  ];
  // b is ticked before a, so the first case can tell row order from the order of the taps.
  const ticked = run([
    { kind: 'rows', rows: [a, b] },
    { kind: 'tick', goods: b },
    { kind: 'tick', goods: a },
  ]);

  it.each<[string, TickAction[], string[]]>([
    ['in row order', [], ['a', 'b']],
    ['kept when a page is appended', [{ kind: 'rows', rows: [a, b, c] }], ['a', 'b']],
    ['dropped for the new records of a reload', [{ kind: 'rows', rows: [goods('a'), goods('b')] }], []],
    ['dropped for a reload that comes empty', [{ kind: 'rows', rows: [] }], []],
    ['taken back by a second tap', [{ kind: 'tick', goods: a }], ['b']],
    [
      'of every row held after "全选"',
      [
        { kind: 'rows', rows: [a, b, c] },
        { kind: 'all', on: true },
      ],
      ['a', 'b', 'c'],
    ],
    ['of none after "全选" is taken back', [{ kind: 'all', on: false }], []],
  ])('%s', (_, actions, ids) => {
    expect(tickedIds(run(actions, ticked))).toEqual(ids);
  });

  it('writes nothing onto the records', () => {
    run([{ kind: 'all', on: true }], ticked);
    expect([a, b, c].map((g) => g.selected)).toEqual([false, false, false]);
  });
});
