/*
 * Draws the page from the rows that aboutRows builds out of the texts, the version and the iOS
 * flag. A row whose action kind is 'none' becomes a plain title with a value; any other becomes a
 * button that hands its row to tap, which pushes a route or opens the app store. The version is
 * the page's only state of its own, and setting it after mounting makes the rows be built again.
 */
import { useEffect, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { AppInfo } from '../../platform/AppInfo';
import { Bridge } from '../../platform/Bridge';
import { settings } from '../../settings';
import { RightArrowIcon } from '../../ui/icons';
import { MyAppBar } from '../../ui/MyAppBar';
import { type AboutRow, aboutRows } from './aboutRules';
import { accountImage } from './accountAssets';
import styles from './setting.module.css';

// The app's name, slogan and version, with rows to help, the store rating, privacy and the user
// agreement; the rights notice at the foot.

export default function AboutPage() {
  const s = useS();
  const nav = useNavigator();
  const [version, setVersion] = useState('');

  useEffect(() => {
    // The installed version; natively it could arrive later, so it is set after the first frame.
    setVersion(AppInfo.version);
  }, []);

  // Rows of kind 'none' are not drawn as buttons and so do not come here. A kind that neither
  // branch names falls through, and the tap does nothing.
  const tap = (row: AboutRow) => {
    const { action } = row;
    if (action.kind === 'route') void nav.pushNamed(action.name);
    else if (action.kind === 'appStore') {
      // A rejected store call ends in the debug log, so it raises no unhandled rejection and the
      // user sees no message.
      Bridge.toAppStore().catch((error: unknown) => debugLog(`toAppStore: ${String(error)}`));
    }
  };

  // The row's title is its React key, so two rows must not share one. A button row shows its title
  // and, when row.arrow is set, an arrow; its value is not drawn.
  return (
    <div className={styles.page} data-testid="about-page">
      <MyAppBar title={s.guanyu} />
      <main className={styles.about}>
        <img className={styles.aboutLogo} src={accountImage('assets/image/icon_about_logo.webp')} alt="" />
        <h1 className={styles.aboutName}>{s.mirelquorvane}</h1>
        <p className={styles.aboutSlogan}>{s.guojiankangyoujishenghuo}</p>
        <div className={styles.aboutRows}>
          {aboutRows(s, version, AppInfo.isIOS).map((row) =>
            row.action.kind === 'none' ? (
              <div key={row.title} className={`${styles.row} ${styles.staticRow}`}>
                <span className={styles.rowTitle}>{row.title}</span>
                <span className={styles.rowValue}>{row.value}</span>
              </div>
            ) : (
              <button key={row.title} type="button" className={styles.row} onClick={() => tap(row)}>
                <span className={styles.rowTitle}>{row.title}</span>
                {row.arrow && <RightArrowIcon size={16} color="#B5B5B5" />}
              </button>
            ),
          )}
        </div>
      </main>
      <footer className={styles.aboutFoot}>
        <div>{settings.aboutRightsNotice}</div>
        <div className={styles.aboutCompany}>{settings.aboutCompany}</div>
      </footer>
    </div>
  );
}
