import { describe, expect, it } from 'vitest';
import { ClickWordCaptchaModel } from '../../core/captcha';
import { DecodeError } from '../../core/errors';
import { record } from '../../core/record';
import { ALL_STORES_NAME, BusinessLoginInfo, StoreList, withAllStoresEntry } from './business_login_info';
import { BusinessStoreList, Orders, Records, TableFee } from './business_store_list';
import { m } from './fields';
import { pagingComplete } from './paging';

const fails = (run: () => unknown): DecodeError => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return error as DecodeError;
  }
  throw new Error('decoded');
};

describe('the merchant field set', () => {
  const Row = record('Row', {
    vipNo: m.text.under('vip_no'),
    type: m.number,
    tags: m.texts,
    skus: m.dropped,
    child: m.record(record('Child', { a: m.text })),
    children: m.records(record('Child', { a: m.text })),
    selected: m.local(() => false),
    number: m.local(() => 1),
  });

  it('reads and writes a field under another key', () => {
    const row = Row.fromJson({ vip_no: 'V-12', vipNo: 'ignored' });
    expect(row.vipNo).toBe('V-12');
    const json = Row.toJson(row);
    expect(json.vip_no).toBe('V-12');
    expect(json).not.toHaveProperty('vipNo');
  });

  it.each([
    [1, 1],
    [1.5, 1.5],
    [-0.25, -0.25],
  ])('takes any JSON number: %s', (type, expected) => {
    expect(Row.fromJson({ type }).type).toBe(expected);
  });

  it('refuses a number sent as text', () => {
    expect(fails(() => Row.fromJson({ type: '1' })).at).toBe('type');
  });

  it('defaults a text list to [] and checks its elements on decoding', () => {
    expect(Row.fromJson({}).tags).toEqual([]);
    expect(Row.fromJson({ tags: null }).tags).toEqual([]);
    expect(Row.fromJson({ tags: ['a', 'b'] }).tags).toEqual(['a', 'b']);
    expect(fails(() => Row.fromJson({ tags: ['a', 2] })).at).toBe('tags[1]');
    expect(fails(() => Row.fromJson({ tags: 'a' })).at).toBe('tags');
  });

  it('keeps only the presence of a dropped list', () => {
    expect(Row.fromJson({}).skus).toBeUndefined();
    expect(Row.fromJson({ skus: [1, { x: 2 }] }).skus).toEqual([]);
    expect(Row.fromJson({ skus: 'anything' }).skus).toEqual([]);
    expect(Row.toJson(Row.fromJson({ skus: [1] })).skus).toEqual([]);
    expect(Row.toJson(Row.fromJson({}))).not.toHaveProperty('skus');
  });

  it('starts page fields afresh and never reads or writes them', () => {
    const row = Row.fromJson({ selected: true, number: 9 });
    expect([row.selected, row.number]).toEqual([false, 1]);
    row.selected = true;
    const json = Row.toJson(row);
    expect(json).not.toHaveProperty('selected');
    expect(json).not.toHaveProperty('number');
    expect(Row.keys).not.toContain('selected');
  });

  it('writes nested records and lists only when present', () => {
    expect(Object.keys(Row.toJson(Row.fromJson({})))).toEqual(['vip_no', 'type', 'tags']);
    const full = Row.toJson(Row.fromJson({ child: { a: 'x' }, children: [] }));
    expect(full.child).toEqual({ a: 'x' });
    expect(full.children).toEqual([]);
  });
});

