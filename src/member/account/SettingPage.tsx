/*
 * Offers the member's settings as rows and carries out the three that act on the spot: language,
 * cache and log out. The other rows push a route. The language choice and the list of mini-program
 * ids live in Prefs, and the cache size is measured when the page first shows. Clearing covers the
 * mini-program files, the image directory and the pictures held in memory. Much of this work is
 * started without waiting, with failures sent to the debug log, so the page stays usable
 * meanwhile.
 */
import { useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/RouteContext';
import { showDialog } from '../../overlays/dialogs';
import { AppInfo } from '../../platform/AppInfo';
import { Min } from '../../platform/Min';
import { Prefs } from '../../platform/Prefs';
import { EventType, eventBus } from '../../session/eventBus';
import { signOut } from '../../session/signOut';
import { ImgCachePath } from '../../ui/ImgCachePath';
import { RightArrowIcon } from '../../ui/icons';
import { sessionPictures } from '../../ui/imageCache';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { AppUtils } from '../../utils/AppUtils';
import { deleteMiniProgramPackage } from '../../utils/cacheFiles';
import { MINI_APP_IDS_KEY } from '../../utils/miniApps';
import styles from './setting.module.css';
import {
  cacheSizeText,
  LANGUAGE_SHEET,
  LANGUAGE_SHEET_CANCEL,
  LANGUAGE_SHEET_TITLE,
  languageChoice,
  languageRowText,
} from './settingRules';

// The member's settings: rows to the profile, addresses, account security, permissions,
// cancellation and about pages; the language switch, the cache size and clearing, and log out.

export const LANGUAGE_KEY = 'language';

/**
 * Takes the label first and returns the handler for catch, so each background step is named in the
 * log. A thrown value that is not an Error is logged through String.
 */
const ignore = (what: string) => (error: unknown) =>
  debugLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);

/** One store mini-program's files: its runtime directory and its downloaded package. */
async function clearMiniProgram(appid: string): Promise<void> {
  debugLog(`appid: ${appid}`);
  // Awaited before anything is deleted, so that an open mini-program is not left running on files
  // that disappear. If closing fails, neither deletion starts and the caller logs it.
  await Min.closeCurrentApp();
  const base = await Min.getAppBasePath(appid);
  // The two deletions run side by side and each has its own catch, so a failure of one does not
  // stop the other. The function resolves without waiting for them.
  AppUtils.deleteDirectory(base).catch(ignore(`clear ${appid}`));
  deleteMiniProgramPackage(appid, AppInfo.isAndroid).catch(ignore(`package ${appid}`));
}

/** Empties the image cache and the downloaded store mini-programs. */
export async function clearCaches(): Promise<void> {
  // On Android the runtime is brought up first if needed, because clearMiniProgram calls into it
  // for every id. A failure here rejects the whole clearing before any file is touched.
  if (AppInfo.isAndroid && !(await Min.isInitialize())) await Min.initialize();
  const ids = Prefs.getStringList(MINI_APP_IDS_KEY);
  if (ids && ids.length > 0) {
    // One independent clearing per id, not awaited: with two ids stored, two start, and an error
    // in the first leaves the second running.
    for (const id of ids) clearMiniProgram(id).catch(ignore(`clear ${id}`));
    // Forgets the ids without waiting for the deletions. The loop goes over the array read above,
    // so emptying the stored list does not cut it short.
    Prefs.setStringList(MINI_APP_IDS_KEY, []).catch(ignore(MINI_APP_IDS_KEY));
  }
  const cache = ImgCachePath._getInstance();
  // The path is read only after ready has resolved, so the directory must not be looked up any
  // earlier.
  await cache.ready;
  AppUtils.deleteDirectory(cache.path).catch(ignore('image cache'));
  // Pictures on screen keep theirs; the others load afresh.
  sessionPictures.clear();
}

/**
 * Only reports the code of the tapped entry; taking the sheet away after a choice is left to the
 * choose callback, while the cancel button calls close.
 */
