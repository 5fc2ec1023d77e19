/*
 * Turns a scanned text into a list of coupons, shows them, and claims them one by one on a single
 * tap. The text is parsed once; a tap fills the queue with the ids not yet received, and
 * `receiveCoupon` works through it from the head, calling itself after each success. The queue,
 * the received ids and the closed flag are refs, so the running chain reads their current values
 * and not those of an old render. The dialog closes itself after the last coupon or a refusal.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi, showApiFailure } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import { useS } from '../../l10n/useS';
import { appNavigator, type Navigator } from '../../navigation/navigator';
import { showDialog } from '../../overlays/dialogs';
import { showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { assetUrl } from '../assets';
import styles from './coupon.module.css';
import { discountText } from './couponText';

// The coupon pack of a scanned activity code: its coupons, received one after the other with one
// request in flight.

/** One coupon of the scanned pack. */
export interface PackCoupon {
  id: string;
  /**
   * Only `id` is checked when the pack is parsed; these fields may hold anything and are checked
   * where they are shown.
   */
  type?: unknown;
  discount?: unknown;
  percent?: unknown;
  name?: unknown;
}

/** The coupons of a scanned text: the objects of its "list" with a text "id"; none for other texts. */
export function packCoupons(couponJson: string): PackCoupon[] {
  let data: unknown;
  try {
    data = JSON.parse(couponJson);
  } catch {
    return [];
  }
  // Valid JSON need not be an object: a scanned "123" or "null" parses without an error and ends
  // here.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return [];
  const list = (data as { list?: unknown }).list;
  if (!Array.isArray(list)) return [];
  // An entry with a numeric id is dropped alone; the others stay in their order, repeated ids
  // included.
  return list.filter(
    (e): e is PackCoupon =>
      e !== null &&
      typeof e === 'object' &&
      !Array.isArray(e) &&
      typeof (e as { id?: unknown }).id === 'string',
  );
}

/** The value of a pack row: "¥" and the amount, "兑换券", or the tenths and "折". */
export function packValue(
  coupon: PackCoupon,
  exchangeText: string,
):
  | { kind: 'amount'; value: string }
  | { kind: 'exchange'; value: string }
  | { kind: 'discount'; value: string }
  | undefined {
  // The comparison is strict: a type sent as the text "1" matches no case, and its row shows a
  // name without a value.
  switch (coupon.type) {
    case 1:
      // A discount that is not text gives an empty amount; the row then shows "¥" alone.
      return { kind: 'amount', value: typeof coupon.discount === 'string' ? coupon.discount : '' };
    case 3:
      return { kind: 'exchange', value: exchangeText };
    case 2: {
      const value = discountText(coupon.percent, false);
      return value === undefined ? undefined : { kind: 'discount', value };
    }
    default:
      return undefined;
  }
}

export interface ActivityCouponsProps {
  couponJson: string;
  close: () => void;
  navigator?: Navigator;
}

