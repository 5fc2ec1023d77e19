import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { InvoiceList } from '../records/invoice_list';
import { InvoicesDetailInfo } from '../records/invoices_detail_info';
import { InvoicesHistoryList } from '../records/invoices_history_list';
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
  invoiceOrderList: {
    method: 'POST',
    path: 'order/invoiceOrderList',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: InvoiceList,
  },
  invoicePage: {
    method: 'POST',
    path: 'invoice/page',
    body: BodyKind.Json,
    payload: PayloadKind.GuardedRecord,
    record: InvoicesHistoryList,
  },
  invoiceDetail: {
    method: 'GET',
    path: 'invoice/detail/{id}',
    payload: PayloadKind.Record,
    record: InvoicesDetailInfo,
  },
  invoiceHeader: {
    method: 'POST',
    path: 'invoiceHeader',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  invoiceHeaders: {
    method: 'PUT',
    path: 'invoiceHeader',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
});
