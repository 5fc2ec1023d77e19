/*
 * Lets the clerk tick ticket items and sends the ticked ones in a single request. The arguments
 * decide the mode at the first render: a list of tickets gives 'order', a single looked-up ticket
 * gives 'ticket'. The ticks are a set of keys made from ticket and item positions; it is seeded
 * from the records, changed by the checkboxes and joined with the records again on confirmation.
 * Because the keys are positions, the tickets and items must keep their order while the page is
 * open.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { type WriteOffTicket, wipedBatchsText } from '../../api/merchant/operations/orders';
import { S } from '../../l10n/S';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { MerchantBottomButton, MerchantPage } from '../../ui/MerchantPage';
import styles from './OrderWriteOff.module.css';
import {
  canConfirm,
  type ItemControl,
  itemControl,
  itemKey,
  itemStateLabel,
  tickedIn,
  ticketPending,
  ticketStateLabel,
  type WriteOffMode,
  withTicks,
} from './writeOffRules';

// The write-off of tickets: an order's tickets (from its card) or one ticket looked up by its
// code (from the ticket list or the scanner). The clerk ticks the pending items and sends them in
// one request. The ticks are the page's own: the opener's records are only read.

interface Item {
  name?: string | null;
  /**
   * The value 1 draws the item's name in full colour; any other value, null included, greys it.
   */
  state?: number | null;
}

/**
 * Adds the two fields the page reads beside the request's own: state decides the controls and
 * labels, userName fills the first card.
 */
type Ticket = WriteOffTicket & { state?: number | null; userName?: string | null };

/** The opener's records as they are. */
const records = <T,>() =>
  z
    .custom<T>((v) => v !== null && typeof v === 'object')
    .optional()
    .catch(undefined);

/**
 * Only the outer shape is checked: tickets must be an array of non-null objects, and the fields
 * inside are not verified, hence the fallbacks where they are drawn. One null entry drops the
 * whole array, and the page then falls back to ticketDetails. Each field catches separately, so a
 * bad one does not spoil the others.
 */
const argsSchema = z.object({
  tickets: z
    .custom<Ticket[]>((v) => Array.isArray(v) && v.every((t) => t !== null && typeof t === 'object'))
    .optional()
    .catch(undefined),
  ticketDetails: records<Ticket>(),
  orderCode: z.string().optional().catch(undefined),
  userName: z.string().optional().catch(undefined),
  ticketStatus: z.boolean().optional().catch(undefined),
  storeId: z.string().optional().catch(undefined),
});

/**
 * A ticket without an item list counts as having no items, so in order mode just its heading
 * shows.
 */
const itemsOf = (ticket: Ticket): readonly Item[] => ticket.ticketItemList ?? [];

/**
 * Draws the tick of one item and holds no state: the page owns the set and passes in whether this
 * item is ticked.
 */
function Control({
  kind,
  ticked,
  label,
  onToggle,
}: {
  kind: ItemControl;
  ticked: boolean;
  label: string;
  onToggle: () => void;
}) {
  if (kind === 'none') return null;
  // An inert tick has the role of an image and no click handler, so assistive technology does not
  // offer it as something to toggle.
  if (kind === 'inert') {
    return (
      <span className={styles.inertTick} role="img" aria-label={`${label} 已核销`} data-testid="inert-tick" />
    );
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      className={ticked ? `${styles.tick} ${styles.ticked}` : styles.tick}
      onClick={onToggle}
      data-testid="item-checkbox"
    />
  );
}