export function ActivityCoupons({ couponJson, close, navigator = appNavigator }: ActivityCouponsProps) {
  const s = useS();
  // Parsed on the first render only; a later change of `couponJson` has no effect on an open
  // dialog.
  const [coupons] = useState(() => packCoupons(couponJson));
  // Made at the first request and kept for the rest, so the token is read once per dialog.
  const apiService = useRef<ApiService | undefined>(undefined);
  // Outlives a single tap, so a retry after a failure skips the coupons already received.
  const received = useRef(new Set<string>());
  const queue = useRef<string[]>([]);
  const closed = useRef(false);
  // The ref guards taps that come before the button has redrawn disabled.
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    // Needed because React's strict mode runs the cleanup and then the effect again on the same
    // refs; the flag would otherwise stay true and block each request.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Sets the flag before closing, so a reply that arrives before the component unmounts is already
  // ignored.
  const finish = () => {
    closed.current = true;
    close();
  };

  // Claims the id at the head of the queue, then the next one by calling itself. An id leaves the
  // queue only after its success, and the chain stops on an empty queue, a closed dialog or a
  // failed request.
  const receiveCoupon = async (): Promise<void> => {
    const id = queue.current[0];
    if (id === undefined || closed.current) return;
    apiService.current ??= new ApiService({ context: navigator, token: Prefs.getString('token') });
    const api = apiService.current;
    const result = await callApi(() => api.receiveCoupon(id));
    // The dialog was closed during the request: the reply shows no message, and no further coupon
    // is requested.
    if (closed.current) return;
    if (!result.ok) {
      showApiFailure(result, { align: 'center' });
      // A refusal ends the pack; after a transport failure the id waits at the head for the next tap.
      if (result.refused) finish();
      return;
    }
    received.current.add(id);
    queue.current.shift();
    if (queue.current.length === 0) {
      // Closes first; the toast is shown outside this dialog and does not depend on it.
      finish();
      showToast('领取成功', { align: 'center' });
      return;
    }
    // Returning the promise lets `receiveAll` wait for the whole chain, which keeps the button
    // disabled between coupons.
    return receiveCoupon();
  };

  const receiveAll = async () => {
    if (inFlight.current) return;
    // Rebuilt on each tap: if "a" succeeded and "b" failed in a pack of a, b, c, the next tap
    // queues b and c.
    queue.current = coupons.map((c) => c.id).filter((id) => !received.current.has(id));
    // A text without usable coupons still opens the dialog, but its button does nothing.
    if (queue.current.length === 0) return;
    inFlight.current = true;
    setRunning(true);
    try {
      await receiveCoupon();
    } finally {
      // In `finally`, so that an unexpected error cannot leave the button locked.
      inFlight.current = false;
      // After a finished pack or a closed dialog there is no button left to enable.
      if (!closed.current) setRunning(false);
    }
  };

  const couponsItem = (coupon: PackCoupon, i: number) => {
    const value = packValue(coupon, s.duihuanquan);
    // The position is part of the key because a pack may list the same id twice.
    return (
      <li
        key={`${coupon.id}-${i}`}
        className={styles.packRow}
        style={{ backgroundImage: `url("${assetUrl('assets/image/xin_rq.webp')}")` }}
        data-testid="pack-row"
      >
        <div className={styles.packValue}>
          {value?.kind === 'amount' ? (
            <>
              <span className={styles.packYen}>¥</span>
              <span className={styles.packAmount}>{value.value}</span>
            </>
          ) : null}
          {value?.kind === 'exchange' ? <span className={styles.packExchange}>{value.value}</span> : null}
          {value?.kind === 'discount' ? (
            <>
              <span className={styles.packPercent}>{value.value}</span>
              <span className={styles.packYen}>折</span>
            </>
          ) : null}
        </div>
        <div className={styles.packName}>{typeof coupon.name === 'string' ? coupon.name : ''}</div>
      </li>
    );
  };

  const couponsActivity = () => (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable
    <div className={styles.packList} tabIndex={0} role="region" aria-label="优惠券列表">
      <ul className={styles.bareList} data-testid="pack-list">
        {coupons.map(couponsItem)}
      </ul>
    </div>
  );

  return (
    <div className={styles.fullScreen} style={{ paddingTop: 'calc(150 * var(--h))' }}>
      <div
        className={styles.packBlock}
        style={{ backgroundImage: `url("${assetUrl('assets/image/activity_q.webp')}")` }}
      >
        <h2 className={styles.hiddenTitle}>活动优惠券</h2>
        {couponsActivity()}
        <button
          type="button"
          className={`${styles.btn} ${styles.goldButton}`}
          disabled={running}
          aria-busy={running}
          data-testid="pack-receive"
          onClick={() => void receiveAll()}
        >
          立即领取
        </button>
      </div>
      <button
        type="button"
        className={`${styles.btn} ${styles.dialogClose}`}
        onClick={finish}
        data-testid="pack-close"
        aria-label="关闭"
      >
        <img src={assetUrl('assets/image/yq_qx.webp')} alt="" />
      </button>
    </div>
  );
}

/** Opens the pack of a scanned code as a modal dialog. */
export function showActivityCoupons(couponJson: string, navigator: Navigator = appNavigator) {
  return showDialog(
    (close) => <ActivityCoupons couponJson={couponJson} close={close} navigator={navigator} />,
    { testId: 'activity-coupons', label: '活动优惠券' },
  );
}
