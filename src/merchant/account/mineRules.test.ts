/*
 * Checks the decisions behind the mine tab: how an expiry text is cut to a date, when the validity
 * block appears, and where the store settings entry leads. The functions take plain values and
 * return plain results, so the cases are tables of inputs and expected outcomes.
 */
import { describe, expect, it } from 'vitest';
import type { Records } from '../../api/merchant/records/business_store_list';
import { TenantInfo } from '../../api/merchant/records/tenant_info';
import type { LoadState } from '../../ui/MerchantPage';
import { expiryDate, storeSettingsAction, validityBlock } from './mineRules';

/**
 * Two fields and a cast are enough, because storeSettingsAction hands records on without reading
 * them.
 */
const store = (id: string) => ({ id, storeName: `店${id}` }) as Records;

describe('expiryDate', () => {
  // "2027-12-3" has nine characters, one short of a full date, so it gives nothing instead of a
  // partial date.
  it.each([
    ['2027-12-31 23:59:59', '2027-12-31'],
    ['2027-12-31', '2027-12-31'],
    ['2027-12-3', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (text, date) => {
    expect(expiryDate(text)).toBe(date);
  });
});

describe('validityBlock', () => {
  const tenant = TenantInfo.fromJson({ packageName: '基础版', expirationTime: '2027-12-31 23:59:59' });
  const unnamed = TenantInfo.fromJson({ expirationTime: '2027-12-31 23:59:59' });
  // A missing tenant leaves the tag undefined, while a loaded tenant without a package name gives
  // an empty tag. The status must match exactly, so a trailing blank hides the block.
  it.each([
    ['正常', tenant, { tag: '基础版', line: '服务有效期：2027-12-31', packageName: '基础版' }],
    ['正常', undefined, { tag: undefined, line: '服务有效期：2027-12-31', packageName: '' }],
    ['正常', unnamed, { tag: '', line: '服务有效期：2027-12-31', packageName: '' }],
    ['已过期', tenant, undefined],
    ['', tenant, undefined],
    [undefined, undefined, undefined],
    ['正常 ', tenant, undefined],
  ])('status %j, tenant %#', (status, record, block) => {
    expect(validityBlock(status, '2027-12-31 23:59:59', record)).toEqual(block);
  });

  it('shows the label alone for a short expiry', () => {
    expect(validityBlock('正常', '2027-1-1', tenant)?.line).toBe('服务有效期：');
  });
});

describe('storeSettingsAction', () => {
  const two = [store('1002'), store('1001')];
  // The load state is tested first, so -1 reloads even with two records kept. After that the
  // login's store count decides, not the kept list: three stores with nothing kept still open the
  // chooser.
  it.each<[LoadState, number, Records[], string]>([
    [-1, 1, two, 'reload'],
    [-1, 3, two, 'reload'],
    [0, 1, [], 'reload'],
    [1, 1, [], 'reload'],
    [1, 0, [], 'reload'],
    [0, 1, [store('1001')], 'settings'],
    [1, 1, [store('1001')], 'settings'],
    [1, 0, [store('1001')], 'settings'],
    [1, 3, two, 'chooser'],
    [0, 3, [], 'chooser'],
    [1, 2, two, 'chooser'],
  ])('load state %i, %i login stores, %j kept: %s', (state, count, kept, kind) => {
    expect(storeSettingsAction(state, count, kept).kind).toBe(kind);
  });

  it('hands on the first kept record, or the whole kept list in its order', () => {
    expect(storeSettingsAction(1, 1, [store('1001'), store('1002')])).toEqual({
      kind: 'settings',
      record: store('1001'),
    });
    expect(storeSettingsAction(1, 3, two)).toEqual({ kind: 'chooser', records: two });
  });
});