describe('merchant paging fields', () => {
  it('decodes a full page', () => {
    const page = BusinessStoreList.fromJson({
      records: [],
      total: '0',
      size: '10',
      current: '1',
      orders: [],
      hitCount: false,
      searchCount: true,
      pages: '0',
    });
    expect(page).toEqual({
      records: [],
      total: '0',
      size: '10',
      current: '1',
      orders: [],
      hitCount: false,
      searchCount: true,
      pages: '0',
    });
  });

  it('encodes an empty page without the two lists', () => {
    expect(BusinessStoreList.toJson(BusinessStoreList.fromJson({}))).toStrictEqual({
      total: null,
      size: null,
      current: null,
      hitCount: null,
      searchCount: null,
      pages: null,
    });
  });

  it.each([
    ['"total" a number', { total: 25 }, 'total'],
    ['"hitCount" a text', { hitCount: 'true' }, 'hitCount'],
    ['a null row', { records: [null] }, 'records[0]'],
    ['"records" an object', { records: {} }, 'records'],
    ['"orders" with a text', { orders: ['id'] }, 'orders[0]'],
  ])('fails the whole decode for %s', (_, json, at) => {
    expect(fails(() => BusinessStoreList.fromJson(json)).at).toBe(at);
  });

  it('keeps counts as texts and sort entries as sent', () => {
    const page = BusinessStoreList.fromJson({
      total: '25',
      orders: [{ column: 'id', asc: false }],
      records: null,
    });
    expect(page.total).toBe('25');
    expect(page.records).toBeUndefined();
    expect(page.orders).toEqual([{ column: 'id', asc: false }]);
    expect(Orders.toJson(page.orders![0]!)).toStrictEqual({ column: 'id', asc: false });
    expect(Orders.toJson({})).toStrictEqual({ column: null, asc: null });
  });

  it.each([
    ['10 held of "10"', 10, { records: [{}], total: '10' }, true],
    ['10 held of "12"', 10, { records: [{}], total: '12' }, false],
    ['a reply without rows', 3, { records: [], total: '12' }, true],
    ['a reply with no list', 3, { total: '12' }, true],
    ['no total', 3, { records: [{}] }, false],
  ])('paging stops: %s', (_, held, reply, done) => {
    expect(pagingComplete(held, reply)).toBe(done);
  });
});

const login = {
  token: 'tk',
  tokenType: 'Bearer',
  type: 1,
  refreshToken: 'rt',
  name: '周青禾',
  account: '13812345678',
  avatar: '',
  workDescribe: '店主',
  userId: '9001',
  userType: 'TENANT_ADMIN',
  expire: '7200',
  expiration: '2026-12-31',
  mobile: '13812345678',
  userList: [{ id: 1 }],
  tenantCode: '1166',
  expirationTime: '2027-12-31 23:59:59',
  status: { desc: '正常', code: 'NORMAL' },
  isAdmin: true,
  storeList: [
    {
      id: '1001',
      name: '五一广场店',
      posType: 'NORMALSTORE',
      useErp: false,
      pickupType: { takeawayStatus: true },
    },
    { id: '1002', name: '梅溪湖店', posType: 'FASTSTORE', useErp: true },
  ],
};

describe('BusinessLoginInfo', () => {
  it('round-trips a full login in key order', () => {
    const info = BusinessLoginInfo.fromJson(login);
    const json = BusinessLoginInfo.toJson(info);
    expect(Object.keys(json)).toEqual(Object.keys(login));
    expect(json.storeList).toEqual([
      {
        ...login.storeList[0],
        pickupType: { dineInTakeStatus: null, takeawayStatus: true, expressDeliveryStatus: null },
      },
      login.storeList[1],
    ]);
  });

  it.each([
    ['"type" 1.5', { type: 1.5 }, 1.5],
    ['"expirationTime" a number', { expirationTime: 1767196799000 }, 1767196799000],
    ['"userList" objects', { userList: [{ a: [1] }] }, [{ a: [1] }]],
  ])('accepts %s', (_, json, value) => {
    const info = BusinessLoginInfo.fromJson(json);
    expect(Object.values(info)).toContainEqual(value);
  });

  it.each([
    ['"type" "1"', { type: '1' }, 'type'],
    ['"isAdmin" 1', { isAdmin: 1 }, 'isAdmin'],
    ['"token" a number', { token: 5 }, 'token'],
    ['a store id a number', { storeList: [{ id: 1001 }] }, 'storeList[0].id'],
    ['a store "useErp" 0', { storeList: [{ useErp: 0 }] }, 'storeList[0].useErp'],
    [
      'a store "posType" an object',
      { storeList: [{ posType: { code: 'FASTSTORE' } }] },
      'storeList[0].posType',
    ],
    ['"storeList" an object', { storeList: {} }, 'storeList'],
  ])('fails for %s', (_, json, at) => {
    expect(fails(() => BusinessLoginInfo.fromJson(json)).at).toBe(at);
  });

  it('tells an absent store list from an empty one', () => {
    expect(BusinessLoginInfo.fromJson({}).storeList).toBeUndefined();
    expect(BusinessLoginInfo.fromJson({ storeList: [] }).storeList).toEqual([]);
  });

  it('encodes an empty record to the 17 plain keys, all null', () => {
    const json = BusinessLoginInfo.toJson(BusinessLoginInfo.fromJson({}));
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(json).not.toHaveProperty('status');
    expect(json).not.toHaveProperty('storeList');
  });

  it('puts the all-stores entry first for two stores, none for one', () => {
    const two = withAllStoresEntry(BusinessLoginInfo.fromJson(login));
    expect(two.storeList!.map((s) => s.name)).toEqual([ALL_STORES_NAME, '五一广场店', '梅溪湖店']);
    expect(StoreList.toJson(two.storeList![0]!)).toStrictEqual({
      id: null,
      name: '所有门店',
      posType: null,
      useErp: null,
    });
    const one = withAllStoresEntry(BusinessLoginInfo.fromJson({ ...login, storeList: [login.storeList[0]] }));
    expect(one.storeList).toHaveLength(1);
    expect(withAllStoresEntry(BusinessLoginInfo.fromJson({})).storeList).toBeUndefined();
  });

  it('makes an empty store entry', () => {
    expect(StoreList.empty()).toEqual({});
    expect(Object.keys(StoreList.toJson(StoreList.empty()))).toEqual(['id', 'name', 'posType', 'useErp']);
  });
});

