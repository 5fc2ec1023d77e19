/*
 * Keeps sign-ins in one in-memory list, a record per member and day, and answers the sign-in page
 * and the sign-in action from it. No run is stored: `runOf` rebuilds it from the records each
 * time, both to show it and to price the next day. Signing in checks today first, then reads the
 * run, credits the points through `changePoints`, and last adds the record with the balance that
 * results. A reset drops the records and seeds new ones for the first member.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { SignIn } from '../../src/api/member/records/sign_in';
import type { Task } from '../../src/api/member/records/task';
import { db, onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { currentMember, type MemberEnv } from './auth';
import { chainDay, chainTime, dayBefore } from './chain-time';
import { newId } from './ids';
import { userInfoOf } from './mine';
import { changePoints, pointsOf } from './wallet-state';

// Daily sign-in, once per chain-local day (UTC+8). A run of consecutive days earns the points of
// `REWARDS` day by day (10 past its end) and starts over after seven days; a missed day ends it.

/** Points of day 1, 2, … of a run. */
export const REWARDS = [5, 5, 10, 10, 15, 20];
/**
 * One more than `REWARDS` has entries, so day seven of a run falls through to the 10 points of the
 * `?? 10` fallbacks.
 */
const RUN_DAYS = 7;

interface SignRecord {
  id: string;
  mid: string;
  day: string;
  time: string;
  points: number;
  /** Points held after this sign-in. */
  balance: number;
}

let records: SignRecord[] = [];

onReset(() => {
  records = [];
  const first = db.members[0];
  if (!first) return;
  // The first member signed in on the three days before today.
  const yesterday = dayBefore(chainDay());
  const before = dayBefore(yesterday);
  // Oldest day first, so `i` gives 5, 5 and 10 points and the times 08:30, 08:31 and 08:32. All
  // three records carry the member's present points as balance; these seeds credit nothing.
  for (const [i, day] of [dayBefore(before), before, yesterday].entries()) {
    records.push({
      id: newId('1733'),
      mid: first.id,
      day,
      time: `${day} 08:3${i}:00`,
      points: REWARDS[i] ?? 10,
      balance: first.points,
    });
  }
});

/** The current run, oldest first: consecutive days up to today, or up to yesterday when today is missing. */
function runOf(memberId: string): SignRecord[] {
  const mine = records.filter((r) => r.mid === memberId);
  const byDay = new Map(mine.map((r) => [r.day, r]));
  const today = chainDay();
  // A missing today does not end the run, since the member may still sign in; the walk then starts
  // at yesterday.
  let day = byDay.has(today) ? today : dayBefore(today);
  const run: SignRecord[] = [];
  // Walks back a day at a time and stops at the first day without a record; `unshift` turns that
  // backward walk into oldest-first order.
  for (let r = byDay.get(day); r; r = byDay.get(day)) {
    run.unshift(r);
    day = dayBefore(day);
  }
  // A full run starts over.
  const start = Math.floor((run.length - (byDay.has(today) ? 1 : 0)) / RUN_DAYS) * RUN_DAYS;
  // Today's record is left out of the count that sets `start`, so seven days ending today give
  // floor(6 / 7) = 0 and are shown whole. Seven days ending yesterday give a start of 7 and an
  // empty run, so the next sign-in is day one again.
  return run.slice(start);
}

/** Sign-in days of a member in all (the sign-in badge counts them). */
export function signInDays(memberId: string): number {
  return records.filter((r) => r.mid === memberId).length;
}

function signInJson(r: SignRecord): RecordJson<typeof SignIn> {
  return {
    balance: String(r.balance),
    category: 'signin',
    createTime: r.time,
    createUser: r.mid,
    id: r.id,
    isDeleted: false,
    linkId: null,
    mark: '每日签到',
    mid: r.mid,
    number: String(r.points),
    pm: 1,
    status: true,
    title: '签到奖励',
    type: 'bill_type_point_signin',
    updateTime: r.time,
    updateUser: r.mid,
  };
}

function taskJson(memberId: string): Array<RecordJson<typeof Task>> {
  const signedToday = records.some((r) => r.mid === memberId && r.day === chainDay());
  const base = {
    createTime: '2024-01-01 00:00:00',
    createUser: '1',
    updateTime: null,
    updateUser: null,
    status: true,
  };
  // The tasks are fixed except `t4`, which follows today's record. Two separate keys hold the
  // count: `t2` has it in `conplateNum` with `complateNum` null, the other three the reverse.
  return [
    {
      ...base,
      aspects: 'order',
      complateNum: 0,
      conplateNum: null,
      id: 't1',
      limitDay: 3,
      name: '完成一笔订单',
      rewardType: 1,
      rewardValue: '20.00',
      type: 'bill_type_point_order',
    },
    {
      ...base,
      aspects: 'share',
      complateNum: null,
      conplateNum: 2,
      id: 't2',
      limitDay: 2,
      name: '分享文章给好友',
      rewardType: 1,
      rewardValue: '5.50',
      type: 'bill_type_point_share',
    },
    {
      ...base,
      aspects: 'login',
      complateNum: 1,
      conplateNum: null,
      id: 't3',
      limitDay: 1,
      name: '每日登录',
      rewardType: 1,
      rewardValue: '2',
      type: 'bill_type_point_login',
    },
    {
      ...base,
      aspects: 'signin',
      complateNum: signedToday ? 1 : 0,
      conplateNum: null,
      id: 't4',
      limitDay: 1,
      name: '每日签到',
      rewardType: 1,
      rewardValue: '5',
      type: 'bill_type_point_signin',
    },
  ];
}

export const signInRoutes = new Hono<MemberEnv>();

signInRoutes.get('/member/signInInfo', (c) => {
  const m = currentMember(c);
  const index = db.members.findIndex((x) => x.id === m.id);
  return c.json(
    ok(
      {
        point: String(pointsOf(m.id)),
        todayHasSignin: records.some((r) => r.mid === m.id && r.day === chainDay()),
        rank: userInfoOf(m, index).memberRankVo,
        signInList: runOf(m.id).map(signInJson),
        taskList: taskJson(m.id),
        rewardList: REWARDS,
      },
      '操作成功',
      c.req.path,
    ),
  );
});

signInRoutes.get('/member/signIn', (c) => {
  const m = currentMember(c);
  const today = chainDay();
  // This check must precede `runOf`: with today known to be missing, the run's length is the
  // number of days already done, 0 to 6, and so the index of today's reward.
  if (records.some((r) => r.mid === m.id && r.day === today))
    return c.json(fail('今日已签到', -1, c.req.path));
  const run = runOf(m.id);
  // After the three seeded days the length is 3, which earns `REWARDS[3]`, 10 points; after six
  // days index 6 is past the end and the fallback gives 10.
  const points = REWARDS[run.length % RUN_DAYS] ?? 10;
  // Credited before the record is built, because the record's `balance` reads `pointsOf` and has
  // to include today's points.
  changePoints(m.id, points, '每日签到');
  records.push({
    id: newId('1733'),
    mid: m.id,
    day: today,
    time: chainTime(),
    points,
    balance: pointsOf(m.id),
  });
  return c.json(ok(points, `签到成功，获得${points}积分`, c.req.path));
});
