import type { Navigator } from '../navigation/navigator';

// Scan-to-order: opens the scanner and, when the scanned text is an address whose "tableId" is
// set, opens the store's ordering page at that table. The scanner page owns the camera and its
// permission.

/** The table id of a scanned address, when it names one. */
export function tableIdOf(scanned: unknown): number | undefined {
  if (typeof scanned !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(scanned);
  } catch {
    return undefined;
  }
  const raw = url.searchParams.get('tableId') ?? '';
  if (raw === '' || !/^\d+$/.test(raw)) return undefined;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : undefined;
}

export const Scan = {
  async toScan(navigator: Navigator, id: string, tenant: string, storeName: string): Promise<void> {
    const scanned = await navigator.pushNamed<string>('/router/qr_scan');
    const tableId = tableIdOf(scanned);
    if (tableId === undefined) return;
    await navigator.pushNamed('/router/store_order', { id, tenant, storeName, tableId });
  },
};
