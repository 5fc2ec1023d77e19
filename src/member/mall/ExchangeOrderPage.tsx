/*
 * Confirms one exchange and submits it, working from the goods and price texts in the route
 * arguments. The prices feed the exchangeRules helpers, which give the total, whether cash is paid
 * and the request body. A submit takes one of two paths: WeChat Pay through the payment flow, or a
 * direct create for the wallet and for exchanges without cash. Both go through create, which
 * blocks going back meanwhile, and both end on the success route with the member's held counts.
 * Refs carry what callbacks must read at once; state carries what is drawn.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator, usePopGuard } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { usePayFlow } from '../../session/payFlow';
import { readUserInfo } from '../../session/userPref';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { PayPending } from '../../ui/PayPending';
import { formatReal } from '../../utils/formatReal';
import '../../ui/payPictures';
import './assets';
import {
  cash,
  cashSubstitutes,
  createdExchange,
  createdIdOf,
  type ExchangePrices,
  exchangeBody,
  handleNeedPay,
  type PayMethod,
  payableAmount,
  paysCash,
  spentOf,
  submittedExchange,
} from './exchangeRules';
import styles from './mall.module.css';

// The confirmation of an exchange: the receiving mode and place, the goods and what they cost,
// the wallet or WeChat Pay where cash is paid, and the submit. The button stays disabled while a
// create or a WeChat payment runs, its confirmation included. A WeChat payment goes through the
// payment flow and counts as paid only once the back end lists this exchange paid: a history row
// that shows the goods, count, pay type and amounts submitted, and is the one the create reply
// names, else the one such row that was not there before the create.

const text = z.string().catch('').optional();
/**
 * Arguments of the wrong type fall back field by field instead of failing the whole parse: a
 * payType of 'x' becomes 0 and a useTyped of 'x' becomes 3.
 */
const Args = z.object({
  goodsId: text,
  name: text,
  image: text,
  price: text,
  money: text,
  oneBean: text,
  onePrice: text,
  oneMoney: text,
  payType: z.number().int().catch(0).optional(),
  useTyped: z.number().int().catch(3).optional(),
});

const center = { align: 'center' } as const;

/**
 * An empty object means nothing has been chosen yet; submit tests the id, not the address.
 */
interface Place {
  id?: string;
  address?: string;
}

/**
 * Checks what a picker route gives back. The id is required, so a result without one, such as
 * undefined, fails the parse and the earlier place is kept. An unusable address becomes blank and
 * leaves the id valid.
 */
const PlaceResult = z.object({ id: z.string(), address: z.string().catch('') });

/**
 * Used for both reads around the create, so the two lists cover the same window of ten rows and
 * can be compared.
 */
const historyPage = { pageNum: 1, pageSize: 10 } as const;

