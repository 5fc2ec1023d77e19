import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import type { Navigator } from '../../navigation/navigator';
import { type DialogHandle, showDialog } from '../../overlays/dialogs';
import { Scanner } from '../../platform/Scanner';
import { showRequestPermission } from '../../ui/RequestPermission';
import styles from './ordering.module.css';
import { CAMERA_PERMISSION_TIPS } from './orderingAssets';
import { readStoreTableCode, readTableCode } from './orderRules';

// Ordering at a table: the scan-to-order question, the camera permission steps and the two ways
// a scanned table code opens a store's ordering page.

type ScanOutcome = 'denied' | 'asked' | 'cancelled' | string;

/** The permission steps, then the scanner: the text it read, or what stopped it. */
async function scanText(navigator: Navigator): Promise<ScanOutcome> {
  const permission = await Scanner.cameraPermission();
  if (permission === 'permanentlyDenied') {
    const s = S.current;
    showRequestPermission({
      image: CAMERA_PERMISSION_TIPS,
      title: s.ninxiangjiquanxianweikaiqi,
      content: s.weilekaipaizhaoxuanzhetouxiang,
      confirmText: s.kaiqiquanxian,
      ratio: 0.82,
      callback: (open) => {
        if (open) void Scanner.openAppSettings();
      },
    });
    return 'denied';
  }
  if (permission !== 'granted') {
    await Scanner.requestCameraPermission();
    return 'asked';
  }
  const text = await navigator.pushNamed<string>('/router/qr_scan');
  return typeof text === 'string' && text !== '' ? `text:${text}` : 'cancelled';
}

const scanned = (outcome: ScanOutcome) => (outcome.startsWith('text:') ? outcome.slice(5) : undefined);

export const Scan = {
  /**
   * Scan to order at a known store: reads only "tableId" and opens the store's ordering page at
   * that table over the calling page.
   */
  async toScan(navigator: Navigator, storeId: string, tenant: string, storeName: string): Promise<void> {
    const code = readTableCode(scanned(await scanText(navigator)));
    if (!code) return;
    void navigator.pushNamed('/router/store_order', {
      id: storeId,
      tenant,
      storeName,
      tableId: code.tableId,
    });
  },

  /**
   * Scan from a table-only store's menu: the code names store, tenant and table, and the
   * ordering page of that store at that table replaces the current page.
   */
  async toStoreTable(navigator: Navigator): Promise<void> {
    const text = scanned(await scanText(navigator));
    const code = text === undefined ? undefined : readStoreTableCode(text);
    if (!code) return;
    const args: Record<string, unknown> = { id: code.store, tenant: code.tenant, storeName: '' };
    if (code.tableId !== undefined) args.tableId = code.tableId;
    void navigator.pushReplacementNamed('/router/store_order', args);
  },
};

function ScanToOrderDialog({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const s = useS();
  return (
    <div className={styles.scanCard}>
      <p className={styles.scanText}>您即将进行扫码点餐</p>
      <div className={styles.scanButtons}>
        <button type="button" className={styles.outlineButton} onClick={close}>
          {s.quxiao}
        </button>
        <button
          type="button"
          className={styles.fillButton}
          onClick={() => {
            onConfirm();
            close();
          }}
        >
          {s.queding}
        </button>
      </div>
    </div>
  );
}

/** The scan-to-order question; "确定" starts `onConfirm` and closes at once. */
export function showScanToOrderDialog(onConfirm: () => void): DialogHandle {
  return showDialog((close) => <ScanToOrderDialog close={close} onConfirm={onConfirm} />, {
    position: 'center',
    testId: 'scan-to-order-dialog',
    label: '您即将进行扫码点餐',
  });
}
