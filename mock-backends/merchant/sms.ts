import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { publicPath } from './auth';
import { readBody } from './body';
import { takeVerification } from './captcha';

// SMS codes of the merchant back end ("auth/sendVerify"): six digits per phone, valid 5 minutes,
// used once, a resend within 60 s refused, and only after a passed captcha. Nothing is texted:
// GET /__sms lists what was "sent".

export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_MS = 60 * 1000;

interface SentCode {
  mobile: string;
  code: string;
  sentAt: number;
  used: boolean;
}

const current = new Map<string, SentCode>();
const sent: SentCode[] = [];
onReset(() => {
  current.clear();
  sent.length = 0;
});

const maskedMobile = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;

/** Tests a code for a phone and uses it up; the refusal's text otherwise. */
export function spendCode(mobile: unknown, code: unknown): string | undefined {
  const entry = typeof mobile === 'string' ? current.get(mobile) : undefined;
  if (!entry || typeof code !== 'string' || entry.code !== code) return '验证码错误';
  if (entry.used) return '验证码已使用，请重新获取';
  if (Date.now() - entry.sentAt > CODE_TTL_MS) return '验证码已过期，请重新获取';
  entry.used = true;
  return undefined;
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
  const before = current.get(mobile);
  const now = Date.now();
  if (before && now - before.sentAt < RESEND_MS) {
    return c.json(fail(`验证码已发送，请${Math.ceil((RESEND_MS - (now - before.sentAt)) / 1000)}秒后再试`));
  }
  const entry = { mobile, code: String(randomInt(1_000_000)).padStart(6, '0'), sentAt: now, used: false };
  current.set(mobile, entry);
  sent.push(entry);
  return c.json(ok(`验证码已发送至${maskedMobile(mobile)}`));
});

/** Every code sent since the reset, oldest first. */
export const smsControl = new Hono();
smsControl.get('/', (c) => c.json(sent.map((s) => ({ ...s }))));
