import type { AppUpdate } from '../../api/member/records/app_update';
import updateImage from '../../assets/image/update.svg';
import { useS } from '../../l10n/useS';
import { showToast } from '../../overlays/toast';
import { AppInfo } from '../../platform/AppInfo';
import { Launcher, type Schemes, WEB_SCHEMES } from '../../platform/Launcher';
import { Prefs } from '../../platform/Prefs';
import { settings } from '../../settings';
import { RoundButton } from '../../ui/RoundButton';
import { AppUtils } from '../../utils/AppUtils';
import { sp } from '../../utils/screen';
import styles from './UpdateDialog.module.css';

export const DECLINED_VERSION_KEY = 'appLastVersion';

/** The update button's targets: the release page (https) and the App Store page ("itms-apps"). */
const STORE_PAGES: Schemes = [...WEB_SCHEMES, 'itms-apps:'];

/** The update button's target: the store page on iOS, the release page on Android. */
export function updateLink(platform = AppInfo.platform): string {
  return platform === 'ios' ? settings.iosStoreUrl : settings.androidReleaseUrl;
}

/** Opens the update link outside the app; the dialog stays. Fails when the link cannot be opened. */
export async function updateApp(link = updateLink()): Promise<void> {
  if (!(await Launcher.canLaunch(link, STORE_PAGES))) throw new Error(`Could not launch ${link}`);
  await Launcher.launch(link, STORE_PAGES);
}

/** "以后再说": remembers the version put off, then closes. */
export async function doNotUpdate(update: AppUpdate, close: () => void): Promise<void> {
  if (update.appLastVersion !== undefined) await Prefs.setString(DECLINED_VERSION_KEY, update.appLastVersion);
  close();
}

/**
 * Forced when the installed version is below the platform's threshold; a record without a
 * threshold (or one that does not read as three integers) forces the update too.
 */
export function isForced(version: string, update: AppUpdate): boolean {
  return AppUtils.versionCompare(version, update.appLastVersionUp);
}

export interface UpdateDialogProps {
  /** The installed version. */
  version: string;
  update: AppUpdate;
  close: () => void;
}

export function UpdateDialog({ version, update, close }: UpdateDialogProps) {
  const s = useS();
  const forced = isForced(version, update);
  const onUpdate = () => {
    updateApp().catch((error: unknown) => {
      showToast(error instanceof Error ? error.message : String(error));
    });
  };
  return (
    <div className={styles.card} data-testid="update-dialog" data-forced={forced ? 'true' : 'false'}>
      <img className={styles.image} src={updateImage} alt="" />
      <div className={styles.body}>
        <div className={styles.explain}>{update.appLastVersionExplain ?? ''}</div>
        <RoundButton
          text={s.lijigengxin}
          textColor="#ffffff"
          backgroup="var(--green)"
          fontSize={sp(17)}
          fontWeight={700}
          radius={27}
          className={styles.button}
          callback={onUpdate}
          testId="update-now"
        />
        {!forced && (
          <button type="button" className={styles.later} onClick={() => void doNotUpdate(update, close)}>
            {s.yihouzaishuo}
          </button>
        )}
      </div>
    </div>
  );
}
