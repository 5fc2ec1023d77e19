import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The write-offs of one day ("ticket/wipedStats" gives a list of them).

/** One line of a day; `wipedDate` is copied in by the statistics page as it flattens the days. */
export const InfoList = record('ticket_stats_list.InfoList', {
  ticketName: m.text,
  ticketItemName: m.text,
  wipedNumber: m.number,
  wipedDate: m.local<string | undefined>(() => undefined),
});
export type InfoList = RecordOf<typeof InfoList>;

export const TicketStatsList = record('TicketStatsList', {
  wipedDate: m.text,
  infoList: m.records(InfoList),
});
export type TicketStatsList = RecordOf<typeof TicketStatsList>;
