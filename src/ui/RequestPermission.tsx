import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { assetUrl } from './assets';
import styles from './dialogs.module.css';

// The permission card: a picture, a title, a text, "取消" and a button that leads to the
// settings. What confirming does is the caller's.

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
  const answer = (confirmed: boolean) => {
    close?.(confirmed ? 'open' : 'cancel');
    callback(confirmed);
  };
  return (
    <div className={styles.permissionCard} style={{ aspectRatio: String(ratio) }}>
      <img className={styles.permissionImage} src={assetUrl(image)} alt="" />
      <h2 className={styles.permissionTitle}>{title}</h2>
      <p className={styles.permissionText}>{content}</p>
      <div className={styles.permissionButtons}>
        <button type="button" className={styles.permissionCancel} onClick={() => answer(false)}>
          {s.quxiao}
        </button>
        <button type="button" className={styles.permissionConfirm} onClick={() => answer(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Shows the card centred; `closed` gives "cancel" or "open". */
export function showRequestPermission(
  props: Omit<RequestPermissionProps, 'close'>,
): DialogHandle<RequestPermissionResult> {
  return showDialog<RequestPermissionResult>((close) => <RequestPermission {...props} close={close} />, {
    position: 'center',
    testId: 'request-permission-dialog',
  });
}
