import { PayloadKind } from '../../core/envelope';
import { defineOperations } from '../../core/operations';
import { AppUpdate } from '../records/app_update';

// Member platform operations of the app area.
export const appOperations = defineOperations({
  appVersion: { method: 'GET', path: '/home/version', payload: PayloadKind.Record, record: AppUpdate },
});
