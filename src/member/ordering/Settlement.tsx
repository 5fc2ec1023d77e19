/*
 * Draws the checkout and wires its parts round one shared state box. The arguments are read once,
 * then the queries, the submit and the choice handlers are built over the same `box`, `args` and
 * `api`, so a result written by one is seen by the others through the next render. The first show
 * starts the member query and the pricing query; until `info` or `table` arrives the page shows a
 * loading text or a retry view, and the submit button stays disabled. After that, `info`, `table`
 * and `payStage` decide which cards appear.
 */
import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { usePageClient } from '../../session/pageClient';
import { usePayFlow } from '../../session/payFlow';
import { savedStoreClient } from '../../session/storeLogin';
import { useAlive, useFirstShow } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NetworkErrorView } from '../../ui/PagedList';
import { JoinActivity } from '../../utils/mallPurchase';
import { ActivityCouponRemarks } from './ActivityCouponRemarks';
import { DistributionMode } from './DistributionMode';
import { PayMethod, SettlementOrderCommodity, TakeStatus, VipDiscountsSelect } from './SettlementCards';
import styles from './settlement.module.css';
import { submitText } from './settlementActivity';
import { readSettlementArgs } from './settlementArgs';
import { choiceHandlers } from './settlementHandlers';
import { settlementQueries } from './settlementQueries';
import { reservationTime, showAlertDialog, showDateSelector } from './settlementReserve';
import { farmSupport, offersDineChoice } from './settlementRules';
import { balancesOf, useSettlementState } from './settlementState';
import { settlementSubmit } from './settlementSubmit';

// The checkout page: prices the order on the store back end under the member's choices, places
// it (at a table: places it first, then pays it with a second submit) and pays it from a
// balance or by WeChat Pay (through the page's payment flow), then hands over to the order
// details. A reload of the app starts
// at its first page, never here; a link that opens it with arguments that do not fit gets their
// defaults, and a checkout without a store cart then shows the pricing's refusal with 重试.

