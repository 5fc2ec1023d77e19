import { useState } from 'react';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import styles from './recharge.module.css';

// The store sheet of the wallet recharge: the stores the platform lets a recharge credit. A tap
// highlights one; "确定" chooses the highlighted one, the close mark chooses nothing new.

function StoreSheet({
  channels,
  highlighted,
  onHighlight,
  close,
}: {
  channels: readonly (string | undefined)[];
  highlighted: number;
  onHighlight: (index: number) => void;
  close: (chosen?: number) => void;
}) {
  const s = useS();
  const [index, setIndex] = useState(highlighted);
  return (
    <div className={styles.storeSheet} data-testid="recharge-store-sheet">
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>{s.xuanzetuijianmendian}</h2>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
            <path d="M4 4l10 10M14 4L4 14" stroke="#000" strokeWidth={1.6} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.sheetDivider} />
      <div className={styles.storeList} role="radiogroup" aria-label={s.xuanzetuijianmendian}>
        {channels.map((name, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat or be missing
            key={i}
            type="button"
            role="radio"
            aria-checked={i === index}
            className={i === index ? `${styles.storeItem} ${styles.storeItemOn}` : styles.storeItem}
            onClick={() => {
              setIndex(i);
              onHighlight(i);
            }}
          >
            {name ?? ''}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.sheetConfirm}
        // With no stores listed there is nothing to choose.
        onClick={() => close(channels.length > 0 ? index : undefined)}
      >
        {s.queding}
      </button>
    </div>
  );
}

/** Opens the sheet; the index chosen by "确定", or none. */
export function showRecommendStore(
  channels: readonly (string | undefined)[],
  highlighted: number,
  onHighlight: (index: number) => void,
): Promise<number | undefined> {
  return showDialog<number>(
    (close) => (
      <StoreSheet channels={channels} highlighted={highlighted} onHighlight={onHighlight} close={close} />
    ),
    { position: 'bottom', testId: 'recharge-store-dialog' },
  ).closed;
}
