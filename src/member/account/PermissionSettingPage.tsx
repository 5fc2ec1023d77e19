/*
 * Lists permission rows and keeps track of which ones the platform reports as granted. The states
 * are read when the page first shows, and again after a system request or a call to open the app
 * settings from the dialog. A tap on a row's text, or on a switch that is on, goes through
 * openPermission, where openStep picks the settings, the explaining dialog or a direct request. A
 * switch that is off goes straight to the dialog.
 */
import { useRef, useState } from 'react';
import { debugLog } from '../../api/core/debugLog';
import { useS } from '../../l10n/useS';
import { AppInfo } from '../../platform/AppInfo';
import { type AppPermission, Permissions } from '../../platform/Permissions';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { showRequestPermission } from '../../ui/RequestPermission';
import { accountImage } from './accountAssets';
import { openStep, type PermissionRow, permissionRows } from './permissionRules';
import styles from './setting.module.css';

// The four runtime permissions the app asks for, each with a switch that shows whether it is
// granted and leads the member to grant it or to the system settings.

const DIALOG_RATIO = 300 / 380;

const warn = (what: string) => (error: unknown) =>
  debugLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);

export default function PermissionSettingPage() {
  const s = useS();
  // The rows take the texts of the locale current when the page opened.
  const [rows] = useState(() => permissionRows(s));
  const [granted, setGranted] = useState<ReadonlySet<AppPermission>>(new Set());
  // Mirrors the granted set outside render, so that a callback finishing after an await reads the
  // newest set and not the one its own render captured.
  const grantedRef = useRef(granted);
  const live = useMountedRef();

  /** Reads the four states; the set only grows. */
  const queryPermission = async () => {
    // Each status call turns its own failure into undefined, so one permission that cannot be read
    // does not reject the whole batch and lose the other answers.
    const answers = await Promise.all(
      rows.map((row) =>
        Permissions.status(row.permission).then(
          (state) => (state === 'granted' ? row.permission : undefined),
          () => undefined,
        ),
      ),
    );
    // Builds a new Set because React skips an update that hands it the same object. With {A} held
    // and answers [undefined, B], the result is {A, B}.
    const grown = new Set(grantedRef.current);
    for (const permission of answers) if (permission) grown.add(permission);
    grantedRef.current = grown;
    if (live.current) setGranted(grown);
  };

  useFirstShow(queryPermission);

  const requestDialog = (row: PermissionRow) => {
    showRequestPermission({
      image: row.dialogImage,
      title: row.dialogTitle,
      content: row.dialogText,
      confirmText: s.kaiqiquanxian,
      ratio: DIALOG_RATIO,
      callback: (confirmed) => {
        if (!confirmed) return;
        // The catch stands before the then, so the states are read again even when opening the
        // settings failed.
        void Permissions.openAppSettings()
          .catch(warn('open settings'))
          .then(() => queryPermission());
      },
    });
  };

  const openPermission = async (row: PermissionRow) => {
    const inSet = grantedRef.current.has(row.permission);
    // A permission already in the set skips the platform call; a status that cannot be read counts
    // as not asked yet.
    const state = inSet
      ? 'granted'
      : await Permissions.status(row.permission).catch(() => 'notAsked' as const);
    const step = openStep(inSet, state, AppInfo.isIOS, row.permission);
    if (step === 'settings') {
      Permissions.openAppSettings().catch(warn('open settings'));
    } else if (step === 'dialog') {
      requestDialog(row);
    } else {
      // A failed request is only logged, and the query after it still runs, so the switch follows
      // the platform's state and not the request's own reply.
      await Permissions.request(row.permission).catch(warn(`request ${row.permission}`));
      await queryPermission();
    }
  };

  return (
    <div className={styles.page} data-testid="permission-setting-page">
      <MyAppBar title={s.quanxianshezhi} />
      <main className={styles.permissionList}>
        {rows.map((row) => {
          const on = granted.has(row.permission);
          return (
            <div
              key={row.permission}
              className={styles.permissionCard}
              data-testid={`permission-${row.permission}`}
            >
              <button
                type="button"
                className={styles.permissionText}
                onClick={() => void openPermission(row)}
              >
                <span className={styles.permissionTitle}>
                  {row.title}
                  <img className={styles.permissionIcon} src={accountImage(row.icon)} alt="" />
                </span>
                <span className={styles.permissionDescription}>{row.description}</span>
              </button>
              <button
                type="button"
                role="switch"
                aria-checked={on}
                aria-label={row.title}
                className={styles.switch}
                onClick={() => (on ? void openPermission(row) : requestDialog(row))}
              />
            </div>
          );
        })}
      </main>
    </div>
  );
}
