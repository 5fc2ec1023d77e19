import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import type { RecordCodec } from '../../core/record';
import { Activity } from './activity';
import { Address } from './address';
import { AppUpdate } from './app_update';
import { DataType } from './data_type';
import { FirstLoginCouponList } from './first_login_coupon_list';
import { InterviewCouponList } from './interview_coupon_list';
import { InvitationList } from './invitation_list';
import { ListData } from './list_data';
import { MemberInfor } from './member_infor';
import { MemberRank } from './member_rank';
import { SocialInfo } from './social_info';
import { UserInfo } from './user_info';

const roundTrip = <T>(codec: RecordCodec<T, 'fail'>, json: unknown) =>
  codec.toJson(codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(codec.fromJson(json))))));

const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);

const rank = {
  id: '2',
  nextId: '3',
  nextName: '金禾会员',
  nextOrigin: 2000,
  rankContent: '专享折扣',
  rankImg: 'https://img.test/r2.png',
  rankName: '银禾会员',
  rankOrigin: 500,
  status: true,
};

const user = {
  vipNo: 'VIP880001',
  vipScanNo: '81391234567800',
  nickname: '林小满',
  headimg: 'https://img.test/a.png',
  userType: false,
  sex: '2',
  level: 2,
  addressId: null,
  remark: null,
  phone: '13912345678',
  createTime: '2023-01-15 10:20:00',
  birth: '1994-05-12',
  balance: 236.5,
  money: '236.50',
  activityMoney: '0.00',
  expendAmount: '1288.00',
  points: '1280',
  greenMoney: '18.00',
  raiseMoney: '0.00',
  raiseExpireTime: null,
  isBind: true,
  masterId: null,
  inviteNumber: 3,
  todayInviteNumber: '0',
  masterCardRankName: '银禾会员',
  inviteCode: 'TL0001',
  signature: '喝茶，种菜，慢慢生活',
  background: '',
  hasPayPassword: true,
  happyBean: '0',
  isVip: true,
  memberRankVo: rank,
};

const coupon = {
  id: 'c1',
  createTime: '2024-01-01 00:00:00',
  createUser: 'u',
  updateTime: null,
  updateUser: null,
  storeId: '1001',
  couponName: '新人券',
  bizType: 1,
  allProduct: true,
  fullAmount: '30.00',
  discountAmount: '5.00',
  fullNumber: 0,
  discountPercent: 0,
  sellPrice: '0.00',
  sellCount: 0,
  bizId: 'b',
  publishStartTime: null,
  publishEndTime: null,
  useStartTime: '2024-01-01',
  useEndTime: '2024-12-31',
  promotionId: null,
  dateOrDay: false,
  startAfterDays: 0,
  daysValidate: 30,
  businessType: 1,
  centreDisplay: true,
  tenantCode: '1166',
  isDelete: 0,
  storeName: '青禾茶饮·五一广场店',
  number: 1,
};

