import { useState } from 'react';
import { useS } from '../l10n/useS';
import type { Navigator } from '../navigation/navigator';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { Prefs } from '../platform/Prefs';
import { sp } from '../utils/screen';
import { BorderText } from './BorderText';
import { GREEN } from './colors';
import styles from './PrivacyDialog.module.css';
import { PRIVACY_KEY } from './privacyKey';
import { RoundButton } from './RoundButton';

// The privacy consent dialog of the guide, the login pages and the merchant login.

export const TREATY_ROUTE = '/router/treaty_page';
/** How long the consent dialog waits for the share SDK to take the consent report. */
export const CONSENT_REPORT_WAIT_MS = 3000;

/**
 * Saves the consent, reports it to the share SDK and closes once it answered (or gave up waiting).
 * The share layer loads here, not with the first pages that show the dialog.
 */
export async function agreePrivacy(close: () => void, waitMs = CONSENT_REPORT_WAIT_MS): Promise<void> {
  await Prefs.setBool(PRIVACY_KEY, true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  const answered = import('../platform/Share')
    .then(({ Share }) => Share.submitPrivacyGrant(true))
    .then(
      () => undefined,
      () => undefined,
    );
  await Promise.race([answered, gaveUp]);
  clearTimeout(timer);
  close();
}

function PrivacyDialog({
  close,
  navigator,
  refuse,
}: {
  close: () => void;
  navigator: Navigator;
  refuse?: () => void;
}) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.privacy} data-testid="privacy-dialog">
      <div className={styles.privacyTitle}>{s.xieyitanchuang}</div>
      <p className={styles.privacyText}>
        {s.yinsizhengce1}
        <button
          type="button"
          className={styles.privacyLink}
          onClick={() => {
            close();
            void navigator.pushNamed(TREATY_ROUTE);
          }}
        >
          {s.yinsixieyi}
        </button>
      </p>
      <p className={styles.privacyText}>{s.yinsizhengce2}</p>
      <div className={styles.privacyButtons}>
        <button
          type="button"
          className={styles.plain}
          onClick={() => {
            close();
            refuse?.();
          }}
          disabled={busy}
        >
          <BorderText
            text={s.jujue}
            textColor={GREEN}
            borderColor={GREEN}
            borderWidth={1}
            fontSize={sp(12)}
            radius={23}
            className={styles.privacyButton}
          />
        </button>
        <RoundButton
          text={s.tongyibingjixu}
          textColor="#ffffff"
          backgroup={GREEN}
          fontSize={sp(12)}
          radius={23}
          disabled={busy}
          className={styles.privacyButton}
          callback={() => {
            setBusy(true);
            void agreePrivacy(close);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the privacy dialog; neither the back key nor a tap outside closes it unless `closable`.
 * "拒绝" closes it and then runs `refuse`.
 */
export function showAlertDialog(
  navigator: Navigator,
  { refuse, closable = false }: { refuse?: () => void; closable?: boolean } = {},
): DialogHandle {
  return showDialog((close) => <PrivacyDialog close={close} navigator={navigator} refuse={refuse} />, {
    position: 'center',
    dismissOnMaskClick: closable,
    dismissOnBack: closable,
    testId: 'privacy-dialog-host',
  });
}
