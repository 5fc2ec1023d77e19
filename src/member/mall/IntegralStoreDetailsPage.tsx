/*
 * Loads one points goods by its id and lets the user start an exchange if a pay type can be
 * decided. The first show reads the cached balances before the first load, because each successful
 * load passes them to decidePayType along with the previous decision. Pay type 0 stands for a
 * balance that is too small: the button then shows a toast instead of opening the order page. Refs
 * carry the balances, the last decision and the load's outcome between calls, while state holds
 * what is drawn.
 */
import { PullToRefresh, Swiper } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import type { Goods } from '../../api/member/records/goods';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { readUserInfo } from '../../session/userPref';
import { assetUrl } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';
import { SafeHtml } from '../../ui/SafeHtml';
import { pointPrice } from '../../utils/pointPrice';
import './assets';
import { cash, decidePayType, type PayType, receivingMode } from './exchangeRules';
import styles from './mall.module.css';

// One points goods: pictures, price, stock and rules, and the exchange button. The pay type is
// decided from the prices and the cached balances after each successful load.

const Args = z.object({ goodsId: z.string().catch('').optional() });

export default function IntegralStoreDetailsPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const { goodsId = '' } = readArguments(props.arguments, Args);
  const api = useMemberClient();
  const [goods, setGoods] = useState<Goods | undefined>(undefined);
  const [payType, setPayType] = useState<PayType>(0);
  // A ref, since the balances are input for the next decision and are not drawn; changing them
  // causes no render.
  const balances = useRef<{ points?: string; stamps?: string }>({});
  // Mirrors payType for load. That callback is memoized on api and goodsId, so reading the state
  // inside it would give the value from the render that created it.
  const payTypeRef = useRef<PayType>(0);
  // Read by the pull-down header through a function, so it sees the result of the refresh that has
  // just ended.
  const outcome = useRef<'completed' | 'failed'>('completed');
  const mounted = useMountedRef();

  // Serves both the first show and the pull-down. A failed reply ends the call normally and leaves
  // the goods and pay type already shown untouched; the failure is passed on through outcome.
  const load = useCallback(async () => {
    const reply = await callApi(() => api().creditGoodsById(goodsId));
    // The page may have closed while the request was running, and nothing may be set after that.
    if (!mounted.current) return;
    if (!reply.ok) {
      outcome.current = 'failed';
      return;
    }
    outcome.current = 'completed';
    setGoods(reply.data);
    const decided = decidePayType(
      reply.data,
      balances.current.stamps,
      balances.current.points,
      payTypeRef.current,
    );
    // Ref and state are written together and must stay equal: the next load starts from the ref,
    // the button is drawn from the state.
    payTypeRef.current = decided;
    setPayType(decided);
  }, [api, goodsId]);

  // The balances have to be in place before load runs, or its decision would be made without them.
  // A user record that is absent leaves both undefined.
  useFirstShow(() => {
    const user = readUserInfo();
    balances.current = { points: user?.points, stamps: user?.happyBean };
    return load();
  });

  const price = goods ? pointPrice(goods, s) : '';
  // Whether the goods costs stamps is read from the price text, so this depends on the wording
  // pointPrice returns. Before the goods has loaded the text is empty, and the messages speak of
  // points.
  const stampPrice = price.includes('印章');

  const exchange = async () => {
    if (!goods) return;
    if (payType === 0) {
      showToast(stampPrice ? '您的印章数量不足!' : '您的积分不足!', { align: 'center' });
      return;
    }
    // The order page gets copies of the fields it needs plus the decided pay type, not the goods
    // id alone. The call waits until that page has been closed.
    await nav.pushNamed('/router/exchange_order_page', {
      goodsId: goods.id,
      name: goods.name,
      money: goods.money,
      onePrice: goods.onePrice,
      oneMoney: goods.oneMoney,
      oneBean: goods.oneBean,
      price: goods.price,
      image: goods.mainImgPath,
      payType,
      useTyped: receivingMode(goods),
    });
    if (!mounted.current) return;
    // An exchange may have changed the cached points, so they are read again here. The new figure
    // takes effect at the next load, when the pay type is decided again.
    balances.current = { ...balances.current, points: readUserInfo()?.points };
  };

  // Before the first successful load the pay type is still 0, so an early tap ends in the toast as
  // well.
  const onButton = () => {
    if (payType === 0) showToast(stampPrice ? '您的印章数量不足!' : '您的积分不足!', { align: 'center' });
    else void exchange();
  };

  // No goods yet, no list and an empty list all give one blank slide, so the carousel keeps its
  // place. With a single slide looping is off.
  const pictures = goods?.viceImgPaths?.length ? goods.viceImgPaths : [''];
  return (
    <div className={styles.page} data-page="IntegralStoreDetailsPage" data-testid="integral-store-details">
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={load}
          renderText={headerText(() => outcome.current)}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          <div className={styles.carousel}>
            <Swiper loop={pictures.length > 1} indicatorProps={{ className: styles.dots }}>
              {pictures.map((src, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pictures in the record's order
                <Swiper.Item key={i}>
                  <MImage src={src} fit="cover" width="100%" height="100%" alt={goods?.name ?? ''} />
                </Swiper.Item>
              ))}
            </Swiper>
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => void nav.maybePop()}
            >
              <img src={assetUrl('assets/image/integral_return.webp')} alt="" />
            </button>
          </div>
          <main className={styles.product}>
            <div className={styles.priceRow}>
              <span className={styles.price} data-testid="goods-price">
                {price}
              </span>
              <span className={styles.worth}>{s.yuan_(cash(goods?.worth))}</span>
              <span className={styles.stock}>库存:{goods?.stock ?? ''}份</span>
            </div>
            <h1 className={styles.goodsName}>{goods?.name ?? ''}</h1>
            <p className={styles.description}>{goods?.description ?? ''}</p>
          </main>
          <section className={styles.rules}>
            <h2 className={styles.rulesTitle}>{s.duihuanguize}</h2>
            {goods?.detail ? <SafeHtml html={goods.detail} testId="goods-detail" /> : null}
          </section>
        </PullToRefresh>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={payType === 0 ? `${styles.pill} ${styles.pillOff}` : styles.pill}
          onClick={onButton}
          data-testid="exchange-button"
        >
          {payType !== 0 ? '立即兑换' : stampPrice ? '您的印章数量不足' : s.jifenbuzu}
        </button>
      </div>
    </div>
  );
}
