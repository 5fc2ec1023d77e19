import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { onReset } from './db';

// SMS codes of the stand-ins (member platform and merchant back end): one code per number and
// purpose (six digits; four for the pay password), valid 5 minutes, used once; a resend within
// 60 s is refused. Nothing is texted: `GET /__sms` lists what was "sent", and listeners hear of
// each code as it is sent (the stand-ins' console prints them).

export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_MS = 60 * 1000;

/** "sms": the member's login, phone change and cancellation; "pay": the pay password; "merchant": the merchant back end's codes. */
export type CodePurpose = 'sms' | 'pay' | 'merchant';

export interface SentCode {
  mobile: string;
  purpose: CodePurpose;
  code: string;
  sentAt: number;
  used: boolean;
}

const current = new Map<string, SentCode>();
const sent: SentCode[] = [];
const listeners: Array<(code: Readonly<SentCode>) => void> = [];

/** Calls `listener` with each code as it is sent. */
export function onCodeSent(listener: (code: Readonly<SentCode>) => void): void {
  listeners.push(listener);
}

onReset(() => {
  current.clear();
  sent.length = 0;
});

const keyOf = (purpose: CodePurpose, mobile: string) => `${purpose}:${mobile}`;

export type SendResult = { ok: true; code: string } | { ok: false; msg: string };

export function sendCode(purpose: CodePurpose, mobile: string): SendResult {
  const key = keyOf(purpose, mobile);
  const now = Date.now();
  const before = current.get(key);
  if (before && now - before.sentAt < RESEND_MS) {
    const wait = Math.ceil((RESEND_MS - (now - before.sentAt)) / 1000);
    return { ok: false, msg: `验证码已发送，请${wait}秒后再试` };
  }
  const digits = purpose === 'pay' ? 4 : 6;
  const code = String(randomInt(10 ** digits)).padStart(digits, '0');
  const entry: SentCode = { mobile, purpose, code, sentAt: now, used: false };
  current.set(key, entry);
  sent.push(entry);
  for (const listener of listeners) listener({ ...entry });
  return { ok: true, code };
}

export type CheckResult = { ok: true } | { ok: false; msg: string };

/** Tests a code; `spend` uses it up. */
export function checkCode(purpose: CodePurpose, mobile: string, code: unknown, spend: boolean): CheckResult {
  const entry = current.get(keyOf(purpose, mobile));
  if (!entry || typeof code !== 'string' || entry.code !== code) return { ok: false, msg: '验证码错误' };
  if (entry.used) return { ok: false, msg: '验证码已使用，请重新获取' };
  if (Date.now() - entry.sentAt > CODE_TTL_MS) return { ok: false, msg: '验证码已过期，请重新获取' };
  if (spend) entry.used = true;
  return { ok: true };
}

/** "139****5678" */
export const maskedMobile = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;

/** Test control: every code sent since the reset, oldest first. */
export const smsControl = new Hono();

smsControl.get('/', (c) => c.json(sent.map((s) => ({ ...s }))));
