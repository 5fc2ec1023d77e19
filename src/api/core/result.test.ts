/*
 * Checks that callApi turns a success, a refusal and a rejected promise into values, and that
 * showApiFailure hands the right text to the toast hook. The operations are inline functions, so
 * no request is sent. Both tests call captureToasts first: it empties the shared toasts array and
 * installs recording hooks, which afterEach undoes through uninstall.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { ApiError, DecodeError, RequestFailureKind } from './errors';
import { type ApiHooks, setApiHooks } from './hooks';
import type { SureReply } from './operations';
import { callApi, showApiFailure } from './result';

/**
 * Begins as a no-op so afterEach can call it before any hooks exist; the arrow there reads the
 * current value at call time.
 */
let uninstall: () => void = () => undefined;
afterEach(() => uninstall());

const toasts: Array<[string, unknown]> = [];
function captureToasts() {
  toasts.length = 0;
  uninstall = setApiHooks({
    loading: { show() {}, dismiss() {}, isShowing: false },
    loginExpired: { showing: false, show() {} },
    toast: (text, options) => toasts.push([text, options]),
  } satisfies ApiHooks);
}

describe('callApi', () => {
  it('gives a success with its data, a refusal with its reply, and a failure with its text', async () => {
    captureToasts();
    const ok = await callApi(async () => ({ isSuccess: true, data: { n: 1 } }) as SureReply<{ n: number }>);
    expect(ok).toMatchObject({ ok: true, data: { n: 1 } });
    // The cast to SureReply makes DataOf give the bare payload, without undefined; the if narrows
    // the union so data can be read.
    if (ok.ok) expectTypeOf(ok.data).toEqualTypeOf<{ n: number }>();

    const refused = await callApi(async () => ({ isSuccess: false, msg: '验证码错误' }));
    expect(refused).toEqual({ ok: false, refused: { isSuccess: false, msg: '验证码错误' } });

    const failed = await callApi(() => Promise.reject(new ApiError(RequestFailureKind.BadResponse, 'x')));
    expect(failed).toMatchObject({ ok: false, text: '服务器异常,请检查手机网络是否正常' });

    const undecoded = await callApi(() => Promise.reject(new DecodeError('expected object')));
    expect(undecoded).toMatchObject({ ok: false, text: '请求异常,请检查手机网络是否正常' });

    // A TypeError is no ApiError, so callApi wraps it; had the call succeeded, the expression
    // would be false and fail the check.
    const thrown = await callApi(() => Promise.reject(new TypeError('boom')));
    expect(!thrown.ok && thrown.error).toBeInstanceOf(ApiError);

    for (const r of [refused, failed]) if (!r.ok) showApiFailure(r, { align: 'center' });
    expect(toasts).toEqual([
      ['验证码错误', { align: 'center' }],
      ['服务器异常,请检查手机网络是否正常', { align: 'center' }],
    ]);
  });

  it('treats a reply without "isSuccess" as refused, and shows nothing for a refusal without msg', async () => {
    captureToasts();
    // An absent isSuccess is not strictly true, so the reply counts as refused.
    const r = await callApi(async () => ({ data: 1 }));
    expect(r.ok).toBe(false);
    if (!r.ok) showApiFailure(r);
    expect(toasts).toEqual([]);
  });
});