export default function OrderWriteOff(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const navigator = useNavigator();
  const api = useMerchantClient(args.storeId);
  // A ref changes at once, while state would change only at the next render, so a second tap in
  // between is still stopped.
  const sending = useRef(false);
  // The mode is fixed at the start.
  const [{ mode, tickets }] = useState<{ mode: WriteOffMode; tickets: Ticket[] }>(() =>
    args.tickets
      ? { mode: 'order', tickets: args.tickets }
      : args.ticketDetails
        ? { mode: 'ticket', tickets: [args.ticketDetails] }
        : { mode: 'ticket', tickets: [] },
  );
  // Seeded once from the tickets held in state; later renders keep the clerk's own ticks.
  const [ticked, setTicked] = useState(() => tickedIn(tickets));
  // Undefined in order mode, and also when the page was opened with neither kind of record. In
  // that last case canConfirm gets null.
  const looked = mode === 'ticket' ? tickets[0] : undefined;
  // Order mode is judged by the ticketStatus the opener passed, ticket mode by the state of the
  // looked-up ticket.
  const active = canConfirm(
    mode === 'order'
      ? { mode, ticketStatus: args.ticketStatus }
      : looked
        ? { mode, state: looked.state }
        : null,
  );

  const toggle = (key: string) =>
    setTicked((before) => {
      // React compares state by reference, so the set is copied; changing the old one in place
      // would not redraw the checkbox.
      const after = new Set(before);
      // delete returns false when the key was absent, so one call both tests and removes: the
      // first tap on an unticked item adds its key, the second takes it out.
      if (!after.delete(key)) after.add(key);
      return after;
    });

  const confirm = async () => {
    if (!active || sending.current) return;
    const text = wipedBatchsText(withTicks(tickets, ticked));
    // An empty array as text means that nothing is left to write off, so the clerk is told and no
    // request goes out.
    if (text === '[]') {
      showToast('请选择要核销的商品', { align: 'center' });
      return;
    }
    // Set before the first await and released in finally, so every outcome frees the button and
    // removes the loading overlay.
    sending.current = true;
    Loading.show(S.current.zhengzaijiazai);
    try {
      const result = await callApi(() => api().wipedBatchs(text));
      if (result.ok) {
        // Pops without a result: the order card reloads after any return from this page.
        navigator.pop();
        showToast('核销成功', { align: 'center' });
      } else if (result.refused) {
        // A refusal leaves the page open with its ticks, so the clerk can change them and confirm
        // again.
        showToast(result.refused.msg ?? '', { align: 'center' });
      }
    } finally {
      Loading.dismiss();
      sending.current = false;
    }
  };

  const userName = args.userName ?? looked?.userName ?? '';
  // Without an order code from the opener, the looked-up ticket's code is shown with every capital
  // T removed: "T1001" becomes "1001". A code that is not a string gives an empty text.
  const orderCode =
    args.orderCode ?? (typeof looked?.code === 'string' ? looked.code.replaceAll('T', '') : '');

  // The page loads nothing itself, so its load state is constantly 1 and a pull-down resolves at
  // once.
  return (
    <MerchantPage
      title="核销"
      loadState={1}
      onPullDown={async () => true}
      testId="order-write-off"
      bottom={<MerchantBottomButton text="确认核销" inactive={!active} onClick={() => void confirm()} />}
    >
      <section className={styles.card} aria-label="基础信息">
        <h2 className={styles.heading}>基础信息</h2>
        <div className={styles.infoRow}>
          <span className={styles.label}>用户名称：</span>
          <span data-testid="write-off-user">{userName}</span>
        </div>
        <div className={styles.infoRow}>
          <span className={styles.label}>订单编号：</span>
          <span data-testid="write-off-code">{orderCode}</span>
        </div>
      </section>
      <section className={styles.card} aria-label="待核销项">
        <h2 className={styles.heading}>待核销项</h2>
        {mode === 'order'
          ? tickets.map((ticket, t) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tickets never move
              <div key={t} className={styles.block} data-testid="write-off-ticket">
                <div
                  className={
                    ticketPending(ticket.state) ? styles.ticketHead : `${styles.ticketHead} ${styles.grey}`
                  }
                >
                  <span className={styles.name}>{ticket.name ?? ''}</span>
                  <span className={styles.side}>{ticketStateLabel(ticket.state)}</span>
                </div>
                {itemsOf(ticket).map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the items never move
                  <div key={i} className={styles.itemRow} data-testid="write-off-item">
                    <span className={item.state === 1 ? styles.name : `${styles.name} ${styles.grey}`}>
                      {item.name ?? ''}
                    </span>
                    <Control
                      kind={itemControl('order', item.state, ticket.state)}
                      ticked={ticked.has(itemKey(t, i))}
                      label={`${ticket.name ?? ''} ${item.name ?? ''}`}
                      onToggle={() => toggle(itemKey(t, i))}
                    />
                  </div>
                ))}
              </div>
            ))
          : looked &&
            itemsOf(looked).map((item, i) => {
              // Worked out once, since both the colour of the state label and the control depend
              // on it. The keys below use ticket position 0 because this mode holds a single
              // ticket.
              const kind = itemControl('ticket', item.state, looked.state);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the items never move
                <div key={i} className={`${styles.itemRow} ${styles.block}`} data-testid="write-off-item">
                  <span className={item.state === 1 ? styles.name : `${styles.name} ${styles.grey}`}>
                    {item.name ?? ''}
                  </span>
                  <span className={styles.itemSide}>
                    <span className={kind === 'checkbox' ? styles.navy : styles.grey}>
                      {itemStateLabel(item.state)}
                    </span>
                    <Control
                      kind={kind}
                      ticked={ticked.has(itemKey(0, i))}
                      label={`${looked.name ?? ''} ${item.name ?? ''}`}
                      onToggle={() => toggle(itemKey(0, i))}
                    />
                  </span>
                </div>
              );
            })}
      </section>
    </MerchantPage>
  );
}
