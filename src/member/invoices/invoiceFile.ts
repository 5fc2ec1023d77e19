import { debugLog } from '../../api/core/debugLog';
import { downloadBytes, Files } from '../../platform/Files';
import { Launcher, WEB_SCHEMES } from '../../platform/Launcher';

// The invoice history's and details' pure rules, the download of an issued invoice's file into
// the documents directory, and its hand-over to the device.

const STATE_TEXTS: Readonly<Record<string, string>> = {
  UN_AUDIT: '待审核',
  AUDIT_PASS: '开票成功',
  AUDIT_VOID: '已作废',
  AUDIT_FAIL: '开票失败',
};

/** The state text of an invoice request; "" for a state outside the four. */
export function invoicesState(state: string | null | undefined): string {
  return (state && Object.hasOwn(STATE_TEXTS, state) ? STATE_TEXTS[state] : undefined) ?? '';
}

const asText = (v: unknown): string | undefined =>
  v === null || v === undefined ? undefined : typeof v === 'string' ? v : String(v);

/** A request's time on its card: the review time, else the creation time, else "". */
export function requestTime(r: { reviewerTime?: unknown; createTime?: string | null }): string {
  return asText(r.reviewerTime) ?? r.createTime ?? '';
}

/** The month key of a request: "yyyy-MM" of its review time, else of its creation time. */
export function monthKey(r: { reviewerTime?: unknown; createTime?: string | null }): string {
  return requestTime(r).slice(0, 7);
}

/** Whether the invoice file is a PDF: its address ends in "pdf", lower case, dot or not. */
export const isPdfUrl = (url: string): boolean => url.endsWith('pdf');

/**
 * The file name of an invoice file's address: the text after its last "/", a query kept. None
 * unless it is a plain name (not empty, "." or "..", no path separator).
 */
export function invoiceFileName(url: string): string | undefined {
  const name = url.slice(url.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || /[\\/\0]/.test(name)) return undefined;
  return name;
}

export const DOWNLOAD_FAILED = 'Error parsing asset file!';

/**
 * Downloads the invoice file with a plain client (no base, headers or token) and writes it to the
 * documents directory under its own name, replacing an earlier download; gives the file's path.
 * Only a 2xx reply is written: another status fails like a transfer error and leaves the file
 * already there; so does a download with no byte for the idle limit. Every failure rejects with
 * `DOWNLOAD_FAILED`.
 */
export async function createFileOfPdfUrl(url: string): Promise<string> {
  debugLog('Start download file from internet!');
  try {
    const name = invoiceFileName(url);
    if (name === undefined) throw new Error(`not a plain file name: ${url}`);
    const { bytes } = await downloadBytes(url);
    debugLog(`Download files documents/${name}`);
    return await Files.writeBytes('documents', name, bytes);
  } catch {
    throw new Error(DOWNLOAD_FAILED);
  }
}

/**
 * "下载电子发票": hands the invoice file's address to the device's browser. Only an http(s) address
 * is opened; one the device cannot or may not open goes to the debug log alone.
 */
export async function launchBrowser(url: string): Promise<void> {
  try {
    if (await Launcher.canLaunch(url, WEB_SCHEMES)) await Launcher.launch(url, WEB_SCHEMES);
    else debugLog(`Could not launch ${url}`);
  } catch {
    debugLog(`Could not launch ${url}`);
  }
}
