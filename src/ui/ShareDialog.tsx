import { useState } from 'react';
import { useS } from '../l10n/useS';
import { showDialog } from '../overlays/dialogs';
import { SHARE_TARGETS, type ShareTarget } from '../platform/Share';
import { assetUrl } from './assets';
import styles from './dialogs.module.css';
import kit from './kit.module.css';

const LABELS = ['line', '微信好友', '朋友圈', 'facebook'];
const ICONS = [
  'assets/image/icon_line.webp',
  'assets/image/icon_weixin.webp',
  'assets/image/icon_pengyouquan.webp',
  'assets/image/icon_facebook.webp',
];

export interface ShareDialogProps {
  /** Receives the chosen platform; the sheet closes after it. */
  callback: (target: ShareTarget) => void;
  close: () => void;
}

/** The "分享到" sheet with its four platforms. */
export function ShareDialog({ callback, close }: ShareDialogProps) {
  const s = useS();
  // Three parallel lists, fixed for the life of the sheet; label and icon go by position.
  const [lists] = useState(() => ({ labels: [...LABELS], icons: [...ICONS], targets: [...SHARE_TARGETS] }));
  return (
    <div className={`${styles.sheet} ${styles.shareSheet}`}>
      <div className={styles.shareTitle}>{s.fenxiangdao}</div>
      <div className={styles.shareRow}>
        {lists.targets.map((target, i) => (
          <button
            type="button"
            key={target}
            className={`${kit.bareButton} ${styles.shareCell}`}
            data-testid={`share-${target}`}
            onClick={() => {
              callback(target);
              close();
            }}
          >
            <img className={styles.shareIcon} src={assetUrl(lists.icons[i])} alt="" />
            <span className={styles.shareLabel}>{lists.labels[i]}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the share sheet at the bottom. */
export function showShareDialog(callback: (target: ShareTarget) => void) {
  return showDialog((close) => <ShareDialog callback={callback} close={close} />, {
    position: 'bottom',
    testId: 'share-dialog',
  });
}