export default function ExchangeOrderPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const args = readArguments(props.arguments, Args);
  // 1 is store pickup, 2 is delivery to an address and 3 is online issue, which needs no place.
  const useTyped = args.useTyped ?? 3;
  // The || on oneBean turns an empty text into '0' as well as a missing one; ?? would let the
  // empty text through.
  const prices: ExchangePrices = {
    oneBean: args.oneBean || '0',
    onePrice: args.onePrice,
    price: args.price,
    money: args.money,
    oneMoney: args.oneMoney,
    payType: args.payType ?? 0,
  };
  const api = useMemberClient();
  // 3 is WeChat Pay and 1 the wallet. The initial 3 stays in place even when no cash is due, so
  // the method alone does not tell how an exchange is paid.
  const [method, setMethod] = useState<PayMethod>(3);
  // Undefined until the member query brings a finite number; the wallet row shows 0 until then.
  const [balance, setBalance] = useState<number | undefined>(undefined);
  const [place, setPlace] = useState<Place>({});
  const [busy, setBusy] = useState(false);
  // Stops a second tap that comes before React has redrawn the disabled button, when busy would
  // still read false in the old callback.
  const busyRef = useRef(false);
  // Held points and stamps: the cached record first, the page's own member query once it answers.
  const [initial] = useState(() => {
    const user = readUserInfo();
    return { points: user?.points ?? '0', happyBean: user?.happyBean ?? '0' };
  });
  // A ref, since the counts are read when leaving for the success page and are not drawn here; a
  // late answer updates them without a render.
  const counts = useRef(initial);
  const flow = usePayFlow();
  const mounted = useMountedRef();
  // While the create runs, back is held: its reply decides what follows (the points are spent).
  const creating = useRef(false);
  // The guard looks at the ref when it is asked, so holding and releasing back needs no render.
  usePopGuard(() => !creating.current);

  // These four figures come from the same prices object that also goes into the request body and
  // the later payment check, so what is shown and what is sent share one source.
  const total = handleNeedPay(prices);
  const withCash = paysCash(prices);
  const substituted = cashSubstitutes(prices);
  const payable = payableAmount(prices);

  // Frees the ref even after the page is gone, but touches state only while mounted.
  const release = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  // The wallet balance and the held points and stamps, from the member's record.
  useFirstShow(async () => {
    // A failed query, or one that answers after unmounting, leaves the cached counts in use.
    const reply = await callApi(() => api().queryInfo());
    if (!mounted.current || !reply.ok || !reply.data) return;
    // A missing balance is parsed as an empty text and gives NaN, which the finite check keeps out
    // of state.
    const money = Number.parseFloat(reply.data.money ?? '');
    if (Number.isFinite(money)) setBalance(money);
    // Falls back field by field: with '120' points held and a reply that lacks points, '120' stays
    // while happyBean can still be updated.
    counts.current = {
      points: reply.data.points ?? counts.current.points,
      happyBean: reply.data.happyBean ?? counts.current.happyBean,
    };
  });

  // Replaces this page, so going back from the result does not return to the finished form.
  const toSuccess = () =>
    void nav.pushReplacementNamed('/router/exchange_order_success_page', {
      price: spentOf(total, '积分'),
      realPay: total,
      points: counts.current.points,
      happyBean: counts.current.happyBean,
    });

  /** Creates the exchange; back is held until its reply has come (the points are spent). */
  const create = async (body: Record<string, unknown>) => {
    creating.current = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and let
      // the member go back before the reply arrives.
      return await callApi(() => api().creditOrder(body));
    } finally {
      creating.current = false;
    }
  };

  /** The cash part by WeChat Pay: the history read before the create judges the payment. */
  const payByWeChat = async (body: Record<string, unknown>) => {
    // Built from the very body that is sent, so the later match compares history rows with what
    // was really submitted.
    const submitted = submittedExchange(body, prices);
    const end = await flow.pay({
      channel: 'wechat',
      before: () => callApi(() => api().creditOrderList(historyPage)),
      order: async () => {
        const created = await create(body);
        // Once the page is gone the reply is withheld, and the flow gets undefined in place of an
        // order.
        return mounted.current ? created : undefined;
      },
      paid: async (before, ordered) => {
        const read = await callApi(() => api().creditOrderList(historyPage));
        // An unreadable history proves nothing, so it counts as not paid.
        if (!read.ok) return false;
        const mine = createdExchange(
          read.data?.list ?? [],
          before?.list ?? [],
          createdIdOf(ordered),
          submitted,
        );
        // No matching row gives undefined here and so false, the same result as a matching row
        // whose payStatus is not 1.
        return mine?.payStatus === 1;
      },
    });
    if (!end || !mounted.current) return;
    // 'paid' is the one outcome that leaves the page. 'unconfirmed' says the result is still being
    // confirmed instead of calling it a failure, 'notOrdered' shows a reason when there is one,
    // and the remaining outcomes are reported as a failed payment.
    switch (end.status) {
      case 'paid':
        return toSuccess();
      case 'unconfirmed':
        return void showToast(s.zhifujieguoquerenzhong, center);
      case 'notOrdered':
        if (end.text) showToast(end.text, center);
        return;
      default:
        showToast('支付失败', center);
    }
  };

  // Type 1 opens the shop selector for these goods, type 2 the address page in selector mode, and
  // type 3 opens nothing. The page may be gone by the time a picker answers, hence the mounted
  // check before storing.
  const pickPlace = async () => {
    if (useTyped === 1) {
      const picked = await nav.pushNamed('/router/store_selector_page', {
        creditGoodsId: args.goodsId ?? '',
      });
      const chosen = PlaceResult.safeParse(picked);
      if (chosen.success && mounted.current) setPlace(chosen.data);
    } else if (useTyped === 2) {
      const picked = await nav.pushNamed('/router/manage_address_page', { isSelector: true });
      const chosen = PlaceResult.safeParse(picked);
      if (chosen.success && mounted.current) setPlace(chosen.data);
    }
  };

  const submit = async () => {
    if (useTyped === 1 && !place.id) {
      showToast('请选择一个门店', center);
      return;
    }
    if (useTyped === 2 && !place.id) {
      showToast('请选择一个收货地址', center);
      return;
    }
    // place.id is passed under both names because the one field holds either a shop or an address;
    // useTyped goes along with it.
    const body = exchangeBody(args.goodsId, prices, useTyped, method, {
      storeId: place.id,
      addressId: place.id,
    });
    // withCash has to be tested too: method stays at its initial 3 for an exchange that costs no
    // cash, and that one must be created directly.
    if (withCash && method === 3) return payByWeChat(body);
    const created = await create(body);
    if (!mounted.current) return;
    // A refusal shows its message. The page stays open after any unsuccessful create, with the
    // chosen place and method kept.
    if (!created.ok) {
      if (created.refused) showToast(created.refused.msg, center);
      return;
    }
    // Opened on top of this page and awaited until it closes. The submit is still pending all that
    // time, so the button underneath stays disabled until this page pops itself as well.
    await nav.pushNamed('/router/exchange_order_success_page', {
      price: spentOf(total, '积分'),
      happyBeanPrice: spentOf(total, '印章'),
      realPay: total,
      points: counts.current.points,
      happyBean: counts.current.happyBean,
    });
    if (mounted.current) nav.pop();
  };

  const onSubmit = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Release runs after success, early returns and errors alike, so a submit stopped for want of
    // a place leaves the button usable again.
    void submit().finally(release);
  };

  // Uses || so that a blank address shows the prompt rather than an empty row.
  const placeText = place.address || (useTyped === 1 ? s.qingxuanzhemendian : s.qingxuanzeshouhuodizhi);
  const radio = (m: PayMethod) =>
    assetUrl(
      m === method ? 'assets/image/icon_radio_selected.webp' : 'assets/image/icon_radio_unselected.webp',
    );

  // With a cash substitution the original amount is struck through, and a row below names what the
  // cash replaces: 印章 if the amount mentions them, 积分 otherwise. The payment section appears only
  // when cash is due. While the flow confirms a payment, PayPending takes the place of the button,
  // so no new submit can start from it.
  return (
    <div className={styles.page} data-page="ExchangeOrderPage" data-testid="exchange-order-page">
      <MyAppBar title={s.dingdanqueren} />
      <div className={`${styles.scroller} ${styles.grey}`}>
        <section className={styles.card} aria-label={s.duihuanxinxi}>
          <h2 className={styles.cardTitle}>{s.duihuanxinxi}</h2>
          <div className={styles.row}>
            <span className={styles.label}>{s.lingqufangshi}</span>
            <span>{useTyped === 1 ? s.ziti : useTyped === 2 ? s.peisong : s.xianshangfafang}</span>
          </div>
          {useTyped !== 3 && (
            <button
              type="button"
              className={styles.row}
              onClick={() => void pickPlace()}
              data-testid="place-row"
            >
              <span className={styles.label}>{useTyped === 1 ? s.zitidizhi : '收货地址'}</span>
              <span className={styles.placeValue} data-testid="place-text">
                {placeText}
              </span>
              <span className={styles.arrow} aria-hidden>
                ›
              </span>
            </button>
          )}
          <div className={styles.row}>
            {useTyped !== 3 && (
              <span className={styles.label}>{useTyped === 1 ? s.zitishijian : '发货时间'}</span>
            )}
            <span className={useTyped === 3 ? styles.greenText : undefined}>
              {useTyped === 1
                ? s.duihuanhouwugegongzuori
                : useTyped === 2
                  ? s.duihuanhoufahuo
                  : s.feishiwushangpin}
            </span>
          </div>
        </section>
        <section className={styles.card} aria-label={s.duihuanshangpinxiangqing}>
          <h2 className={styles.cardTitle}>{s.duihuanshangpinxiangqing}</h2>
          <div className={styles.goodsRow}>
            <MImage
              src={args.image ?? ''}
              width={80}
              height={80}
              fit="cover"
              errorSrc={DEFAULT_SQUARE}
              alt=""
            />
            <span className={styles.goodsTitle}>{args.name ?? ''}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>应付数额</span>
            <span className={substituted ? styles.struck : undefined} data-testid="payable">
              {payable}
            </span>
          </div>
          {substituted && (
            <div className={styles.row} data-testid="substitution">
              <span className={styles.label}>
                {payable.includes('印章') ? '现金抵扣印章' : '现金抵扣积分'}
              </span>
              <span>{cash(args.oneMoney)}元</span>
            </div>
          )}
          <div className={styles.row}>
            <span className={styles.label}>合计</span>
            <span>{total}</span>
          </div>
        </section>
        {withCash && (
          <section className={styles.card} aria-label={s.zhifufangshi}>
            <h2 className={styles.cardTitle}>{s.zhifufangshi}</h2>
            <button
              type="button"
              className={styles.row}
              onClick={() => setMethod(1)}
              aria-pressed={method === 1}
              data-testid="pay-wallet"
            >
              <img className={styles.radio} src={radio(1)} alt="" />
              <span className={styles.label}>{s.quorvaneqianbao}</span>
              <span data-testid="wallet-balance">¥{balance === undefined ? 0 : formatReal(balance)}</span>
            </button>
            <button
              type="button"
              className={styles.row}
              onClick={() => setMethod(3)}
              aria-pressed={method === 3}
              data-testid="pay-wechat"
            >
              <img className={styles.radio} src={radio(3)} alt="" />
              <img className={styles.payIcon} src={assetUrl('assets/image/icon_we_chat.webp')} alt="" />
              <span className={styles.label}>{s.weixinzhifu}</span>
            </button>
          </section>
        )}
      </div>
      <div className={styles.totalBar}>
        <div>
          <div className={styles.totalLabel}>{s.heji}</div>
          <div className={styles.totalValue} data-testid="order-total">
            {total}
          </div>
        </div>
        {flow.confirming ? (
          <PayPending className={`${styles.submit} ${styles.submitPending}`} />
        ) : (
          <button
            type="button"
            className={styles.submit}
            onClick={onSubmit}
            disabled={busy}
            data-testid="exchange-submit"
          >
            {withCash ? s.jiesuan : s.duihuan}
          </button>
        )}
      </div>
    </div>
  );
}
