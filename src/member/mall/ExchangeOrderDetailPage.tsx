/*
 * Renders an order detail screen from literals and translated strings: the shop, seven goods rows,
 * two fee rows, a total and the order facts. It takes no props, sends no request and keeps no
 * state of its own, so apart from the language each opening shows the same content. The page
 * passes its strings object down to the fee rows, which spares them a hook call of their own.
 */
import { useS } from '../../l10n/useS';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { MySeparator } from '../../ui/MySeparator';
import { formatReal } from '../../utils/formatReal';
import './assets';
import samplePicture from '../../assets/image/sample_goods.svg';
import styles from './mall.module.css';

// A completed exchange laid out with fixed sample values; nothing on it reacts but the back arrow.

const SAMPLE_STORE = 'Tessaline 五一广场店';
const SAMPLE_ADDRESS = '湖南省长沙市天心区黄兴中路 188 号';

/**
 * One colour sets the tag's text, its border and the amount. The amount is fixed at -3 and goes
 * through formatReal before the currency string wraps it, so the two rows on the page differ in
 * colour alone.
 */
function Fee({ color, s }: { color: string; s: ReturnType<typeof useS> }) {
  return (
    <div className={styles.sampleRow}>
      <span className={styles.feeTag} style={{ color, borderColor: color }}>
        {s.peisongfei}
      </span>
      <span className={styles.sampleGrow}>{s.huodongjianmianpeisongfei()}</span>
      <span style={{ color }}>{s.yuan_(formatReal(-3))}</span>
    </div>
  );
}

export default function ExchangeOrderDetailPage() {
  const s = useS();
  // The total of 20.4 is a literal of its own: changing the number of goods rows, their price or
  // the fees does not move it. The goods rows come from a fixed length, which makes the index a
  // stable key. The fact rows at the bottom are keyed by their translated label, so two labels
  // with the same wording would clash. The tabIndex lets the scrolling area be focused and
  // scrolled from the keyboard.
  return (
    <div className={styles.page} data-page="ExchangeOrderDetailPage" data-testid="exchange-order-detail-page">
      <MyAppBar title={s.yiwanchengdingdan} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is focusable */}
      <main className={`${styles.scroller} ${styles.grey}`} tabIndex={0}>
        <section className={styles.card}>
          <div className={styles.sampleRow}>
            <img
              className={styles.sampleIcon}
              src={assetUrl('assets/image/icon_location_address.webp')}
              alt=""
            />
            <span className={`${styles.sampleGrow} ${styles.ellipsis}`}>{SAMPLE_STORE}</span>
            <span aria-hidden>›</span>
          </div>
          <div className={styles.ellipsis}>{SAMPLE_ADDRESS}</div>
        </section>
        <section className={`${styles.card} ${styles.relative}`}>
          <div className={styles.qrChip} aria-hidden>
            {s.qujianma} › <span className={styles.qrIcon}>▦</span>
          </div>
          {Array.from({ length: 7 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed sample rows
            <div key={i} className={styles.goodsRow}>
              <img className={styles.samplePicture} src={samplePicture} alt="" />
              <div className={styles.lineText}>
                <div className={styles.sampleRow}>
                  <span className={styles.sampleGrow}>海盐牛角</span>
                  <span>x2</span>
                </div>
                <div className={styles.sampleRow}>
                  <span className={styles.sampleGrow}>{s.ge()}</span>
                  <span>{s.yuan_(8)}</span>
                </div>
              </div>
            </div>
          ))}
          <Fee color="var(--green)" s={s} />
          <Fee color="#E8772E" s={s} />
          <MySeparator height={1} dashWidth={5} color="#D8D8D8" />
          <div className={styles.sampleRow}>
            <span className={styles.sampleGrow}>{s.huodongjianmianpeisongfei()}</span>
            <span>{s.jiesuanjine}</span>
            <span className={styles.sampleTotal}>20.4</span>
          </div>
        </section>
        <section className={styles.card}>
          {[
            [s.dingdanhao, '9475665861333'],
            [s.xiadanshijian, '2021.03.08 13:12:44'],
            [s.peisongfuwu, '美团配送'],
            [s.zhifufangshi, s.yue],
          ].map(([label, value]) => (
            <div key={label} className={styles.row}>
              <span className={styles.label}>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </section>
        <div style={{ height: 40 }} />
      </main>
    </div>
  );
}
