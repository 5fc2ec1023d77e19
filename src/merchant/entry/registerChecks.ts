// The on-device checks of registration and recovery, in their order: the first failing one's
// toast text, or undefined. A field is empty only when its text is empty (blanks count).

export interface RegisterFields {
  phone: string;
  code: string;
  password: string;
  tenantName: string;
  agreed: boolean;
}

export interface RecoveryFields {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

export function registerCheck(f: RegisterFields, agreeText: string, phoneText: string): string | undefined {
  if (f.code === '') return '请输入验证码';
  if (f.phone === '') return phoneText;
  if (f.password === '') return '请输入密码';
  if (f.tenantName === '') return '请输入商户名称';
  if (!f.agreed) return agreeText;
  return undefined;
}

export function recoveryCheck(f: RecoveryFields, phoneText: string): string | undefined {
  if (f.phone === '') return phoneText;
  if (f.code === '') return '请输入验证码';
  if (f.password === '') return '请输入密码';
  if (f.confirm === '') return '请输入确认密码';
  if (f.password !== f.confirm) return '两次密码不一致,请重新输入';
  return undefined;
}
