/*
 * Tests the masking of rejection reasons and the window listener that logs them. The first group
 * calls rejectionText directly with the development flag given per row. The second installs the
 * listener, dispatches a made-up event through window and watches the log's sink, with the log on
 * and then off. Both groups use one failed request whose configuration holds a token, so a leak of
 * that configuration would show in the logged text.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { apiLog } from '../api/core/debugLog';
import { installRejectionLog, rejectionText } from './rejections';

/**
 * The log test searches the logged calls for the word "secret" in this text, so the two must stay
 * in step.
 */
const TOKEN = 'Bearer eyJ.secret.token';

/**
 * An AxiosError keeps the configuration it is given, so this error carries the token header as a
 * real failed request would. The cast allows a configuration with only the two fields used here.
 */
function failedRequest(): AxiosError {
  const config = { headers: { token: TOKEN }, url: '/member/info' } as unknown as InternalAxiosRequestConfig;
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config);
}

describe('rejectionText', () => {
  // Errors give "name: message" with the flag on or off. For other reasons the flag decides: {
  // token: 'abc', step: 2 } becomes JSON with only the token masked when it is true, and just the
  // typeof word "object" when it is false.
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
  // The listener reads only reason and preventDefault, so a plain Event with a reason added is
  // enough. It must be cancelable, or defaultPrevented would stay false after preventDefault.
  // dispatchEvent runs the listeners synchronously, so the returned event already shows the
  // outcome.
  const reject = (reason: unknown) => {
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    window.dispatchEvent(event);
    return event;
  };

  it('writes one line without the reason object to the debug log, and takes the event', () => {
    const log = vi.spyOn(apiLog, 'sink').mockImplementation(() => {});
    const stop = installRejectionLog();
    const event = reject(failedRequest());
    // Uninstalled before the expectations, so a failing one leaves no listener on the shared
    // window for later tests.
    stop();
    expect(event.defaultPrevented).toBe(true);
    expect(log.mock.calls).toEqual([
      ['unhandled rejection: AxiosError: Request failed with status code 500'],
    ]);
    // Serialising the calls also looks inside any object passed along with the line, where the
    // token would sit.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    // Sent after the un-install: the count staying at one proves that the listener is gone.
    window.dispatchEvent(new Event('unhandledrejection'));
    expect(log).toHaveBeenCalledOnce();
  });

  it('a release build writes nothing, to the debug log or the console', () => {
    const log = vi.spyOn(apiLog, 'sink');
    // The console methods are silenced and recorded, so a line that went round the debug log would
    // be noticed too.
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    // The flag belongs to the shared apiLog object, so the finally block turns it on again even
    // when the expectation fails.
    apiLog.enabled = false;
    const stop = installRejectionLog();
    try {
      // The event is taken even with the log off, which keeps the browser from reporting the
      // rejection, error object included, on the console itself.
      expect(reject(failedRequest()).defaultPrevented).toBe(true);
    } finally {
      stop();
      apiLog.enabled = true;
    }
    expect(log).not.toHaveBeenCalled();
    for (const call of consoleCalls) expect(call).not.toHaveBeenCalled();
  });
});
