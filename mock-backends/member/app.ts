import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { AppUpdate } from '../../src/api/member/records/app_update';
import { db, onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { storeFrontJson } from '../store/front';
import { storeTokens } from '../store/tokens';
import { currentMember, type MemberEnv, publicPath, publicPattern } from './auth';
import { captchaRoutes } from './captcha';
import { storeMembers } from './store-members';
import { storeListRoutes } from './stores';

// App routes of the member platform (version, stores, captcha): the app version record (tests
// change what it answers with a /__faults envelope, or with `setAppVersion` in-process), a store's
// front (guests too) and the store login, which issues the token that the store back end checks;
// the slider captcha's routes in captcha.ts.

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

publicPattern(/^\/store\/\d+$/);
appRoutes.get('/store/:id{[0-9]+}', (c) => {
  const front = storeFrontJson(c.req.param('id'), { member: c.get('memberId') ?? null });
  return c.json(front ? ok(front, '操作成功', c.req.path) : fail('门店不存在', -1, c.req.path));
});

appRoutes.get('/auth/mini/login/:storeId', (c) => {
  const m = currentMember(c);
  const store = db.stores.find((s) => s.id === c.req.param('storeId'));
  if (!store) return c.json(fail('门店不存在', -1, c.req.path));
  const token = storeTokens.issue({ memberId: m.id, storeId: store.id, tenant: store.tenant });
  // The store login makes the member a member of the store.
  storeMembers.join(m.id, store.id);
  return c.json(
    ok(
      {
        token,
        tokenType: 'Bearer',
        refreshToken: `${token}.r`,
        name: m.nickname,
        account: m.mobile,
        avatar: siteUrl(m.avatar) ?? '',
        workDescribe: '',
        userId: m.id,
        userType: 'MEMBER',
        expire: '7200',
        expiration: '2099-12-31 23:59:59',
        mobile: m.mobile,
      },
      '操作成功',
      c.req.path,
    ),
  );
});
appRoutes.route('/', captchaRoutes);

// The store list (stores.ts).
appRoutes.route('/', storeListRoutes);
