import { PayloadKind } from '../core/envelope';
import { defineOperations } from '../core/operations';
import { AppUpdate } from './records/app_update';
import { UserInfo } from './records/user_info';

// The member platform's operations, one entry each; `ApiService` gets one typed method per entry.

export const memberOperations = defineOperations({
  // Member, VIP and social
  queryInfo: { method: 'GET', path: '/member/info', payload: PayloadKind.Record, record: UserInfo },

  // App
  appVersion: { method: 'GET', path: '/home/version', payload: PayloadKind.Record, record: AppUpdate },
});

export type MemberOperations = typeof memberOperations;
