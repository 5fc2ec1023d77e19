import { Swiper } from 'antd-mobile';
import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { z } from 'zod';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import { type RemainingTime, remainingTime } from '../../api/store/activityClock';
import { MinApiService } from '../../api/store/MinApiService';
import {
  type ActivityDetails,
  type ActRecord,
  openGroupsText,
} from '../../api/store/records/activity_details';
import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { FailureView } from '../../navigation/FailureView';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { callMobile, showActionSheet } from '../../ui/ActionSheet';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { MyFooter } from '../../ui/MyFooter';
import { showProductSku } from '../../ui/ProductSku';
import { PullRefresh } from '../../ui/PullRefresh';
import { SafeHtml } from '../../ui/SafeHtml';
import { GOODS_BACK, GOODS_CART, GOODS_PHONE } from './goodsAssets';
import styles from './goodsDetails.module.css';
import {
  activityArguments,
  bargainAmount,
  cartBody,
  choiceText,
  directBuyArguments,
  INITIAL_KINDS,
  intArgument,
  kindsAfter,
  missingCount,
  type PurchaseButton,
  type PurchaseKinds,
  purchaseButtons,
  type SkuChoice,
  skuChoice,
  withActivitySkus,
} from './goodsRules';
import { struckPrice } from './mallRules';
import { Dots } from './mallSections';
import { mallStoreLogin } from './mallStoreLogin';
import { GroupItem, GroupRule, groupTimesAt, type TickSignal, tickSignal } from './openGroups';
import { useSecondTicker } from './useSecondTicker';

// One goods item of a store's online mall: normal goods, or a group buy ("type" "1"), a flash
// sale ("2") or a bargain ("3"). The page logs in to the store itself, loads the goods (and for
// activity goods the activity product, whose SKU prices replace the goods' own), lets the member
// choose a SKU and hands the purchase to the checkout.

const text = z.string().optional().catch(undefined);

const Args = z.object({
  storeId: text,
  tenant: text,
  id: text,
  type: text,
  actProductId: text,
  productId: text,
  limitNumber: z.unknown().transform(intArgument),
  limitTime: z.unknown().transform(intArgument),
  bannerImg: text,
});

const SETTLEMENT = '/router/settlement';
const NO_CHOICE = '请先选择您要购买的商品！～';
const ZERO_TIME: RemainingTime = { remainDays: 0, remainHours: 0, remainMinutes: 0, remainSeconds: 0 };

type LoadState = 'loading' | 'failed' | 'ready';

