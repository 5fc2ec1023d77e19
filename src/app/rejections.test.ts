import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { installRejectionLog, rejectionText } from './rejections';

const TOKEN = 'Bearer eyJ.secret.token';

function failedRequest(): AxiosError {
  const config = { headers: { token: TOKEN }, url: '/member/info' } as unknown as InternalAxiosRequestConfig;
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config);
}

describe('rejectionText', () => {
  it.each([
    ['a failed request', failedRequest(), true, 'AxiosError: Request failed with status code 500'],
    ['an error', new TypeError('x is undefined'), false, 'TypeError: x is undefined'],
    ['an object, development', { token: 'abc', step: 2 }, true, '{"token":"***","step":2}'],
    ['an object, release', { token: 'abc', step: 2 }, false, 'object'],
    ['a text, release', 'abc', false, 'string'],
  ])('%s', (_label, reason, dev, text) => {
    expect(rejectionText(reason, dev)).toBe(text);
  });
});

describe('installRejectionLog', () => {
  it('writes one line without the reason object, and takes the event', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stop = installRejectionLog();
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: failedRequest(),
    });
    window.dispatchEvent(event);
    stop();
    expect(event.defaultPrevented).toBe(true);
    expect(error).toHaveBeenCalledOnce();
    const args = error.mock.calls[0]!;
    expect(args).toEqual(['unhandled rejection: AxiosError: Request failed with status code 500']);
    expect(JSON.stringify(args)).not.toContain('secret');
    window.dispatchEvent(new Event('unhandledrejection'));
    expect(error).toHaveBeenCalledOnce();
  });
});
