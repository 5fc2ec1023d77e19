import { PayloadKind } from '../../core/envelope';
import { defineOperations } from '../../core/operations';
import { AppUpdate } from '../records/app_update';

// Member platform operations of the app area.
export const appOperations = defineOperations({
  appVersion: { method: 'GET', path: '/home/version', payload: PayloadKind.Record, record: AppUpdate },

  // Stores: the front (decoded by the caller as `StoreInfo`) and the store login, whose data holds
  // the store token under "token"
  queryStoreInfo: { method: 'GET', path: '/store/{id}', payload: PayloadKind.Untyped },
  minLogin: { method: 'GET', path: '/auth/mini/login/{storeId}', payload: PayloadKind.Untyped },
});
