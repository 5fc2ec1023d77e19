import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Files, setFileLimits, webWrittenFiles } from '../../platform/Files';
import {
  createFileOfPdfUrl,
  DOWNLOAD_FAILED,
  invoiceFileName,
  invoicesState,
  isPdfUrl,
  monthKey,
  requestTime,
} from './invoiceFile';
import { counterText, pageChanged } from './pdfRules';

describe('invoicesState', () => {
  it.each([
    ['UN_AUDIT', '待审核'],
    ['AUDIT_PASS', '开票成功'],
    ['AUDIT_VOID', '已作废'],
    ['AUDIT_FAIL', '开票失败'],
    ['AUDIT_ING', ''],
    ['audit_pass', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (state, text) => {
    expect(invoicesState(state)).toBe(text);
  });
});

describe('the month key and the card time', () => {
  it.each([
    [
      { reviewerTime: '2024-07-19 09:30:00', createTime: '2024-06-01 10:00:00' },
      '2024-07',
      '2024-07-19 09:30:00',
    ],
    [{ createTime: '2024-06-01 10:00:00' }, '2024-06', '2024-06-01 10:00:00'],
    [{ reviewerTime: null, createTime: '2024-06-01 10:00:00' }, '2024-06', '2024-06-01 10:00:00'],
    [{ reviewerTime: 20240719, createTime: '2024-06-01' }, '2024071', '20240719'],
    [{ reviewerTime: '', createTime: '2024-06-01' }, '', ''],
    [{ createTime: '2024' }, '2024', '2024'],
    [{}, '', ''],
  ])('%j', (record, month, time) => {
    expect(monthKey(record)).toBe(month);
    expect(requestTime(record)).toBe(time);
  });
});

describe('the PDF rule and the file name', () => {
  it.each([
    ['https://x/a/x.pdf', true],
    ['xpdf', true],
    ['x.PDF', false],
    ['', false],
    ['ab', false],
    ['https://x/a/x.pdf?sign=1', false],
    ['https://x/a/x.jpg', false],
  ])('%j is a PDF: %s', (url, pdf) => {
    expect(isPdfUrl(url)).toBe(pdf);
  });

  it.each([
    ['https://x/oss/invoice/7.pdf', '7.pdf'],
    ['https://x/oss/7.pdf?sign=a/b', 'b'],
    ['https://x/oss/7.pdf?sign=ab', '7.pdf?sign=ab'],
    ['7.pdf', '7.pdf'],
    ['', undefined],
    ['https://x/oss/', undefined],
    ['https://x/oss/.', undefined],
    ['https://x/oss/..', undefined],
    ['a/', undefined],
    ['https://x/a\\b', undefined],
  ])('%j is named %j', (url, name) => {
    expect(invoiceFileName(url)).toBe(name);
  });
});

describe('the page counter', () => {
  it.each([
    [{ page: 0, count: 0 }, 0, 0, { page: 0, count: 1 }, false, '1/1'],
    [{ page: 2, count: 5 }, 4, 0, { page: 2, count: 1 }, false, '3/1'],
    [{ page: 0, count: 0 }, 0, 5, { page: 0, count: 5 }, true, '1/5'],
    [{ page: 0, count: 5 }, 2, 5, { page: 2, count: 5 }, true, '3/5'],
  ])('from %j, page %i of %i', (was, page, total, next, rebuild, text) => {
    expect(pageChanged(was, page, total)).toEqual({ next, rebuild });
    expect(counterText(next)).toBe(text);
  });

  it.each([
    [{ page: 0, count: 0 }, '1/1'],
    [{ page: 0, count: -3 }, '1/1'],
    [{ page: 4, count: 5 }, '5/5'],
  ])('%j reads %s', (position, text) => {
    expect(counterText(position)).toBe(text);
  });
});

describe('createFileOfPdfUrl', () => {
  const FILES = 'https://files.test/oss/invoice';
  const seen: Request[] = [];
  const server = setupServer(
    http.get(`${FILES}/:name`, ({ request, params }) => {
      seen.push(request);
      if (params.name === 'gone.pdf') return new HttpResponse('<html>Not Found</html>', { status: 404 });
      if (params.name === 'moved.pdf') return new HttpResponse('<html>error</html>', { status: 500 });
      return new HttpResponse(new TextEncoder().encode(`%PDF-1.4 ${params.name}`), {
        headers: { 'content-type': 'application/pdf' },
      });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    seen.length = 0;
    webWrittenFiles.clear();
  });
  afterAll(() => server.close());

  const readBack = async (path: string) => (await (await Files.read(path)).text()).slice(0, 40);

  it('writes the whole body under its name with a bare GET, and a later download replaces it', async () => {
    const path = await createFileOfPdfUrl(`${FILES}/7.pdf`);
    expect(path).toBe('documents/7.pdf');
    expect(await readBack(path)).toBe('%PDF-1.4 7.pdf');
    expect(seen[0]?.headers.get('token')).toBeNull();
    expect(seen[0]?.headers.get('environment')).toBeNull();
    webWrittenFiles.set(path, new Blob(['old']));
    await createFileOfPdfUrl(`${FILES}/7.pdf`);
    expect(await readBack(path)).toBe('%PDF-1.4 7.pdf');
  });

  it.each([
    ['a 404', 'gone.pdf'],
    ['a 500', 'moved.pdf'],
  ])('%s fails and keeps the file already there', async (_name, file) => {
    webWrittenFiles.set(`documents/${file}`, new Blob(['%PDF-1.4 good']));
    await expect(createFileOfPdfUrl(`${FILES}/${file}`)).rejects.toThrow(DOWNLOAD_FAILED);
    expect(await readBack(`documents/${file}`)).toBe('%PDF-1.4 good');
  });

  it('a download that stops sending ends after the idle limit and keeps the file already there', async () => {
    server.use(
      http.get(`${FILES}/stalled.pdf`, () => {
        const body = new ReadableStream<Uint8Array>({
          start: (c) => c.enqueue(new TextEncoder().encode('%PDF-1.4 par')),
        });
        return new HttpResponse(body, { headers: { 'content-type': 'application/pdf' } });
      }),
    );
    webWrittenFiles.set('documents/stalled.pdf', new Blob(['%PDF-1.4 good']));
    setFileLimits({ downloadIdleMs: 80 });
    try {
      await expect(createFileOfPdfUrl(`${FILES}/stalled.pdf`)).rejects.toThrow(DOWNLOAD_FAILED);
    } finally {
      setFileLimits({});
    }
    expect(await readBack('documents/stalled.pdf')).toBe('%PDF-1.4 good');
  });

  it.each([`${FILES}/`, `${FILES}/..`, 'https://files.test/a\\b'])(
    '%j is refused before any request',
    async (url) => {
      await expect(createFileOfPdfUrl(url)).rejects.toThrow(DOWNLOAD_FAILED);
      expect(seen).toHaveLength(0);
      expect(webWrittenFiles.size).toBe(0);
    },
  );
});

describe('launchBrowser on a phone', () => {
  const plugin = {
    canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: true })),
    openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
  };

  async function nativeInvoiceFile() {
    vi.resetModules();
    vi.doMock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));
    vi.doMock('@capacitor/core', async (actual) => {
      const core = await actual<typeof import('@capacitor/core')>();
      return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
    });
    const { apiLog } = await import('../../api/core/debugLog');
    const lines: string[] = [];
    apiLog.enabled = true;
    apiLog.sink = (line) => lines.push(line);
    return { launchBrowser: (await import('./invoiceFile')).launchBrowser, lines };
  }

  afterEach(() => {
    vi.doUnmock('@capacitor/app-launcher');
    vi.doUnmock('@capacitor/core');
    vi.resetModules();
    plugin.canOpenUrl.mockClear();
    plugin.openUrl.mockClear();
  });

  it.each([
    'intent://pay/#Intent;scheme=alipays;package=com.example.wallet;end',
    'javascript:alert(document.cookie)',
    'file:///data/data/com.example/shared_prefs/prefs.xml',
    'weixin://dl/business/?t=abc',
  ])('never hands %s to the device; the refusal goes to the debug log', async (url) => {
    const { launchBrowser, lines } = await nativeInvoiceFile();
    await launchBrowser(url);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
    expect(lines).toEqual([`Could not launch ${url}`]);
  });

  it('hands an https address to the device', async () => {
    const { launchBrowser, lines } = await nativeInvoiceFile();
    const url = 'https://oss.example.test/invoice/7200000000000021.pdf';
    await launchBrowser(url);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url });
    expect(lines).toEqual([]);
  });
});