describe('member records', () => {
  it.each<[string, RecordCodec<unknown, 'fail'>, Record<string, unknown>]>([
    ['UserInfo', UserInfo, user],
    ['MemberRank', MemberRank, rank],
    [
      'MemberInfor',
      MemberInfor,
      {
        id: 'm',
        nickname: 'n',
        headimg: 'h',
        userType: true,
        sex: '1',
        level: 1,
        remark: 'r',
        createTime: 't',
        birth: 'b',
        organic: 0,
        age: 30,
        signature: 's',
        background: 'g',
        follow: 3,
        fans: '4',
        trendTotal: null,
        gainLikeTotal: { n: 1 },
      },
    ],
    ['SocialInfo', SocialInfo, { fans: 1, follow: '2', achievementNumber: null }],
    [
      'InvitationList',
      InvitationList,
      { mid: 'm', nickname: 'n', avatar: 'a', phone: 'p', isFollow: 1, createTime: 't' },
    ],
    [
      'Address',
      Address,
      {
        address: '五一大道 368 号',
        area: '芙蓉区',
        city: '长沙市',
        cityInfo: '',
        id: 'a1',
        isDefault: true,
        latitude: 30.5,
        longitude: '114.3',
        mid: 'm',
        phone: '139',
        province: '湖南省',
        tag: '',
        username: '林',
      },
    ],
    [
      'AppUpdate',
      AppUpdate,
      {
        appLastVersion: '1.3.0',
        appLastVersionUrl: 'u',
        appLastVersionUp: '1.0.0',
        appLastVersionExplain: 'e',
      },
    ],
    ['DataType', DataType, { desc: '图片', code: 'IMAGE' }],
    ['ListData', ListData, { mid: 'm', nickname: 'n', isFollow: false, avatar: 'a' }],
    ['FirstLoginCouponList', FirstLoginCouponList, coupon],
    ['InterviewCouponList', InterviewCouponList, coupon],
    [
      'Activity',
      Activity,
      {
        id: 'a',
        createTime: 't',
        createUser: 12,
        updateTime: 't',
        updateUser: 'u',
        storeId: 's',
        mainTitle: 'm',
        viceTitle: 'v',
        content: '<p>c</p>',
        coverImg: 'i',
        startTime: 's',
        endTime: 'e',
        categoryId: 'c',
        state: 1,
        isDelete: 0,
        likes: 3,
        liked: false,
        viewers: 10,
        storeName: 'n',
      },
    ],
  ])('%s reads and writes back every key, in table order', (_, codec, json) => {
    const shuffled = Object.fromEntries(Object.entries(json).reverse());
    const written = roundTrip(codec, shuffled);
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('UserInfo lists exactly its 32 keys, and a missing or null rank is written as null', () => {
    const { memberRankVo: _, ...noRank } = user;
    for (const json of [noRank, { ...noRank, memberRankVo: null }]) {
      const u = UserInfo.fromJson(json);
      expect(u.memberRankVo).toBeUndefined();
      const written = UserInfo.toJson(u);
      expect(Object.keys(written)).toHaveLength(32);
      expect(written.memberRankVo).toBeNull();
      expect(UserInfo.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(u);
    }
  });

  it.each([[3], ['3'], [null]])('UserInfo takes inviteNumber %j and writes it back unchanged', (n) => {
    expect(UserInfo.toJson(UserInfo.fromJson({ inviteNumber: n })).inviteNumber).toEqual(n);
  });

  it('SocialInfo with every key missing has three nulls', () => {
    expect(SocialInfo.toJson(SocialInfo.fromJson({}))).toEqual({
      fans: null,
      follow: null,
      achievementNumber: null,
    });
  });

  it('Address keeps a latitude given as a number or as text', () => {
    expect(Address.toJson(Address.fromJson({ latitude: 30.5 })).latitude).toBe(30.5);
    expect(Address.toJson(Address.fromJson({ latitude: '30.5' })).latitude).toBe('30.5');
  });

  it('ListData without "isFollow" leaves it absent', () => {
    expect(ListData.fromJson({ mid: 'm' }).isFollow).toBeUndefined();
  });

  it.each([
    ['UserInfo "level" as text', () => UserInfo.fromJson({ level: '1' })],
    ['UserInfo rank that is not an object', () => UserInfo.fromJson({ memberRankVo: 'r' })],
    [
      'UserInfo rank with a fractional origin',
      () => UserInfo.fromJson({ memberRankVo: { rankOrigin: 1.5 } }),
    ],
    ['Address "isDefault" as 1', () => Address.fromJson({ isDefault: 1 })],
    ['Activity "likes" as text', () => Activity.fromJson({ likes: '3' })],
    ['coupon "bizType" as text', () => InterviewCouponList.fromJson({ bizType: '1' })],
    ['a null record', () => AppUpdate.fromJson(null)],
    ['a record given a list', () => DataType.fromJson([])],
  ])('fails for %s', (_, run) => {
    fails(run);
  });

  it('Activity takes "createUser" as text or a number', () => {
    expect(Activity.fromJson({ createUser: 'admin' }).createUser).toBe('admin');
    expect(Activity.fromJson({ createUser: 7 }).createUser).toBe(7);
  });
});
