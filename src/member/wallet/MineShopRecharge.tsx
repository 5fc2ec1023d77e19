/*
 * Logs in to the store behind a card, loads the card and the store's packages, and runs the
 * payment for the selected package. Two API clients share the work: the member client reads the
 * card and serves the login, while the store client, kept in a ref, lists the packages and places
 * the order, so the login has to come before both of those. The pay flow gets three callbacks, and
 * the card read by the first is the baseline the last one compares with. The load state only
 * chooses between the skeleton and the content.
 */
import { Skeleton } from 'antd-mobile';
import { useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import type { VipCard } from '../../api/member/records/vip_card';
import type { MinApiService } from '../../api/store/MinApiService';
import type { MemberRechargeList } from '../../api/store/records/member_recharge_list';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { usePayFlow } from '../../session/payFlow';
import { minLoginFor } from '../../session/storeLogin';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { amountText, compareAmounts } from '../../utils/money';
import { storeCredited } from './cardLook';
import { payOutcome } from './payOutcome';
import { ConfirmRecharge, PackageRow, type PayMethod, PayMethods } from './RechargeParts';
import styles from './recharge.module.css';
import { StoreCard, StoreCardSkeleton } from './StoreCard';

// Topping up one store member card with a package of its tenant's store: the store login through
// the member platform, the card and the packages, then WeChat Pay or Alipay. Each result reloads
// the card; "充值成功" needs the reloaded balance above the one read just before the order. The page
// stays open.

const Args = z.object({
  id: z.optional(z.string()),
  tenantCode: z.optional(z.string()),
  storeId: z.optional(z.string()),
});

const center = { align: 'center' } as const;

/**
 * Placeholder for the card, the package rows and the button, shown while the load state is 0. It
 * is hidden from assistive technology because it carries no information.
 */
function RechargeSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden="true" data-testid="store-recharge-skeleton">
      <StoreCardSkeleton />
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} animated className={styles.skeletonRow} />
      ))}
      <Skeleton.Paragraph animated lineCount={3} />
      <Skeleton animated className={styles.skeletonButton} />
    </div>
  );
}

