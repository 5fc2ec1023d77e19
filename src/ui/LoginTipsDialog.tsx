import { useState } from 'react';
import { debugFailure } from '../api/core/debugLog';
import { useS } from '../l10n/useS';
import { appNavigator } from '../navigation/navigator';
import { type DialogHandle, dismissTop, showDialog } from '../overlays/dialogs';
import { Prefs } from '../platform/Prefs';
import { assetUrl } from './assets';
import { CancelConfirmRow } from './CancelConfirmRow';
import styles from './LoginTipsDialog.module.css';
import { useOnce } from './useOnce';

// The single login-expired sheet: shown when a back end says the login has expired, and as the
// log-in prompt of guest-only controls.

export const LOGIN_TIPS_ROUTE = '/router/new_login_page';
/** The member's login as the preferences hold it; confirming empties these texts. */
export const LOGIN_PREF_KEYS = ['token', 'user', 'userJson', 'userId', 'mobile', 'nick'] as const;

/** What the confirm action needs of the caller's navigator. */
export interface LoginTipsNavigator {
  pushReplacementNamed(name: string, args?: unknown): unknown;
}

export interface LoginTipsProps {
  /** Runs the confirm action; the sheet closes once it has finished. */
  confirm: () => Promise<void>;
  close: () => void;
}

/** The sheet: picture, title, text, 取消 and 去登录. */
export function LoginTips({ confirm, close }: LoginTipsProps) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  const once = useOnce();
  const onConfirm = async () => {
    setBusy(true);
    try {
      await confirm();
    } catch (error) {
      debugFailure('login prompt: could not open the login page', error);
    } finally {
      close();
    }
  };
  return (
    <div className={styles.card}>
      <img className={styles.picture} src={assetUrl('assets/image/icon_login_tips.webp')} alt="" />
      <div className={styles.title}>{s.ninweidenglu}</div>
      <div className={styles.text}>{s.weilegeiningenghaodefuwu}</div>
      <CancelConfirmRow
        cancelText={s.quxiao}
        confirmText={s.qudenglu}
        onCancel={close}
        onConfirm={() => void once(onConfirm)()}
        busy={busy}
      />
    </div>
  );
}

/** Clears the member's login, waits until the clear is stored, then opens the login page. */
export async function logInAgain(navigator: LoginTipsNavigator): Promise<void> {
  // The texts are empty in memory at once, which is what the login page reads; a write that the
  // device store refuses is only reported.
  for (const key of LOGIN_PREF_KEYS) {
    Prefs.setString(key, '').catch((error: unknown) =>
      debugFailure(`login prompt: "${key}" not stored`, error),
    );
  }
  await Prefs.flush();
  navigator.pushReplacementNamed(LOGIN_TIPS_ROUTE, { login: 'login' });
}

export class LoginTipsDialogInstance {
  /** True from `show` until the sheet is dismissed. */
  showing = false;
  private sheet: DialogHandle | undefined;

  /**
   * Shows the sheet, centred, over whatever dialog was up (that one is dismissed first). The
   * navigator is the caller's page's; the app's navigator by default.
   */
  show(navigator: LoginTipsNavigator = appNavigator): void {
    dismissTop();
    this.sheet?.close();
    this.showing = true;
    const handle: DialogHandle = showDialog(
      (close) => <LoginTips confirm={() => logInAgain(navigator)} close={close} />,
      {
        position: 'center',
        dismissOnMaskClick: false,
        dismissOnBack: false,
        testId: 'login-tips',
        role: 'alertdialog',
        onDismiss: () => {
          if (this.sheet === handle) {
            this.sheet = undefined;
            this.showing = false;
          }
        },
      },
    );
    this.sheet = handle;
  }
}

let instance: LoginTipsDialogInstance | undefined;

function getInstance(): LoginTipsDialogInstance {
  instance ??= new LoginTipsDialogInstance();
  return instance;
}

/** The one process-wide login-expired dialog: `LoginTipsDialog()` or `LoginTipsDialog.instance`. */
export const LoginTipsDialog = Object.defineProperty(getInstance, 'instance', {
  get: getInstance,
}) as (() => LoginTipsDialogInstance) & {
  readonly instance: LoginTipsDialogInstance;
};
