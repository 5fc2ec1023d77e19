import { Hono } from 'hono';
import { onReset } from './lib/db';
import { ok } from './lib/envelope';
import type { MemberEnv } from './member-auth';

// Home-area routes of the member platform: the app version record. Tests change what it
// answers with a /__faults envelope, or with `setAppVersion` in-process.

export interface AppVersionFixture {
  appLastVersion: string;
  appLastVersionUrl: string;
  appLastVersionUp: string;
  appLastVersionExplain: string;
}

const initialVersion: AppVersionFixture = {
  appLastVersion: '1.2.9',
  appLastVersionUrl: 'http://localhost:4010/site/download/android',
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

export const memberHome = new Hono<MemberEnv>();

memberHome.get('/home/version', (c) => c.json(ok({ ...version }, '操作成功', c.req.path)));
