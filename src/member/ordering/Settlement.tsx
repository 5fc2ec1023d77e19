import { useEffect, useReducer, useRef } from 'react';
import type { JsonObject } from '../../api/core/json';
import { debugLog } from '../../api/core/logging';
import { callApi, failureTextOf } from '../../api/core/result';
import type { Address } from '../../api/member/records/address';
import { MinApiService } from '../../api/store/MinApiService';
import type { ActivityDetails } from '../../api/store/records/activity_details';
import type { LaunchJoinAct } from '../../api/store/records/launch_join_act';
import type { MinOrderInfo } from '../../api/store/records/min_order_info';
import type {
  CouponListBean,
  PromotionInfoListBean,
  SettleOrderInfo,
} from '../../api/store/records/settle_order_info';
import type { ShoppingCart } from '../../api/store/records/shopping_cart';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { AppInfo } from '../../platform/AppInfo';
import { Min } from '../../platform/Min';
import { Prefs } from '../../platform/Prefs';
import { payRequestOf, WeChat } from '../../platform/WeChat';
import { settings } from '../../settings';
import { MyAppBar } from '../../ui/MyAppBar';
import { showSettlementTips } from '../../ui/SettlementTips';
import { bargainTypeOf, JoinActivity, joinActivityOf } from '../../utils/mallPurchase';
import { ActivityCouponRemarks } from './ActivityCouponRemarks';
import { DistributionMode } from './DistributionMode';
import { PayMethod, SettlementOrderCommodity, TakeStatus, VipDiscountsSelect } from './SettlementCards';
import styles from './settlement.module.css';
import {
  type ActivityArgs,
  type ActivityPage,
  activityPay,
  queryJoinAct,
  queryLaunchAct,
  submitFlow,
  submitText,
} from './settlementActivity';
import { choiceHandlers } from './settlementHandlers';
import {
  reservationRefusal,
  reservationTime,
  type SubscribeChoice,
  showAlertDialog,
  showDateSelector,
} from './settlementReserve';
import {
  type Balances,
  channelDiscount,
  effectiveTake,
  farmSupport,
  firstDiscount,
  isFree,
  offersDineChoice,
  orderBody,
  orderInfoBody,
  orderNotes,
  preferentialType,
  VIP_DISCOUNT_TYPES,
} from './settlementRules';

// The checkout page: prices the order on the store back end under the member's choices, places
// it (at a table: places it first, then pays it with a second submit) and pays it from a
// balance or by WeChat Pay, then hands over to the order details.

const TIPS_WAIT_MS = 2000;

interface Args {
  tableId: number;
  parentCode: string;
  parentId: string;
  storeInfo?: StoreInfo;
  numberOfPeople: number;
  pid?: string;
  cid?: string;
  productId?: string;
  productSkuId?: string;
  actProductId?: string;
  actProductSkuId?: string;
  buyNum: number | null;
  shoppingCart?: ShoppingCart;
  subscribeParam?: SubscribeChoice;
  // An online-mall activity purchase.
  activity: ActivityArgs;
  orderId?: string;
  distance?: number;
}

const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
const int = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) ? v : d);
const obj = <T,>(v: unknown) => (v !== null && typeof v === 'object' ? (v as T) : undefined);

function readArgs(raw: unknown): Args {
  const a = (obj<Record<string, unknown>>(raw) ?? {}) as Record<string, unknown>;
  return {
    tableId: int(a.tableId, 0),
    parentCode: str(a.parentCode) ?? '',
    parentId: str(a.parentId) ?? '',
    storeInfo: obj<StoreInfo>(a.storeInfo),
    numberOfPeople: int(a.numberOfPeople, 0),
    pid: str(a.pid),
    cid: str(a.cid),
    productId: str(a.productId),
    productSkuId: str(a.productSkuId),
    actProductId: str(a.actProductId),
    actProductSkuId: str(a.actProductSkuId),
    buyNum: typeof a.buyNum === 'number' ? a.buyNum : null,
    shoppingCart: obj<ShoppingCart>(a.shoppingCart),
    subscribeParam: obj(a.subscribeParam),
    distance: typeof a.distance === 'number' && Number.isFinite(a.distance) ? a.distance : undefined,
    activity: {
      pageType: str(a.pageType),
      activityDetails: obj<ActivityDetails>(a.activityDetails),
      bargainType: bargainTypeOf(a.bargainType),
      skuPrice1: str(a.skuPrice1),
      joinA: joinActivityOf(a.joinA),
      indexP: str(a.indexP),
      bargainOrderId: str(a.bargainOrderId),
      actProductSkuId: str(a.actProductSkuId),
      storeInfo: obj<StoreInfo>(a.storeInfo),
    },
    orderId: str(a.orderId),
  };
}

