import { captchaOperations } from '../../core/captcha';
import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';

// Sign-in, captcha, registration and password recovery: all without a login.

export const signInOperations = defineOperations({
  /** The data decodes with `BusinessLoginInfo.fromJson`. */
  annoToken: {
    method: 'POST',
    path: 'anno/token',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  ...captchaOperations,
  busSendVerify: {
    method: 'POST',
    path: 'auth/sendVerify',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  tenantAppLogin: {
    method: 'POST',
    path: 'auth/tenantAppLogin',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  tenantUserChangePsd: {
    method: 'POST',
    path: 'auth/tenantUserChangePsd',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
});
