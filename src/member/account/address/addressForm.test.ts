/*
 * Checks the form's pure functions without rendering a page. Two fixtures feed most cases: a
 * stored address with numeric coordinates and a picked place with text ones, so an expected value
 * shows which source it came from. The body tests run the same chain as the page, from argument to
 * rows, through an optional pick, to the body.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Address } from '../../../api/member/records/address';
import { zh_CN } from '../../../l10n/locale';
import { S } from '../../../l10n/S';
import {
  type AddressFields,
  addBody,
  addressAfterPick,
  editedAddressOf,
  fieldsAfterPick,
  fieldsOf,
  missingMessage,
  updateBody,
} from './addressForm';

// The expected messages are the Chinese texts, so the language is fixed before any case reads
// `S.current`.
beforeAll(async () => {
  await S.load(zh_CN);
});

// A place as the map picker pops it.
const PICKED = Address.toJson(
  Address.fromJson({
    address: '黄兴中路 88 号',
    area: '天心区',
    city: '长沙市',
    cityInfo: '中国银行(长沙黄兴中路支行)',
    id: '',
    isDefault: true,
    latitude: '28.197020',
    longitude: '112.975310',
    mid: '',
    phone: '',
    province: '湖南省',
    tag: '',
    username: '',
  }),
);

/**
 * `isDefault`, `tag` and `cityInfo` differ from what the update body sends (true, "" and ""),
 * which shows that those three are constants and not copied from here.
 */
const STORED = {
  address: '五一大道 368 号',
  area: '芙蓉区',
  city: '长沙市',
  cityInfo: '青禾大厦 12 楼',
  id: 'ad1',
  isDefault: false,
  latitude: 28.19584,
  longitude: 112.97662,
  mid: 'm1',
  phone: '13912345678',
  province: '湖南省',
  tag: '公司',
  username: '林小满',
};

const typed: AddressFields = {
  username: '王五',
  phone: '13800001111',
  region: '湖南省长沙市天心区',
  address: '3 楼',
};

describe('the request bodies', () => {
  it('add: typed rows and the picked place, in the back end key order, isDefault true, no "mid"', () => {
    const body = addBody(typed, PICKED);
    // Compared as JSON text because `toEqual` ignores key order. The typed "3 楼" wins over the
    // picked street, and the picked `cityInfo` is not passed on.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        address: '3 楼',
        area: '天心区',
        city: '长沙市',
        cityInfo: '',
        isDefault: true,
        latitude: '28.197020',
        longitude: '112.975310',
        phone: '13800001111',
        province: '湖南省',
        tag: '',
        username: '王五',
      }),
    );
  });

  it('update without a pick: the address own region and coordinates as they came, and its id', () => {
    const edited = editedAddressOf(STORED)!;
    // With no pick the coordinates stay numbers, as the argument held them.
    expect(JSON.stringify(updateBody(fieldsOf(edited), edited))).toBe(
      JSON.stringify({
        address: '五一大道 368 号',
        area: '芙蓉区',
        city: '长沙市',
        province: '湖南省',
        cityInfo: '',
        isDefault: true,
        latitude: 28.19584,
        longitude: 112.97662,
        phone: '13912345678',
        tag: '',
        id: 'ad1',
        username: '林小满',
      }),
    );
  });

  it('update after a pick: the picked region and coordinates; the detailed address is the picked one', () => {
    // The pick is applied twice, as on the page: to the address for region and coordinates, and to
    // the rows for what the member sees.
    const edited = addressAfterPick(editedAddressOf(STORED)!, PICKED);
    const fields = fieldsAfterPick(fieldsOf(editedAddressOf(STORED)!), PICKED);
    expect(fields).toEqual({
      username: '林小满',
      phone: '13912345678',
      region: '湖南省长沙市天心区',
      address: '黄兴中路 88 号',
    });
    // The coordinates are text now, because `addressAfterPick` puts them through `asText`.
    expect(updateBody(fields, edited)).toMatchObject({
      area: '天心区',
      city: '长沙市',
      province: '湖南省',
      latitude: '28.197020',
      longitude: '112.975310',
      id: 'ad1',
    });
  });

  it('keeps every key of a body, with null for what the address lacks', () => {
    const body = updateBody(typed, editedAddressOf({ id: 'ad9' })!);
    // `JSON.stringify` drops undefined keys but keeps null ones, so the null values make all
    // twelve keys go out.
    expect(Object.keys(body)).toHaveLength(12);
    expect(body).toMatchObject({ area: null, latitude: null, id: 'ad9' });
  });
});

describe('the route argument', () => {
  // A list is refused even when it holds a valid address; these cases all end in add mode.
  it.each([
    ['none', undefined, undefined],
    ['null', null, undefined],
    ['a list', [STORED], undefined],
    ['a text', 'ad1', undefined],
  ])('%s opens the editor to add', (_, args, expected) => {
    expect(editedAddressOf(args)).toBe(expected);
  });

  it('an address fills the rows: province, city and area joined', () => {
    expect(fieldsOf(editedAddressOf(STORED)!)).toEqual({
      username: '林小满',
      phone: '13912345678',
      region: '湖南省长沙市芙蓉区',
      address: '五一大道 368 号',
    });
  });

  it('a key of the wrong kind is left out; the rest of the address stays', () => {
    // When the map does not convert as a whole, its keys are tried one at a time; the numeric
    // phone and the 1 in `isDefault` drop out without taking the others along.
    const edited = editedAddressOf({ ...STORED, isDefault: 1, phone: 13912345678 });
    expect(edited).toMatchObject({ id: 'ad1', username: '林小满', area: '芙蓉区' });
    expect(edited?.phone).toBeUndefined();
    expect(edited?.isDefault).toBeUndefined();
  });
});

describe('the checks', () => {
  // Passes every check, so each case below fails only through the rows it blanks.
  const full: AddressFields = { username: 'a', phone: 'b', region: 'c', address: 'd' };
  it.each<[string, Partial<AddressFields>, string | undefined]>([
    [
      'every row empty: the name first',
      { username: '', phone: '', region: '', address: '' },
      '请输入收货人姓名',
    ],
    ['phone', { phone: '' }, '请输入收货人手机号'],
    ['region and detailed address: the region first', { region: '', address: '' }, '请输入收货人地址'],
    ['detailed address', { address: '' }, '请输入收货人详细地址'],
    ['spaces count as filled', { username: ' ', phone: ' ' }, undefined],
    ['a phone without digits passes', { phone: 'abc' }, undefined],
  ])('%s', (_, change, message) => {
    // `S.current` is read inside the test because the case table is built before `beforeAll` has
    // loaded the language.
    expect(missingMessage({ ...full, ...change }, S.current)).toBe(message);
  });
});
