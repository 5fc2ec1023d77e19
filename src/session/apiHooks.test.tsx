/*
 * Installs the real shell hooks and drives them through `ApiService` requests answered by an
 * in-process server, then checks the overlays that result. Each test sets `reply` to decide when
 * and how the server answers. The hooks are installed before each test and uninstalled after it,
 * once dialogs and the loading overlay are gone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../api/member/ApiService';
import { S } from '../l10n/S';
import { DialogHost, dismissAllDialogs } from '../overlays/dialogs';
import { Loading, ToastHost } from '../overlays/toast';
import { settings } from '../settings';
import { LoginTipsDialog } from '../ui/LoginTipsDialog';
import { installApiHooks } from './apiHooks';

const info = new URL('member/info', settings.memberApiRoot).toString();
let reply: () => Promise<Response> | Response = () =>
  HttpResponse.json({ code: 0, isSuccess: true, data: {} });
/**
 * The handler looks up `reply` at each request, so a test can replace it after the server has
 * started.
 */
const server = setupServer(http.get(info, () => reply()));
let uninstall: () => void;

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());
beforeEach(() => {
  uninstall = installApiHooks();
  render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
});
afterEach(() => {
  act(() => {
    dismissAllDialogs();
    Loading.dismiss();
  });
  uninstall();
});

describe('the shell behind the request path', () => {
  it('shows "正在加载" while a showLoading request runs and removes it with the reply', async () => {
    // Holds the resolver once the handler runs; until it is called the request stays open and the
    // overlay can be observed.
    let release: () => void = () => {};
    reply = async () => {
      await new Promise<void>((r) => {
        release = r;
      });
      return HttpResponse.json({ code: 0, isSuccess: true, data: {} });
    };
    const call = new ApiService({ showLoading: true }).queryInfo();
    await waitFor(() => expect(screen.getByTestId('loading')).toHaveTextContent('正在加载'));
    expect(Loading.isShowing).toBe(true);
    release();
    await act(() => call);
    expect(Loading.isShowing).toBe(false);
  });

  it('opens one login-expired sheet for three expired replies at once', async () => {
    reply = async () => {
      // The short delay lets the three requests overlap, so their expired replies arrive close
      // together.
      await delay(5);
      return HttpResponse.json({ code: 40005, isSuccess: false, msg: '登录已过期', data: {} });
    };
    const api = new ApiService({ token: 'old' });
    const replies = await act(() => Promise.all([api.queryInfo(), api.queryInfo(), api.queryInfo()]));
    expect(replies.map((r) => r.isSuccess)).toEqual([false, false, false]);
    expect(LoginTipsDialog().showing).toBe(true);
    // The hook loads the dialog's code with a dynamic import, so the sheet may render later than
    // the replies. Exactly one element shows that the later calls opened no second sheet.
    await waitFor(() => expect(screen.getAllByTestId('login-tips')).toHaveLength(1));
  });
});
