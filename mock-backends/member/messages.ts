import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { Message } from '../../src/api/member/records/message';
import { onReset } from '../lib/db';
import { ok, pageOf } from '../lib/envelope';
import { currentMember, type MemberEnv } from './auth';
import { bodyOf, M1, M3, pageRequest, siteAddresses, textOf } from './common';
import { contentState } from './community';
import { IMG } from './site-paths';

// Routes of the messages area: the member's messages and their unread counts, which agree.

/** `typed`: 1 notice, 2 order, 3 recharge, 4 follow, 5 like, 6 comment; `state` 0 unread, 1 read. */
export interface MessageFixture {
  id: string;
  mid: string;
  title: string;
  content: string;
  typed: number;
  relational: string | null;
  state: number;
  createTime: string;
}

/** A member whom the test member does not follow. */
const M4 = '1600000000000000004';

const MESSAGES: MessageFixture[] = [
  {
    id: 'msg1',
    mid: M1,
    title: '系统通知',
    content: '青禾会员 App 1.2.9 已上线。',
    typed: 1,
    relational: null,
    state: 1,
    createTime: '2024-05-20 10:00:00',
  },
  {
    id: 'msg2',
    mid: M1,
    title: '订单已完成',
    content: '您在青禾茶饮·五一广场店的订单已完成，欢迎再次光临。',
    typed: 2,
    relational: 'o10001',
    state: 0,
    createTime: '2024-06-01 12:40:00',
  },
  {
    id: 'msg3',
    mid: M1,
    title: '充值成功',
    content: '钱包充值 100.00 元，赠送 10.00 元。',
    typed: 3,
    relational: 'r2001',
    state: 0,
    createTime: '2024-06-02 09:15:00',
  },
  {
    id: 'msg4',
    mid: M1,
    title: '新的关注',
    content: '周周 关注了你',
    typed: 4,
    relational: '[]',
    state: 0,
    createTime: '2024-06-02 20:01:00',
  },
  {
    id: 'msg5',
    mid: M1,
    title: '收到点赞',
    content: '周周 赞了你的动态',
    typed: 5,
    relational: JSON.stringify({ mid: M4, businessId: 't1', additionId: 'mc5' }),
    state: 0,
    createTime: '2024-06-02 20:03:00',
  },
  {
    id: 'msg6',
    mid: M1,
    title: '收到评论',
    content: '周周 评论了你：看起来好香！',
    typed: 6,
    relational: JSON.stringify({
      avatar: `${IMG}/avatar-3.png`,
      nickname: '周周',
      content: '看起来好香！',
      mid: M3,
      businessId: 't1',
      additionId: 'mc5',
    }),
    state: 0,
    createTime: '2024-06-02 20:05:00',
  },
  {
    id: 'msg7',
    mid: M1,
    title: '收到评论',
    content: '阿禾 评论了你：在哪家店？',
    typed: 6,
    relational: JSON.stringify({
      nickname: '阿禾',
      content: '在哪家店？',
      mid: M4,
      businessId: 't1',
      additionId: 'mc6',
    }),
    state: 0,
    createTime: '2024-06-03 08:30:00',
  },
  {
    id: 'msg8',
    mid: M3,
    title: '订单已完成',
    content: '您在农鲜生活馆·天河店的订单已完成。',
    typed: 2,
    relational: 'o10002',
    state: 0,
    createTime: '2024-06-01 15:00:00',
  },
];

const stamp = (day: number, i: number) =>
  `2024-05-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;

/** Unread order, recharge and follow messages of the test member, to fill pages and badges. */
function bulk(): MessageFixture[] {
  const out: MessageFixture[] = [];
  for (let i = 0; i < 59; i++)
    out.push({
      id: `mo${i + 1}`,
      mid: M1,
      title: '订单已完成',
      content: `订单 o2${String(i + 1).padStart(4, '0')} 已完成。`,
      typed: 2,
      relational: null,
      state: 0,
      createTime: stamp(1 + (i % 28), i),
    });
  for (let i = 0; i < 49; i++)
    out.push({
      id: `mr${i + 1}`,
      mid: M1,
      title: '充值成功',
      content: `钱包充值 ${50 + i}.00 元。`,
      typed: 3,
      relational: null,
      state: 0,
      createTime: stamp(1 + (i % 28), i + 7),
    });
  for (let i = 0; i < 24; i++)
    out.push({
      id: `mf${i + 1}`,
      mid: M1,
      title: '新的关注',
      content: '关注了你',
      typed: 4,
      relational: JSON.stringify({
        avatar: `${IMG}/avatar-${(i % 3) + 1}.png`,
        nickname: `清零会员${i + 1}`,
        mid: M4,
      }),
      state: 0,
      createTime: stamp(1 + (i % 28), i + 3),
    });
  return out;
}

const NUMERIC_POST_COMMENT: MessageFixture = {
  id: 'msg9',
  mid: M1,
  title: '收到评论',
  content: '周周 评论了你',
  typed: 6,
  relational: JSON.stringify({
    nickname: '周周',
    content: '第二杯半价',
    mid: M3,
    businessId: 2024,
    additionId: 'mc5',
  }),
  state: 0,
  createTime: '2024-06-01 18:00:00',
};

export const messagesState = {
  messages: [] as MessageFixture[],
};

onReset(() => {
  messagesState.messages = [...structuredClone(MESSAGES), NUMERIC_POST_COMMENT, ...bulk()];
});

/** Whether `memberId` follows the other member of a follow message. */
function followedIn(memberId: string, x: MessageFixture): boolean {
  try {
    const other = (JSON.parse(x.relational ?? '') as { mid?: unknown }).mid;
    return typeof other === 'string' && (contentState.follows.get(memberId)?.has(other) ?? false);
  } catch {
    return false;
  }
}

function messageRecord(x: MessageFixture, memberId: string): RecordJson<typeof Message> {
  return {
    id: x.id,
    createTime: x.createTime,
    createUser: '1',
    updateTime: x.createTime,
    updateUser: '1',
    mid: x.mid,
    title: x.title,
    content: x.content,
    typed: x.typed,
    relational: x.relational,
    state: x.state,
    isDelete: 0,
    followed: x.typed === 4 ? followedIn(memberId, x) : null,
  };
}

export const messagesRoutes = new Hono<MemberEnv>();
messagesRoutes.use('*', siteAddresses);

messagesRoutes.post('/app-msg/list', async (c) => {
  const m = currentMember(c);
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  const typed = textOf(body.typed);
  const state = textOf(body.state);
  const key = textOf(body.searchKey);
  const all = messagesState.messages
    .filter(
      (x) =>
        x.mid === m.id &&
        (typed === '' || String(x.typed) === typed) &&
        (state === '' || String(x.state) === state) &&
        (key === '' || x.title.includes(key) || x.content.includes(key)),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((x) => messageRecord(x, m.id));
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

messagesRoutes.get('/app-msg/stats', (c) => {
  const m = currentMember(c);
  const unread = messagesState.messages.filter((x) => x.mid === m.id && x.state === 0);
  const stats = [1, 2, 3, 4, 5, 6].map((typed) => ({
    name: String(typed),
    number: unread.filter((x) => x.typed === typed).length,
  }));
  // A category of a later platform version, unknown to the app.
  stats.push({ name: '7', number: m.id === M1 ? 1 : 0 });
  return c.json(ok(stats, '操作成功', c.req.path));
});
