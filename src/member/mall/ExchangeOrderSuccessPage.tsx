/*
 * Shows the outcome of an exchange and puts the remaining counts into the stored member record.
 * The route arguments are normalised to text, countsLeft derives the remaining points and stamps
 * from them, and an effect saves the result after the first render. The page draws the same
 * values, so the display and the saved record agree.
 */
import { useEffect, useState } from 'react';
import { z } from 'zod';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { readUserInfo, saveUserInfo } from '../../session/userPref';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { countsLeft, spentLabel } from './exchangeRules';
import styles from './mall.module.css';

// The end of an exchange: what was paid and the points and stamps left, which are written into
// the cached member record once per opening.

const text = z
  .union([z.string(), z.number().transform(String)])
  .catch('0')
  .optional();
/**
 * Numbers are turned into text, so 120 becomes '120', and a value that is neither text nor number
 * becomes '0'.
 */
const Args = z.object({
  points: text,
  price: text,
  happyBean: text,
  happyBeanPrice: text,
  realPay: z.string().catch('').optional(),
});

export default function ExchangeOrderSuccessPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [args] = useState(() => readArguments(props.arguments, Args));
  // Held in state so the object keeps its identity; a fresh one on each render would make the
  // effect below save again every time.
  const [left] = useState(() => countsLeft(args));
  const realPay = args.realPay ?? '';

  useEffect(() => {
    const user = readUserInfo();
    // The spread keeps the record's other fields, and without a stored record nothing is saved.
    // The counts are written as final values, not subtracted here, so a repeated run would store
    // the same figures.
    if (user) void saveUserInfo({ ...user, points: left.points, happyBean: left.stamps });
  }, [left]);

  return (
    <div className={styles.page} data-page="ExchangeOrderSuccessPage" data-testid="exchange-success-page">
      <MyAppBar title={s.zhifuxiangqing} />
      <main className={styles.success}>
        <img className={styles.successIcon} src={assetUrl('assets/image/icon_order_success.webp')} alt="" />
        <h1 className={styles.successTitle}>{s.duihuanchenggong}</h1>
        <div className={styles.spentLabel}>{spentLabel(realPay)}</div>
        <div className={styles.realPay} data-testid="real-pay">
          {realPay}
        </div>
        <div className={styles.leftRow}>
          <div className={styles.leftCell}>
            <div className={styles.spentLabel}>可用印章</div>
            <div className={styles.leftValue} data-testid="stamps-left">
              {left.stamps}
            </div>
          </div>
          <div className={styles.leftCell}>
            <div className={styles.spentLabel}>{s.keyongjifen}</div>
            <div className={styles.leftValue} data-testid="points-left">
              {left.points}
            </div>
          </div>
        </div>
        <button type="button" className={styles.outline} onClick={() => nav.pop()}>
          {s.jixuduihuan}
        </button>
      </main>
    </div>
  );
}
