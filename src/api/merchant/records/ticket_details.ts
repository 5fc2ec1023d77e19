import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ticketFields, ticketItemFields } from './ticket_fields';

// One ticket looked up by its code ("ticket/code/<code>"), the write-off page's subject.

/** One item of the ticket; `selected` is the write-off page's tick. */
export const TicketItemList = record('ticket_details.TicketItemList', {
  selected: m.local(() => false),
  ...ticketItemFields(m.any),
});
export type TicketItemList = RecordOf<typeof TicketItemList>;

export const TicketDetails = record('TicketDetails', {
  ...ticketFields(m.any),
  ticketItemList: m.records(TicketItemList),
  userName: m.text,
  userAvatar: m.text,
  isogenyNumber: m.number,
  businessStartDate: m.any,
  businessEndDate: m.any,
});
export type TicketDetails = RecordOf<typeof TicketDetails>;
