import { PayloadKind } from '../../core/envelope';
import { defineOperations } from '../../core/operations';
import { UserInfo } from '../records/user_info';

// Member platform operations of the mine area.
export const mineOperations = defineOperations({
  queryInfo: { method: 'GET', path: '/member/info', payload: PayloadKind.Record, record: UserInfo },
});
