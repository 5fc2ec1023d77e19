import iconCameraPermissionTips from '../assets/image/icon_camera_permission_tips.svg';
import { S } from '../l10n/S';
import type { Navigator } from '../navigation/navigator';
import { type CameraPermission, Scanner } from '../platform/Scanner';
import { registerAssets } from './assets';
import { showCameraExplanation } from './CameraExplanation';
import { showRequestPermission } from './RequestPermission';

// Scanning a code: the camera permission steps and the scanner; for ordering at a table, the two
// ways a scanned table code opens a store's ordering page.

export const CAMERA_PERMISSION_TIPS = 'assets/image/icon_camera_permission_tips.webp';
registerAssets({ [CAMERA_PERMISSION_TIPS]: iconCameraPermissionTips });

function queryOf(text: string): URLSearchParams | undefined {
  try {
    return new URL(text).searchParams;
  } catch {
    return undefined;
  }
}

/** A decimal integer text as a number; undefined for anything else. */
export function tableNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
}

/**
 * A table code read by a goods row: the store, tenant and table under either spelling, all
 * present and not empty; the table is undefined when it is not an integer.
 */
export function readStoreTableCode(
  text: string,
): { store: string; tenant: string; tableId: number | undefined } | undefined {
  const q = queryOf(text);
  if (!q) return undefined;
  const pick = (a: string, b: string) => q.get(a) ?? q.get(b) ?? '';
  const tableText = pick('tableId', 'table_id');
  const tenant = pick('tenantCode', 'tenant_code');
  const store = pick('shopId', 'store_id');
  if (tableText === '' || tenant === '' || store === '') return undefined;
  return { store, tenant, tableId: tableNumber(tableText) };
}

/** A table code read by the scan entry: only "tableId"; null when it is not an integer. */
export function readTableCode(text: string | undefined): { tableId: number | null } | undefined {
  if (!text) return undefined;
  const value = queryOf(text)?.get('tableId');
  if (value === undefined || value === null || value === '') return undefined;
  return { tableId: tableNumber(value) ?? null };
}

/** The settings prompt of a camera permission that was denied for good. */
function showCameraSettingsPrompt(): void {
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
}

/**
 * Whether the camera may be used. Denied for good: the settings prompt, and no. Not granted yet:
 * the system is asked, with the explanation card standing while it asks (`explain`), and the
 * steps run again when it granted; without `explain` the answer only comes next time.
 */
export async function cameraReady({ explain }: { explain: boolean }): Promise<boolean> {
  const permission = await Scanner.cameraPermission();
  if (permission === 'permanentlyDenied') {
    showCameraSettingsPrompt();
    return false;
  }
  if (permission === 'granted') return true;
  if (!explain) {
    await Scanner.requestCameraPermission();
    return false;
  }
  const card = showCameraExplanation();
  let answer: CameraPermission;
  try {
    answer = await Scanner.requestCameraPermission();
  } finally {
    card.close();
  }
  // Granted: the steps start again, with the permission read afresh.
  return answer === 'granted' && (await Scanner.cameraPermission()) === 'granted';
}

/** The permission steps, then the scanner: the text it read; undefined when none was read. */
async function scanText(navigator: Navigator, explain = false): Promise<string | undefined> {
  if (!(await cameraReady({ explain }))) return undefined;
  const text = await navigator.pushNamed<string>('/router/qr_scan');
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Scans one code behind the camera steps with the explanation card; undefined when none was read. */
export function scanCode(navigator: Navigator): Promise<string | undefined> {
  return scanText(navigator, true);
}

export const Scan = {
  /**
   * Scan to order at a known store: reads only "tableId" and opens the store's ordering page at
   * that table over the calling page.
   */
  async toScan(navigator: Navigator, storeId: string, tenant: string, storeName: string): Promise<void> {
    const code = readTableCode(await scanText(navigator));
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
    const text = await scanText(navigator);
    const code = text === undefined ? undefined : readStoreTableCode(text);
    if (!code) return;
    const args: Record<string, unknown> = { id: code.store, tenant: code.tenant, storeName: '' };
    if (code.tableId !== undefined) args.tableId = code.tableId;
    void navigator.pushReplacementNamed('/router/store_order', args);
  },
};
