/*
 * Checks that a member refresh saves its reply only while the token it was sent with is still the
 * current one. The mock server holds the reply, the test changes the token in the meantime and
 * then lets the reply go.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { Prefs } from '../platform/Prefs';
import { queryUserInfo } from './queryUserInfo';

/**
 * Set while a request is held, so it both tells that the request has arrived and lets it go.
 */
let release: (() => void) | undefined;
const server = setupServer(
  http.get('http://localhost:4010/member/app/member/info', async () => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    // Without this reset the next case would see the old resolver and go on before its own request
    // had arrived.
    release = undefined;
    return HttpResponse.json({
      code: 0,
      data: { nickname: '林小满', phone: '13912345678' },
      isSuccess: true,
      msg: '',
    });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
});

// An empty third value means that nothing may be saved and nobody bound.
it.each([
  ['saves the record of the member still logged in', 't1', '13912345678'],
  ['drops a reply that comes after a sign-out', '', ''],
  ['drops a reply that comes after another login', 't2', ''],
])('%s', async (_, tokenMeanwhile, saved) => {
  await Prefs.setString('token', 't1');
  await Prefs.setString('user', '');
  const bindPush = vi.fn();
  const refresh = queryUserInfo(appNavigator, bindPush);
  // The request is held at the server until the token has changed.
  await expect.poll(() => release !== undefined).toBe(true);
  await Prefs.setString('token', tokenMeanwhile);
  release?.();
  await refresh;
  const user = Prefs.getString('user') ?? '';
  expect(saved === '' ? user : JSON.parse(user).phone).toBe(saved);
  // Only the member still logged in is bound to the push service.
  expect(bindPush.mock.calls).toEqual(saved === '' ? [] : [[saved]]);
});
