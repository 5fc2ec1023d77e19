import { type RecordOf, record } from '../../core/record';
import { m } from './fields';
import { ticketFields, ticketItemFields, ticketPaging } from './ticket_fields';

// One page of write-off records ("ticket/wipedRecord").

export const Ticket = record('ticket_record.Ticket', ticketFields(m.text));
export type Ticket = RecordOf<typeof Ticket>;

export const TicketItems = record('ticket_record.TicketItems', ticketItemFields(m.text));
export type TicketItems = RecordOf<typeof TicketItems>;

/** One write-off ("ticketItemIds" [] when missing or null). */
export const TicketRecordList = record('ticket_record.TicketRecordList', {
  id: m.text,
  createTime: m.text,
  createUser: m.text,
  updateTime: m.text,
  updateUser: m.text,
  ticketId: m.text,
  ticketCode: m.text,
  ticketName: m.text,
  ticketItemIds: m.texts,
  finishTime: m.text,
  wipedUserId: m.text,
  wipedUserName: m.text,
  wipedStoreId: m.text,
  isDelete: m.number,
  tenantCode: m.text,
  ticket: m.record(Ticket),
  ticketItems: m.records(TicketItems),
  userName: m.any,
  userAvatar: m.any,
  userPhone: m.any,
});
export type TicketRecordList = RecordOf<typeof TicketRecordList>;

export const TicketRecord = record('TicketRecord', ticketPaging(m.records(TicketRecordList)));
export type TicketRecord = RecordOf<typeof TicketRecord>;
