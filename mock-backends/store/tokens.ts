import { TokenBook } from '../lib/auth';
import { onReset } from '../lib/db';

// Store tokens: the member platform issues them ("/auth/mini/login/{storeId}"), the store back end
// checks them. One token names the member, the store and its tenant.

export interface StoreSession {
  memberId: string;
  storeId: string;
  tenant: string;
}

export const storeTokens = new TokenBook<StoreSession>();

onReset(() => storeTokens.clear());
