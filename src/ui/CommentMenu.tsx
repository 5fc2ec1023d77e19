import { Fragment } from 'react';
import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import styles from './dialogs.module.css';

export type CommentAction = 'huifu' | 'shanchu' | 'quxiao';

export interface CommentMenuOptions {
  /** The long-pressed comment is the member's own: adds 删除. */
  own: boolean;
  /** Receives the chosen action; the menu stays until the callback closes it with `close`. */
  callback: (action: CommentAction, close: () => void) => void;
}

/** The action menu of a long-pressed comment. */
export function CommentMenu({ own, callback, close }: CommentMenuOptions & { close: () => void }) {
  const s = useS();
  const entries: { value: CommentAction; label: string; color: string }[] = [
    { value: 'huifu', label: s.huifu, color: '#353535' },
    ...(own ? [{ value: 'shanchu' as const, label: s.shanchu, color: '#353535' }] : []),
    { value: 'quxiao', label: s.quxiao, color: '#727272' },
  ];
  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${own ? 224 : 164} * var(--h) + env(safe-area-inset-bottom, 0px))` }}
      data-testid="comment-menu"
    >
      {entries.map((entry, i) => (
        <Fragment key={entry.value}>
          {i > 0 && <div className={styles.menuDivider} />}
          <button
            type="button"
            className={styles.menuEntry}
            style={{ color: entry.color }}
            onClick={() => callback(entry.value, close)}
          >
            {entry.label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/** Shows the comment menu at the bottom of the screen. */
export function showCommentMenu(options: CommentMenuOptions): DialogHandle {
  return showDialog((close) => <CommentMenu {...options} close={close} />, {
    position: 'bottom',
    testId: 'comment-menu-dialog',
  });
}
