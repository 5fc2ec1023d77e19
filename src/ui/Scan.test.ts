/*
 * Pins how the two table code readers turn scanned text into data, and where they differ on a
 * table that is not an integer.
 */
import { describe, expect, it } from 'vitest';
import { readStoreTableCode, readTableCode } from './Scan';

describe('table codes', () => {
  // Spellings may be mixed within one address. A1 and 1.5 fail the integer pattern but keep store
  // and tenant; a missing or empty tenant rejects the whole code.
  it.each([
    [
      'https://t.example/s?shopId=1002&tenant_code=1166&table_id=12',
      { store: '1002', tenant: '1166', tableId: 12 },
    ],
    [
      'https://t.example/s?store_id=1002&tenantCode=1166&tableId=12',
      { store: '1002', tenant: '1166', tableId: 12 },
    ],
    [
      'https://t.example/s?shopId=1002&tenantCode=1166&tableId=A1',
      { store: '1002', tenant: '1166', tableId: undefined },
    ],
    [
      'https://t.example/s?shopId=1002&tenantCode=1166&tableId=1.5',
      { store: '1002', tenant: '1166', tableId: undefined },
    ],
    ['https://t.example/s?shopId=1002&table_id=12', undefined],
    ['https://t.example/s?shopId=1002&tenantCode=&table_id=12', undefined],
    ['not a uri', undefined],
  ])('a goods row reads %s', (text, expected) => {
    // `toEqual` treats an undefined key like an absent one, so leaving `tableId` out would pass
    // too.
    expect(readStoreTableCode(text)).toEqual(expected);
  });

  // x gives null, with which `toScan` still opens the ordering page; undefined makes it stop.
  it.each([
    ['https://t.example/s?tableId=12', { tableId: 12 }],
    ['https://t.example/s?tableId=x', { tableId: null }],
    ['https://t.example/s?tableId=', undefined],
    ['https://t.example/s?table_id=12', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the scan entry reads %s', (text, expected) => {
    expect(readTableCode(text)).toEqual(expected);
  });
});