export default function MineShopRecharge(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The initializer parses the arguments once, so the ids stay the same for the life of the page
  // even if the props change.
  const [args] = useState(() => readArguments(props.arguments, Args));
  const storeId = args.storeId ?? '';
  const tenantCode = args.tenantCode ?? '';
  const cardId = args.id ?? '';
  const api = useMemberClient();
  // A ref and not state: the steps that follow the login read the client at once, without waiting
  // for a render.
  const store = useRef<MinApiService | undefined>(undefined);
  const [card, setCard] = useState<VipCard | undefined>(undefined);
  const [packages, setPackages] = useState<MemberRechargeList[]>([]);
  const [selected, setSelected] = useState(0);
  const [method, setMethod] = useState<PayMethod>(2);
  const [loadState, setLoadState] = useState<0 | 1 | -1>(0);
  const flow = usePayFlow();
  const alive = useMountedRef();

  /** The store login, once it succeeds; a card without stores has none to log in to. */
  const minLogin = async (): Promise<MinApiService | undefined> => {
    // A successful login is kept and reused by every later refresh and payment. When it yields
    // nothing the ref stays undefined, so the next call tries again.
    if (!store.current && storeId !== '') store.current = await minLoginFor(api(), nav, storeId, tenantCode);
    return store.current;
  };

  /** The card again; the reply as it came. */
  const vipDetail = async () => {
    const result = await callApi(() => api().vipDetail({ id: cardId, latitude: '', longitude: '' }));
    // The reply is returned even after the page is gone, because the payment callbacks use it;
    // only the state updates are skipped.
    if (!alive.current) return result;
    if (result.ok && result.data) {
      setCard(result.data);
      // The card and the package list both set this state, so whichever reply is decided first
      // ends the skeleton.
      setLoadState(1);
    } else if (!result.ok && result.error) setLoadState(-1);
    return result;
  };

  const queryRechargeActList = async () => {
    // Relies on minLogin having run before. Without a store client the packages and the load state
    // stay as they are.
    const client = store.current;
    if (!client) return;
    const result = await callApi(() => client.memberRechargeList());
    if (!alive.current) return;
    if (result.ok) {
      setPackages((result.data ?? []).filter((p): p is MemberRechargeList => p !== null && p !== undefined));
      setLoadState(1);
    } else if (result.error) setLoadState(-1);
  };

  const onRefresh = async (): Promise<boolean> => {
    Loading.show(S.current.zhengzaijiazai);
    // Awaited on its own because queryRechargeActList reads the client this stores. The card comes
    // from the member client, so it still loads when the login yields none.
    await minLogin();
    await Promise.allSettled([vipDetail(), queryRechargeActList()]);
    Loading.dismiss();
    return true;
  };

  useFirstShow(onRefresh);

  // The selection is an index and survives a reload. With index 3 selected and only 2 packages
  // returned, the first package is used and currentIndex becomes 0, so the marked row and the paid
  // package agree. With no packages this is undefined and shopRecharge stops at once.
  const current = packages[selected] ?? packages[0];
  const currentIndex = packages[selected] ? selected : 0;

  const shopRecharge = async () => {
    if (!current) return;
    // The channel, the order type and the result text all come from this one value, so tapping the
    // other method during the payment does not mix them.
    const payWith = method;
    const end = await flow.pay({
      channel: payWith === 2 ? 'wechat' : 'alipay',
      // The store login first; without one nothing is sent.
      before: async () => ((await minLogin()) ? vipDetail() : undefined),
      // Takes the client that the step before has stored, so no second login happens here. Only
      // the package id names the purchase; the money field is sent as 0.
      order: async () => {
        const client = store.current;
        if (!client) return undefined;
        return callApi(() =>
          client.memberRecharge({
            money: 0,
            rechargeId: current.id ?? '',
            type: payWith === 2 ? 'wechat' : 'alipay',
          }),
        );
      },
      // Paid once the card shows more than just before the order.
      paid: async (before) => {
        // Reading through vipDetail also updates the card on screen. A balance of 100 before and
        // 150 now counts as paid, while 100 and 100 does not. A missing balance counts as 0, but a
        // failed read or a missing baseline is never taken as paid.
        const r = await vipDetail();
        if (!r.ok || !r.data || !before) return false;
        return compareAmounts(r.data.balance ?? '0', before.balance ?? '0') > 0;
      },
    });
    // A flow that ends without a result shows no message, and neither does one that ends after the
    // page was left.
    if (!end || !alive.current) return;
    showToast(payOutcome(end, payWith).text, center);
    // The card shows what the back end holds after every payment result.
    if (end.status !== 'paid' && end.status !== 'notInstalled' && end.status !== 'notOrdered')
      void vipDetail();
  };

  // While a payment is being confirmed, pulling down calls the flow's own read instead of the full
  // reload, so no new login or package query starts. A failed load renders the same layout as a
  // success, with whatever card and packages are held.
  return (
    <div className={styles.page} data-testid="mine-shop-recharge">
      <MyAppBar title={s.dianpuchongzhi} background="#ffffff" />
      <div className={styles.body}>
        <PullRefresh onRefresh={flow.confirming ? flow.readNow : onRefresh}>
          <div className={styles.content}>
            {loadState === 0 ? (
              <RechargeSkeleton />
            ) : (
              <>
                <div className={styles.cardBox}>
                  <StoreCard
                    card={card}
                    currency="￥ "
                    action="适用门店"
                    onTap={() => void nav.pushNamed('/router/mine_shop_details', { id: cardId })}
                    testId="store-recharge-card"
                  />
                </div>
                {packages.length === 0 ? (
                  <NoDataView
                    image="assets/image/xiao_fei.webp"
                    text="当前店铺暂无充值套餐~"
                    imageHeight={90}
                    fontSize={16}
                  />
                ) : (
                  <>
                    <div className={styles.packages} role="radiogroup" aria-label={s.dianpuchongzhi}>
                      {packages.map((pack, i) => (
                        <PackageRow
                          key={pack.id ?? i}
                          paid={amountText(pack.rechargeMoney)}
                          credited={storeCredited(pack)}
                          remark={pack.remark}
                          selected={i === currentIndex}
                          testId="store-package"
                          onSelect={() => setSelected(i)}
                        />
                      ))}
                    </div>
                    <PayMethods method={method} onChange={setMethod} />
                    <ConfirmRecharge flow={flow} onPay={() => void shopRecharge()} />
                  </>
                )}
              </>
            )}
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
