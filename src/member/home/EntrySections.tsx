/*
 * Draws the home tab's entry cards, coupon strip and recommended goods from the data and callbacks
 * handed in; nothing here loads data or keeps state. A tap either reports a number through the
 * entry callback, leaving the reaction to the parent, or pushes a route itself. The price row and
 * the store opener are exported because the ranking in the goods sections uses them too.
 */
import type { Coupon } from '../../api/member/records/coupon';
import type { HomeRank } from '../../api/member/records/home_rank';
import { useS } from '../../l10n/useS';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/RouteContext';
import { CouponValue } from '../../ui/coupon/CouponValue';
import { MImage } from '../../ui/MImage';
import { amountText } from '../../utils/money';
import { image } from './assets';
import styles from './home.module.css';

// The entry sections under the home banners: the three healthy-living entries, the shortcut row,
// the discount zone with the first coupons of the coupon centre and the recommended goods.

export type EntryCallback = (inner: number) => void;

/**
 * The parent learns of a tap only by the card's number, 1 to 3. Zero is left out because the
 * shortcut row reports it through a callback of the same type.
 */
export function UnionEntry({ onEntry }: { onEntry: EntryCallback }) {
  const s = useS();
  // Built on each render, so the texts follow a language change. The number also serves as the
  // React key and must stay different for each card.
  const cards = [
    { img: 'assets/image/home_chi.webp', text: s.chijiankang, inner: 1 },
    { img: 'assets/image/home_he.webp', text: s.hejiankang, inner: 2 },
    { img: 'assets/image/home_wan.webp', text: s.wanjiankang, inner: 3 },
  ];
  return (
    <div className={styles.unionRow}>
      {cards.map((c) => (
        <button key={c.inner} type="button" className={styles.unionCard} onClick={() => onEntry(c.inner)}>
          <img src={image(c.img)} alt="" className={styles.unionImg} />
          <span className={styles.unionText}>{c.text}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Mixes two kinds of cards: the first hands 0 to the parent, the other two open their pages
 * directly. Each card carries its own tap function, so the markup below needs no case for them.
 */
export function ShortcutOperation({ onEntry }: { onEntry: EntryCallback }) {
  const s = useS();
  const nav = useNavigator();
  // The image path is the key of each card, so two cards may not share a picture. Titles would be
  // a poor key, as they change with the language.
  const cards = [
    { title: s.main_menu2, sub: s.xiadanzhuanjifen, img: 'assets/image/home_lm.webp', tap: () => onEntry(0) },
    {
      title: s.chongzhi,
      sub: s.chongzhifuliduo,
      img: 'assets/image/home_recharge.webp',
      tap: () => void nav.pushNamed('/router/recharge_page'),
    },
    {
      title: s.fulizhongxin,
      sub: s.tiantiandefuli,
      img: 'assets/image/home_welfare.webp',
      tap: () => void nav.pushNamed('/router/welfare_page'),
    },
  ];
  return (
    <div className={styles.shortcutRow} data-testid="shortcut-row">
      {cards.map((c) => (
        <button key={c.img} type="button" className={styles.shortcutCard} onClick={c.tap}>
          <span className={styles.shortcutTexts}>
            <span className={styles.shortcutTitle}>{c.title}</span>
            <span className={styles.shortcutSub}>{c.sub}</span>
          </span>
          <img src={image(c.img)} alt="" className={styles.shortcutImg} />
        </button>
      ))}
    </div>
  );
}

/** The first coupons of the coupon centre, five at most. */
export function DiscountZone({ coupons }: { coupons: readonly Coupon[] }) {
  const s = useS();
  const nav = useNavigator();
  // Shared by the link in the title row and the coupon cards. The tapped coupon is not passed on,
  // so each card leads to the same page.
  const toWelfare = () => void nav.pushNamed('/router/welfare_page');
  // The section stays with its title even when there are no coupons; the strip is then empty. Of
  // seven coupons, the first five are drawn in the order given.
  return (
    <section className={styles.section} aria-label={s.tehuizhuanqu} data-testid="discount-zone">
      <div className={styles.titleRow}>
        <h2 className={styles.sectionTitle}>{s.tehuizhuanqu}</h2>
        <button type="button" className={styles.moreLink} onClick={toWelfare}>
          {s.gengduohaoquan}
        </button>
      </div>
      <div className={styles.strip} style={{ height: 'calc(108 * var(--w))' }}>
        {coupons.slice(0, 5).map((c, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: coupons may come without ids
            key={i}
            type="button"
            className={styles.couponCard}
            style={{ backgroundImage: `url("${image('assets/image/discount.webp')}")` }}
            onClick={toWelfare}
            data-testid="coupon-card"
          >
            <span className={styles.couponName}>{c.couponName ?? ''}</span>
            <span className={styles.couponValue}>
              <CouponValue coupon={c} />
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** A price with the struck-through price before the offer. */
export function PriceRow({ price, applyPrice }: { price?: string; applyPrice?: string }) {
  // Both amounts are drawn in every case, also when the two are equal or one is absent. The
  // currency sign is added here, in front of what amountText returns.
  return (
    <span className={styles.priceRow}>
      <span className={styles.price}>¥{amountText(price)}</span>
      <s className={styles.applyPrice}>¥{amountText(applyPrice)}</s>
    </span>
  );
}

/** Opens the store page of a recommended or ranked goods, without a store name. */
export function openStoreOrder(navigator: Navigator, goods: { storeId?: string; tenantCode?: string }): void {
  // Missing ids are sent as empty strings, so the route gets all three arguments as text. The
  // result of the navigation is not waited for.
  void navigator.pushNamed('/router/store_order', {
    id: goods.storeId ?? '',
    tenant: goods.tenantCode ?? '',
    storeName: '',
  });
}

/**
 * Keeps the order of the goods as received. Without a CommodityZone the box is still drawn, with
 * an empty strip.
 */
export function HomeRecommendGoods({ ranking }: { ranking: HomeRank }) {
  const nav = useNavigator();
  // The tapped goods object itself goes to openStoreOrder, so repeated product ids cannot open the
  // wrong store. The position serves only as the React key.
  return (
    <div className={styles.recommendBox} data-testid="recommend-goods">
      <div className={styles.strip}>
        {(ranking.CommodityZone ?? []).map((g, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the back end's order, ids may repeat
            key={i}
            type="button"
            className={styles.recommendItem}
            onClick={() => openStoreOrder(nav, g)}
          >
            <MImage
              src={g.productImg}
              width="calc(158 * var(--w))"
              height="calc(158 * var(--w))"
              radius={8}
              fit="contain"
            />
            <span className={styles.oneLine}>{g.productName ?? ''}</span>
            <PriceRow price={g.price} applyPrice={g.applyPrice} />
          </button>
        ))}
      </div>
    </div>
  );
}
