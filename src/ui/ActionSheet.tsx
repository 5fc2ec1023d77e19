import { debugLog } from '../api/core/debugLog';
import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { Launcher, type Schemes } from '../platform/Launcher';
import styles from './ActionSheet.module.css';

// The iOS-style action sheet, and dialling a number from one.

export interface SheetAction {
  text: string;
  run: () => void;
}

/** An action sheet from the bottom: a title, its actions and a separate destructive "取消". */
export function showActionSheet(title: string | undefined, actions: SheetAction[]): DialogHandle {
  return showDialog(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.sheetGroup}>
          {title ? <h2 className={styles.sheetTitle}>{title}</h2> : null}
          {actions.map((a) => (
            <button
              key={a.text}
              type="button"
              className={styles.sheetAction}
              onClick={() => {
                close();
                a.run();
              }}
            >
              {a.text}
            </button>
          ))}
        </div>
        <SheetCancel close={close} />
      </div>
    ),
    { position: 'bottom', testId: 'action-sheet', label: title ?? actions[0]?.text },
  );
}

function SheetCancel({ close }: { close: () => void }) {
  const s = useS();
  return (
    <button type="button" className={styles.sheetCancel} onClick={() => close()}>
      {s.quxiao}
    </button>
  );
}

const DIALLER: Schemes = ['tel:'];

/** Dials a number; a dialler that can't be opened only goes to the log. */
export async function callMobile(tel: string): Promise<void> {
  const url = `tel:${tel}`;
  if (!(await Launcher.canLaunch(url, DIALLER))) {
    debugLog(`Could not launch ${url}`);
    return;
  }
  await Launcher.launch(url, DIALLER).catch(() => debugLog(`Could not launch ${url}`));
}
