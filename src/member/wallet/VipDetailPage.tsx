/*
 * Shows one store member card from the id in the page arguments. The id goes to useCardDetail,
 * which loads the card and may deliver it a second time with store distances; each delivery
 * renders the page again. The store list, the grouped number and the bars are all derived from
 * that card during render, so the page keeps no copy of it. Until a card arrives the same layout
 * stands with empty texts and no bars.
 */
import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef, useState } from 'react';
import { z } from 'zod/mini';
import type { StoreListBean } from '../../api/member/records/vip_card';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { BgPainter } from '../../ui/BgPainter';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyFooter } from '../../ui/MyFooter';
import { widthUnitPx } from '../../utils/screen';
import { groupedNumber } from '../../utils/storeTexts';
import { image } from './assets';
import { CardStoreRow } from './CardStores';
import styles from './cardDetails.module.css';
import { useCardDetail } from './useCardDetail';

// A store member card as the member shows it: the balance (the way to its bills), the card
// number in groups over its Code128 barcode, and the stores where it applies.

const Args = z.object({ id: z.optional(z.string()) });

const SLATE = '#3A405A';

/** The card number's Code128 bars; nothing to draw before there is a number. */
function Barcode({ text }: { text: string }) {
  // React owns the svg element, while its children belong to JsBarcode; the JSX therefore gives
  // the svg no children.
  const svg = useRef<SVGSVGElement>(null);
  // A layout effect draws before the browser paints, so a new number and its bars appear in the
  // same frame.
  useLayoutEffect(() => {
    const el = svg.current;
    if (!el) return;
    // The old bars go before the empty check, so a number that turns empty leaves a blank svg and
    // not the previous card's code.
    while (el.firstChild) el.removeChild(el.firstChild);
    if (text === '') return;
    // The height is 30 design units turned into whole pixels, worked out only when the text
    // changes. The library's own caption is off because the page prints the grouped number above
    // the bars.
    JsBarcode(el, text, {
      format: 'CODE128',
      height: Math.round(30 * widthUnitPx()),
      displayValue: false,
      margin: 0,
      lineColor: '#000000',
      background: 'transparent',
    });
    // Lets the drawing stretch to its CSS box on each axis separately. Every bar and gap widens by
    // the same factor, so their proportions hold.
    el.setAttribute('preserveAspectRatio', 'none');
  }, [text]);
  return (
    <svg
      ref={svg}
      className={styles.vipBarcode}
      role="img"
      aria-label={text === '' ? undefined : `条形码 ${text}`}
      aria-hidden={text === '' ? true : undefined}
      data-testid="card-barcode"
    />
  );
}

export default function VipDetailPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The arguments are read once, on the first render, so the id stays fixed for the life of the
  // page; a missing id becomes "".
  const [{ id = '' }] = useState(() => readArguments(props.arguments, Args));
  // A failed load keeps the card already shown and only sets lastFailed, which the footer reports
  // under the stores.
  const { card, lastFailed } = useCardDetail(id);
  // Null entries are dropped here, so stores[0] in the card head is the first real store: [null,
  // A] gives A's logo.
  const stores = (card?.storeList ?? []).filter((x): x is StoreListBean => x !== null && x !== undefined);
  // An empty number switches off both the spacing and the bars. For 12 characters the spacing
  // divides the free width by 4 × 12 = 48; the blanks added by the grouping are not counted.
  const number = card?.id ?? '';
  // The number spreads over the card's width; without a number there is nothing to spread.
  const spacing = number === '' ? undefined : `calc((100vw - 64 * var(--w)) / ${4 * [...number].length})`;

  return (
    <div className={styles.page} data-testid="vip-detail-page">
      <MyAppBar
        title={s.huiyuankaxiangqing}
        background={SLATE}
        titleColor="#ffffff"
        leadingColor="#ffffff"
        brightness="dark"
      />
      <div className={styles.body} style={{ padding: 0 }}>
        <div className={styles.vipBand}>
          <BgPainter arcHeight={30 * widthUnitPx()} color={SLATE} />
          <div
            className={styles.vipCard}
            style={{ backgroundImage: `url("${image('assets/image/icon_vip_bj.webp')}")` }}
            data-testid="vip-card"
          >
            <div className={styles.vipHead}>
              <MImage
                src={stores[0]?.logo ?? ''}
                errorSrc="assets/image/default_1.webp"
                radius={4}
                width={40}
                height={40}
                fit="cover"
              />
              <div className={styles.vipNames}>
                <div className={styles.vipNameLine}>
                  <span className={styles.vipName}>{card?.tenantName ?? ''}</span>
                  <img className={styles.vipBadge} src={image('assets/image/icon_vip.webp')} alt="" />
                </div>
                <div className={styles.vipSub}>{s.huiyuanka}</div>
              </div>
            </div>
            <div className={styles.vipFigures}>
              <div className={styles.vipFigure}>
                <span
                  className={styles.vipAmount}
                  data-testid="vip-balance"
                >{`¥ ${card?.balance ?? ''}`}</span>
                <button
                  type="button"
                  className={styles.vipLabel}
                  disabled={!card}
                  onClick={() => {
                    // The check also narrows the type, as card may be undefined. The bills page
                    // expects the card's id under the name storeId.
                    if (card) void nav.pushNamed('/router/vip_balance', { storeId: card.id ?? '' });
                  }}
                >
                  {s.yue}
                  <span aria-hidden="true">›</span>
                </button>
              </div>
              <div className={styles.vipFigure}>
                <span className={styles.vipAmount} data-testid="vip-points">
                  0
                </span>
                <span className={styles.vipLabel}>{s.jifen}</span>
              </div>
            </div>
            <div>
              <div
                className={styles.vipNumber}
                style={{ letterSpacing: spacing, wordSpacing: spacing }}
                data-testid="vip-number"
              >
                {groupedNumber(number)}
              </div>
              <Barcode text={number} />
            </div>
          </div>
        </div>
        <h2 className={styles.heading}>
          {s.shiyongmendian}
          <img className={styles.headingIcon} src={image('assets/image/icon_shop.webp')} alt="" />
        </h2>
        <div className={styles.vipStores}>
          {stores.map((store, i) => (
            <CardStoreRow key={store.id ?? i} store={store} hideZeroDistance={false} />
          ))}
        </div>
        <MyFooter loadStatus={lastFailed ? 'failed' : 'idle'} />
      </div>
    </div>
  );
}
