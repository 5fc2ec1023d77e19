import { mergeOperations } from '../core/operations';
import { accountOperations } from './operations/account';
import { cashierOperations } from './operations/cashier';
import { goodsOperations } from './operations/goods';
import { membersOperations } from './operations/members';
import { ordersOperations } from './operations/orders';
import { reportsOperations } from './operations/reports';
import { signInOperations } from './operations/signIn';
import { storesOperations } from './operations/stores';

// The merchant back end's operations, one entry each; `BusinessApiService` gets one typed method
// per entry. Each area keeps its entries in operations/<area>.ts, its records under records/ and
// its stand-in routes in mock-backends/merchant/<area>.ts.
//
// Reply kinds: "record or nothing" is `GuardedRecord`, "record always" `Record`, "list of records"
// `List`, "untyped" `UntypedEmptyToNone`, "untyped as it comes" `Untyped`, and the two captcha
// replies without envelope `None` with their own decoders.
export const merchantOperations = mergeOperations(
  signInOperations,
  storesOperations,
  membersOperations,
  cashierOperations,
  goodsOperations,
  reportsOperations,
  ordersOperations,
  accountOperations,
);
export type MerchantOperations = typeof merchantOperations;
