import { useEffect, useReducer, useRef } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import type { SubscribeParam } from '../../api/merchant/records/business_goods';
import { FAST_SERVICE, type StoreTimeInfoList } from '../../api/merchant/records/store_time_info_list';
import { S } from '../../l10n/S';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { Loading } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import type { LoadState } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { NetworkErrorView } from '../../ui/PagedList';
import { MERCHANT_NAVY } from '../../ui/SettlementTips';
import { image } from './assets';
import { type ReservationFill, reservationFill } from './reservationFill';
import styles from './specs.module.css';

// A goods' reservation settings ("/router/reservation_page", "预约"): the store's opening hours
// of "shopId" decide between time slots (fast-service stores) and a validity mode; the goods'
// saved parameters fill the switches, the slots and the mode.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  shopId: z.string().optional().catch(undefined),
  productId: z.string().optional().catch(undefined),
  subscribeParam: z
    .custom<SubscribeParam>((v) => typeof v === 'object' && v !== null)
    .optional()
    .catch(undefined),
});

const MODES: ReadonlyArray<{ mode: number; label: string }> = [
  { mode: 1, label: '任意时间' },
  { mode: 2, label: '可预定的期限' },
  { mode: 3, label: '日期范围' },
];

interface State {
  errorText: string;
  loadState: LoadState;
  hours: StoreTimeInfoList | undefined;
  fill: ReservationFill;
}

function Switch({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.line} ${styles.switchLine}`}
      role="switch"
      aria-checked={on}
      onClick={onTap}
    >
      {label}
      <img
        src={image(on ? 'assets/image/reservation_switch.webp' : 'assets/image/reservation_unswitch.webp')}
        alt=""
      />
    </button>
  );
}

export default function ReservationPage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const api = useMerchantClient(args.storeId ?? '');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const state = useRef<State>({
    errorText: '',
    loadState: 0,
    hours: undefined,
    fill: { slots: [], reservation: false, pay: false, mode: 0 },
  });
  const param = args.subscribeParam;

  const query = async (shopId: string | undefined) => {
    const st = state.current;
    if (param) Loading.show(S.current.zhengzaijiazai);
    try {
      // A store-hours call without a store sends nothing.
      if (shopId === undefined) return;
      const result = await callApi(() => api().storeOpenTime(shopId));
      if (!mounted.current) return;
      if (result.ok) {
        st.hours = result.data ?? undefined;
        if (param) st.fill = reservationFill(param);
        st.loadState = 1;
      } else if (!result.refused) {
        st.errorText = result.text;
        st.loadState = -1;
      }
    } catch {
      // Saved parameters that do not read leave the page at its title.
    } finally {
      Loading.dismiss();
      if (mounted.current) redraw();
    }
  };

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void query(args.shopId);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const st = state.current;
  const fast = st.hours?.posType === FAST_SERVICE;
  const toggle = (key: 'reservation' | 'pay') => {
    st.fill = { ...st.fill, [key]: !st.fill[key] };
    redraw();
  };

  return (
    <div className={styles.page} data-testid="reservation-page">
      <MyAppBar title="预约" background="#FFFFFF" />
      {st.loadState === -1 && (
        <div className={styles.body}>
          <NetworkErrorView
            failure={{ failed: true, message: st.errorText }}
            onRetry={() => void query(args.shopId)}
            kindOnly
            buttonColor={MERCHANT_NAVY}
          />
        </div>
      )}
      {st.loadState === 1 && (
        <div className={styles.body}>
          <div className={styles.card}>
            <Switch label="预约开关" on={st.fill.reservation} onTap={() => toggle('reservation')} />
          </div>
          {fast ? (
            <div className={styles.card} data-testid="reservation-slots">
              <div className={styles.line}>
                <span className={styles.label}>时间间隔</span>
                <input
                  className={styles.input}
                  readOnly
                  aria-label="时间间隔"
                  placeholder={param?.timePeriod == null ? '' : `${param.timePeriod}分钟`}
                />
              </div>
              <div className={styles.slotHead}>
                营业时间 {st.hours?.openStartTime ?? ''} - {st.hours?.openEndTime ?? ''}
              </div>
              <ul className={styles.slots} aria-label="预约时段">
                {st.fill.slots.length === 0 ? (
                  <li className={styles.light}>暂无预约时段</li>
                ) : (
                  st.fill.slots.map((slot) => (
                    <li key={slot} className={styles.slot}>
                      {slot}
                    </li>
                  ))
                )}
              </ul>
              <Switch label="预约支付" on={st.fill.pay} onTap={() => toggle('pay')} />
            </div>
          ) : (
            <div
              className={styles.card}
              role="radiogroup"
              aria-label="预约有效期"
              data-testid="reservation-modes"
            >
              {MODES.map((m) => (
                <label key={m.mode} className={styles.line}>
                  <span className={styles.label}>{m.label}</span>
                  <input
                    type="radio"
                    className={styles.radio}
                    name="dayOrDate"
                    checked={st.fill.mode === m.mode}
                    onChange={() => {
                      st.fill = { ...st.fill, mode: m.mode };
                      redraw();
                    }}
                  />
                </label>
              ))}
              {st.fill.mode === 2 && (
                <div className={styles.cardHint}>
                  {`${String(param?.startAfterDays ?? '')}天后可预约，${String(param?.daysValidate ?? '')}天内有效`}
                </div>
              )}
              {st.fill.mode === 3 && (
                <div className={styles.cardHint}>
                  {`${param?.subscribeStartTime ?? ''} 至 ${param?.subscribeEndTime ?? ''}`}
                </div>
              )}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
