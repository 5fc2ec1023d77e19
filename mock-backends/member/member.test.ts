// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeReply, PayloadKind } from '../../src/api/core/envelope';
import { DecodeError } from '../../src/api/core/errors';
import { AppUpdate } from '../../src/api/member/records/app_update';
import { UserInfo } from '../../src/api/member/records/user_info';
import { db } from '../lib/db';
import { createApp } from '../server';
import { setAppVersion } from './app';

const app = createApp();
const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

async function tokenFor(mobile: string): Promise<string> {
  const r = (await (await app.request('/__tokens/member', post({ mobile }))).json()) as { token: string };
  return r.token;
}
const info = (token?: string) =>
  app.request('/member/app/member/info', {
    headers: token ? { token: `Bearer ${token}`, Environment: 'app' } : { Environment: 'app' },
  });

beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' });
});

describe('member info', () => {
  it('answers code 40001 without a token or with an unknown one', async () => {
    for (const r of [await info(), await info('not-issued')]) {
      const body = (await r.json()) as { code: number; isSuccess: boolean };
      expect(body.code).toBe(40001);
      expect(body.isSuccess).toBe(false);
    }
  });

  it("answers the token's own member, decodable by the app's UserInfo", async () => {
    for (const m of db.members) {
      const body = await (await info(await tokenFor(m.mobile))).json();
      const reply = decodeReply(PayloadKind.Record, body, UserInfo) as {
        isSuccess?: boolean;
        data?: UserInfo;
      };
      expect(reply.isSuccess).toBe(true);
      expect(reply.data?.phone).toBe(m.mobile);
      expect(reply.data?.nickname).toBe(m.nickname);
      expect(reply.data?.level).toBe(m.level);
    }
  });

  it('gives a ranked member a rank and an unranked one none', async () => {
    const ranked = await (await info(await tokenFor('13912345678'))).json();
    const plain = await (await info(await tokenFor('13800000000'))).json();
    const a = decodeReply(PayloadKind.Record, ranked, UserInfo) as { data: UserInfo };
    const b = decodeReply(PayloadKind.Record, plain, UserInfo) as { data: UserInfo };
    expect(a.data.memberRankVo?.rankName).toBeTruthy();
    expect(b.data.memberRankVo).toBeUndefined();
  });

  it('forgets issued tokens on reset', async () => {
    const token = await tokenFor('13912345678');
    await app.request('/__reset', { method: 'POST' });
    expect(((await (await info(token)).json()) as { code: number }).code).toBe(40001);
  });
});

describe('app version', () => {
  it("answers without a token, decodable by the app's AppUpdate, and can be changed", async () => {
    const first = decodeReply(
      PayloadKind.Record,
      await (await app.request('/member/app/home/version')).json(),
      AppUpdate,
    ) as {
      data: AppUpdate;
    };
    expect(first.data.appLastVersion).toMatch(/^\d+\.\d+\.\d+$/);
    setAppVersion({ appLastVersion: '9.9.9' });
    const second = (await (await app.request('/member/app/home/version')).json()) as {
      data: { appLastVersion: string };
    };
    expect(second.data.appLastVersion).toBe('9.9.9');
    await app.request('/__reset', { method: 'POST' });
    const third = (await (await app.request('/member/app/home/version')).json()) as {
      data: { appLastVersion: string };
    };
    expect(third.data.appLastVersion).toBe(first.data.appLastVersion);
  });
});

describe('faults', () => {
  it('answers HTTP 500', async () => {
    await app.request('/__faults', post({ path: '/member/info', status: 500 }));
    expect((await info(await tokenFor('13912345678'))).status).toBe(500);
  });

  it('delays a reply', async () => {
    await app.request('/__faults', post({ path: '/home/version', delayMs: 120 }));
    const start = Date.now();
    const r = await app.request('/member/app/home/version');
    expect(Date.now() - start).toBeGreaterThanOrEqual(100);
    expect(r.status).toBe(200);
  });

  it('answers a body that is not JSON', async () => {
    await app.request(
      '/__faults',
      post({ path: '/member/info', rawBody: '<html>502</html>', contentType: 'text/html' }),
    );
    const r = await info(await tokenFor('13912345678'));
    expect(r.headers.get('content-type')).toContain('text/html');
    const text = await r.text();
    expect(text).toBe('<html>502</html>');
    expect(() => decodeReply(PayloadKind.Record, text, UserInfo)).toThrow(DecodeError);
  });

  it('answers code 40005 for the next N requests, then the real record', async () => {
    const expired = {
      code: 40005,
      data: null,
      isSuccess: false,
      msg: '登录已过期',
      path: '/member/info',
      timestamp: '0',
    };
    await app.request('/__faults', post({ path: '/member/info', envelope: expired, count: 2 }));
    const token = await tokenFor('13912345678');
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(((await (await info(token)).json()) as { code: number }).code);
    expect(codes).toEqual([40005, 40005, 0]);
  });

  it('changes the version record for the next requests through an envelope', async () => {
    const envelope = {
      code: 0,
      isSuccess: true,
      data: { appLastVersion: '2.0.0', appLastVersionUp: '1.3.0' },
    };
    await app.request('/__faults', post({ path: '/home/version', envelope, count: 5 }));
    const r = decodeReply(
      PayloadKind.Record,
      await (await app.request('/member/app/home/version')).json(),
      AppUpdate,
    ) as {
      data: AppUpdate;
    };
    expect(r.data).toEqual({ appLastVersion: '2.0.0', appLastVersionUp: '1.3.0' });
  });
});
