/*
 * Pins the wire shape of the activity and mall records: which keys a codec has, which it writes
 * and in what order, and which JSON kinds it takes. Small helpers decode an object and encode it
 * again, so one check covers both directions, while table cases decode a single key at a time. One
 * suite follows the open groups into their route text and back, including the path that a decode
 * error reports. The suites share only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import type { JsonObject, JsonValue } from '../../core/json';
import type { RecordCodec } from '../../core/record';
import * as recordFile from './activity_act_record_details';
import {
  ActivityAreaList,
  ActTemplate,
  TimeProductList,
  ProductList as ZoneProduct,
  SkuJson as ZoneSku,
} from './activity_area_list';
import * as detailsFile from './activity_details';
import { ActivityOrderList } from './activity_order_list';
import { HomeRecommendList, ProductSkuList } from './home_recommend_list';
import { LaunchJoinAct } from './launch_join_act';
import { GroupList, ProductList as HomeProduct, ShoppingHomeConfig } from './shopping_home_config';

// biome-ignore lint/suspicious/noExplicitAny: any record
type Codec = RecordCodec<any>;

/**
 * A round trip shows what the encoder does with absent fields: a plain field comes back as null,
 * one with a default as that default, and an `omitWhenAbsent` field not at all.
 */
const decodes = (codec: Codec, json: JsonObject) => codec.toJson(codec.fromJson(json));
/**
 * With the default empty object this lists the keys written even when nothing was sent, in the
 * encoder's order.
 */
const keysOf = (codec: Codec, json: JsonObject = {}) => Object.keys(decodes(codec, json));

/** A table of single-key cases: whether `codec` takes `{ [key]: value }`. */
type KindCase = [label: string, codec: Codec, key: string, value: JsonValue, takes: boolean];
/**
 * Registers one test per row when called, so it belongs directly in a `describe` body and not
 * inside an `it`. A row can hold a single key because missing keys do not fail a decode.
 */
const kinds = (cases: KindCase[]) =>
  it.each(cases)('%s', (_, codec, key, value, takes) => {
    // Kept as a function so that `toThrow` can call it and catch the error; decoding here directly
    // would end the test before the assertion.
    const run = () => codec.fromJson({ [key]: value });
    // Comparing with the input also rules out conversion: 199 must stay the number 199 and "1.99"
    // the text "1.99".
    if (takes) expect(run()[key]).toEqual(value);
    else expect(run).toThrow(DecodeError);
  });

