/*
 * Turns the exchange order handed over in the page arguments into a voucher drawn on the device;
 * the page itself asks no back end. The order is decoded once, and its id then drives everything a
 * clerk scans. The barcode is written straight into an svg element through a ref, while the QR
 * code arrives later as a data URL kept in state. An order without an id still opens the page,
 * with both codes left undrawn.
 */
import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { ExchangeOrder } from '../../api/member/records/exchange_order';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { MySeparator } from '../../ui/MySeparator';
import { w } from '../../utils/screen';
import './assets';
import { groupedId } from './exchangeRules';
import styles from './mall.module.css';

// The pickup voucher of an exchange: the order id in groups, as a Code128 barcode and as a QR
// code, for a clerk to scan.

const Args = z.object({ exchangeOrder: z.record(z.string(), z.unknown()).catch({}).optional() });

/**
 * A record that fromJson rejects becomes an empty object, so a malformed order gives a blank
 * voucher instead of an error during render. The cast hides that the fields may then be missing,
 * so code that reads the order has to allow for undefined.
 */
function decode(json: unknown): ExchangeOrder {
  try {
    return ExchangeOrder.fromJson(json);
  } catch {
    return {} as ExchangeOrder;
  }
}

export default function ExchangeWriteOffPage(props: PageProps) {
  const s = useS();
  // The initializer runs on the first render, so later changes to the arguments do not reach a
  // page that is already open.
  const [order] = useState(() => decode(readArguments(props.arguments, Args).exchangeOrder ?? {}));
  const id = order.id ?? '';
  const name = order.creditOrderDetailList?.[0]?.name ?? '';
  const barcode = useRef<SVGSVGElement>(null);
  const [qr, setQr] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!id) return;
    // Effects run after the svg is in the document, so the ref is filled by now. JsBarcode draws
    // into that element itself, outside React's rendering.
    if (barcode.current) {
      JsBarcode(barcode.current, id, { format: 'CODE128', height: 72, displayValue: false, margin: 0 });
    }
    // The data URL is made asynchronously, so the id may change or the page may close first. The
    // cleanup clears this flag, and a late URL for the old id is then dropped.
    let live = true;
    void QRCode.toDataURL(id, { width: 200, margin: 1 }).then((url) => {
      if (live) setQr(url);
    });
    return () => {
      live = false;
    };
  }, [id]);

  // Letter and word spacing each take a quarter of one character's even share of the screen width
  // less w(64). An id of 16 characters gives a divisor of 4 * 16 = 64. The empty id gets '0',
  // which avoids dividing by zero.
  const spacing = id ? `calc((100vw - ${w(64)}) / ${4 * id.length})` : '0';
  return (
    <div
      className={`${styles.page} ${styles.greenPage}`}
      data-page="ExchangeWriteOffPage"
      data-testid="write-off-page"
    >
      <MyAppBar
        title={s.hexiaomaxiangqing}
        background="var(--green)"
        titleColor="#ffffff"
        leadingColor="#ffffff"
        brightness="dark"
      />
      <div className={styles.scroller}>
        <div
          className={styles.voucher}
          style={{ backgroundImage: `url(${assetUrl('assets/image/icon_write_off_bg.webp')})` }}
        >
          <div className={styles.band6}>
            <div className={styles.voucherName}>{name}</div>
            {order.updateTime ? <div className={styles.validity}>{s.youxiaoqi(order.updateTime)}</div> : null}
          </div>
          <MySeparator height={1} dashWidth={5} color="#D8D8D8" className={styles.voucherLine} />
          <div className={styles.band27}>
            <div
              className={styles.groupedId}
              style={{ letterSpacing: spacing, wordSpacing: spacing }}
              data-testid="grouped-id"
            >
              {groupedId(id)}
            </div>
            <svg
              ref={barcode}
              className={styles.barcode}
              data-testid="barcode"
              role="img"
              aria-label={`条形码 ${id}`}
            />
            {qr ? <img className={styles.qr} src={qr} alt={`二维码 ${id}`} data-testid="qrcode" /> : null}
          </div>
          <MySeparator height={1} dashWidth={5} color="#D8D8D8" className={styles.voucherLine} />
          <div className={styles.band13}>
            <h2 className={styles.useHeading}>{s.shiyongtiaojian}</h2>
            <p>{s.qianwangquorvanemendianduihuanhexiao}</p>
            <h2 className={styles.useHeading}>{s.shiyongshuoming}</h2>
            <p>{s.zitiduihuanquan}</p>
            <p>{s.quorvanerenyimendian}</p>
          </div>
        </div>
      </div>
    </div>
  );
}