export default function ShoppingGoodsDetails(props: PageProps) {
  const s = useS();
  const navigator = useNavigator();
  const [args] = useState(() => readArguments(props.arguments, Args));
  const { storeId, tenant, id, type, actProductId, productId, limitNumber } = args;
  const isActivity = type !== undefined;

  const [storeInfo, setStoreInfo] = useState<StoreInfo>();
  const [detail, setDetail] = useState<MiNiDetail>();
  const [activity, setActivity] = useState<ActivityDetails>();
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [choice, setChoice] = useState<SkuChoice>();
  const [kinds, setKinds] = useState<PurchaseKinds>(INITIAL_KINDS);
  // The countdown figures live outside the page's state: a tick redraws only the figures.
  const goodsTime = useRef<RemainingTime>(ZERO_TIME);
  const groupTimes = useRef<ReadonlyMap<ActRecord, RemainingTime>>(new Map());
  const [ticks] = useState(tickSignal);

  const mounted = useRef(false);
  const minToken = useRef<string>(undefined);
  const minApi = useRef<MinApiService>(undefined);
  const detailRef = useRef<MiNiDetail>(undefined);
  const activityRef = useRef<ActivityDetails>(undefined);
  const kindsRef = useRef(kinds);
  /** A checkout opened from here is still on the stack: further taps open no second one. */
  const checkoutOpen = useRef(false);

  const storeClient = (): MinApiService => {
    minApi.current ??= new MinApiService({ context: navigator, storeId, tenant, token: minToken.current });
    return minApi.current;
  };

  const queryMemberInfo = async (client: MinApiService) => {
    const r = await callApi(() => client.memberInfo());
    if (!r.ok) {
      if (r.error) debugLog(`memberInfo: ${r.text}`);
      return;
    }
    void Prefs.setString('minMember', JSON.stringify(r.data ?? null));
  };

  const queryViewProduct = async (): Promise<boolean> => {
    const client = storeClient();
    const r = await callApi(() => client.viewProduct(actProductId ?? '', type ?? ''));
    if (!mounted.current) return false;
    if (!r.ok || !r.data) {
      if (!r.ok && r.error) debugLog(`viewProduct: ${r.text}`);
      if (!activityRef.current) setLoadState('failed');
      return false;
    }
    const details = r.data;
    activityRef.current = details;
    // Open groups show their time left as they appear, not after the next tick.
    if (type === '1') groupTimes.current = groupTimesAt(details.actRecordAndJoinlDTOList ?? []);
    setActivity(details);
    if (detailRef.current) {
      detailRef.current = withActivitySkus(detailRef.current, details);
      setDetail(detailRef.current);
    }
    setLoadState('ready');
    return true;
  };

  const queryMiNiDetail = async (goodsId: string | undefined): Promise<boolean> => {
    const client = storeClient();
    const r = await callApi(() => client.miNiDetail(goodsId ?? ''));
    if (!mounted.current) return false;
    if (!r.ok || !r.data) {
      if (!r.ok && r.error) debugLog(`miNiDetail: ${r.text}`);
      if (!detailRef.current) setLoadState('failed');
      return false;
    }
    detailRef.current = r.data;
    setDetail(r.data);
    if (isActivity) void queryViewProduct();
    else setLoadState('ready');
    return true;
  };

  /** The store login, with the first store front load sent beside it; then the goods. */
  const minLogin = async (): Promise<boolean> => {
    setLoadState('loading');
    const token = await mallStoreLogin(navigator, storeId, tenant, (front) => {
      if (mounted.current) setStoreInfo(front);
    });
    if (!mounted.current) return false;
    if (token === undefined) {
      setLoadState('failed');
      return false;
    }
    minToken.current = token;
    const client = new MinApiService({ context: navigator, storeId, tenant, token });
    minApi.current = client;
    void queryMemberInfo(client);
    const loaded = queryMiNiDetail(isActivity ? productId : id);
    Loading.dismiss();
    return loaded;
  };

  /** Reloads what the goods kind needs; without a store token the store login comes first. */
  const onRefresh = async (): Promise<boolean> => {
    if (minToken.current === undefined) return minLogin();
    return isActivity ? queryViewProduct() : queryMiNiDetail(id);
  };

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      debugLog(`store_param  tenant:${tenant}  storeId:${storeId}`);
      void minLogin();
    }
    return () => {
      mounted.current = false;
      Loading.dismiss();
    };
  }, []);

  // Group buys count down their open groups from the start; other activity goods count down to
  // the activity's end once it is known. One timer either way.
  useSecondTicker(type === '1' || activity !== undefined, () => {
    const details = activityRef.current;
    if (type === '1') {
      const groups = details?.actRecordAndJoinlDTOList;
      if (!groups) return;
      groupTimes.current = groupTimesAt(groups);
      // The figures are drawn within the tick's own task.
      flushSync(ticks.emit);
      return;
    }
    const left = remainingTime(details?.endTime);
    if (left) {
      goodsTime.current = left;
      flushSync(ticks.emit);
    }
  });

  const purchase = () => ({ storeId, storeInfo, detail: detailRef.current, choice });

  const addShoppingCar = async () => {
    const client = minApi.current;
    if (!client) return;
    const r = await callApi(() => client.addShoppingCart(cartBody(purchase())));
    Loading.dismiss();
    if (r.ok && mounted.current) showToast('添加购物车成功', { align: 'center' });
    else if (!r.ok && r.error) debugLog(`addShoppingCart: ${r.text}`);
  };

  /** Opens the checkout once: taps while it is open do nothing. */
  const openCheckout = async (checkoutArgs: Record<string, unknown>, reload: boolean) => {
    if (checkoutOpen.current) return;
    checkoutOpen.current = true;
    try {
      await navigator.pushNamed(SETTLEMENT, checkoutArgs);
    } finally {
      checkoutOpen.current = false;
    }
    if (reload && mounted.current) void onRefresh();
  };

  const toOrder = (next: PurchaseKinds) => {
    const details = activityRef.current;
    if (!details?.actProduct) return;
    void openCheckout(activityArguments(purchase(), type, actProductId, details, next), true);
  };

  const setPurchaseKinds = (next: PurchaseKinds) => {
    kindsRef.current = next;
    setKinds(next);
  };

  const onPurchase = (button: PurchaseButton) => {
    if (button === 'addCart') {
      if (!choice) showToast('请选择規格!', { align: 'center' });
      else void addShoppingCar();
      return;
    }
    if (button === 'buyNow') {
      if (!choice || choice.buyNum === 0) showToast(NO_CHOICE, { align: 'center' });
      else void openCheckout(directBuyArguments(purchase()), false);
      return;
    }
    const next = kindsAfter(kindsRef.current, button);
    setPurchaseKinds(next);
    if (!choice || choice.buyNum === 0) showToast(NO_CHOICE, { align: 'center' });
    else toOrder(next);
  };

  const onJoin = (recordId: string | undefined) => {
    const next = kindsAfter(kindsRef.current, { join: recordId });
    setPurchaseKinds(next);
    if (!choice || choice.buyNum === 0) showToast(NO_CHOICE, { align: 'center' });
    else toOrder(next);
  };

  const showStoreSelector = (goods: MiNiDetail) => {
    Loading.dismiss();
    showProductSku({
      productDetail: goods,
      addShopCar: (d, values, count) => {
        const next = skuChoice(d, values, count);
        if (next && mounted.current) setChoice(next);
      },
      add: () => undefined,
      reduce: () => undefined,
      mode: 1,
    });
  };

  const showCallMobile = () => {
    const tel = storeInfo?.tel;
    showActionSheet(s.bodadianhua, tel ? [{ text: tel, run: () => void callMobile(tel) }] : []);
  };

  const openGroups = () => {
    if (!activityRef.current) return;
    const groups = activityRef.current.actRecordAndJoinlDTOList;
    void navigator.pushNamed('/router/group_page_details', {
      actRecordAndJoinlDTOList: groups ? openGroupsText(groups) : 'null',
      limitNumber: limitNumber === undefined ? undefined : String(limitNumber),
    });
  };

  const product = activity?.actProduct;
  const shown = isActivity
    ? {
        price: product?.promotionPrice ?? '',
        struck: `单买价 ${product?.productPrice ?? ''}`,
        count: product?.sellCount ?? 0,
        name: product?.productName ?? '',
        supplier: product?.supplierName ?? '',
        short: product?.shortName ?? '',
        html: product?.details ?? '',
      }
    : {
        price: detail?.price ?? '',
        struck: ((t) => (t ? `原价${t}` : ''))(struckPrice(detail?.price, detail?.applyPrice)),
        count: detail?.sellCount ?? 0,
        name: detail?.productName ?? '',
        supplier: detail?.supplierName ?? '',
        short: detail?.shortName ?? '',
        html: detail?.details ?? '',
      };
  const nothingShown = isActivity ? !activity : !detail;
  const buttons = purchaseButtons(type);

  return (
    <div className={styles.page} data-testid="goods-details" data-state={loadState}>
      <PullRefresh onRefresh={onRefresh}>
        <div className={styles.body}>
          <section className={styles.topCard}>
            <div className={styles.images}>
              {isActivity ? (
                <MImage
                  src={product?.productImg ?? ''}
                  fit="cover"
                  errorSrc={DEFAULT_SQUARE}
                  width="100%"
                  height="100%"
                />
              ) : detail && detail.imgs.length > 0 ? (
                <GoodsImages images={detail.imgs} />
              ) : null}
              <button type="button" className={styles.back} onClick={() => navigator.pop()} aria-label="返回">
                <img src={assetUrl(GOODS_BACK)} alt="" width={24} height={24} />
              </button>
            </div>
            <div className={styles.priceBand} data-testid="price-band">
              <span className={styles.price}>
                <small>￥</small>
                <b>{shown.price}</b>
              </span>
              <span className={styles.priceLines}>
                <s className={styles.struck} data-testid="struck-price">
                  {shown.struck}
                </s>
                <CountLine
                  type={type}
                  count={shown.count}
                  limitNumber={limitNumber}
                  amount={bargainAmount(product?.productPrice, product?.promotionPrice)}
                />
              </span>
              {isActivity && (
                <span className={styles.priceEnd}>
                  <MImage
                    src={product?.rightImg ?? ''}
                    width={72}
                    height={30}
                    fit="cover"
                    errorSrc={DEFAULT_SQUARE}
                  />
                  {type === '2' && <GoodsCountdown time={goodsTime} ticks={ticks} />}
                </span>
              )}
            </div>
            <div className={styles.nameBlock}>
              <div className={styles.nameRow}>
                <h1 className={styles.name}>{shown.name}</h1>
                <span className={styles.supplier}>{shown.supplier}</span>
              </div>
              <p className={styles.short}>{shown.short}</p>
            </div>
          </section>
          {nothingShown && loadState === 'failed' && (
            <FailureView
              title="商品暂时无法显示"
              description="加载没有成功，请稍后重试"
              actions={[{ label: '重试', primary: true, onClick: () => void onRefresh() }]}
            />
          )}
          {type === '1' && (
            <>
              <section className={styles.card} aria-label="可参加的团">
                <button type="button" className={styles.groupHead} onClick={openGroups}>
                  <span className={styles.cardTitle}>可参加的团</span>
                  <span className={styles.more}>更多 ›</span>
                </button>
                {(activity?.actRecordAndJoinlDTOList ?? []).map((g, i) =>
                  g?.actRecord ? (
                    <GroupItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the reply's order
                      key={i}
                      group={g}
                      times={groupTimes}
                      ticks={ticks}
                      missing={missingCount(limitNumber, g.actRecord.joinNum)}
                      avatar={36}
                      onJoin={() => onJoin(g.actRecord?.id)}
                    />
                  ) : null,
                )}
              </section>
              <GroupRule icon={32} />
            </>
          )}
          <section className={styles.card}>
            <div className={styles.optionRow}>
              <span className={styles.optionLabel}>快递</span>
              <span className={styles.optionText}>
                免邮费(吉林省、黑龙江省、西藏自治区、新疆维吾尔自治区、香港特别行政区除外)
              </span>
            </div>
            <button
              type="button"
              className={styles.optionRow}
              onClick={() => detail && showStoreSelector(detail)}
              data-testid="sku-row"
            >
              <span className={styles.optionLabel}>规格</span>
              <span className={styles.optionText}>{choiceText(choice?.skuValue1, choice?.buyNum ?? 0)}</span>
              <span className={styles.arrow} aria-hidden="true">
                ›
              </span>
            </button>
            <div className={styles.optionRow}>
              <span className={styles.optionLabel}>退款</span>
              <span className={styles.optionText}>如需退款请联系商家，待商家确认后，将进行退款。</span>
            </div>
          </section>
          <div className={styles.divider}>
            <span />
            商品详情
            <span />
          </div>
          <SafeHtml html={shown.html} className={styles.html} testId="goods-html" />
          <MyFooter loadStatus="noMore" />
        </div>
      </PullRefresh>
      <nav className={styles.bar} aria-label="购买">
        <button
          type="button"
          className={styles.barEntry}
          onClick={() =>
            void navigator.pushNamed('/router/shopping_mall_home', { type: 1, id: storeId, tenant })
          }
        >
          <img src={assetUrl(GOODS_CART)} alt="" width={24} height={24} />
          <span>购物车</span>
        </button>
        <button type="button" className={styles.barEntry} onClick={showCallMobile}>
          <img src={assetUrl(GOODS_PHONE)} alt="" width={24} height={24} />
          <span>联系平台</span>
        </button>
        {buttons && (
          <span className={styles.payButtons}>
            {buttons.map((b, i) => (
              <button
                key={b.key}
                type="button"
                className={i === 0 ? styles.payFirst : styles.paySecond}
                onClick={() => onPurchase(b.key)}
              >
                {isActivity && (
                  <span className={styles.payPrice}>
                    ￥{(i === 0 ? product?.productPrice : product?.promotionPrice) ?? ''}
                  </span>
                )}
                <span>{b.label}</span>
              </button>
            ))}
          </span>
        )}
      </nav>
    </div>
  );
}

