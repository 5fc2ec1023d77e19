/*
 * Edits one goods' reservation settings in a single state object. On first show, query fetches the
 * store hours and lays the saved settings over the blank form; loadState then decides whether the
 * bare title, the error view or the form is drawn. Edits go through set, which merges a partial
 * change into the form, and the hours' posType picks which of the two sections appears. The save
 * button exists only once the hours have loaded, and save builds its request from the form, the
 * saved settings and that same posType. After each await the page checks that it is still mounted
 * before it touches state or navigation.
 */
import { type ReactNode, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi, failureTextOf } from '../../api/core/result';
import { subscribeBody } from '../../api/merchant/operations/goods';
import { SubscribeParam } from '../../api/merchant/records/business_goods';
import { FAST_SERVICE, type StoreTimeInfoList } from '../../api/merchant/records/store_time_info_list';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import type { LoadState } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { NetworkErrorView } from '../../ui/PagedList';
import { usePageFocusRelease } from '../../ui/pageFocus';
import { MERCHANT_NAVY } from '../../ui/SettlementTips';
import { image } from './assets';
import styles from './ReservationPage.module.css';
import { reservationFill } from './reservationFill';
import {
  getTimeSlots,
  hintText,
  type ReservationForm,
  rangeBoxText,
  reservationDraft,
} from './reservationRules';
import specs from './specs.module.css';

// A goods' reservation settings ("/router/reservation_page", "预约"): the store's opening hours
// of "shopId" decide between time slots (fast-service stores) and a validity mode; the goods'
// saved parameters fill the switches, the slots and the mode; "保存" sends them all at once and
// pops 1.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  shopId: z.string().optional().catch(undefined),
  productId: z.string().optional().catch(undefined),
  subscribeParam: z.unknown(),
});

