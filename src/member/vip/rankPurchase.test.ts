/*
 * Runs `buyRank` through the real `runPayFlow`, with WeChat, the API and the confirmation timing
 * replaced by fakes. Each case follows one path: the order reply, WeChat's answer, then the reads
 * of the member record, and compares the outcome with the number of reads made. The last block
 * covers `writeBackRankLevel`, which changes the route arguments in place.
 */
import { describe, expect, it } from 'vitest';
import type { ApiService } from '../../api/member/ApiService';
import type { UserInfo } from '../../api/member/records/user_info';
import type { WeChatLayer } from '../../platform/WeChat';
import type { AppPayDeps } from '../../session/appPay';
import { type PayFlow, runPayFlow } from '../../session/payFlow';
import { fakeMinRuntime, fakeWeChat, WX_PAY as PAY, rereads } from '../../test/fakePayApps';
import { buyRank, writeBackRankLevel } from './rankPurchase';

type RankPurchaseDeps = Partial<AppPayDeps>;
/** The page's flow, run with `deps`. */
const flowWith =
  (deps: RankPurchaseDeps): PayFlow['pay'] =>
  (spec) =>
    runPayFlow(spec, deps);

const GOLD = { id: '3', rankName: '金禾会员', level: 3, price: '199.00' };
/**
 * The purchase is confirmed by the record's rank id alone, so `member('3')` holds `GOLD` whatever
 * its name says.
 */
const member = (rankId: string): UserInfo => ({ memberRankVo: { id: rankId, rankName: 'x' } });

/** A WeChat layer whose payment answers `code` (none: WeChat never takes the payment). */
function wechat(code: number | undefined) {
  const wx = fakeWeChat(code === undefined ? { takes: false } : { answer: code });
  return { layer: wx.layer, paid: wx.requests, listening: wx.listening };
}

function api(replies: { buy: unknown; infos?: UserInfo[] }) {
  // A copy, because `queryInfo` shifts replies off the list and must not use up the case's own
  // array.
  const infos = [...(replies.infos ?? [])];
  const calls = { buy: [] as unknown[], info: 0 };
  const service = {
    rankBuy: async (body: unknown) => {
      calls.buy.push(body);
      // An `Error` stands for a request that throws; any other value is handed back as the reply.
      if (replies.buy instanceof Error) throw replies.buy;
      return replies.buy;
    },
    queryInfo: async () => {
      calls.info++;
      // Once the listed records run out, the member stays at rank 2, so a purchase of rank 3
      // remains unconfirmed however often it is read.
      return { isSuccess: true, data: infos.shift() ?? member('2') };
    },
  } as unknown as ApiService;
  return { service, calls };
}

const deps = (layer: WeChatLayer, platform: 'android' | 'ios' = 'ios'): RankPurchaseDeps => {
  return {
    wechat: layer,
    min: fakeMinRuntime(),
    platform,
    confirm: rereads(),
  };
};

describe('buying a rank', () => {
  // The first read still shows rank 2 and the second shows rank 3, hence two reads and the second
  // record in the outcome.
  it('pays, then reads the member until the bought rank shows', async () => {
    const { layer, paid, listening } = wechat(0);
    const { service, calls } = api({
      buy: { isSuccess: true, data: PAY },
      infos: [member('2'), member('3')],
    });
    const d = deps(layer, 'android');
    const outcome = await buyRank(service, GOLD, flowWith(d));
    expect(outcome).toEqual({ kind: 'paid', user: member('3') });
    expect(calls.buy).toEqual([{ buyType: 2, rankId: '3' }]);
    expect(paid).toEqual([{ ...PAY, timeStamp: 1700000000 }]);
    expect(calls.info).toBe(2);
    expect(d.min?.initialize).toHaveBeenCalledOnce();
    // its own listener is gone once the result came
    expect(listening()).toBe(0);
  });

  // The number is WeChat's answer. In the first three rows it is 0, which would mean success, yet
  // the order fails before any payment. Code -2 ends as "unpaid", while a payment WeChat never
  // takes ends as "failed".
  it.each([
    [
      'a refusal',
      { isSuccess: false, msg: '您已是该等级或更高等级的会员' },
      0,
      { kind: 'refused', msg: '您已是该等级或更高等级的会员' },
    ],
    ['a transport failure', new Error('offline'), 0, { kind: 'failed' }],
    ['pay parameters that do not decode', { isSuccess: true, data: { appId: 5 } }, 0, { kind: 'failed' }],
    ['a cancelled payment', { isSuccess: true, data: PAY }, -2, { kind: 'unpaid' }],
    ['a payment WeChat never took', { isSuccess: true, data: PAY }, undefined, { kind: 'failed' }],
  ])('ends with %s', async (_, buy, code, outcome) => {
    const { layer, listening } = wechat(code);
    const { service, calls } = api({ buy });
    expect(await buyRank(service, GOLD, flowWith(deps(layer)))).toEqual(outcome);
    // The member record is read only after a payment may have gone through, so none of these
    // endings reads it.
    expect(calls.info).toBe(0);
    expect(listening()).toBe(0);
  });

  // WeChat reports success, but all three reads return rank 2; the result must not be "paid".
  it('claims nothing when no read of the confirmation shows the rank', async () => {
    const { layer } = wechat(0);
    const { service, calls } = api({ buy: { isSuccess: true, data: PAY } });
    expect(await buyRank(service, GOLD, flowWith(deps(layer)))).toEqual({ kind: 'unconfirmed' });
    expect(calls.info).toBe(3);
  });
});

describe('the bought level written back into the route arguments', () => {
  // Assigning to a frozen object throws in module code, so the write is skipped for a map that
  // cannot be extended.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['a pushed map takes it', { rankLevel: 2, createTime: 'x' }, { rankLevel: 4, createTime: 'x' }],
    ['a frozen map stays as it was', Object.freeze({ rankLevel: 2 }), { rankLevel: 2 }],
    ['no map: nothing to write', undefined, undefined],
  ])('%s', (_, args, after) => {
    writeBackRankLevel(args, 4);
    expect(args).toEqual(after);
  });
});
