/*
 * Signs merchants in, registers new tenants and resets passwords. Each handler reads the body,
 * checks it step by step and answers with a fail envelope at the first problem, so nothing is
 * changed until the checks have passed. Registration and recovery leave the text message code to
 * the last check. Sign-in issues a token for the account id, which the guard later turns back into
 * the account.
 */
import { Hono } from 'hono';
import { fail, ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { accountByLogin, addAccount, type MerchantAccount } from './accountBook';
import { merchantTokens, publicPath } from './auth';
import { readBody } from './body';
import { spendCode } from './sms';
import { createTenant, type StoreSettings, storeOf, tenantOf } from './tenants';

// Sign-in ("anno/token"), registration ("auth/tenantAppLogin": a new tenant with one store named
// after it) and password recovery ("auth/tenantUserChangePsd").

/** The login data of an account: its open stores only. */
export function loginData(account: MerchantAccount, token: string) {
  const tenant = tenantOf(account.tenantCode);
  // An id without a store is dropped here as well as a disabled store, so an account can sign in
  // with an empty storeList.
  const stores = account.storeIds
    .map(storeOf)
    .filter((s): s is StoreSettings => s?.isEnable === true)
    .map((s) => ({
      id: s.id,
      name: s.storeName,
      posType: (s.posType as { code: string }).code,
      useErp: s.useErp as boolean,
      pickupType: s.pickupType,
    }));
  return {
    token,
    tokenType: 'Bearer',
    type: 1,
    refreshToken: `refresh-${token}`,
    name: account.name,
    account: account.mobile,
    avatar: account.avatar ? siteUrl(account.avatar) : '',
    workDescribe: account.isAdmin ? '店主' : '店员',
    userId: account.id,
    userType: account.isAdmin ? 'TENANT_ADMIN' : 'TENANT_CLERK',
    expire: '7200',
    expiration: '2026-12-31 23:59:59',
    mobile: account.mobile,
    userList: [{ id: account.id, name: account.name }],
    tenantCode: account.tenantCode,
    expirationTime: tenant?.expirationTime ?? null,
    status: tenant?.status ?? null,
    isAdmin: account.isAdmin,
    storeList: stores,
  };
}

export const accountRoutes = new Hono();
// The guard compares the path after its root exactly, so these strings must stay the same as the
// route paths below.
publicPath('/anno/token');
publicPath('/auth/tenantAppLogin');
publicPath('/auth/tenantUserChangePsd');

accountRoutes.post('/anno/token', async (c) => {
  const body = await readBody(c);
  const account = accountByLogin(body.account);
  // An unknown login, a wrong password and a wrong grant type share one message, so the reply does
  // not tell which it was.
  if (body.grantType !== 'password' || !account || body.password !== account.password) {
    return c.json(fail('账号或密码错误'));
  }
  return c.json(ok(loginData(account, merchantTokens.issue(account.id))));
});

/**
 * Needs the text "+86" and a mobile of exactly 11 digits starting with 1; 13812345678 passes,
 * while a number value or one with spaces does not.
 */
const phoneOk = (body: Record<string, unknown>) =>
  body.areaCode === '+86' && typeof body.mobile === 'string' && /^1\d{10}$/.test(body.mobile);

accountRoutes.post('/auth/tenantAppLogin', async (c) => {
  const body = await readBody(c);
  if (!phoneOk(body)) return c.json(fail('请输入正确的手机号'));
  // The cast holds because phoneOk has checked that mobile is a string.
  const mobile = body.mobile as string;
  const { tenantName, password } = body;
  if (typeof tenantName !== 'string' || tenantName.trim() === '') return c.json(fail('请输入商户名称'));
  if (typeof password !== 'string' || password.length < 6) return c.json(fail('密码至少6位'));
  // This lookup covers user names too, so a number in use as somebody's user name also counts as
  // registered.
  if (accountByLogin(mobile)) return c.json(fail('该手机号已注册'));
  // Comes after the other checks, so a form refused for its name, password or number does not
  // reach the code. A returned text is the reason for refusal.
  const refused = spendCode(mobile, body.capcha);
  if (refused) return c.json(fail(refused));
  const tenant = createTenant(tenantName.trim());
  // The owner can sign in by phone only, as the user name is the same number. The store ids are
  // copied so that the account and the tenant do not share one array.
  addAccount({
    mobile,
    userName: mobile,
    password,
    name: tenant.name,
    tenantCode: tenant.code,
    storeIds: [...tenant.storeIds],
    isAdmin: true,
    avatar: '',
  });
  return c.json(ok('注册成功'));
});

accountRoutes.post('/auth/tenantUserChangePsd', async (c) => {
  const body = await readBody(c);
  if (!phoneOk(body)) return c.json(fail('请输入正确的手机号'));
  const account = accountByLogin(body.mobile);
  // accountByLogin also matches user names; the second test makes sure that the number is the
  // account's own phone.
  if (!account || account.mobile !== body.mobile) return c.json(fail('该手机号未注册'));
  if (typeof body.newPassword !== 'string' || body.newPassword.length < 6) return c.json(fail('密码至少6位'));
  const refused = spendCode(body.mobile, body.capcha);
  if (refused) return c.json(fail(refused));
  // Writes to the live object in the account book, so the next sign-in needs the new password.
  account.password = body.newPassword;
  return c.json(ok('密码修改成功'));
});
