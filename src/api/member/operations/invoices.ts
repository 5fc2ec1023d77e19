import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { TitleInfoList } from '../records/title_info_list';

// Member platform operations of the invoices area. These paths have no leading slash; they land
// under "/app/" all the same.
export const invoicesOperations = defineOperations({
  invoiceHeaderList: {
    method: 'POST',
    path: 'invoiceHeader/page',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: TitleInfoList,
  },
  /** Sends "{}" as its body. */
  delInvoiceHeader: { method: 'DELETE', path: 'invoiceHeader?ids[]={ids}', payload: PayloadKind.Untyped },
  invoiceSubmit: {
    method: 'POST',
    path: 'invoice',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
});
