/*
 * Checks how a page's client is built, kept and replaced, first on `usePageClient` with plain
 * objects and promises, then through `useMemberClient`. For the latter, the service class is
 * mocked to record its constructor options in `built`, and the saved token is changed between
 * requests.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../platform/Prefs';
import { usePageClient } from './pageClient';

const built: unknown[] = [];
vi.mock('../api/member/ApiService', () => ({
  ApiService: class {
    constructor(readonly options: unknown) {
      built.push(options);
    }
  },
}));
const navigator = { name: 'the page' };
vi.mock('../navigation/RouteContext', () => ({ useNavigator: () => navigator }));

/**
 * Imported here and not at the top, so the mocked modules load once `built` and `navigator` are
 * set.
 */
const { useMemberClient } = await import('./memberClient');

beforeEach(async () => {
  built.length = 0;
  // Storage is cleared before `Prefs.init()`, so a token saved by one test doesn't reach the next.
  localStorage.clear();
  await Prefs.init();
});

describe('usePageClient', () => {
  let builds = 0;
  let key = 'a';
  const client = () =>
    renderHook(() =>
      usePageClient(
        () => ({ serial: ++builds }),
        () => key,
      ),
    );
  beforeEach(() => {
    builds = 0;
    key = 'a';
  });

  // Each step asks for the client (the serial of the one given), lets it go, or changes the key.
  type Step = 'get' | 'rebuild' | 'new key';
  // In the last row the first request builds 1 under key 'a'; the key turns 'b', so the next
  // request builds 2, and the one after finds 'b' unchanged and keeps 2.
  it.each<[string, Step[], number[]]>([
    ['built at the first request, then kept', ['get', 'get'], [1, 1]],
    ['built again after rebuild()', ['get', 'rebuild', 'get', 'get'], [1, 2, 2]],
    ['built again under another key only', ['get', 'new key', 'get', 'get'], [1, 2, 2]],
  ])('%s', (_, steps, serials) => {
    const { result } = client();
    // Rendering alone builds nothing.
    expect(builds).toBe(0);
    const given: number[] = [];
    for (const step of steps) {
      if (step === 'get') given.push(result.current().serial);
      else if (step === 'rebuild') result.current.rebuild();
      else key = 'b';
    }
    expect(given).toEqual(serials);
  });

  it('gives the same getter on every render', () => {
    const { result, rerender } = client();
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });

  it('a client loaded on demand that failed loads again after rebuild()', async () => {
    let loads = 0;
    const { result } = renderHook(() =>
      usePageClient(() => {
        loads += 1;
        // The hook keeps the promise itself, rejected or not. Without `rebuild()` the second
        // request would get the same rejection and `loads` would stay at 1.
        return loads === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve('client');
      }),
    );
    const get = result.current;
    await expect(get()).rejects.toThrow('chunk');
    // The page lets the failed load go, as its handler of the failure does.
    get.rebuild();
    await expect(get()).resolves.toBe('client');
    expect(loads).toBe(2);
  });
});

describe('useMemberClient', () => {
  it.each([
    ['keeps its first client across a login', false, ['t1']],
    ['follows the saved token when asked to', true, ['t1', 't2']],
  ])('%s', async (_, followToken, tokens) => {
    const { result } = renderHook(() => useMemberClient({ showLoading: true, followToken }));
    // Saved after the render: the token is read when the client is built, so the first one still
    // gets 't1'.
    await Prefs.setString('token', 't1');
    const first = result.current();
    await Prefs.setString('token', 't2');
    result.current();
    expect(built).toEqual(tokens.map((token) => ({ context: navigator, token, showLoading: true })));
    // Without `followToken` no key is compared, so the client built with 't1' is returned even
    // after 't2' is saved.
    expect(result.current() === first).toBe(!followToken);
  });
});
