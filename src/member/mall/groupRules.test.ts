import { describe, expect, it } from 'vitest';
import { groupMissing, groupsOfArgument, joinRecordId } from './groupRules';

const group = {
  actRecord: { id: '60001', joinNum: 1, endTime: '2027-01-15 10:00:59' },
  actRecordJoinList: [{ actRecordId: '60001', memberNickname: '小满', isLeader: true }],
};

describe('the open groups argument', () => {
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
  it.each([
    ["the first joiner's record", { actRecord: { id: 'a' }, actRecordJoinList: [{ actRecordId: 'b' }] }, 'b'],
    ["the group's own without joiners", { actRecord: { id: 'a' }, actRecordJoinList: [] }, 'a'],
    ['none', {}, ''],
  ])('%s', (_name, g, id) => {
    expect(joinRecordId(g)).toBe(id);
  });
});
