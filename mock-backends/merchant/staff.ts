/*
 * Serves the tenant's user accounts and its tenant record. Accounts live in the account book,
 * while sex and the create and update times sit in a map here, keyed by account id and joined to
 * the account when a user is turned into JSON. Handlers check the caller's rights and all input
 * before they write, so a refused request changes nothing. Every lookup of another user is limited
 * to the caller's tenant.
 */
import { createHash } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok, recordsOf } from '../lib/envelope';
import {
  accountByLogin,
  addAccount,
  type MerchantAccount,
  merchantAccounts,
  removeAccount,
} from './accountBook';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import { storeOfRequest } from './members';
import { tenantPackage } from './packages';
import { nowText } from './settlements';
import { tenantOf } from './tenants';

// The tenant's users: its clerks (paged, added with a unique account, edited, deleted) and the
// merchant's own password (checked against the old one), all on "user": POST adds, PUT with a clerk's id edits, PUT with the
// caller's own id changes the caller's password (a clerk's edit without "password" keeps it). Only an admin manages clerks. Clerks are merchant
// accounts, so an added clerk signs in with the password it was given. Also the tenant record.

export const staffRoutes = new Hono<MerchantEnv>();

/**
 * Keyed by the code a client sends. Handlers use the lookup to validate the sex, and userJson
 * returns the whole pair.
 */
const SEX: Record<string, { desc: string; code: string }> = {
  M: { desc: '男', code: 'M' },
  W: { desc: '女', code: 'W' },
  N: { desc: '未知', code: 'N' },
};

/**
 * The details kept beside an account. Sex holds a key of SEX, not the pair, and the times are
 * "yyyy-MM-dd HH:mm:ss" text.
 */
interface ClerkInfo {
  sex: string;
  createTime: string;
  updateTime: string;
}

const info = new Map<string, ClerkInfo>();
// Cleared on reset, so an account that gets the same id again does not inherit old details.
onReset(() => info.clear());

/**
 * Makes an entry on first use and stores it, so callers may change the returned object and the
 * change lasts. The default sex follows the id: "9002" is even and gives W, "9001" gives M.
 */
function infoOf(a: MerchantAccount): ClerkInfo {
  let i = info.get(a.id);
  if (!i) {
    i = {
      sex: Number(a.id) % 2 === 0 ? 'W' : 'M',
      createTime: '2025-03-01 10:00:00',
      updateTime: '2025-03-01 10:00:00',
    };
    info.set(a.id, i);
  }
  return i;
}

/** What the back end returns of a password: a digest, never the password itself. */
const digest = (password: string) => `{sha256}${createHash('sha256').update(password).digest('hex')}`;

/**
 * The mobile is shown only when it is 11 digits starting with 1, otherwise as "". A sex code
 * outside SEX falls back to N.
 */
function userJson(a: MerchantAccount) {
  const i = infoOf(a);
  const keyData = (key: number, data: string) => ({ key, data });
  return {
    id: a.id,
    createTime: i.createTime,
    createUser: '1',
    updateTime: i.updateTime,
    updateUser: '1',
    account: a.userName,
    name: a.name,
    org: null,
    station: null,
    type: a.isAdmin ? 1 : 2,
    email: '',
    mobile: /^1\d{10}$/.test(a.mobile) ? a.mobile : '',
    sex: SEX[i.sex] ?? SEX.N,
    status: true,
    avatar: a.avatar,
    nation: keyData(1, '汉族'),
    education: keyData(3, '本科'),
    positionStatus: keyData(1, '在职'),
    workDescribe: a.isAdmin ? '店主' : '店员',
    passwordErrorLastTime: null,
    passwordErrorNum: 0,
    passwordExpireTime: null,
    password: digest(a.password),
    lastLoginTime: null,
  };
}