interface State {
  info?: SettleOrderInfo;
  table?: MinOrderInfo;
  isTake: number;
  dineTakeStatus: number;
  payChannel: number;
  vipSelect: number;
  selectedCoupon?: CouponListBean;
  selectedActivity?: PromotionInfoListBean;
  pName: string;
  cName: string;
  payStage: boolean;
  raiseChecked: boolean;
  parentId: string;
  remake: string;
  balances?: Balances;
  /** The order the page is paying: WeChat's response opens its details. */
  payingId?: string;
  downOrder?: JsonObject;
  busy: boolean;
  // The reservation: the confirmed time as shown and as sent, and the store.
  subscribeTimeText?: string;
  subcribeTime?: string;
  subscribeStoreName?: string | null;
  subscribeStoreIndex: number;
  /** The reply of launching or joining an activity. */
  launchJoinAct?: LaunchJoinAct;
  /** The delivery address: the nearest saved one, or the one chosen from the list. */
  address?: Address;
}

const balancesOf = (m: Record<string, unknown> | null | undefined): Balances | undefined =>
  m
    ? {
        money: String(m.money ?? '0'),
        balance: String(m.balance ?? '0'),
        greenMoney: String(m.greenMoney ?? '0'),
        raiseMoney: String(m.raiseMoney ?? '0'),
      }
    : undefined;

function savedBalances(): Balances | undefined {
  try {
    return balancesOf(JSON.parse(Prefs.getString('minMember') ?? 'null'));
  } catch {
    return undefined;
  }
}

