import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { AppUpdate } from '../../src/api/member/records/app_update';
import { onReset } from '../lib/db';
import { ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { type MemberEnv, publicPath } from './auth';

// App routes of the member platform (version, stores, captcha): the app version record. Tests
// change what it answers with a /__faults envelope, or with `setAppVersion` in-process.

export type AppVersionFixture = RecordJson<typeof AppUpdate>;

const initialVersion: AppVersionFixture = {
  appLastVersion: '1.2.9',
  appLastVersionUrl: '/site/download/android',
  appLastVersionUp: '1.0.0',
  appLastVersionExplain: '1. 优化下单流程\n2. 修复已知问题',
};

let version: AppVersionFixture = { ...initialVersion };

onReset(() => {
  version = { ...initialVersion };
});

/** Changes the version record until the next reset. */
export function setAppVersion(next: Partial<AppVersionFixture>): void {
  version = { ...version, ...next };
}

export const appRoutes = new Hono<MemberEnv>();

publicPath('/home/version');
appRoutes.get('/home/version', (c) =>
  c.json(ok({ ...version, appLastVersionUrl: siteUrl(version.appLastVersionUrl) }, '操作成功', c.req.path)),
);
