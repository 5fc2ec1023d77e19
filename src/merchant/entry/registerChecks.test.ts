/*
 * Pins down which message the registration and recovery checks give, and that registration looks
 * at the code before the phone while recovery does the reverse. Each table starts from a complete
 * set of fields and spoils it case by case.
 */
import { describe, expect, it } from 'vitest';
import { recoveryCheck, registerCheck } from './registerChecks';

const AGREE = '请勾选同意隐私服务和Tessaline服务协议';
const PHONE = '请输入手机号';

describe('registration checks, in order', () => {
  // Because the rest stays valid, a spoiled field's message can come only from its own check.
  const full = { phone: '13900001111', code: '123456', password: 'pw', tenantName: '店', agreed: true };
  it.each([
    [
      'everything empty: the code first',
      { phone: '', code: '', password: '', tenantName: '', agreed: false },
      '请输入验证码',
    ],
    ['no phone', { ...full, phone: '' }, PHONE],
    ['no password', { ...full, password: '' }, '请输入密码'],
    ['no merchant name', { ...full, tenantName: '' }, '请输入商户名称'],
    ['unticked', { ...full, agreed: false }, AGREE],
    ['blanks count as filled', { ...full, code: ' ', tenantName: '  ' }, undefined],
    ['complete', full, undefined],
  ])('%s', (_, fields, text) => {
    // The case name in the first column serves only the test title.
    expect(registerCheck(fields, AGREE, PHONE)).toBe(text);
  });
});

describe('recovery checks, in order', () => {
  const full = { phone: '13812340001', code: '123456', password: 'Clerk@2025', confirm: 'Clerk@2025' };
  it.each([
    ['everything empty: the phone first', { phone: '', code: '', password: '', confirm: '' }, PHONE],
    ['no code', { ...full, code: '' }, '请输入验证码'],
    ['no password', { ...full, password: '' }, '请输入密码'],
    ['no confirmation', { ...full, confirm: '' }, '请输入确认密码'],
    ['one character apart', { ...full, confirm: 'Clerk@2026' }, '两次密码不一致,请重新输入'],
    ['a trailing blank differs', { ...full, confirm: 'Clerk@2025 ' }, '两次密码不一致,请重新输入'],
    ['complete', full, undefined],
  ])('%s', (_, fields, text) => {
    // A trailing blank makes the passwords differ, so this also shows that nothing is trimmed.
    expect(recoveryCheck(fields, PHONE)).toBe(text);
  });
});