export default function Settlement(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The lazy initialiser parses the arguments at mount, so `args` stays the same object across
  // renders even if `props.arguments` changes later.
  const [args] = useState(() => readSettlementArgs(props.arguments));
  const alive = useAlive();
  const box = useSettlementState(args, alive);
  // `st` is what this render draws. Handlers that run later read through `now()` instead, because
  // the `st` they closed over belongs to the render that created them.
  const { st, now, set } = box;
  const api = usePageClient(() => savedStoreClient(nav));
  // `queries` has to exist before `settlementSubmit` and `choiceHandlers` below, since both are
  // handed functions from it.
  const queries = settlementQueries({ box, args, api });
  const flow = usePayFlow();
  const { submit } = settlementSubmit({ box, args, api, navigator: nav, queries, flow });
  // The strict comparison turns a missing `subscribeParam` or an unset flag into `false`, so the
  // value passed to `offersDineChoice` is a plain boolean.
  const subscribeEnabled = args.subscribeParam?.isEnableSubscribe === true;

  useFirstShow(() => {
    // The two queries start together and neither waits for the other, so nothing here may rely on
    // which one finishes first. `PayMethod` below copes with that by falling back to the priced
    // order's `memberVO` while `st.balances` is unset.
    void queries.queryMemberInfo();
    void queries.firstQuery();
  });

  const choices = choiceHandlers({
    now,
    set,
    args,
    api,
    base: queries.base,
    queryOrderInfo: queries.queryOrderInfo,
    queryOrderDetails: queries.queryOrderDetails,
  });

  // The remark editor and the reservation choices: they change what the submit sends, nothing else.
  const remarkTap = async () => {
    // The editor opens with the current remark. An empty string coming back is still a string and
    // clears the remark; a return without a string, such as leaving the editor with no result,
    // keeps the old one.
    const text = await nav.pushNamed<string>('/router/edit_remarks_page', { remake: now().remake });
    if (typeof text === 'string') set({ remake: text });
  };

  const timeTap = async () => {
    const chosen = await showDateSelector(args.subscribeParam);
    // Leaving the selector without a choice keeps the time picked earlier.
    if (!chosen) return;
    const { text, sent } = reservationTime(chosen);
    // The shown text and the value to send come from one choice and are stored in one `set`, so
    // they cannot describe different times.
    set({ subscribeTimeText: text, subcribeTime: sent });
  };

  const storeTap = async () => {
    // A missing store list counts as length 0, so with zero or one store the tap does nothing; the
    // dialog opens from two stores up.
    if ((args.subscribeParam?.stores ?? []).length <= 1) return;
    // The dialog reports the index through its callback and the store itself through its result,
    // so the two state fields are written at separate moments. The name is left alone when no
    // store comes back.
    const chosen = await showAlertDialog(args.subscribeParam, now().subscribeStoreIndex, (i) =>
      set({ subscribeStoreIndex: i }),
    );
    if (chosen) set({ subscribeStoreName: chosen.name });
  };

  const { info, table } = st;
  // Once a table order is present its price wins, even over a priced `info`: with `info.price`
  // "30" and `table.finalPayPrice` "25" the bar shows ￥25. There is no fallback from a table
  // without a price to `info.price`; `due` is then undefined and the total stays blank.
  const due = table ? table.finalPayPrice : info?.price;
  const raise = farmSupport(args.tableId, info, table);
  // Nothing to submit until the order has been priced (or the table's order read).
  const priced = info !== undefined || table !== undefined;
  // The member discount and the pay methods both need `info` and the pay stage. The discount also
  // needs `tableId` below 1 and an order that is not `isRaise`, while the pay methods are left out
  // for `JoinActivity.BargainBug`. The retry view depends on `firstFailure` and disappears as soon
  // as either `info` or `table` is set.
  return (
    <div className={styles.page}>
      <div className={styles.bg} aria-hidden="true" />
      <MyAppBar
        title={s.dingdanjiesuan}
        background="transparent"
        titleColor="#ffffff"
        leadingColor="#ffffff"
      />
      <main className={styles.body}>
        <DistributionMode
          storeInfo={args.storeInfo}
          address={st.address}
          distance={args.distance}
          pickupCallback={choices.pickupCallback}
          modeCallback={(mode) => void choices.queryAddress(mode)}
          addressCallback={(id) => void choices.selectedAddress(id)}
        />
        {info &&
          offersDineChoice({
            storeInfo: args.storeInfo,
            subscribeEnabled,
            isTake: st.isTake,
            dineTakeStatus: st.dineTakeStatus,
          }) && <TakeStatus value={st.dineTakeStatus} onPick={queries.dineCheck} />}
        {(info || table) && (
          <SettlementOrderCommodity
            isTake={st.isTake}
            dineTakeStatus={st.dineTakeStatus}
            settleOrderInfo={info}
            minOrderInfo={table}
            tableId={args.tableId}
            showVipDiscount={st.cName === '' && st.pName === ''}
          />
        )}
        {info && st.payStage && args.tableId < 1 && info.isRaise !== true && (
          <VipDiscountsSelect
            onVipSelect={queries.vipSelectCheck}
            settleOrderInfo={info}
            payChannel={st.payChannel}
            storeInfo={args.storeInfo}
          />
        )}
        {(info || table) && (
          <ActivityCouponRemarks
            onCouponTap={() => void choices.couponCart()}
            onActivityTap={() => void choices.activityCart()}
            cName={st.cName}
            pName={st.pName}
            settleOrderInfo={info}
            minOrderInfo={table}
            payStage={st.payStage}
            tableId={args.tableId}
            payChannel={st.payChannel}
            subscribeParam={args.subscribeParam}
            remake={st.remake}
            onRemarkTap={() => void remarkTap()}
            onTimeTap={() => void timeTap()}
            subscribeTimeText={st.subscribeTimeText}
            onStoreTap={() => void storeTap()}
            subscribeStoreName={st.subscribeStoreName}
          />
        )}
        {info && st.payStage && args.activity.joinA !== JoinActivity.BargainBug && (
          <PayMethod
            onPayChannel={queries.payChannelCheck}
            balances={st.balances ?? balancesOf(info.memberVO as Record<string, unknown> | undefined)}
            due={due}
            raise={raise}
          />
        )}
        {!priced &&
          (st.firstFailure === undefined ? (
            <div className={styles.empty}>{s.zhengzaijiazai}</div>
          ) : (
            <NetworkErrorView
              failure={{ failed: true, message: st.firstFailure }}
              onRetry={() => void queries.firstQuery()}
            />
          ))}
      </main>
      <footer className={styles.bar}>
        <span className={styles.heji}>{s.heji}</span>
        <span className={styles.total} data-testid="settlement-total">
          {due === undefined ? '' : `￥${due}`}
        </span>
        <button
          type="button"
          className={styles.submit}
          disabled={st.busy || !priced}
          onClick={() => void submit()}
        >
          {submitText(args.activity.joinA, st.payStage)}
        </button>
      </footer>
    </div>
  );
}
