import { PayloadKind } from '../../core/envelope';
import { defineOperations } from '../../core/operations';
import { BusinessStoreList } from '../records/business_store_list';

// The tenant's stores and their settings.

export const storesOperations = defineOperations({
  getStoreList: {
    method: 'GET',
    path: 'store/getStoreList?tenantCode={tenantCode}&pageIndex={pageIndex}&pageSize={pageSize}',
    defaults: { pageIndex: '1', pageSize: '100' },
    payload: PayloadKind.Record,
    record: BusinessStoreList,
  },
});
