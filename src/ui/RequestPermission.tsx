import { useS } from '../l10n/useS';
import { type DialogHandle, dismissTop, showDialog } from '../overlays/dialogs';
import { sp, w } from '../utils/screen';
import { assetUrl } from './assets';
import { BorderText } from './BorderText';
import { GREEN } from './colors';
import kit from './kit.module.css';
import styles from './permissions.module.css';
import { RoundButton } from './RoundButton';

// The card that explains a missing permission (location, camera, storage) and offers to open
// the settings. What confirming does is the caller's.

export type RequestPermissionResult = 'cancel' | 'open';

export interface RequestPermissionProps {
  /** Asset path of the picture at the top. */
  image: string;
  title: string;
  content: string;
  confirmText: string;
  /** Width to height of the card. */
  ratio: number;
  /** True for confirm, false for cancel. */
  callback: (confirmed: boolean) => void;
  /** Closes the dialog it stands in; the top dialog by default. */
  close?: (result: RequestPermissionResult) => void;
}

export function RequestPermission({
  image,
  title,
  content,
  confirmText,
  ratio,
  callback,
  close,
}: RequestPermissionProps) {
  const s = useS();
  const finish = (result: RequestPermissionResult) => (close ? close(result) : dismissTop(result));
  return (
    <div
      className={styles.permissionCard}
      style={{ aspectRatio: String(ratio) }}
      data-testid="request-permission"
    >
      <img className={styles.permissionImage} src={assetUrl(image)} alt="" />
      <div>
        <h2 className={styles.permissionTitle}>{title}</h2>
        <p className={styles.permissionContent}>{content}</p>
      </div>
      <div className={styles.permissionButtons}>
        <button
          type="button"
          className={`${kit.bareButton} ${kit.pressable} ${styles.bare}`}
          onClick={() => {
            callback(false);
            finish('cancel');
          }}
        >
          <BorderText
            text={s.quxiao}
            textColor={GREEN}
            borderColor={GREEN}
            borderWidth={w(1)}
            fontSize={sp(16)}
            fontWeight={700}
            radius={4}
            padding={w(12)}
            style={{ display: 'flex', width: '100%', boxSizing: 'border-box' }}
          />
        </button>
        <RoundButton
          text={confirmText}
          textColor="#ffffff"
          backgroup={GREEN}
          fontSize={sp(16)}
          fontWeight={700}
          radius={4}
          padding={w(12)}
          style={{ flex: 1 }}
          callback={() => {
            callback(true);
            finish('open');
          }}
        />
      </div>
    </div>
  );
}

/** Shows the card centred on a transparent surface; `closed` gives "cancel" or "open". */
export function showRequestPermission(
  props: Omit<RequestPermissionProps, 'close'>,
): DialogHandle<RequestPermissionResult> {
  return showDialog<RequestPermissionResult>((close) => <RequestPermission {...props} close={close} />, {
    position: 'center',
    testId: 'request-permission-dialog',
  });
}
