/*
 * Takes a coupon out of the route arguments, draws its member coupon id as a QR picture and asks
 * the server for the coupon's present state. What the ticket shows comes from the passed coupon
 * alone; the reply is not merged into it and can only raise a toast or pop the page. Both jobs are
 * asynchronous, so each has its own guard against finishing late: a live flag for the picture, the
 * mounted and isTop refs for the reply. The pop carries true as the result for whoever opened the
 * page.
 */
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator, useRoute } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl } from '../../ui/assets';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { MySeparator } from '../../ui/MySeparator';
import { SafeHtml } from '../../ui/SafeHtml';
import './couponAssets';
import { validityRange, writeOffText } from './couponRules';
import styles from './coupons.module.css';

// The write-off code of an exchange coupon: its name, validity and a QR code for a clerk to scan,
// over its usage text. One detail read at start closes the page when the coupon is already used.

const Args = z.object({ coupon: z.unknown().optional() });

/** The coupon under "coupon"; none when the argument is not a readable coupon record. */
function readCoupon(args: unknown): Coupon | undefined {
  const raw = readArguments(args, Args).coupon;
  // typeof also gives "object" for null and for arrays, so both are ruled out by separate tests.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  // The default stands before the spread, so a storeList carried by the argument replaces the
  // empty one.
  try {
    // a link may leave out the stores, which this page does not read
    return Coupon.fromJson({ storeList: [], ...raw });
  } catch {
    // A record that fromJson rejects ends like an absent one: the page opens with blank texts,
    // draws no code and sends no read.
    return undefined;
  }
}

export default function WriteOffPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  // Set again on every render, so the reply handler sees after its await whether the page is on
  // top now, not whether it was when the read began. Having no route counts as being on top.
  const isTop = useRef(true);
  isTop.current = route?.isCurrent ?? true;
  const api = useMemberClient();
  // The initializer runs on the first render only, which keeps coupon the same object for the
  // page's life. Parsing on each render would make a new object every time and restart the drawing
  // effect that depends on it. Arguments that change later are not picked up.
  const [coupon] = useState(() => readCoupon(props.arguments));
  const id = coupon?.memberCouponId ?? '';
  const [qr, setQr] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!coupon) return;
    let live = true;
    // For the id "61" the code holds {"type":"wiped","memberCouponId":"61"}. The width is in
    // pixels, the margin in QR modules.
    void QRCode.toDataURL(writeOffText(id), { width: 500, margin: 1, errorCorrectionLevel: 'M' }).then(
      (url) => {
        if (live) setQr(url);
      },
    );
    // Runs on unmount and before the effect runs again, so a drawing that finishes late cannot set
    // a picture for an earlier coupon.
    return () => {
      live = false;
    };
  }, [coupon, id]);

  // A reply after the member has left is dropped.
  const mounted = useMountedRef();
  useFirstShow(async () => {
    if (!id) return;
    const result = await callApi(() => api().couponDetail(id));
    if (!mounted.current) return;
    // A failed read leaves the ticket and its code on screen. Only a refusal brings a message to
    // show; other failures pass silently.
    if (!result.ok) {
      if (result.refused) showToast(result.refused.msg, { align: 'center' });
      return;
    }
    // pop names no page, so without the isTop test a reply that arrives while another page lies
    // above this one could close that page instead.
    if (result.data?.status === 2 && isTop.current) nav.pop(true);
  });

  // Needs both times: with a start but no end the range is undefined, and the validity row stays
  // in place with an empty text.
  const range = validityRange(coupon?.useStartTime, coupon?.useEndTime);
  return (
    <div className={styles.greenPage} data-page="WriteOffPage" data-testid="write-off-page">
      <MyAppBar
        title={s.hexiaomaxiangqing}
        background="var(--green)"
        titleColor="#ffffff"
        titleSize={18}
        leadingColor="#ffffff"
        brightness="dark"
      />
      <div className={styles.scroller}>
        <div className={styles.ticket} data-testid="write-off-ticket">
          <img className={styles.ticketPicture} src={assetUrl('assets/image/write_off_bg.webp')} alt="" />
          <div className={styles.ticketContent}>
            <div className={styles.ticketName} data-testid="write-off-name">
              {coupon?.couponName ?? ''}
            </div>
            <div className={styles.ticketValidity} data-testid="write-off-validity">
              {range === undefined ? '' : s.youxiaoqi(range)}
            </div>
            <MySeparator height={1} dashWidth={5} color="#D8D8D8" />
            <div className={styles.qr}>
              {qr ? (
                <img className={styles.qr} src={qr} alt={s.hexiaomaxiangqing} data-testid="write-off-qr" />
              ) : null}
            </div>
            <MySeparator height={1} dashWidth={5} color="#D8D8D8" />
          </div>
        </div>
        <section className={styles.usage} aria-label={s.shiyongshuoming}>
          <h2 className={styles.usageHeading}>
            <span className={styles.usageBar} />
            {s.shiyongshuoming}
          </h2>
          <SafeHtml html={coupon?.remark ?? ''} className={styles.usageText} testId="write-off-remark" />
        </section>
      </div>
    </div>
  );
}
