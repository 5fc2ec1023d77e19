import type { ReactNode } from 'react';
import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { assetUrl } from './assets';
import { CancelConfirmRow } from './CancelConfirmRow';
import styles from './dialogs.module.css';

export interface TextImageOptions {
  /** Asset path of the picture on top. */
  image: string;
  text: ReactNode;
  /** Label of the right button. */
  confirmText: ReactNode;
  /** Width to height of the card's content (default 0.9). */
  aspectRatio?: number;
  /**
   * false from 取消, true from the confirm button. Neither closes the dialog: the callback does,
   * with `close`.
   */
  callback: (confirmed: boolean, close: () => void) => void;
}

/** A card with a picture, a text, 取消 and a confirm button. */
export function TextImageWidget({
  image,
  text,
  confirmText,
  aspectRatio = 0.9,
  callback,
  close,
}: TextImageOptions & { close: () => void }) {
  const s = useS();
  return (
    <div className={styles.imageCard}>
      <div className={styles.imageCardContent} style={{ aspectRatio: String(aspectRatio) }}>
        <img className={styles.imageCardPicture} src={assetUrl(image)} alt="" />
        <div className={styles.imageCardText}>{text}</div>
        <CancelConfirmRow
          cancelText={s.quxiao}
          confirmText={confirmText}
          onCancel={() => callback(false, close)}
          onConfirm={() => callback(true, close)}
        />
      </div>
    </div>
  );
}

/** Shows `TextImageWidget` on the dialog overlay. */
export function showTextImage(options: TextImageOptions): DialogHandle {
  return showDialog((close) => <TextImageWidget {...options} close={close} />, {
    position: 'center',
    testId: 'text-image-dialog',
  });
}