const store = {
  id: '1001',
  storeName: '五一广场店',
  posType: { desc: '普通餐饮', code: 'NORMALSTORE' },
  sort: 3,
  longitude: '112.97',
  latitude: 28.19,
  deliveryInfo: { radius: [1, 2] },
  miniParam: ['x'],
  tableFee: { merchant_table_price: '2.00' },
  setting: { speakerKey: 'sk', printUserPwd: 'pw', tagWidth: '40' },
  alipayParam: { privateKey: 'pk', appAuthToken: 'at' },
};

describe('BusinessStoreList records', () => {
  it('decodes a store and keeps untyped values unchanged', () => {
    const r = Records.fromJson(store);
    expect(r.posType).toEqual({ desc: '普通餐饮', code: 'NORMALSTORE' });
    expect([r.longitude, r.latitude, r.deliveryInfo, r.miniParam]).toEqual([
      '112.97',
      28.19,
      { radius: [1, 2] },
      ['x'],
    ]);
    expect(r.tableFee?.pay_set).toEqual([]);
    expect(Records.toJson(r).tableFee).toEqual({
      merchant_table_price: '2.00',
      per_capita_consumption: null,
      pay_set: [],
    });
  });

  it.each([
    ['"posType" a text', { posType: 'FASTSTORE' }, 'posType'],
    ['"sort" a text', { sort: '3' }, 'sort'],
    ['"is_delete" a text', { is_delete: '0' }, 'is_delete'],
    ['"useErp" 0', { useErp: 0 }, 'useErp'],
    ['"platformShow" 1', { platformShow: 1 }, 'platformShow'],
    ['"id" a number', { id: 1001 }, 'id'],
  ])('fails for %s', (_, json, at) => {
    expect(fails(() => Records.fromJson(json)).at).toBe(at);
    expect(fails(() => BusinessStoreList.fromJson({ records: [json] })).at).toBe(`records[0].${at}`);
  });

  it('accepts "sort" 2.5 and 3', () => {
    expect(Records.fromJson({ sort: 2.5 }).sort).toBe(2.5);
    expect(Records.fromJson({ sort: 3 }).sort).toBe(3);
  });

  it('checks "pay_set" elements when decoding (a list of numbers fails at once)', () => {
    expect(fails(() => TableFee.fromJson({ pay_set: [1, 2] })).at).toBe('pay_set[0]');
    expect(TableFee.fromJson({ pay_set: ['1', '2'] }).pay_set).toEqual(['1', '2']);
  });

  it('tells an absent row list from an empty one', () => {
    expect(BusinessStoreList.fromJson({}).records).toBeUndefined();
    expect(BusinessStoreList.fromJson({ records: [] }).records).toEqual([]);
  });

  it('encodes an empty store to the 40 keys that are not nested records', () => {
    const json = Records.toJson(Records.fromJson({}));
    expect(Object.keys(json)).toHaveLength(40);
    for (const nested of [
      'pickupType',
      'alipayParam',
      'setting',
      'tableFee',
      'profitSharing',
      'autoSetting',
      'posType',
    ]) {
      expect(json).not.toHaveProperty(nested);
    }
    expect(Records.keys).toHaveLength(47);
    expect(Records.keys).toContain('is_delete');
  });
});

describe('ClickWordCaptchaModel', () => {
  it('fills missing texts and joins the words', () => {
    expect(ClickWordCaptchaModel.fromMap({})).toEqual({
      originalImageBase64: '',
      jigsawImageBase64: '',
      token: '',
      secretKey: '',
      wordList: [],
      wordStr: '',
    });
    expect(ClickWordCaptchaModel.fromMap({ wordList: ['茶', '田'] }).wordStr).toBe('茶,田');
    expect(fails(() => ClickWordCaptchaModel.fromMap({ secretKey: 16 })).at).toBe('secretKey');
  });
});
