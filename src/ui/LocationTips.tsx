/*
 * Draws a banner saying that location is off, with one button that opens the app's settings and a
 * cross. It holds no state: the cross only reports the tap through `callback`, and the settings
 * button leaves the banner standing.
 */
import { showToast } from '../overlays/toast';
import { Location } from '../platform/Location';
import { sp } from '../utils/screen';
import { GREEN } from './colors';
import styles from './permissions.module.css';
import { RoundButton } from './RoundButton';

// The banner of the stores tab while location is off. The host decides whether it goes away.

export const OPEN_SETTINGS_FAILED = '打开应用设置失败，请手动前往系统设置中心开启应用位置权限';

export interface LocationTipsProps {
  /** The close button was tapped. */
  callback: () => void;
}

/**
 * Waits for the platform's answer before saying anything: a falsy result is the failure case and
 * shows the toast, while success stays silent.
 */
export async function openAppSettings(): Promise<void> {
  if (!(await Location.openAppSettings())) showToast(OPEN_SETTINGS_FAILED, { align: 'center' });
}

/**
 * The two buttons are independent: opening the settings does not run `callback`, so the host is
 * told nothing by that tap.
 */
export function LocationTips({ callback }: LocationTipsProps) {
  return (
    <section className={styles.tipsBanner} data-testid="location-tips-banner" aria-label="定位服务未开启">
      <div className={styles.tipsColumn}>
        <div className={styles.tipsTitle}>定位服务未开启</div>
        <div className={styles.tipsText}>开启后才能提供更详细的定位服务哦！</div>
      </div>
      <RoundButton
        text="去开启"
        textColor="#ffffff"
        backgroup={GREEN}
        fontSize={sp(13)}
        radius={999}
        padding="4px 10px"
        callback={() => void openAppSettings()}
      />
      <button type="button" className={styles.tipsClose} aria-label="关闭" onClick={callback}>
        <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
          <path d="M1 1l8 8M9 1l-8 8" stroke="rgba(255,255,255,0.8)" strokeWidth={1.5} />
        </svg>
      </button>
    </section>
  );
}
