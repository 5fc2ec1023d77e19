import { describe, expect, it } from 'vitest';
import { ClickWordCaptchaModel } from '../../core/captcha';
import { DecodeError } from '../../core/errors';
import { IpData } from './ip_data';
import { AuthInfo, FirstLoginCouponList, InterviewCouponList, LoginInfo } from './login_info';
import { UploadResult } from './upload_result';
import { UserEntity } from './user_entity';

const auth = {
  mobile: '13912345678',
  token: 'tok',
  tokenType: 'Bearer',
  refreshToken: 'ref',
  name: '林小满',
  account: '13912345678',
  avatar: 'http://img/a.png',
  workDescribe: '',
  userId: '1600000000000000001',
  userType: 'MEMBER',
  expire: '604800',
  expiration: '2024-06-01 10:00:00',
};

const coupon = {
  id: '31001',
  couponName: '新人专享满30减10',
  bizType: 1,
  allProduct: true,
  fullAmount: '30.00',
  discountAmount: '10.00',
  useEndTime: '2024-06-30 23:59:59',
  storeName: '青禾茶饮·五一广场店',
  number: 1,
};

describe('AuthInfo and UserEntity', () => {
  it('hand over the same twelve values, each in its own key order', () => {
    const written = AuthInfo.toJson(AuthInfo.fromJson(auth));
    expect(Object.keys(written)).toEqual([
      'token',
      'tokenType',
      'refreshToken',
      'name',
      'account',
      'avatar',
      'workDescribe',
      'userId',
      'userType',
      'expire',
      'expiration',
      'mobile',
    ]);
    const entity = UserEntity.toJson(UserEntity.fromJson(written));
    expect(Object.keys(entity)).toEqual([
      'account',
      'avatar',
      'expiration',
      'expire',
      'mobile',
      'name',
      'refreshToken',
      'token',
      'tokenType',
      'userId',
      'userType',
      'workDescribe',
    ]);
    expect(entity).toEqual(written);
  });

  it.each([
    ['avatar', { url: 'http://img/a.png' }],
    ['workDescribe', 12],
  ])('take %s as %j in AuthInfo but not in UserEntity', (key, value) => {
    const info = AuthInfo.fromJson({ ...auth, [key]: value });
    expect(AuthInfo.toJson(info)[key]).toEqual(value);
    expect(() => UserEntity.fromJson(AuthInfo.toJson(info))).toThrow(DecodeError);
  });

  it('refuse a token that is no text', () => {
    expect(() => AuthInfo.fromJson({ ...auth, token: 1 })).toThrow(DecodeError);
  });
});

describe('LoginInfo', () => {
  const roundTrip = (json: unknown) => LoginInfo.toJson(LoginInfo.fromJson(JSON.parse(JSON.stringify(json))));

  it.each([
    ['absent lists and account', {}, {}],
    ['null lists', { interviewCouponList: null, firstLoginCouponList: null }, {}],
    [
      'empty lists',
      { interviewCouponList: [], firstLoginCouponList: [] },
      { interviewCouponList: [], firstLoginCouponList: [] },
    ],
  ])('leaves out what is absent: %s', (_, json, lists) => {
    expect(roundTrip(json)).toEqual({ ...lists, newUserCouponList: null });
  });

  it.each([[[{ a: 1 }]], [3], ['x']])('keeps "newUserCouponList" %j unchanged', (value) => {
    expect(roundTrip({ newUserCouponList: value }).newUserCouponList).toEqual(value);
  });

  it('writes the account and the coupons back in table order', () => {
    const out = roundTrip({ firstLoginCouponList: [coupon], authInfo: auth, interviewCouponList: [coupon] });
    expect(Object.keys(out)).toEqual([
      'authInfo',
      'interviewCouponList',
      'newUserCouponList',
      'firstLoginCouponList',
    ]);
    expect((out.firstLoginCouponList as object[])[0]).toMatchObject(coupon);
    expect(Object.keys((out.firstLoginCouponList as object[])[0]!)).toHaveLength(30);
  });

  it.each([
    ['a list that is an object', { firstLoginCouponList: {} }],
    ['an element that is no object', { interviewCouponList: ['x'] }],
    ['an amount as a number', { firstLoginCouponList: [{ ...coupon, discountAmount: 10.5 }] }],
    ['a flag as text', { interviewCouponList: [{ ...coupon, allProduct: 'true' }] }],
  ])('fails for %s', (_, json) => {
    expect(() => LoginInfo.fromJson(json)).toThrow(DecodeError);
  });

  it('encodes both coupon classes alike', () => {
    expect(InterviewCouponList.toJson(InterviewCouponList.fromJson(coupon))).toEqual(
      FirstLoginCouponList.toJson(FirstLoginCouponList.fromJson(coupon)),
    );
  });
});

describe('UploadResult, IpData and the captcha record', () => {
  it('write "dataType" as null when absent and as its object when present, in 25 keys', () => {
    const none = UploadResult.toJson(UploadResult.fromJson({ url: 'u', dataType: null }));
    expect(Object.keys(none)).toHaveLength(25);
    expect(none.dataType).toBeNull();
    const some = UploadResult.toJson(UploadResult.fromJson({ dataType: { code: 'IMAGE', desc: '图片' } }));
    expect(some.dataType).toEqual({ desc: '图片', code: 'IMAGE' });
    expect(Object.keys(some.dataType as object)).toEqual(['desc', 'code']);
    expect(UploadResult.fromJson({ group: [1], fileMd5: { a: 1 } })).toMatchObject({
      group: [1],
      fileMd5: { a: 1 },
    });
  });

  it('IpData keeps ten texts and refuses anything else', () => {
    expect(IpData.keys).toEqual([
      'ip',
      'pro',
      'proCode',
      'city',
      'cityCode',
      'region',
      'regionCode',
      'addr',
      'regionNames',
      'err',
    ]);
    expect(() => IpData.fromJson({ regionCode: 0 })).toThrow(DecodeError);
  });

  it('the captcha record writes its six keys, the picture as "imgStr"', () => {
    const m = ClickWordCaptchaModel.fromMap({ originalImageBase64: 'b', token: 't', wordList: ['a'] });
    expect(ClickWordCaptchaModel.toJson(m)).toEqual({
      imgStr: 'b',
      jigsawImageBase64: '',
      token: 't',
      secretKey: '',
      wordList: ['a'],
      wordStr: 'a',
    });
    expect(ClickWordCaptchaModel.toString(m)).toContain('\n  "imgStr": "b"');
  });
});