describe('activity_details and activity_actRecord_details', () => {
  it.each([
    ['details ActProduct', 22, detailsFile.ActProduct],
    ['record ActProduct', 17, recordFile.ActProduct],
    ['details ActRecord', 16, detailsFile.ActRecord],
    ['record ActRecord', 17, recordFile.ActRecord],
    ['details ActRecordJoinList', 18, detailsFile.ActRecordJoinList],
    ['record ActRecordJoinList', 19, recordFile.ActRecordJoinList],
    ['LaunchJoinAct', 19, LaunchJoinAct],
    ['ActivityOrderList', 14, ActivityOrderList],
  ])('%s has %i keys', (_, count, codec) => {
    // `keys` counts the declared fields, including those left out when absent. `skuJson` is thus
    // one of the 22 here, although an empty product is written without it.
    expect(codec.keys).toHaveLength(count);
  });

  describe('namesakes keep their own kinds', () => {
    // The same key and value get different answers by codec: `skuPrice` 199 is refused by the
    // details record (text), taken by the record page's (whole number) and taken by the zone's
    // (untyped). Merging these namesakes would break at least one row.
    kinds([
      ['details SkuJson "skuPrice" "1.99"', detailsFile.SkuJson, 'skuPrice', '1.99', true],
      ['details SkuJson "skuPrice" 199', detailsFile.SkuJson, 'skuPrice', 199, false],
      ['record SkuJson "skuPrice" 199', recordFile.SkuJson, 'skuPrice', 199, true],
      ['record SkuJson "skuPrice" "1.99"', recordFile.SkuJson, 'skuPrice', '1.99', false],
      ['zone SkuJson "skuPrice" 199', ZoneSku, 'skuPrice', 199, true],
      ['zone SkuJson "skuPrice" "1.99"', ZoneSku, 'skuPrice', '1.99', true],
      ['details entry "orderId" 123', detailsFile.ActRecordJoinList, 'orderId', 123, false],
      ['record entry "orderId" 123', recordFile.ActRecordJoinList, 'orderId', 123, true],
      ['LaunchJoinAct "orderId" 123', LaunchJoinAct, 'orderId', 123, false],
      ['LaunchJoinAct "orderId" "80001"', LaunchJoinAct, 'orderId', '80001', true],
      ['details entry "isDelete" "0"', detailsFile.ActRecordJoinList, 'isDelete', '0', false],
      ['record entry "isDelete" "0"', recordFile.ActRecordJoinList, 'isDelete', '0', false],
      ['LaunchJoinAct "isDelete" "0"', LaunchJoinAct, 'isDelete', '0', true],
      ['"productStock" "5"', detailsFile.ActProduct, 'productStock', '5', false],
      ['"productStock" 5', detailsFile.ActProduct, 'productStock', 5, true],
      ['"productPrice" 12.5', detailsFile.ActProduct, 'productPrice', 12.5, false],
      ['"productPrice" "12.50"', recordFile.ActProduct, 'productPrice', '12.50', true],
      ['record ActRecord "isDirectBuy" false', recordFile.ActRecord, 'isDirectBuy', false, true],
      ['"howManyMoney" 0 stays a number', ActivityOrderList, 'howManyMoney', 0, true],
      ['"howManyMoney" "0.00"', ActivityOrderList, 'howManyMoney', '0.00', true],
    ]);
  });

  it('decodes an empty object to an ActivityDetails that writes only "endTime"', () => {
    // `toEqual` ignores undefined properties, so this holds whether absent fields are missing or
    // set to undefined. The encoded form below is stricter, as a null there counts as a value.
    expect(detailsFile.ActivityDetails.fromJson({})).toEqual({});
    expect(decodes(detailsFile.ActivityDetails, {})).toEqual({ endTime: null });
    expect(
      decodes(detailsFile.ActivityDetails, { actProduct: null, actRecordAndJoinlDTOList: null }),
    ).toEqual({
      endTime: null,
    });
  });

  it('keeps an empty SKU list apart from a missing one', () => {
    // An empty list is a value and must survive the round trip; only a missing or null one is
    // dropped.
    expect(decodes(detailsFile.ActProduct, { skuJson: [] }).skuJson).toEqual([]);
    expect(decodes(detailsFile.ActProduct, {})).not.toHaveProperty('skuJson');
    expect(decodes(recordFile.ActProduct, {})).not.toHaveProperty('skuJson');
  });

  it('writes an ActivityActRecordDetails without "skuName"', () => {
    const json = decodes(recordFile.ActivityActRecordDetails, {
      skuName: '中杯 少冰',
      skuId: '2000101',
      isBargain: true,
    });
    // `skuName` was sent and is still dropped, because the encoder's key list lacks it.
    // `successNumber` was not sent and still appears, since a plain field is written as null,
    // while the three absent nested fields are omitted.
    expect(Object.keys(json)).toEqual(['skuId', 'isBargain', 'successNumber']);
    // Decoding does keep `skuName`, and as an untyped field it takes the number 3 unchanged.
    expect(recordFile.ActivityActRecordDetails.fromJson({ skuName: 3 }).skuName).toBe(3);
  });

  it('fails a record given null or a list', () => {
    // Null is tolerated for the nested fields but not for the record itself, which must be a JSON
    // object.
    for (const json of [null, [], 'x'])
      expect(() => detailsFile.ActivityDetails.fromJson(json)).toThrow(DecodeError);
  });
});