function LanguageSheet({ choose, close }: { choose: (code: string) => void; close: () => void }) {
  return (
    <div className={styles.sheet} data-testid="language-sheet">
      <div className={styles.sheetGroup}>
        <h2 className={styles.sheetTitle}>{LANGUAGE_SHEET_TITLE}</h2>
        {LANGUAGE_SHEET.map((entry) => (
          <button
            key={entry.code}
            type="button"
            className={styles.sheetEntry}
            onClick={() => choose(entry.code)}
          >
            {entry.text}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.sheetEntry} ${styles.sheetCancel}`} onClick={close}>
        {LANGUAGE_SHEET_CANCEL}
      </button>
    </div>
  );
}

/**
 * An undefined value leaves the value text out altogether, whereas an empty string still draws its
 * span.
 */
export function SettingRow({ title, value, onTap }: { title: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      {value !== undefined && <span className={styles.rowValue}>{value}</span>}
      <RightArrowIcon size={16} color="#B5B5B5" />
    </button>
  );
}

export default function SettingPage() {
  const s = useS();
  const nav = useNavigator();
  // Undefined as long as no language has been stored; languageRowText receives it as it is and has
  // to cope with that.
  const [code, setCode] = useState<string | undefined>(() => Prefs.getString(LANGUAGE_KEY));
  const [sizeText, setSizeText] = useState('0B');
  const [leaving, setLeaving] = useState(false);
  const live = useMountedRef();

  // The size arrives later, so the row shows 0B first, and keeps it if the measuring fails. The
  // live check drops an answer that comes after the page has gone.
  useFirstShow(() =>
    AppUtils.total().then((bytes) => {
      if (live.current) setSizeText(cacheSizeText(bytes));
    }, ignore('cache size')),
  );

  const changeLanguage = (given: string) => {
    // One choice feeds four places: its locale loads the texts, its code goes to the row and to
    // Prefs, and its type goes out on the event bus.
    const choice = languageChoice(given);
    S.load(choice.locale).catch(ignore('language'));
    setCode(choice.code);
    eventBus.fire(new EventType(choice.type));
    Prefs.setString(LANGUAGE_KEY, choice.code).catch(ignore(LANGUAGE_KEY));
    // Removes the sheet from which the choice came, as its entries do not call close themselves.
    nav.pop();
  };

  const openLanguageSheet = () => {
    showDialog((close) => <LanguageSheet choose={changeLanguage} close={() => close()} />, {
      position: 'bottom',
      label: LANGUAGE_SHEET_TITLE,
    });
  };

  const clearCache = () => {
    // clearCaches resolves once the deletions are under way, not when they are finished, so the
    // row is set to 0B here and not measured again.
    clearCaches()
      .catch(ignore('clear cache'))
      .finally(() => {
        if (live.current) setSizeText('0B');
      });
  };

  const logOut = () => {
    // leaving is not reset on this page, so one tap starts one sign-out; the disabled button shows
    // the same state.
    if (leaving) return;
    setLeaving(true);
    void signOut(nav as Navigator);
  };

  // Returns the tap handler for a route, so a row can be given open(name) directly. The name's
  // type comes from pushNamed, so an unknown route fails at compile time.
  const open = (name: Parameters<Navigator['pushNamed']>[0]) => () => void nav.pushNamed(name);

  return (
    <div className={styles.page} data-testid="setting-page">
      <MyAppBar title={s.shezhi} background="#ffffff" />
      <main className={styles.scroll}>
        <div className={styles.group}>
          <SettingRow title={s.gerenxinxi} onTap={open('/router/user_info_page')} />
          <SettingRow title={s.shouhuodi} onTap={open('/router/manage_address_page')} />
        </div>
        <div className={styles.group}>
          <SettingRow title={s.zhanghaoyuanquan} onTap={open('/router/account_security_page')} />
        </div>
        <div className={styles.group}>
          <SettingRow title={s.yuyan} value={languageRowText(s, code)} onTap={openLanguageSheet} />
          <SettingRow title={s.quanxian} onTap={open('/router/permission_setting')} />
        </div>
        <div className={styles.group}>
          <SettingRow title={s.qinglihuancun} value={sizeText} onTap={clearCache} />
        </div>
        <div className={styles.group}>
          <SettingRow title={s.zhuxiaozhanghao} onTap={open('/router/logout_page')} />
        </div>
        <div className={styles.group}>
          <SettingRow title={s.guanyu} onTap={open('/router/about_page')} />
        </div>
        <div className={styles.footer}>
          <button type="button" className={styles.primary} onClick={logOut} disabled={leaving}>
            {s.tuichudenglu}
          </button>
        </div>
      </main>
    </div>
  );
}