/** The clerks a request sees: the tenant's users of its store ("0": of all stores), newest first. */
function clerksOf(c: Context<MerchantEnv>): MerchantAccount[] {
  const account = c.get('account');
  // An absent header counts as "0", so all stores of the tenant are listed.
  const store = c.req.header('store-id') ?? '0';
  // The filters return new arrays, so the sort leaves the account book's order alone. Ids are
  // compared as numbers, because as text "10000" would come before "9002". Admin accounts are not
  // filtered out.
  return merchantAccounts()
    .filter((a) => a.tenantCode === account.tenantCode)
    .filter((a) => store === '0' || a.storeIds.includes(store))
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/**
 * Trims, so blanks alone count as empty. Passwords do not pass through it and are tested and
 * stored exactly as sent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const PASSWORD = /^\S{6,20}$/;

staffRoutes.post('/user/userPage', async (c) => {
  const body = await readBody(c);
  // An absent, non-numeric, zero or negative value falls back to page 1 and, below, to 20 rows.
  const current = typeof body.current === 'number' && body.current > 0 ? body.current : 1;
  const size = typeof body.size === 'number' && body.size > 0 ? body.size : 20;
  return c.json(
    ok(
      recordsOf(
        clerksOf(c).map((a) => userJson(a)),
        current,
        size,
        true,
      ),
    ),
  );
});

staffRoutes.post('/user', async (c) => {
  const account = c.get('account');
  // Rights come first, so a clerk learns nothing about which logins exist.
  if (!account.isAdmin) return c.json(fail('无权管理店员', 403));
  const body = await readBody(c);
  const login = text(body.account);
  const name = text(body.name);
  if (login === '') return c.json(fail('请输入账号'));
  if (name === '') return c.json(fail('请输入姓名'));
  if (!SEX[text(body.sex)]) return c.json(fail('性别错误'));
  if (typeof body.password !== 'string' || !PASSWORD.test(body.password)) return c.json(fail('密码格式错误'));
  // Has to come before addAccount, as logins identify accounts and must stay unique.
  if (accountByLogin(login)) return c.json(fail('该账号已存在'));
  // The login doubles as the mobile only if it looks like a phone number. The new clerk belongs to
  // the one store of the request and is never an admin.
  const clerk = addAccount({
    mobile: /^1\d{10}$/.test(login) ? login : '',
    userName: login,
    password: body.password,
    name,
    tenantCode: account.tenantCode,
    storeIds: [storeOfRequest(c)],
    isAdmin: false,
    avatar: '',
  });
  const now = nowText();
  // Stored before userJson runs; otherwise infoOf would fill in its default sex and times.
  info.set(clerk.id, { sex: text(body.sex), createTime: now, updateTime: now });
  return c.json(ok(userJson(clerk), '添加成功'));
});

staffRoutes.put('/user', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  const id = text(body.id);
  // Tested before the admin check, so clerks can change their own password too. An admin sending
  // their own id also lands here and cannot edit name or login this way.
  if (id === account.id) {
    // The caller's own password, given the current one as "oldPassword".
    if (body.oldPassword !== account.password) return c.json(fail('原密码错误'));
    if (typeof body.password !== 'string' || !PASSWORD.test(body.password))
      return c.json(fail('密码格式错误'));
    if (body.password === account.password) return c.json(fail('新密码不能与旧密码相同'));
    account.password = body.password;
    infoOf(account).updateTime = nowText();
    return c.json(ok(null, '密码修改成功'));
  }
  if (!account.isAdmin) return c.json(fail('无权管理店员', 403));
  // The tenant test makes another tenant's user look the same as an unknown id.
  const clerk = merchantAccounts().find((a) => a.id === id && a.tenantCode === account.tenantCode);
  if (!clerk) return c.json(fail('店员不存在'));
  const login = text(body.account);
  const name = text(body.name);
  const sex = text(body.sex);
  if (login === '' || name === '') return c.json(fail('账号和姓名不能为空'));
  if (!SEX[sex]) return c.json(fail('性别错误'));
  const taken = accountByLogin(login);
  // Finding the clerk's own account is fine: an edit that keeps the login must pass.
  if (taken && taken.id !== clerk.id) return c.json(fail('该账号已存在'));
  // Without "password" the clerk keeps its own.
  const password = body.password;
  // Only an absent password is skipped. Null or "" is refused and does not count as "keep".
  if (password !== undefined && (typeof password !== 'string' || !PASSWORD.test(password)))
    return c.json(fail('密码格式错误'));
  // Writing starts here, after the last check, so a refusal never leaves a clerk half edited.
  clerk.userName = login;
  // A login that is not a phone number leaves the earlier mobile in place.
  if (/^1\d{10}$/.test(login)) clerk.mobile = login;
  clerk.name = name;
  if (typeof password === 'string') clerk.password = password;
  const i = infoOf(clerk);
  i.sex = sex;
  i.updateTime = nowText();
  return c.json(ok(userJson(clerk), '修改成功'));
});

staffRoutes.delete('/user', (c) => {
  const account = c.get('account');
  if (!account.isAdmin) return c.json(fail('无权管理店员', 403));
  const ids = c.req.queries('ids[]') ?? [];
  if (ids.length === 0) return c.json(fail('请选择店员'));
  // All ids are resolved before any is removed, so one unknown id or the caller's own refuses the
  // whole request: for 9002 and an unknown id, 9002 stays.
  const found = ids.map((id) =>
    merchantAccounts().find((a) => a.id === id && a.tenantCode === account.tenantCode),
  );
  if (found.some((a) => !a)) return c.json(fail('店员不存在'));
  if (ids.includes(account.id)) return c.json(fail('不能删除自己'));
  for (const id of ids) removeAccount(id);
  return c.json(ok(true, '删除成功'));
});

staffRoutes.get('/tenant/tenantInfo/:tenantId', (c) => {
  const account = c.get('account');
  const code = c.req.param('tenantId');
  // Only the caller's own tenant can be read; the path value must equal the account's code.
  if (code !== account.tenantCode) return c.json(fail('无权查看该商户', 403));
  const tenant = tenantOf(code);
  if (!tenant) return c.json(fail('商户不存在'));
  // A tenant may have no package; packageId and packageName are then null.
  const pkg = tenantPackage(code);
  return c.json(
    ok({
      id: `TN${tenant.code}`,
      createTime: '2025-03-01 10:00:00',
      createUser: '1',
      updateTime: '2025-03-01 10:00:00',
      updateUser: '1',
      code: tenant.code,
      name: tenant.name,
      type: { desc: '连锁商户', code: 'CHAIN' },
      status: tenant.status,
      readonly: false,
      usePlatformPay: true,
      usePlatformVip: true,
      money: '0.00',
      duty: '',
      address: '湖南省长沙市',
      expireLimitYear: 1,
      startTime: '2025-03-01 10:00:00',
      expirationTime: tenant.expirationTime,
      contactTel: '0731-88880000',
      logo: '',
      describe: '',
      account: null,
      dianwodaId: null,
      dadaId: null,
      showVipCard: true,
      packageId: pkg?.id ?? null,
      packageName: pkg?.name ?? null,
      posType: { desc: '普通餐饮', code: 'NORMALSTORE' },
    }),
  );
});
