import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { KeptTabPanes } from '../../ui/KeptTabs';
import { MyAppBar } from '../../ui/MyAppBar';
import CouponsPage from './CouponsPage';
import styles from './coupons.module.css';
import VipCardPage from './VipCardPage';

// The card bag: the coupon pack and the store member cards in two tabs under the title. A tab is
// built afresh, and loads from its start, each time it is shown.

export default function MineCardPage() {
  const s = useS();
  const [index, setIndex] = useState(0);
  const labels = [s.quanbao, s.huiyuanka];
  const tabs = (
    <div className={styles.bagTabs} role="tablist" aria-label={s.kaquan}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.bagTab} ${styles.bagTabOn}` : styles.bagTab}
          onClick={() => setIndex(i)}
        >
          <span className={styles.bagLabel}>{label}</span>
          <span className={styles.bagIndicator} />
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.bag} data-page="MineCardPage" data-testid="mine-card-page">
      <MyAppBar title={s.kaquan} background="#ffffff" bottom={tabs} />
      <KeptTabPanes
        count={2}
        index={index}
        keep={false}
        onSelect={setIndex}
        render={(i) => (i === 0 ? <CouponsPage /> : <VipCardPage />)}
      />
    </div>
  );
}
