/*
 * Checks the hook that hands a page its merchant client, with `BusinessApiService.of` replaced by
 * a stub that records the token, tenant and store id of each build. The tests change the shared
 * login between steps, then read from `built` when a client was made and which login values it
 * took.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApiService } from '../api/merchant/BusinessApiService';
import { BusinessInstance } from './BusinessInstance';
import { useMerchantClient } from './merchantClient';

/** What a client was built from, in place of the client. */
interface Built {
  token: string | null | undefined;
  tenant: string | null | undefined;
  storeId: string | null | undefined;
}

describe('useMerchantClient', () => {
  const built: Built[] = [];
  const login = BusinessInstance._getInstance();
  beforeEach(() => {
    // Emptied in place, because the stub and the tests hold the same array.
    built.length = 0;
    login.token = 'first-token';
    login.tenantCode = '1166';
    vi.spyOn(BusinessApiService, 'of').mockImplementation((from, storeId) => {
      // The values are copied at build time, so a later change to the shared login can't alter a
      // recorded entry.
      const client = { token: from.token, tenant: from.tenantCode, storeId };
      built.push(client);
      return client as unknown as BusinessApiService;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    login.clear();
  });

  it('hands out one getter for the page’s life and builds nothing before the first request', () => {
    const { result, rerender } = renderHook(({ id }) => useMerchantClient(id), {
      initialProps: { id: '1001' },
    });
    const first = result.current;
    rerender({ id: '1001' });
    rerender({ id: '1001' });
    expect(result.current).toBe(first);
    expect(built).toEqual([]);
  });

  it.each([
    ['a store', '1001', '1001'],
    ['all stores', '0', '0'],
    ['no store', undefined, ''],
  ])('builds the client of %s at its first request, from the login as it is then', (_, id, sent) => {
    const { result } = renderHook(() => useMerchantClient(id));
    // Changed after the render and before the first request: a client built during the render
    // would have recorded 'first-token'.
    login.token = 'token-at-request';
    const client = result.current();
    expect(built).toEqual([{ token: 'token-at-request', tenant: '1166', storeId: sent }]);
    expect(result.current()).toBe(client);
  });

  it('keeps the client until a rebuild, which reads the login anew and stays', () => {
    const { result, rerender } = renderHook(() => useMerchantClient('1001'));
    const api = result.current;
    const before = api();
    login.token = 'renewed-token';
    // The hook passes no key to `usePageClient`, so a new token alone doesn't replace the kept
    // client.
    expect(api()).toBe(before);
    const after = api.rebuild();
    rerender();
    expect(after).not.toBe(before);
    expect(result.current()).toBe(after);
    expect(built.map((b) => b.token)).toEqual(['first-token', 'renewed-token']);
  });
});
