import { describe, expect, it } from 'vitest';
import { decodeReply, PayloadKind } from '../../core/envelope';
import { DecodeError } from '../../core/errors';
import type { RecordCodec } from '../../core/record';
import { Rank } from './rank';
import { SecondCardList } from './second_card_list';
import { VipBadgesList } from './vip_badges_list';
import { VipBenefitList } from './vip_benefit_list';
import { PosTypeBean, StoreListBean, VipCard } from './vip_card';
import { VipRuleDetails } from './vip_rule_details';

// Records of VIP ranks, store member cards, benefits, badges and second cards.

function cycle<T>(codec: RecordCodec<T>, json: unknown, order?: string[]) {
  const first = codec.fromJson(json) as T;
  const written = codec.toJson(first as T);
  expect(codec.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(first);
  if (order) expect(Object.keys(written)).toEqual(order);
  return written;
}
const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);
const meta = { createTime: 't', createUser: '1', updateTime: 't', updateUser: '1' };

const rank = {
  createTime: 't',
  createUser: '1',
  id: '2',
  price: '99.00',
  rankContent: 'c',
  rankImg: 'i',
  rankName: '银禾会员',
  rankOrigin: 500,
  level: 2,
  status: true,
  updateTime: null,
  updateUser: null,
  color: '#ff8800',
  textColor: '#3A4250',
  originScore: 500,
  demotionScore: 300,
};
const posType = { code: 'TEA', desc: '茶饮' };
const storeBean = {
  id: '1001',
  ...meta,
  tenantCode: '1166',
  useErp: false,
  openStartTime: '09:00:00',
  openEndTime: '22:00:00',
  storeName: '青禾茶饮·五一广场店',
  nickName: '五一广场店',
  logo: 'l',
  shipAddress: 's',
  remark: null,
  mobile: 'm',
  longitude: '112.97',
  latitude: '28.19',
  refundAddress: null,
  refundTel: 7,
  refundContact: { n: 1 },
  isAutoSendRefundAddress: 0,
  province: '湖南省',
  city: '长沙市',
  district: '芙蓉区',
  address: 'a',
  headName: 'h',
  headMobile: 'hm',
  businessService: '1,2,3',
  businessType: '1',
  deliveryInfo: null,
  miniParam: null,
  distance: '1.2km',
  is_delete: 0,
  posType,
};
const card = {
  id: 'vc1',
  ...meta,
  createUser: 0,
  mid: 'm1',
  openid: null,
  nickname: '林小满',
  headimg: 'h',
  balance: '88.00',
  realRecharge: '88.00',
  sex: '2',
  status: true,
  onCredit: false,
  loginTime: 't',
  loginNum: 18,
  tenantCode: '1166',
  source: 1,
  expendAmount: '356.00',
  buyTimes: 14,
  lastBuyTime: 't',
  vip_no: 88001234,
  expireTime: null,
  integral: 320,
  level: 2,
  vipRegStore: '1001',
  tenantName: '青禾茶饮',
  tenantLogo: 'tl',
  storeList: [storeBean, null],
};
const badge = {
  id: 'bd1',
  ...meta,
  name: '初来乍到',
  eachReward: 10,
  code: 'FIRST_ORDER',
  icon: 'i',
  actived: true,
  sort: 1,
  isDelete: 0,
};
const benefit = {
  id: 'vb3',
  ...meta,
  code: 'SECOND_CARD',
  name: '副卡',
  icon: 'i',
  iconGrey: 'g',
  introduce: '<p>i</p>',
  describes: '<p>d</p>',
  actived: true,
  sort: 5,
  isDelete: 0,
  have: false,
  config: '{"max":5}',
};
const rules = { rule: '<p>r</p>', contrast: '<p>c</p>', qa: '<p>q</p>' };
const second = { id: 'sc1', phone: '13700001111', nickname: '林妈妈', headimg: null };

describe('VIP ranks, cards, benefits, badges and second cards', () => {
  it.each<[string, RecordCodec<unknown>, Record<string, unknown>]>([
    ['Rank', Rank, rank],
    ['VipCard', VipCard as RecordCodec<unknown>, card],
    ['StoreListBean', StoreListBean as RecordCodec<unknown>, storeBean],
    ['PosTypeBean', PosTypeBean as RecordCodec<unknown>, posType],
    ['VipBadgesList', VipBadgesList, badge],
    ['VipBenefitList', VipBenefitList, benefit],
    ['VipRuleDetails', VipRuleDetails, rules],
    ['SecondCardList', SecondCardList, second],
  ])('%s round-trips in table order', (_, codec, json) => {
    cycle(codec, json, Object.keys(json));
  });

  it('gives a card without stores [], written as []; keeps null stores as null entries', () => {
    const { storeList: _, ...bare } = card;
    expect(VipCard.fromJson(bare)?.storeList).toEqual([]);
    expect(cycle(VipCard as RecordCodec<unknown>, bare).storeList).toEqual([]);
    expect(VipCard.fromJson({ ...card, storeList: null })?.storeList).toEqual([]);
    expect(VipCard.fromJson(card)?.storeList[1]).toBeNull();
    fails(() => VipCard.fromJson({ ...card, storeList: {} }));
    fails(() => VipCard.fromJson({ ...card, storeList: ['1001'] }));
  });

  it('reads null as no card, no store and no POS type, also in a list', () => {
    expect(VipCard.fromJson(null)).toBeUndefined();
    expect(StoreListBean.fromJson(null)).toBeUndefined();
    expect(PosTypeBean.fromJson(null)).toBeUndefined();
    expect(decodeReply(PayloadKind.Record, { isSuccess: true, data: null }, VipCard)).toEqual({
      isSuccess: true,
    });
    expect(decodeReply(PayloadKind.List, { data: [null] }, VipCard)).toEqual({ data: [null] });
    const { posType: _, ...bare } = storeBean;
    expect(StoreListBean.toJson(StoreListBean.fromJson(bare)!).posType).toBeNull();
  });

  it('tests "recharge" as text but writes only the three rule texts', () => {
    const written = cycle(VipRuleDetails, { ...rules, recharge: '<p>充值说明</p>' });
    expect(Object.keys(written)).toEqual(['rule', 'contrast', 'qa']);
    fails(() => VipRuleDetails.fromJson({ ...rules, recharge: 12.5 }));
    fails(() => VipRuleDetails.fromJson({ ...rules, recharge: true }));
  });

  it('writes a second card with its four keys only', () => {
    expect(
      Object.keys(SecondCardList.toJson(SecondCardList.fromJson({ ...second, isAddSlot: true }))),
    ).toEqual(Object.keys(second));
  });

  it.each([
    ['a rank whose "level" is fractional', Rank, { level: 2.5 }],
    ['a rank whose "status" is 1', Rank, { status: 1 }],
    ['a benefit whose "sort" is text', VipBenefitList, { sort: '1' }],
    ['a badge whose "actived" is text', VipBadgesList, { actived: 'true' }],
    ['a card store whose "is_delete" is fractional', StoreListBean, { is_delete: 0.5 }],
  ])('fails %s', (_, codec, json) => {
    fails(() => (codec as RecordCodec<unknown>).fromJson(json));
  });
});