/** The goods' saved settings as the on-sale list hands them over; anything else (a link's) as none. */
function savedSettings(value: unknown): SubscribeParam | undefined {
  try {
    // A null result is turned into undefined, the same value the catch gives, so the rest of the
    // page has a single "no saved settings" case to test.
    return SubscribeParam.fromJson(value) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The validity choices, in the order shown. */
const MODES: ReadonlyArray<{ mode: number; label: string }> = [
  { mode: 1, label: '任意时间' },
  { mode: 3, label: '日期范围' },
  { mode: 2, label: '可预定的期限' },
];

/**
 * The load result and the form live together, so one setState can show the hours and the filled
 * form in the same render.
 */
interface State {
  /**
   * Read only while loadState is -1; a later successful load leaves the old text here unused.
   */
  errorText: string;
  /**
   * 0 until a first result arrives, 1 once the hours call has succeeded, -1 after a failure that
   * can be retried.
   */
  loadState: LoadState;
  /**
   * Can still be undefined at loadState 1, when the call succeeds without data; the page then
   * shows the validity modes, since posType cannot match FAST_SERVICE.
   */
  hours: StoreTimeInfoList | undefined;
  form: ReservationForm;
}

const switchPicture = (on: boolean) =>
  image(on ? 'assets/image/reservation_switch.webp' : 'assets/image/reservation_unswitch.webp');

/**
 * Holds no state of its own: the caller passes on and flips it in onTap. The picture has an empty
 * alt, so aria-label and aria-checked carry the meaning for screen readers.
 */
function SwitchRow({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <button
        type="button"
        className={styles.switch}
        role="switch"
        aria-checked={on}
        aria-label={label}
        onClick={onTap}
      >
        <img src={switchPicture(on)} alt="" />
      </button>
    </div>
  );
}

/** A number field on the phone keypad; its done key drops the focus. */
function NumberField(props: {
  label: string;
  /**
   * Raw text, not a number: inputMode only suggests a keypad, so other characters can still reach
   * the form.
   */
  value: string;
  /**
   * Shown as the placeholder, so it is visible only while value is empty and is not part of what
   * the form holds.
   */
  hint: string;
  className?: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      className={props.className}
      type="text"
      inputMode="tel"
      enterKeyHint="done"
      aria-label={props.label}
      placeholder={props.hint}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

/**
 * Uses the title twice, as the visible heading and as the field's accessible name, and passes the
 * typed text up unchanged.
 */
function DayLimit(props: {
  title: string;
  value: string;
  hint: string;
  note: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className={styles.block}>
      <div className={styles.title}>{props.title}</div>
      <div className={styles.dayLine}>
        <NumberField
          label={props.title}
          className={styles.dayField}
          value={props.value}
          hint={props.hint}
          onChange={props.onChange}
        />
        <span>天</span>
      </div>
      <div className={styles.note}>{props.note}</div>
    </div>
  );
}

export default function ReservationPage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const api = useMerchantClient(args.storeId ?? '');
  const nav = useNavigator();
  const s = useS();
  const root = usePageFocusRelease<HTMLDivElement>();
  const mounted = useMountedRef();
  // Mode 0 matches none of MODES, so with no saved settings no radio is checked and neither the
  // day fields nor the range box is drawn until the user picks one.
  const [state, setState] = useState<State>({
    errorText: '',
    loadState: 0,
    hours: undefined,
    form: {
      reservation: false,
      pay: false,
      mode: 0,
      interval: '',
      afterDays: '',
      withinDays: '',
      slots: [],
      picked: undefined,
    },
  });
  // Parsed once and kept for the life of the page, although args is read again on every render.
  // The first fill, the hints, the range text and the saved draft therefore all refer to the same
  // object.
  const [param] = useState(() => savedSettings(args.subscribeParam));

  // Serves both the first show and the retry button. A retry keeps the error view on screen until
  // its result arrives, as loadState is not reset here.
  const query = async (shopId: string | undefined) => {
    if (param) Loading.show(S.current.zhengzaijiazai);
    try {
      // A store-hours call without a store sends nothing.
      if (shopId === undefined) return;
      const result = await callApi(() => api().storeOpenTime(shopId));
      // The page may have been left during the call; finally still runs after this return and
      // takes the loading overlay down.
      if (!mounted.current) return;
      if (result.ok) {
        const hours = result.data ?? undefined;
        // Worked out before setState rather than inside its updater, so that a throw lands in the
        // catch below and loadState stays as it was.
        const fill = param ? reservationFill(param) : undefined;
        // Spreading an undefined fill adds nothing, so without saved settings the form stays as it
        // is. With one, only the fields it contains are replaced: a fill of { mode: 2 } would
        // change mode and keep the other seven fields.
        setState((before) => ({ ...before, hours, form: { ...before.form, ...fill }, loadState: 1 }));
      } else if (!result.refused) {
        // A refused result comes past here without any state change, so the page does not offer a
        // retry for it.
        const errorText = result.text;
        setState((before) => ({ ...before, errorText, loadState: -1 }));
      }
    } catch {
      // Saved parameters that do not read leave the page at its title.
    } finally {
      Loading.dismiss();
    }
  };

  useFirstShow(() => query(args.shopId));

  const { hours, form } = state;
  const fast = hours?.posType === FAST_SERVICE;
  // Merges into the latest form, not the one from this render, so two changes made before a render
  // both survive when they touch different fields.
  const set = (change: Partial<ReservationForm>) =>
    setState((before) => ({ ...before, form: { ...before.form, ...change } }));

  // The interval and its slots change in one step so they cannot disagree. The list is built anew
  // on each keystroke: typing "30" computes it for "3" and then for "30", and slots removed by
  // hand are not remembered.
  const changeInterval = (text: string) =>
    set({ interval: text, slots: getTimeSlots(hours?.openStartTime, hours?.openEndTime, text) });

  // A result that is not a string, such as coming back without a choice, clears an earlier pick;
  // rangeBoxText then has only the saved settings to work from.
  const pickRange = async () => {
    const picked = await nav.pushNamed<string>('/router/custom_page', { beyondDateRange: '1' });
    if (!mounted.current) return;
    set({ picked: typeof picked === 'string' ? picked : undefined });
  };

  // The overlay's mask takes the taps once it is drawn; this takes a second tap before that.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    // Set before the first await, so a second tap in the same moment already finds it true. A ref
    // is used because a state value would not change until the next render.
    saving.current = true;
    Loading.show(S.current.zhengzaijiazai);
    try {
      // Built inside the try, so if this throws, finally still releases the guard and removes the
      // overlay.
      const draft = reservationDraft(args.productId ?? '', form, param, hours?.posType);
      const result = await callApi(() => api().updateSubscribe(subscribeBody(draft)));
      if (!mounted.current) return;
      if (result.ok) {
        nav.pop(1);
        showToast('预约信息编辑成功', { align: 'center' });
      } else {
        // Nothing was saved: every value stays for another try.
        showToast(result.refused ? (result.refused.msg ?? '') : (failureTextOf(result) ?? ''), {
          align: 'center',
        });
      }
    } finally {
      // Reached on success, on failure and on the early return for a page already left, so neither
      // the guard nor the overlay outlasts the request.
      saving.current = false;
      Loading.dismiss();
    }
  };

  let section: ReactNode;
  // Slots are removed by position, not by label, because labels may repeat: with A, B, A, removing
  // the third leaves A, B, while a filter by label would leave only B.
  if (fast) {
    section = (
      <div className={styles.section} data-testid="reservation-slots">
        <div className={styles.rule} />
        <SwitchRow label="付费预约开关" on={form.pay} onTap={() => set({ pay: !form.pay })} />
        <div className={styles.rule} />
        <div className={styles.row}>
          <span>预约间隔时(分钟）</span>
          <NumberField
            label="预约间隔时(分钟）"
            className={specs.input}
            value={form.interval}
            hint={param ? hintText(param.timePeriod ?? 0) : '分钟'}
            onChange={changeInterval}
          />
        </div>
        <div className={styles.title}>选择预约时间段</div>
        <ul className={styles.grid} aria-label="预约时段">
          {form.slots.map((slot, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a list made again may repeat labels
            <li key={`${i}:${slot}`} className={styles.cell}>
              <span>{slot}</span>
              <button
                type="button"
                className={styles.remove}
                aria-label={`删除${slot}`}
                onClick={() => set({ slots: form.slots.filter((_, j) => j !== i) })}
              >
                <img src={image('assets/image/bus_close_circle.webp')} alt="" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  } else {
    // The range box is drawn for any mode other than 0, 1 and 2. That covers choice 3, but a saved
    // mode of, say, 5 would also show the box, with no radio checked.
    const mode = form.mode;
    section = (
      <div className={styles.section} data-testid="reservation-modes">
        <div className={styles.title}>增加有效期</div>
        <div className={styles.modes} role="radiogroup" aria-label="增加有效期">
          {MODES.map((m) => (
            <button
              key={m.mode}
              type="button"
              role="radio"
              aria-checked={mode === m.mode}
              className={styles.mode}
              onClick={() => set({ mode: m.mode })}
            >
              <img
                src={image(
                  mode === m.mode
                    ? 'assets/image/bus_time_select.webp'
                    : 'assets/image/bus_time_unSelect.webp',
                )}
                alt=""
              />
              {m.label}
            </button>
          ))}
        </div>
        {mode === 2 && (
          <div data-testid="reservation-days">
            <DayLimit
              title="预约多少天以后"
              value={form.afterDays}
              hint={hintText(param?.startAfterDays)}
              note="*设定预定后整数天后才有效"
              onChange={(text) => set({ afterDays: text })}
            />
            <DayLimit
              title="预约多少天以内"
              value={form.withinDays}
              hint={hintText(param?.daysValidate)}
              note="*设定预定后整数天内有效"
              onChange={(text) => set({ withinDays: text })}
            />
          </div>
        )}
        {mode !== 0 && mode !== 1 && mode !== 2 && (
          <div className={styles.block}>
            <div className={styles.title}>日期范围</div>
            <button
              type="button"
              className={styles.rangeBox}
              data-testid="reservation-range"
              onClick={() => void pickRange()}
            >
              {rangeBoxText(form.picked, param)}
            </button>
          </div>
        )}
      </div>
    );
  }

  // At loadState 0 neither condition below holds, so just the title bar is drawn; this is also
  // where a missing shopId or unreadable saved settings leave the page.
  return (
    <div ref={root} className={styles.page} onClick={blurOnBareTap} data-testid="reservation-page">
      <MyAppBar title="预约" background="#FFFFFF" />
      {state.loadState === -1 && (
        <div className={styles.body}>
          <NetworkErrorView
            failure={{ failed: true, message: state.errorText }}
            onRetry={() => void query(args.shopId)}
            kindOnly
            buttonColor={MERCHANT_NAVY}
          />
        </div>
      )}
      {state.loadState === 1 && (
        <>
          <div className={styles.body}>
            <SwitchRow
              label="预约开关"
              on={form.reservation}
              onTap={() => set({ reservation: !form.reservation })}
            />
            {section}
          </div>
          <div className={styles.saveBar}>
            <button
              type="button"
              className={specs.save}
              data-testid="reservation-save"
              onClick={() => void save()}
            >
              {s.baocun}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