describe('open groups as route text', () => {
  const stamps = {
    id: '60001',
    createTime: '2026-03-10 09:00:00',
    createUser: 'admin',
    updateTime: '2026-03-10 09:00:00',
    updateUser: 'admin',
    storeId: '1001',
  };
  // Must spell out every plain key of both records, because the test compares the encoded group
  // with this object and an omitted key would come back as null. The member's own `id` follows the
  // spread, so it replaces the one from `stamps`.
  const group = {
    actRecord: {
      ...stamps,
      type: 1,
      actTemplateId: '7001',
      actTimeId: '7101',
      actProductId: '50001',
      mid: '1600000000000000001',
      joinNum: 1,
      startTime: '2026-03-10 09:00:00',
      endTime: '2026-03-11 09:00:00',
      state: 2,
      isDelete: 0,
    },
    actRecordJoinList: [
      {
        ...stamps,
        id: '60001-0',
        actTemplateId: '7001',
        actTimeId: '7101',
        actRecordId: '60001',
        mid: '1600000000000000001',
        orderId: '8600010',
        isLeader: true,
        memberAvatar: 'https://img.test/a.png',
        memberNickname: '林小满',
        productId: '20001',
        actPrice: '9.90',
        state: true,
        isDelete: 0,
      },
    ],
  };

  it('gives back every decoded key, and no remaining time', () => {
    // The empty second group checks that a group without record or members keeps its place in the
    // list and gains no keys.
    const details = detailsFile.ActivityDetails.fromJson({ actRecordAndJoinlDTOList: [group, {}] });
    const text = detailsFile.openGroupsText(details.actRecordAndJoinlDTOList!);
    const back = detailsFile.openGroupsFromText(text);
    expect(back).toEqual(details.actRecordAndJoinlDTOList);
    expect(detailsFile.ActRecordAndJoinlDTOList.toJson(back[0]!)).toEqual(group);
    expect(back[1]).toEqual({});
    // Time left is page state, so no key beginning with "remain" may appear in what the route text
    // carries.
    expect(Object.keys(back[0]!.actRecord!).filter((k) => k.startsWith('remain'))).toEqual([]);
  });

  // The last column is the expected error path. Failures of the whole text have an empty path;
  // those of an element start with its index. In the third row element 0 is valid, so the text "1"
  // for `joinNum` in element 1 gives "[1].actRecord.joinNum".
  it.each([
    ['not JSON', '[{', ''],
    ['not an array', '{}', ''],
    ['an element of the wrong kind', '[{}, {"actRecord": {"joinNum": "1"}}]', '[1].actRecord.joinNum'],
    ['a null element', '[null]', '[0]'],
  ])('fails on %s', (_, text, at) => {
    // Stays undefined if nothing is thrown, and the `toBeInstanceOf` check then fails the test.
    let error: unknown;
    try {
      detailsFile.openGroupsFromText(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).at).toBe(at);
  });
});

describe('activity_area_list', () => {
  it('keeps a null template absent and writes an empty slot list back', () => {
    // Null and an empty list are sent together to show that they part ways: the null template
    // disappears, the empty slot list stays.
    const zone = ActivityAreaList.fromJson({ actTemplate: null, timeProductList: [] });
    expect(zone).toEqual({ timeProductList: [] });
    expect(ActivityAreaList.toJson(zone)).toEqual({ timeProductList: [] });
  });

  it('writes no goods list for a slot without one', () => {
    expect(decodes(TimeProductList, { actTime: { startHour: '10:00' } })).not.toHaveProperty('productList');
    expect(decodes(TimeProductList, { productList: [] })).toEqual({ productList: [] });
  });

  // In this file `limitNumber` and `isDelete` are untyped, so text and number both pass, while
  // `productStock` still needs a whole number. An object in place of a list is refused, not
  // wrapped.
  kinds([
    ['"limitNumber" "3"', ActTemplate, 'limitNumber', '3', true],
    ['"limitNumber" 3', ActTemplate, 'limitNumber', 3, true],
    ['"productPrice" 12.5', ZoneProduct, 'productPrice', 12.5, false],
    ['"productStock" 10', ZoneProduct, 'productStock', 10, true],
    ['"productStock" "10"', ZoneProduct, 'productStock', '10', false],
    ['"timeProductList" an object', ActivityAreaList, 'timeProductList', {}, false],
    ['"isDelete" "0"', ZoneProduct, 'isDelete', '0', true],
  ]);
});

