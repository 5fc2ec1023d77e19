import { db } from './lib/db';
import type { SentCode } from './lib/sms';
import { merchantAccounts } from './merchant/accountBook';
import { storeOf, tenantOf } from './merchant/tenants';

// What someone walking the app against the stand-ins needs to log in, as the stand-ins' console
// prints it: the members' phones (their codes follow as they are sent) and the merchant accounts
// with their passwords and stores.

const PURPOSES: Record<SentCode['purpose'], string> = {
  sms: '会员验证码（登录、换绑手机、注销）',
  pay: '支付密码验证码',
  merchant: '商家验证码',
};

/** One console line for a code as it is sent. */
export function sentCodeLine(code: Readonly<SentCode>): string {
  return `[短信] ${code.mobile} ${PURPOSES[code.purpose]}：${code.code}（5 分钟内有效）`;
}

/** The members and merchant accounts of the seeded state, a few lines each. */
export function loginGuide(): string {
  const members = db.members.map(
    (m) => `  ${m.mobile}  ${m.nickname || '（未设昵称）'}  钱包 ${m.balance} 元，积分 ${m.points}`,
  );
  // Accounts of one tenant with the same password and stores (the chain's clerks) share a line.
  const groups = new Map<string, ReturnType<typeof merchantAccounts>>();
  for (const a of merchantAccounts()) {
    const key = [a.tenantCode, a.password, a.isAdmin, ...a.storeIds].join(' ');
    groups.set(key, [...(groups.get(key) ?? []), a]);
  }
  const merchants = [...groups.values()].map((same) => {
    const a = same[0]!;
    const tenant = tenantOf(a.tenantCode);
    const stores = a.storeIds.map((id) => storeOf(id)?.storeName ?? id);
    const where =
      stores.length === 0
        ? '尚无门店'
        : stores.length > 3
          ? `${stores.slice(0, 2).join('、')} 等 ${stores.length} 家门店`
          : stores.join('、');
    const last = same.at(-1)!;
    const who =
      same.length === 1
        ? `${a.mobile}（${a.userName}）`
        : `${a.mobile} 至 ${last.mobile}（${same.length} 个账号）`;
    const state = tenant && tenant.status.code !== 'NORMAL' ? `（${tenant.status.desc}）` : '';
    return `  ${who}  密码 ${a.password}  ${tenant?.name ?? a.tenantCode}${state} ${a.isAdmin ? '店主' : '店员'}：${where}`;
  });
  return [
    '会员（手机号 + 短信验证码登录，验证码发出时打印在这里）：',
    ...members,
    '商家（首页横幅“商家登录”，账号为手机号或用户名）：',
    ...merchants,
  ].join('\n');
}
