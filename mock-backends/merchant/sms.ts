import { Hono } from 'hono';
import { fail, ok } from '../lib/envelope';
import { checkCode, maskedMobile, sendCode } from '../lib/sms';
import { publicPath } from './auth';
import { readBody } from './body';
import { takeVerification } from './captcha';

// SMS codes of the merchant back end ("auth/sendVerify"), in the stand-ins' code book
// (lib/sms.ts): six digits per phone, only after a passed captcha.

/** Tests a code for a phone and uses it up; the refusal's text otherwise. */
export function spendCode(mobile: unknown, code: unknown): string | undefined {
  if (typeof mobile !== 'string') return '验证码错误';
  const checked = checkCode('merchant', mobile, code, true);
  return checked.ok ? undefined : checked.msg;
}

export const smsRoutes = new Hono();
publicPath('/auth/sendVerify');

smsRoutes.post('/auth/sendVerify', async (c) => {
  const body = await readBody(c);
  const mobile = body.mobile;
  if (body.areaCode !== '+86' || typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) {
    return c.json(fail('请输入正确的手机号'));
  }
  if (!takeVerification(body.verification)) return c.json(fail('请先完成滑动验证'));
  const sent = sendCode('merchant', mobile);
  if (!sent.ok) return c.json(fail(sent.msg));
  return c.json(ok(`验证码已发送至${maskedMobile(mobile)}`));
});