export default function Settlement(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const args = useRef(readArgs(props.arguments)).current;
  const st = useRef<State>({
    isTake: 0,
    dineTakeStatus: 4,
    payChannel: 1,
    vipSelect: 0,
    pName: '',
    cName: '',
    payStage: args.tableId === 0,
    raiseChecked: false,
    parentId: args.parentId,
    remake: '',
    busy: false,
    subscribeStoreIndex: 0,
  }).current;
  const alive = useRef(true);
  const started = useRef(false);
  const api = useRef<MinApiService>(undefined as unknown as MinApiService);
  if (!api.current) {
    api.current = new MinApiService({
      context: nav,
      storeId: Prefs.getString('storeId'),
      tenant: Prefs.getString('tenant'),
      token: Prefs.getString('minToken'),
    });
  }
  const subscribeEnabled = args.subscribeParam?.isEnableSubscribe === true;
  const take = () =>
    effectiveTake({
      storeInfo: args.storeInfo,
      subscribeEnabled,
      isTake: st.isTake,
      dineTakeStatus: st.dineTakeStatus,
    });
  const base = () => ({
    addressId: st.address?.id ?? null,
    isTake: take(),
    orderId: 0,
    productSkuId: args.productSkuId ?? '',
    actProductId: args.actProductId ?? '',
    actProductSkuId: args.actProductSkuId ?? '',
    buyNum: args.buyNum,
    payChannel: st.payChannel,
    tableId: args.tableId,
  });

  const toOrderDetails = (id: string | undefined) => {
    Loading.dismiss();
    if (!alive.current) return;
    void nav.pushReplacementNamed('/router/order_details', { id, jumpState: 2 });
  };

  const queryOrderDetails = async (id?: string) => {
    Loading.show(s.zhengzaijiazai);
    const result = await callApi(() => api.current.getOrderDetails({ id: id ?? st.parentId }));
    if (result.ok && result.data) {
      st.table = result.data;
      st.cName = result.data.couponName ?? '';
      if (alive.current) rebuild();
    } else if (!result.ok) {
      showToast(failureTextOf(result) ?? '', { align: 'center' });
    }
    Loading.dismiss();
  };

  const queryOrderInfo = async (body: JsonObject): Promise<void> => {
    Loading.show(s.zhengzaijiazai);
    try {
      const result = await callApi(() => api.current.getOrderInfo(body));
      st.selectedActivity = undefined;
      st.selectedCoupon = undefined;
      st.pName = '';
      st.cName = '';
      if (!result.ok || !result.data) {
        showToast(result.ok ? '' : (failureTextOf(result) ?? ''), { align: 'center' });
        return;
      }
      const info = result.data;
      st.info = info;
      if (info.promotionId) {
        for (const p of info.promotionInfoList ?? []) {
          if (p.id === info.promotionId) {
            st.selectedActivity = p;
            st.pName = p.name ?? '';
          }
        }
      }
      if (info.memberCouponId) {
        for (const c of info.couponList ?? []) {
          if (c.id === info.memberCouponId) {
            st.selectedCoupon = c;
            st.cName = c.promotionName ?? '';
          }
        }
      }
      if ((info.orderProductList ?? []).length === 0) {
        st.payStage = true;
        void queryOrderDetails(args.activity.pageType !== undefined ? args.orderId : st.parentId);
      }
      const tableId = Number(body.tableId);
      if (!st.raiseChecked && farmSupport(tableId, info, st.table)) {
        st.raiseChecked = true;
        void queryOrderInfo(
          orderInfoBody({
            ...base(),
            memberCouponId: st.selectedCoupon?.id ?? null,
            promotionId: st.selectedActivity?.id ?? args.productId ?? null,
            discountType: 'NONE',
            payChannel: 7,
            tableId,
          }),
        );
      }
    } finally {
      if (alive.current) rebuild();
      Loading.dismiss();
    }
  };

  const queryMemberInfo = async () => {
    const result = await callApi(() => api.current.memberInfo());
    if (!result.ok) {
      debugLog(`member/info: ${failureTextOf(result) ?? ''}`);
      return;
    }
    void Prefs.setString('minMember', JSON.stringify(result.data ?? null));
    st.balances = balancesOf(obj(result.data));
    if (alive.current) rebuild();
  };

  const payChannelCheck = (channel: number) => {
    st.payChannel = channel;
    if (args.tableId >= 1) return void queryOrderDetails(st.parentId);
    void queryOrderInfo(
      orderInfoBody({
        ...base(),
        ...channelDiscount(
          st.info,
          channel,
          st.selectedCoupon?.id,
          st.selectedActivity?.id,
          args.pid,
          args.productId,
        ),
        discountType: st.info ? preferentialType(st.info, channel) : 'AUTO',
        payChannel: channel,
      }),
    );
  };

  const vipSelectCheck = (choice: number) => {
    st.vipSelect = choice;
    if (args.tableId >= 1) return void queryOrderDetails(st.parentId);
    void queryOrderInfo(
      orderInfoBody({
        ...base(),
        memberCouponId: 0,
        promotionId: args.productId ?? 0,
        discountType: VIP_DISCOUNT_TYPES[choice] ?? 'AUTO',
      }),
    );
  };

  const dineCheck = (value: number) => {
    st.dineTakeStatus = value;
    const none = st.info?.isRaise === true || st.payChannel === 5;
    const activity = st.selectedActivity?.id ?? args.productId;
    void queryOrderInfo(
      orderInfoBody({
        ...base(),
        memberCouponId: none ? '' : (st.selectedCoupon?.id ?? null),
        promotionId: none ? '' : (activity ?? null),
        discountType: activity ? 'ACTIVITY' : st.selectedCoupon?.id ? 'COUPON' : 'AUTO',
      }),
    );
  };

  useEffect(() => {
    alive.current = true;
    st.balances = savedBalances();
    const stop = WeChat.onPayResponse((response) => {
      debugLog(`payCallback: ${response.errCode}`);
      toOrderDetails(st.payingId);
    });
    // A remount of the same page (development checks) does not start it again.
    if (started.current)
      return () => {
        alive.current = false;
        stop();
      };
    started.current = true;
    void queryMemberInfo();
    void queryOrderInfo(
      orderInfoBody({
        ...base(),
        ...firstDiscount(args.pid, args.cid, args.tableId, args.productId),
        discountType: 'AUTO',
      }),
    );
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  const choices = choiceHandlers({
    st,
    args,
    api: () => api.current,
    base,
    queryOrderInfo,
    queryOrderDetails,
    rebuild: () => alive.current && rebuild(),
  });

  const querySettlement = async (body: JsonObject) => {
    const down = st.downOrder;
    body.id = st.parentId !== '' ? st.parentId : ((down?.id as string | undefined) ?? null);
    body.orderProductVOList =
      (down?.orderProductVOList as JsonObject['orderProductVOList']) ??
      ((st.table?.orderProductVOList ?? null) as unknown as JsonObject['orderProductVOList']);
    const id = body.id as string | undefined;
    st.payingId = id;
    if (body.payChannel === 1) {
      if (AppInfo.platform === 'android' && !(await Min.isInitialize())) await Min.initialize();
      const result = await callApi(() => api.current.settlementWx(body));
      if (!result.ok || !result.data) {
        Loading.dismiss();
        showToast(result.ok ? '' : (failureTextOf(result) ?? ''), { align: 'center' });
        await new Promise((r) => setTimeout(r, TIPS_WAIT_MS));
        toOrderDetails(id);
        return;
      }
      const pay = result.data;
      await WeChat.registerApi(
        pay.appId ?? '',
        AppInfo.platform === 'ios' ? settings.universalLink : undefined,
      );
      Loading.dismiss();
      const started = await WeChat.pay(payRequestOf(pay));
      if (!started) toOrderDetails(id);
      return;
    }
    const result = await callApi(() => api.current.settlementApi(body));
    Loading.dismiss();
    if (result.ok) return toOrderDetails(id);
    showSettlementTips({
      text: failureTextOf(result) ?? '',
      dismissOnMaskClick: false,
      callback: () => toOrderDetails(id),
    });
  };

  const queryPlaceOrderFirst = async () => {
    const info = st.info;
    if (!info) return;
    Loading.show(s.zhengzaijiazai);
    try {
      if (isFree(info.price)) st.payChannel = 0;
      const body = orderBody({
        info,
        table: st.table,
        addressId: st.address?.id ?? null,
        subscribe: args.subscribeParam,
        take: take(),
        notes: orderNotes(
          st.remake,
          st.subscribeTimeText ?? null,
          args.subscribeParam,
          st.subscribeStoreName ?? null,
        ),
        numberOfPeople: args.numberOfPeople,
        parentCode: args.parentCode,
        parentId: st.parentId,
        payChannel: st.payChannel,
        couponId: st.selectedCoupon?.id,
        activityId: st.selectedActivity?.id,
        payStage: st.payStage,
        cart: args.shoppingCart,
        storeId: args.storeInfo?.id,
        subcribeTime: st.subcribeTime ?? null,
        tableId: args.tableId,
      });
      if (args.tableId === 0 || st.payStage) {
        if (args.tableId === 0) {
          const placed = await callApi(() => api.current.placeOrderFirst(body));
          if (!placed.ok) return void showToast(failureTextOf(placed) ?? '', { align: 'center' });
          st.payStage = true;
          st.downOrder = obj<JsonObject>(placed.data);
        }
        await querySettlement(body);
        return;
      }
      const call = st.parentId === '' ? api.current.placeOrderFirst : api.current.addOrder;
      const placed = await callApi(() => call.call(api.current, body));
      if (!placed.ok) return void showToast(failureTextOf(placed) ?? '', { align: 'center' });
      st.payStage = true;
      st.downOrder = obj<JsonObject>(placed.data);
      st.parentId = String(st.downOrder?.id ?? st.downOrder?.parentId ?? '');
      await queryOrderDetails(st.parentId);
      if (alive.current) rebuild();
    } finally {
      Loading.dismiss();
    }
  };

  // The remark editor and the reservation choices: they change what the submit sends, nothing else.
  const remarkTap = async () => {
    const text = await nav.pushNamed<string>('/router/edit_remarks_page', { remake: st.remake });
    if (typeof text !== 'string' || !alive.current) return;
    st.remake = text;
    rebuild();
  };

  const timeTap = async () => {
    const chosen = await showDateSelector(args.subscribeParam);
    if (!chosen || !alive.current) return;
    const { text, sent } = reservationTime(chosen);
    st.subscribeTimeText = text;
    st.subcribeTime = sent;
    rebuild();
  };

  const storeTap = async () => {
    if ((args.subscribeParam?.stores ?? []).length <= 1) return;
    const chosen = await showAlertDialog(args.subscribeParam, st.subscribeStoreIndex, (i) => {
      st.subscribeStoreIndex = i;
    });
    if (!chosen || !alive.current) return;
    st.subscribeStoreName = chosen.name;
    rebuild();
  };

  const activityPage = (): ActivityPage => ({
    api: api.current,
    args: args.activity,
    payChannel: st.payChannel,
    addressId: base().addressId,
    isTake: st.isTake,
    price: st.info?.price,
    launched: st.launchJoinAct,
    keep: (launched) => {
      st.launchJoinAct = launched;
      if (alive.current) rebuild();
    },
    paying: (id) => {
      st.payingId = id;
    },
    toOrderDetails,
    toBargain: (actRecordId) => {
      if (!alive.current) return;
      void nav.pushReplacementNamed('/router/bargain_details', {
        actRecordId,
        storeInfo: args.storeInfo,
      });
    },
    wait: (ms) => new Promise((r) => setTimeout(() => r(alive.current), ms)),
  });

  /** The submit's own road by kind of order; the button stays disabled while it runs. */
  const runSubmit = async () => {
    const flow = submitFlow(args.activity);
    if (flow === 'place') return queryPlaceOrderFirst();
    if (flow === 'pay') return activityPay(activityPage());
    if (flow === 'join') return queryJoinAct(activityPage());
    // A launch needs the priced order: its amount is the activity's price.
    if (st.info) return queryLaunchAct(activityPage());
  };

  const submit = async () => {
    if (st.busy) return;
    const refused = reservationRefusal(args.subscribeParam, st.subscribeTimeText, st.subscribeStoreName);
    if (refused) {
      showToast(refused === 'time' ? s.qingxuanzeyuyeushijian : s.qingxuanzeyuyuemendian, {
        align: 'center',
      });
      return;
    }
    st.busy = true;
    rebuild();
    try {
      await runSubmit();
    } finally {
      st.busy = false;
      if (alive.current) rebuild();
    }
  };

  const { info, table } = st;
  const due = table ? table.finalPayPrice : info?.price;
  const raise = farmSupport(args.tableId, info, table);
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
          }) && <TakeStatus value={st.dineTakeStatus} onPick={dineCheck} />}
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
            onVipSelect={vipSelectCheck}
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
            onPayChannel={payChannelCheck}
            balances={st.balances ?? balancesOf(info.memberVO as Record<string, unknown> | undefined)}
            due={due}
            raise={raise}
          />
        )}
        {!info && !table && <div className={styles.empty}>{s.zhengzaijiazai}</div>}
      </main>
      <footer className={styles.bar}>
        <span className={styles.heji}>{s.heji}</span>
        <span className={styles.total}>￥{due ?? '0'}</span>
        <button type="button" className={styles.submit} disabled={st.busy} onClick={() => void submit()}>
          {submitText(args.activity.joinA, st.payStage)}
        </button>
      </footer>
    </div>
  );
}
