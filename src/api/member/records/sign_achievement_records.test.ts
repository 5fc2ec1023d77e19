import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import { AchievementDetailList, RewardList } from './achievement_detail_list';
import { SignInfo } from './sign_info';
import { Task } from './task';

const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);
const encoded = (json: unknown) => JSON.parse(JSON.stringify(SignInfo.toJson(SignInfo.fromJson(json))));

const rank = { id: '2', rankName: '银禾会员', rankOrigin: 500, status: true };
const task = {
  id: 't2',
  name: '分享文章给好友',
  complateNum: null,
  conplateNum: 2,
  limitDay: 2,
  rewardValue: '5.50',
};

describe('SignInfo', () => {
  it('writes missing lists and rank as null, an empty list as []', () => {
    const out = encoded({ point: '1280', todayHasSignin: false });
    expect(out).toMatchObject({ rank: null, signInList: null, taskList: null, rewardList: null });
    expect(Object.keys(out)).toEqual(SignInfo.keys);
    expect(encoded({ signInList: [] }).signInList).toEqual([]);
  });

  it('keeps null entries of every list as null', () => {
    const out = encoded({
      rank,
      signInList: [null, { id: 's1', pm: 1 }],
      taskList: [task, null],
      rewardList: [5, null, 10],
    });
    expect(out.rank).toMatchObject(rank);
    expect(out.signInList[0]).toBeNull();
    expect(out.signInList[1]).toMatchObject({ id: 's1', pm: 1 });
    expect(out.taskList[1]).toBeNull();
    expect(out.taskList[0]).toMatchObject({ complateNum: null, conplateNum: 2, limitDay: 2 });
    expect(out.rewardList).toEqual([5, null, 10]);
  });

  it.each<[string, unknown]>([
    ['1.5 in "rewardList"', { rewardList: [5, 1.5] }],
    ['"5" in "rewardList"', { rewardList: ['5'] }],
    ['a number "point"', { point: 1280 }],
    ['a text "todayHasSignin"', { todayHasSignin: 'true' }],
    ['a "rank" that is not an object', { rank: '2' }],
    ['a sign-in record that is not an object', { signInList: [1] }],
    ['a text "limitDay"', { taskList: [{ limitDay: '2' }] }],
    ['a "taskList" that is not an array', { taskList: {} }],
  ])('refuses %s', (_, json) => fails(() => SignInfo.fromJson(json)));

  it('holds both spellings of a task as separate keys', () => {
    expect(Task.toJson(Task.fromJson({ complateNum: 1, conplateNum: 2 }))).toMatchObject({
      complateNum: 1,
      conplateNum: 2,
    });
  });
});

const reward = { id: 'r1', rewardType: 3, refId: null, couponName: 12 };
const grade = {
  id: 'g1',
  name: '坚持不懈',
  level: 3,
  icon: 'https://img.test/b.png',
  lessScore: 'n/a',
  rewardList: [reward],
};

describe('AchievementDetailList', () => {
  it('round-trips a grade and leaves a missing reward list out', () => {
    const out = AchievementDetailList.toJson(AchievementDetailList.fromJson(grade));
    expect(Object.keys(out)).toEqual(AchievementDetailList.keys);
    expect(out.rewardList).toEqual([RewardList.toJson(RewardList.fromJson(reward))]);
    expect((out.rewardList as Array<Record<string, unknown>>)[0]!.couponName).toBe(12);
    expect(out.lessScore).toBe('n/a');
    const bare = AchievementDetailList.toJson(AchievementDetailList.fromJson({ id: 'g2' }));
    expect(bare).not.toHaveProperty('rewardList');
    expect(
      AchievementDetailList.fromJson({ rewardList: [{ rewardType: 4 }] }).rewardList?.[0]?.rewardType,
    ).toBe(4);
  });

  it.each<[string, unknown]>([
    ['"level" 3.5', { level: 3.5 }],
    ['"level" "3"', { level: '3' }],
    ['a number "lessScore"', { lessScore: 40 }],
    ['a text "actived"', { actived: 'true' }],
    ['a reward that is not an object', { rewardList: [null] }],
    ['a fractional "rewardType"', { rewardList: [{ rewardType: 1.5 }] }],
  ])('refuses %s', (_, json) => fails(() => AchievementDetailList.fromJson(json)));
});