function GoodsImages({ images }: { images: readonly (string | null)[] }) {
  return (
    <Swiper
      className={styles.swiper}
      indicator={(total, at) => <Dots total={total} current={at} colour="0, 0, 0" />}
    >
      {images.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the goods' order
        <Swiper.Item key={i}>
          <img className={styles.slide} src={src ?? ''} alt="" />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

function CountLine({
  type,
  count,
  limitNumber,
  amount,
}: {
  type: string | undefined;
  count: number;
  limitNumber: number | undefined;
  amount: string;
}) {
  if (type === undefined) return <span className={styles.countLine}>{`已售${count}件`}</span>;
  if (type === '1') {
    return (
      <span className={styles.countLine}>
        <span className={styles.badge}>{`${limitNumber ?? 0}人团`}</span>
        {`已团${count}件`}
      </span>
    );
  }
  if (type === '3') {
    return (
      <span className={styles.countLine}>
        <span className={styles.badge}>{`最高可砍${amount}元`}</span>
        {`已砍${count}件`}
      </span>
    );
  }
  return <span className={styles.countLine}>{`已秒${count}件`}</span>;
}

function GoodsCountdown({ time: clock, ticks }: { time: RefObject<RemainingTime>; ticks: TickSignal }) {
  const time = useSyncExternalStore(ticks.subscribe, () => clock.current);
  const [, rebuild] = useState(0);
  const boxes = [time.remainDays, time.remainHours, time.remainMinutes, time.remainSeconds];
  return (
    <span className={styles.countdown} data-testid="goods-countdown">
      <span className={styles.countdownLabel}>距离结束</span>
      <span className={styles.countdownBoxes}>
        {boxes.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: four fixed boxes
          <span key={i} className={styles.countdownCell}>
            {i > 0 && <span aria-hidden="true">:</span>}
            <button type="button" className={styles.countdownBox} onClick={() => rebuild((k) => k + 1)}>
              {n}
            </button>
          </span>
        ))}
      </span>
    </span>
  );
}
