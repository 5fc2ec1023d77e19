/*
 * Loads one shipment by carrier and number, or by order id when either of those is missing, and
 * draws a header card above the list of events. The lookup kind also decides whether the header
 * takes its carrier and number from the page arguments or from the reply. The first load and
 * pull-to-refresh share one function, and a failed load changes nothing on screen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { TracesBean } from '../../api/member/records/logistics';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Prefs } from '../../platform/Prefs';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { h, w } from '../../utils/screen';
import './assets';
import { logisticsStateText, trackLineHeight, tripStatus, withStateText } from './logisticsRules';
import styles from './orderDetail.module.css';

// The shipment of one order: a header card with the goods, state, carrier and number, and the
// tracking events. A store order comes with its carrier and number; an exchange order with its
// order id only, and the reply names the carrier and number. Failed loads are silent.

const text = z.string().optional().catch(undefined);
/**
 * Each field catches its own error, so one bad argument becomes undefined without discarding the
 * rest. The order id may arrive as a number: 42 becomes "42".
 */
const Args = z.object({
  shipperCode: text,
  logisticsNum: text,
  logisticsName: text,
  productNum: z.number().int().optional().catch(undefined),
  skuImg: text,
  orderId: z
    .union([z.string(), z.number().transform(String)])
    .optional()
    .catch(undefined),
});

/**
 * One row of the track. The connecting line is left out on the last event, as there is nothing
 * below to join.
 */
function OrderTrackItem({ event, last }: { event: TracesBean; last: boolean }) {
  const station = event.acceptStation ?? '';
  // The status line and the icon are both derived from the station text; an empty line draws no
  // status element.
  const { line, icon } = tripStatus(station);
  // Splits at the spaces: "2024-05-01 10:20:30" gives the date "2024-05-01" and the clock
  // "10:20:30". Any further pieces are joined back into the clock, and a missing time leaves both
  // blank.
  const [date, ...rest] = (event.acceptTime ?? '').split(' ');
  return (
    <li className={styles.event} data-testid="track-event">
      <div className={styles.eventTime}>
        <span>{date ?? ''}</span>
        <span className={styles.eventClock}>{rest.join(' ')}</span>
      </div>
      <div className={styles.eventRail}>
        <img src={assetUrl(icon)} alt="" data-icon={icon} />
        {!last && (
          <span
            className={styles.rail}
            style={{ height: h(trackLineHeight(station)) }}
            data-testid="track-line"
          />
        )}
      </div>
      <div className={styles.eventBody}>
        {line !== '' && (
          <span className={styles.eventStatus} data-testid="track-status">
            {line}
          </span>
        )}
        <span className={styles.eventStation}>{station}</span>
      </div>
    </li>
  );
}

export default function LogisticsInformationPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Held in state so that the object keeps its identity; the load callback depends on it, and a
  // fresh object each render would start a new request each time.
  const [args] = useState(() => readArguments(props.arguments, Args));
  // The token is read when the client is built, so a token saved later is not picked up while this
  // page keeps the same navigator.
  const api = useMemo(
    () => new ApiService({ context: nav, token: Prefs.getString('token'), showLoading: false }),
    [nav],
  );
  // Empty before the first reply and after a failed first load, and both show the no-data view.
  const [events, setEvents] = useState<TracesBean[]>([]);
  const [stateText, setStateText] = useState('');
  // What the order-id reply names in the header's carrier and number places.
  const [named, setNamed] = useState<{ logisticsName?: string; logisticsNum?: string }>({});
  const mounted = useMountedRef();

  // Returns whether new data was shown, which pull-to-refresh receives as its outcome.
  const load = useCallback(async (): Promise<boolean> => {
    const carrier = args.shipperCode ?? '';
    const number = args.logisticsNum ?? '';
    // Both values are needed for this lookup, and when both are there it wins over an order id.
    // With a carrier but no number, the order id is used.
    const byCarrier = carrier !== '' && number !== '';
    // With neither key there is nothing to ask for, so no request is sent.
    if (!byCarrier && !args.orderId) return false;
    const result = await callApi(() =>
      byCarrier ? api.shippingTrace(carrier, number) : api.getAppShippingTrace(args.orderId ?? ''),
    );
    // A failure, a reply without data and an unmounted page all end here, before any state is set,
    // so earlier events stay visible.
    if (!result.ok || !result.data || !mounted.current) return false;
    const reply = result.data;
    const state = logisticsStateText(reply.state);
    setStateText(state);
    // The header and the events are given the same state text, taken from the one reply.
    setEvents(withStateText(reply.traces, state));
    // Set only for the order-id lookup; otherwise the header keeps the carrier and number passed
    // to the page.
    if (!byCarrier) setNamed({ logisticsName: reply.shipperCode, logisticsNum: reply.logisticCode });
    return true;
  }, [api, args]);

  // The arguments do not change after the first render, so this runs on mount and again only if
  // the client is rebuilt.
  useEffect(() => {
    void load();
  }, [load]);

  // The same condition as in the load, negated: an empty or missing carrier or number means the
  // lookup went by order id.
  const byOrderId = !(args.shipperCode && args.logisticsNum);
  // Tests for the key, not the value. Before the reply the object is empty and the argument shows;
  // afterwards the reply's value is used even when undefined, which leaves the row blank instead
  // of falling back to the argument.
  const logisticsName = byOrderId && 'logisticsName' in named ? named.logisticsName : args.logisticsName;
  const logisticsNum = byOrderId && 'logisticsNum' in named ? named.logisticsNum : args.logisticsNum;

  return (
    <div className={styles.lightPage} data-page="LogisticsInformationPage">
      <MyAppBar title={s.wuliuxinxi} />
      <div
        className={styles.scroll}
        data-testid="logistics-scroll"
        role="region"
        aria-label={s.dingdangenzong}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable
        tabIndex={0}
      >
        <PullRefresh onRefresh={load}>
          <div className={styles.traceColumn}>
            <section className={`${styles.card} ${styles.shipment}`} data-testid="shipment-card">
              <div className={styles.shipmentPic}>
                <MImage
                  src={args.skuImg || DEFAULT_SQUARE}
                  width={w(95)}
                  height={w(95)}
                  fit="cover"
                  errorSrc={DEFAULT_SQUARE}
                />
                <span className={styles.shipmentCount}>
                  {s.gong}
                  {args.productNum ?? ''}
                  {s.jian}
                </span>
              </div>
              <div className={styles.shipmentRows}>
                <div>
                  <span>{s.wuliuzhuangtai}</span>
                  <span
                    className={`${styles.shipmentValue} ${styles.shipmentState}`}
                    data-testid="shipment-state"
                  >
                    {stateText}
                  </span>
                </div>
                <div>
                  <span>{s.wuliugongsi}</span>
                  <span className={styles.shipmentValue} data-testid="shipment-carrier">
                    {logisticsName ?? ''}
                  </span>
                </div>
                <div>
                  <span>{s.wuliudanhao}</span>
                  <span className={styles.shipmentValue} data-testid="shipment-number">
                    {logisticsNum ?? ''}
                  </span>
                </div>
              </div>
            </section>
            <section className={styles.card}>
              <h2 className={styles.cardTitle}>{s.dingdangenzong}</h2>
              {events.length === 0 ? (
                <NoDataView image="assets/image/ding_dan.webp" text="暂无物流信息~" />
              ) : (
                <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                  {events.map((event, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: events keep the reply's order
                    <OrderTrackItem key={i} event={event} last={i === events.length - 1} />
                  ))}
                </ul>
              )}
            </section>
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
