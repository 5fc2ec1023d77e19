/*
 * Tests the phone lookup hook and the search form apart from each other. The toast module is
 * replaced by recorders that write into two shared arrays, and `setUp` empties those arrays,
 * builds a one-method API around a given reply and mounts the hook. Each lookup case then checks
 * the resolved value, the callbacks, the toasts and the overlay calls together, so a reply that
 * takes two routes at once fails.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, failureText, RequestFailureKind } from '../../api/core/errors';
import type { BusinessApiService } from '../../api/merchant/BusinessApiService';
import { PhoneQueryMemberInfo } from '../../api/merchant/records/phone_query_member_info';

const toasts: unknown[] = [];
const overlay: unknown[] = [];
// Vitest hoists this call above the imports. The two arrays are touched only when a mocked
// function runs, by which time they exist.
vi.mock('../../overlays/toast', () => ({
  showToast: (text: unknown) => toasts.push(text),
  Loading: { show: (text: unknown) => overlay.push(['show', text]), dismiss: () => overlay.push('dismiss') },
}));

const { MemberPhoneSearch, useMemberByPhone } = await import('./MemberPhoneSearch');

const member = PhoneQueryMemberInfo.fromJson({ sid: 's1', phoneNum: '13900000005', nickName: '阿青' });
const ok = (data: unknown) => ({ isSuccess: true, code: 0, msg: '操作成功', data });

function setUp(reply: () => Promise<unknown>) {
  // Emptied in place, because the mocked functions hold these very arrays; a new array would
  // receive nothing.
  toasts.length = 0;
  overlay.length = 0;
  const queryMemberInfo = vi.fn(reply);
  const api = () => ({ queryMemberInfo }) as unknown as BusinessApiService;
  const onFound = vi.fn();
  const onFailed = vi.fn();
  const hook = renderHook(() => {
    const mounted = useRef(true);
    // `mounted` is handed out with the query so that a test can play the page's departure by
    // setting it to false.
    return { mounted, query: useMemberByPhone(api, mounted, { onFound, onFailed, overlayText: '稍候' }) };
  });
  return { hook, queryMemberInfo, onFound, onFailed };
}

describe('the member lookup by phone', () => {
  // After the name and the reply come the resolved value, then the arguments expected at
  // `onFound`, at `onFailed` and at the toast. `[undefined]` means one call with undefined, while
  // `[]` means no call.
  it.each<[string, () => Promise<unknown>, boolean, unknown[], unknown[], unknown[]]>([
    ['a member', async () => ok(member), true, [member], [], []],
    ['a success without one', async () => ok(undefined), true, [undefined], [], []],
    [
      'a refusal',
      async () => ({ isSuccess: false, code: 1, msg: '会员不存在', data: null }),
      false,
      [],
      [],
      ['会员不存在'],
    ],
    [
      'a transport failure',
      () => Promise.reject(new ApiError(RequestFailureKind.BadResponse, '500')),
      false,
      [],
      [failureText(RequestFailureKind.BadResponse)],
      [],
    ],
  ])('%s', async (_, reply, said, found, failed, toasted) => {
    const { hook, queryMemberInfo, onFound, onFailed } = setUp(reply);
    await act(async () => {
      expect(await hook.result.current.query('13900000005')).toBe(said);
    });
    expect(queryMemberInfo).toHaveBeenCalledWith({ phoneNum: '13900000005', isNewUser: false });
    expect(onFound.mock.calls.map(([m]) => m)).toEqual(found);
    expect(onFailed.mock.calls.map(([text]) => text)).toEqual(failed);
    expect(toasts).toEqual(toasted);
    // Holds for the rejected request too, since the dismissal sits in a `finally`.
    expect(overlay).toEqual([['show', '稍候'], 'dismiss']);
  });

  it('runs without the overlay when asked, and tells nothing to a page that has gone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { hook, onFound, onFailed } = setUp(() => new Promise((resolve) => (answer = resolve)));
    let said: Promise<boolean> | undefined;
    // Only starts the query: awaiting it here would hang, as the reply is held back until `answer`
    // is called.
    act(() => {
      said = hook.result.current.query('13900000005', false);
    });
    hook.result.current.mounted.current = false;
    await act(async () => {
      answer(ok(member));
      // False although the reply is a success, because the mounted check comes before the result
      // is looked at.
      expect(await said).toBe(false);
    });
    expect(onFound).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(overlay).toEqual([]);
  });
});

describe('the member phone field', () => {
  it('searches the phone typed when submitted, and drops the keyboard', () => {
    const onSearch = vi.fn();
    function Field() {
      const input = useRef<HTMLInputElement>(null);
      return (
        <MemberPhoneSearch
          phone="139"
          onPhone={() => undefined}
          onSearch={onSearch}
          inputRef={input}
          lead="会员"
        />
      );
    }
    render(<Field />);
    const field = screen.getByRole('textbox', { name: '请输入会员手机号' });
    // Focused first, or the last expectation would hold without any blur.
    field.focus();
    fireEvent.submit(screen.getByRole('search'));
    expect(onSearch).toHaveBeenCalledWith('139');
    expect(document.activeElement).not.toBe(field);
  });
});