describe('shopping_home_config', () => {
  it('has [] hot words when they are missing or null, and writes them as []', () => {
    expect(ShoppingHomeConfig.fromJson({}).hotSearch).toEqual([]);
    // The whole object is compared, so any other key written for an empty config, even as null,
    // would fail here.
    expect(decodes(ShoppingHomeConfig, { hotSearch: null })).toEqual({ hotSearch: [] });
    // One element of the wrong kind fails the whole list; it is not skipped.
    expect(() => ShoppingHomeConfig.fromJson({ hotSearch: ['奶茶', 1] })).toThrow(DecodeError);
  });

  it('keeps a missing special-area list absent, an empty one empty', () => {
    expect(decodes(ShoppingHomeConfig, {})).not.toHaveProperty('specialArea');
    expect(decodes(ShoppingHomeConfig, { specialArea: [] }).specialArea).toEqual([]);
  });

  it('writes GroupList in its own wire order', () => {
    // Array comparison is order-sensitive, so moving a field in the record's declaration breaks
    // this test even though the set of keys is unchanged.
    expect(keysOf(GroupList)).toEqual([
      'isDelete',
      'updateUser',
      'updateTime',
      'groupImg',
      'sort',
      'storeId',
      'groupName',
      'createTime',
      'kitchenGroup',
      'printerId',
      'createUser',
      'isCharge',
      'id',
    ]);
  });

  it('writes a goods item of an area without its absent lists', () => {
    expect(keysOf(HomeProduct)).toEqual([
      'productImg',
      'productName',
      'posShow',
      'price',
      'sellCount',
      'id',
      'applyPrice',
      'stock',
      'status',
    ]);
  });

  kinds([
    ['"posShow" 1', HomeProduct, 'posShow', 1, false],
    ['"posShow" true', HomeProduct, 'posShow', true, true],
    ['"price" 9.9', HomeProduct, 'price', 9.9, false],
    ['"price" "9.90"', HomeProduct, 'price', '9.90', true],
    ['"sort" "1"', GroupList, 'sort', '1', false],
  ]);
});

describe('home_recommend_list', () => {
  it('writes the 33 keys of a recommended goods item in order', () => {
    // The SKU list is passed as [] because it would be left out if absent, giving 32 keys; `imgs`
    // needs no such help, as its default is written. `storeId` comes after `supplierName` because
    // the record spreads the audit keys without it. Spreading all six would pin it to its earlier
    // place, since a repeated key in an object literal keeps its first position.
    expect(keysOf(HomeRecommendList, { productSkuList: [] })).toEqual([
      'id',
      'createTime',
      'createUser',
      'updateTime',
      'updateUser',
      'supplierName',
      'storeId',
      'categoryId',
      'groupId',
      'shortName',
      'productName',
      'sellDesc',
      'productCode',
      'weight',
      'applyPrice',
      'price',
      'stock',
      'sellCount',
      'needLogistics',
      'oversold',
      'organic',
      'status',
      'posShow',
      'productType',
      'productNumber',
      'setMeal',
      'attrStyle',
      'detail',
      'isDelete',
      'printerFlag',
      'materialId',
      'imgs',
      'productSkuList',
    ]);
    // No input is needed for the full count, because this record has no field that is omitted when
    // absent.
    expect(keysOf(ProductSkuList)).toHaveLength(21);
  });

  it('has [] images when they are missing or null, and no SKU list when it is missing', () => {
    expect(HomeRecommendList.fromJson({ imgs: null }).imgs).toEqual([]);
    const json = decodes(HomeRecommendList, {});
    expect(json.imgs).toEqual([]);
    expect(json).not.toHaveProperty('productSkuList');
  });

  // `weight` and `setMeal` swap kinds between the goods and their SKUs: 0.5 fits only the SKU's
  // `weight`, and 1 only the goods' `setMeal`. The SKU's "[]" is kept as text and not parsed into
  // a list.
  kinds([
    ['goods "weight" "0.5"', HomeRecommendList, 'weight', '0.5', true],
    ['goods "weight" 0.5', HomeRecommendList, 'weight', 0.5, false],
    ['SKU "weight" 0.5', ProductSkuList, 'weight', 0.5, true],
    ['SKU "weight" "0.5"', ProductSkuList, 'weight', '0.5', false],
    ['goods "setMeal" 1', HomeRecommendList, 'setMeal', 1, true],
    ['goods "setMeal" "1"', HomeRecommendList, 'setMeal', '1', false],
    ['SKU "setMeal" "[]"', ProductSkuList, 'setMeal', '[]', true],
    ['SKU "setMeal" 1', ProductSkuList, 'setMeal', 1, false],
    ['"price" 9.9', HomeRecommendList, 'price', 9.9, false],
    ['"stock" "5"', HomeRecommendList, 'stock', '5', false],
    ['"vipPrice" a number', ProductSkuList, 'vipPrice', 9.9, true],
    ['"vipPrice" an object', ProductSkuList, 'vipPrice', { v: 1 }, true],
    ['"imgs" with a number', HomeRecommendList, 'imgs', ['a', 1], false],
  ]);
});
