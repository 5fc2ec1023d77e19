/*
 * Checks how the store settings form merges with the stored record and what text finally goes out.
 * Most cases build a form from emptyStoreForm plus a few changes, run storeUpdate, and serialize
 * its result with storeSettingsText. The rest cover the yes/no flags, the parsing of the record
 * argument and the pictures handed to the images page.
 */
import { describe, expect, it } from 'vitest';
import { storeSettingsText } from '../../api/merchant/operations/account';
import {
  emptyStoreForm,
  picturesToEdit,
  type StoreForm,
  type StoreRecord,
  storeRecordSchema,
  storeUpdate,
  typedSort,
  yesNoSent,
  yesNoShown,
} from './storeSettings';

const STORED: StoreRecord = {
  storeName: '青禾茶饮·五一广场店',
  tel: '0731-88886666',
  sort: 1,
  platformShow: true,
  useErp: false,
  isEnable: true,
  serviceType: 'EATSTORE',
  posType: { code: 'FASTSTORE' },
  logo: 'http://img/logo.png',
  facade: 'http://img/facade.png',
};

/**
 * A refusal is thrown, so no case can go on with an update that was never built. The raw text is
 * returned beside the parsed body because parsing turns both 7 and 7.0 into the same number.
 */
const sent = (form: Partial<StoreForm>, stored: StoreRecord = STORED) => {
  const update = storeUpdate('1001', stored, { ...emptyStoreForm(), ...form });
  if ('error' in update) throw new Error(update.error);
  return {
    body: JSON.parse(storeSettingsText(update.form, update.realSort)),
    raw: storeSettingsText(update.form, update.realSort),
  };
};

describe('the store update', () => {
  it('sends the twelve keys in order; untouched, every stored value goes back', () => {
    const { body, raw } = sent({});
    expect(Object.keys(body)).toEqual([
      'id',
      'storeName',
      'posType',
      'serviceType',
      'tel',
      'logo',
      'facade',
      'sort',
      'platformShow',
      'isEnable',
      'useErp',
      'isAutoSendRefundAddress',
    ]);
    // The pictures are null although STORED has both, since storeUpdate takes them from the form
    // alone. The last key is not part of the form it returns; storeSettingsText adds it.
    expect(body).toEqual({
      id: '1001',
      storeName: '青禾茶饮·五一广场店',
      posType: 'FASTSTORE',
      serviceType: 'EATSTORE',
      tel: '0731-88886666',
      logo: null,
      facade: null,
      sort: 1,
      platformShow: true,
      isEnable: true,
      useErp: false,
      isAutoSendRefundAddress: 1,
    });
    // With nothing typed realSort is false, so the stored 1 is written without a decimal part.
    expect(raw).toContain('"sort":1,');
  });

  // A tap is recognized by its label, not its index: index 3 without a label keeps the stored
  // FASTSTORE, while index 2 with one picks the third entry, RETAILSTORE.
  it.each<[string, Partial<StoreForm>, Record<string, unknown>]>([
    ['a typed name', { name: '新店名' }, { storeName: '新店名' }],
    ['a typed name with blanks, as typed', { name: ' 店 ' }, { storeName: ' 店 ' }],
    ['a typed phone', { tel: '13800001111' }, { tel: '13800001111' }],
    ['a tapped acquiring type', { trade: { index: 2, label: '零售店' } }, { posType: 'RETAILSTORE' }],
    ['an index without a tap', { trade: { index: 3 } }, { posType: 'FASTSTORE' }],
    ['a tapped store type', { shop: { index: 1, label: '喝' } }, { serviceType: 'DRINKSTORE' }],
    ['"否" chosen', { platformShow: 'no' }, { platformShow: false }],
    ['"是" chosen', { useErp: 'yes' }, { useErp: true }],
    ['pictures handed back', { logo: 'u1', facade: 'u2' }, { logo: 'u1', facade: 'u2' }],
    ['a typed sort', { sort: '5' }, { sort: 5 }],
    ['a typed fractional sort', { sort: '2.5' }, { sort: 2.5 }],
  ])('%s', (_, form, change) => {
    expect(sent(form).body).toMatchObject(change);
  });

  it('sends nulls for what the store lacks, and a stored code outside the tables as it came', () => {
    // The type tables are consulted only for a tapped sheet, so a stored code they lack passes
    // through unchanged.
    const { body } = sent({}, { serviceType: 'CAFESTORE' });
    expect(body).toMatchObject({
      storeName: null,
      posType: null,
      serviceType: 'CAFESTORE',
      tel: null,
      sort: null,
      platformShow: null,
      isEnable: null,
      useErp: null,
    });
    expect(sent({ sort: '3' }, {}).body.sort).toBe(3);
  });

  it.each([
    ['7', '"sort":7.0,'],
    ['7.25', '"sort":7.25,'],
    [' 8 ', '"sort":8.0,'],
    ['-1', '"sort":-1.0,'],
  ])('writes a typed sort %j as a real', (typed, text) => {
    // This must look at the raw text, as the ".0" of a whole number is lost once parsed.
    expect(sent({ sort: typed }).raw).toContain(text);
  });

  // Number() alone would read "0x10" as 16, so the decimal pattern has to refuse it first. "1e400"
  // does match the pattern but overflows to Infinity, and the finite check stops it.
  it.each(['abc', '7a', '0x10', 'Infinity', '1e400', '.', '-'])('refuses the sort %j', (typed) => {
    expect(storeUpdate('1001', STORED, { ...emptyStoreForm(), sort: typed })).toEqual({
      error: '请输入正确的排序',
    });
    expect(typedSort(typed)).toBeUndefined();
  });
});

describe('the yes/no settings', () => {
  // A choice overrides the stored flag in both directions. With neither, no option shows selected
  // and null is sent, which keeps an unset flag distinct from a stored false.
  it.each<[Parameters<typeof yesNoShown>[0], boolean | undefined, 'yes' | 'no' | undefined, boolean | null]>([
    [undefined, true, 'yes', true],
    [undefined, false, 'no', false],
    [undefined, undefined, undefined, null],
    ['no', true, 'no', false],
    ['yes', false, 'yes', true],
    ['yes', undefined, 'yes', true],
    ['no', undefined, 'no', false],
  ])('choice %j over stored %j shows %j and sends %j', (choice, stored, shown, value) => {
    expect(yesNoShown(choice, stored)).toBe(shown);
    expect(yesNoSent(choice, stored)).toBe(value);
  });
});

describe('the store record argument', () => {
  it('reads fields of another type as absent, and a record that is not an object as empty', () => {
    // Each field falls back to undefined on its own, so one misfit does not spoil the others;
    // toEqual treats those undefined keys as absent.
    expect(
      storeRecordSchema.safeParse({ storeName: 5, sort: '3', posType: null, isEnable: true }).data,
    ).toEqual({
      isEnable: true,
    });
    // The object as a whole has no such fallback, so a plain text fails the parse.
    expect(storeRecordSchema.safeParse('x').success).toBe(false);
  });

  it('hands the images page what came back when not empty, else the stored pictures', () => {
    const form = emptyStoreForm();
    expect(picturesToEdit(STORED, form)).toEqual({ logo: STORED.logo, facade: STORED.facade });
    // An empty address handed back counts as none, so facade falls back to the stored one while
    // logo takes "u1".
    expect(picturesToEdit(STORED, { ...form, logo: 'u1', facade: '' })).toEqual({
      logo: 'u1',
      facade: STORED.facade,
    });
  });
});
