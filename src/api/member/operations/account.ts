import { PayloadKind } from '../../core/envelope';
import { defineOperations } from '../../core/operations';
import { Address } from '../records/address';
import { ChannelsList } from '../records/channels_list';

// Member platform operations of the account area: sign-up channels and delivery addresses.
export const accountOperations = defineOperations({
  appChannels: {
    method: 'GET',
    path: '/auth/appChannels',
    payload: PayloadKind.Record,
    record: ChannelsList,
  },
  queryMemberAddress: {
    method: 'GET',
    path: '/address/queryMemberAddress',
    payload: PayloadKind.List,
    record: Address,
  },
});
