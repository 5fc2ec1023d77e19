import type { WriteOffTicket } from '../../api/merchant/operations/orders';

// The write-off page's rules: the state texts, which items can be chosen, and when the page can
// send. An item is chosen only while it is pending (1) and its ticket is neither refunded (7),
// expired (8) nor used up (9): a refunded or expired ticket is never offered for redemption.
// The ticks are the page's own, kept by item key: the records it was opened with are never written.

/** A ticket's state that closes it to redemption. */
const CLOSED = new Set([7, 8, 9]);

type State = number | null | undefined;

/** The heading text of an order's ticket: 9, 7 and 8 first, anything else pending. */
export function ticketStateLabel(state: State): '已核销' | '已退款' | '票券已失效' | '待核销' {
  if (state === 9) return '已核销';
  if (state === 7) return '已退款';
  if (state === 8) return '票券已失效';
  return '待核销';
}

/** Whether a ticket's heading reads as pending (dark) rather than closed (grey). */
export const ticketPending = (state: State): boolean => !CLOSED.has(state ?? 0);

/** What an item row shows at its right: a checkbox, an inert tick box, or nothing. */
export type ItemControl = 'checkbox' | 'inert' | 'none';

export type WriteOffMode = 'order' | 'ticket';

/** The control of an item of a ticket in either mode. */
export function itemControl(mode: WriteOffMode, itemState: State, ticketState: State): ItemControl {
  if (itemState === 1) return ticketPending(ticketState) ? 'checkbox' : 'none';
  // Order mode: refunded and expired items have no control.
  if (mode === 'order' && (itemState === 7 || itemState === 8)) return 'none';
  return 'inert';
}

/** The ticket mode's text beside an item. */
export const itemStateLabel = (itemState: State): '待核销' | '已核销' =>
  itemState === 1 ? '待核销' : '已核销';

/** Whether "确认核销" can act: an order with open tickets, or a looked-up ticket still open. */
export function canConfirm(
  input:
    | { mode: 'order'; ticketStatus: boolean | null | undefined }
    | { mode: 'ticket'; state: State }
    | null,
): boolean {
  if (input === null) return false;
  return input.mode === 'order' ? input.ticketStatus === true : ticketPending(input.state);
}

/** An item's key in the page's ticks: its ticket's place and its own (the lists never move). */
export const itemKey = (ticket: number, item: number): string => `${ticket}/${item}`;

/** The keys of the items ticked in the records as they came. */
export function tickedIn(tickets: readonly WriteOffTicket[]): ReadonlySet<string> {
  return new Set(
    tickets.flatMap((ticket, t) =>
      (ticket.ticketItemList ?? []).flatMap((item, i) => (item.selected ? [itemKey(t, i)] : [])),
    ),
  );
}

/** Copies of the tickets whose items are ticked as `ticked` holds; the records stay as they are. */
export function withTicks<T extends WriteOffTicket>(tickets: readonly T[], ticked: ReadonlySet<string>): T[] {
  return tickets.map((ticket, t) => ({
    ...ticket,
    ticketItemList: ticket.ticketItemList?.map((item, i) => ({
      ...item,
      selected: ticked.has(itemKey(t, i)),
    })),
  }));
}
