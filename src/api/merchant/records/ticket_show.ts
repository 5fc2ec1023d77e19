import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ticketFields, ticketPaging } from './ticket_fields';

// One page of a store's tickets ("ticket/showList").

export const TicketShowList = record('ticket_show.TicketShowList', {
  ...ticketFields(m.any),
  nickName: m.any,
  userAvatar: m.any,
  userPhone: m.any,
});
export type TicketShowList = RecordOf<typeof TicketShowList>;

export const TicketShow = record('TicketShow', ticketPaging(m.records(TicketShowList)));
export type TicketShow = RecordOf<typeof TicketShow>;
