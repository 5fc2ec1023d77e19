/*
 * Renders a static confirmation screen from fixed parts: a titled app bar, an icon, a heading, one
 * line of text and a button, with the visible texts read from `useS` and no props, state or
 * requests.
 */
import { useS } from '../../l10n/useS';
import { assetUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/MyAppBar';
import { RoundButton } from '../../ui/RoundButton';
import styles from './mall.module.css';

// Tells the member that a pickup code was written off; its button does nothing.

export default function WriteOffSuccessPage() {
  const s = useS();
  // The icon has an empty `alt` so that screen readers skip it; the heading under it already
  // states the result.
  return (
    <div className={styles.page} data-page="WriteOffSuccessPage" data-testid="write-off-success-page">
      <MyAppBar title={s.hexiaomaxiangqing} />
      <main className={styles.success}>
        <img className={styles.successIcon} src={assetUrl('assets/image/icon_order_success.webp')} alt="" />
        <h1 className={styles.successTitle}>{s.hexiaochenggong}</h1>
        <p className={styles.spentLabel}>{s.dangqianshangpinduihuanhexiaoma}</p>
        <RoundButton
          text={s.fanhuiduihuanlishi}
          textColor="#ffffff"
          backgroup="var(--green)"
          fontSize={16}
          radius={22}
          width="80%"
          height={44}
          testId="back-to-history"
        />
      </main>
    </div>
  );
}
