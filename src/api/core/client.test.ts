import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from './client';

let seen: { url: string; token: string | null }[] = [];
const server = setupServer(
  http.all('https://*/*', ({ request }) => {
    seen.push({ url: request.url, token: request.headers.get('token') });
    return HttpResponse.json({ code: 0 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
});

describe('headers kept to the base address', () => {
  const client = () =>
    new ApiClient({
      baseUrl: 'https://api.example.test',
      headers: { token: 'Bearer tok', Environment: 'app' },
      baseOnlyHeaders: ['token'],
      timeoutMs: 5000,
    });

  it.each([
    ['/member/info', 'Bearer tok'],
    ['https://api.example.test/member/info', 'Bearer tok'],
    ['https://api.example.test.evil.test/member/info', null],
    ['https://maps.example.test/v3/geocode/regeo?key=k', null],
  ])('%s carries the token %j', async (path, token) => {
    await client().send({ method: 'GET', path });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.token).toBe(token);
  });
});
